import { type Container, Point } from "pixi.js";
import type { MatchScreenElements } from "../MatchScreenElements";
import type { MatchViewSystem } from "../MatchViewContext";
import { seatPosition } from "../MatchViewRules";
import { type EffectPoint, GameEffects, type GameEffectsRoot } from "./GameEffects";
import { LayerText } from "./LayerText";

/** What the match effects read of the match screen. */
export interface MatchEffectsHost {
  readonly elements: MatchScreenElements;
}

/** The services the match effects take from the match view's. */
export interface MatchEffectsServices {
  readonly anticlockwise: boolean;
  /** The root the particle effects run on; without it every effect has landed at once. */
  readonly effectsRoot?: GameEffectsRoot | null;
}

function centreOf(display: Container): Point {
  const bounds = display.getBounds();
  return new Point(bounds.x + bounds.width / 2, bounds.y + bounds.height / 2);
}

/**
 * The match's particle effects as one part of the match view: the game effects on the effects
 * layer, made when the part is set up and flushed when it is reset, and the All Fives points
 * effect of a scoring play, which ends in that team's score count.
 */
export class MatchEffectsView implements MatchViewSystem {
  /** The match's game effects; the round end's trails run on them too. */
  gameEffects: GameEffects | null = null;

  constructor(
    private readonly host: MatchEffectsHost,
    private readonly services: MatchEffectsServices,
    private readonly makeScoreTween: (isTeam2: boolean) => Promise<unknown>,
  ) {}

  setup(): void {
    const layer = this.host.elements.effectsLayer;
    const root = this.services.effectsRoot;
    if (this.gameEffects || !layer || layer.destroyed || !root) return;
    this.gameEffects = new GameEffects(layer, root);
  }

  reset(): void {
    const effects = this.gameEffects;
    this.gameEffects = null;
    effects?.flushVars();
  }

  /**
   * A scoring play: the rocket from the seat's avatar to its bonus-points marker, "+N" there, the
   * trail into the team's score, then the score counts up. Every position is taken where the node
   * is drawn and brought into the effects layer, whose container is not the places' one.
   */
  triggerAllFivesPoints(seat: number, points: number, isTeam2: boolean): Promise<void> {
    const scoreNow = () => this.makeScoreTween(isTeam2).then(() => undefined);
    const e = this.host.elements;
    const effects = this.gameEffects;
    const layer = e.effectsLayer?.displayObj;
    const place = e.players[seatPosition(seat, this.services.anticlockwise)];
    const avatar = place?.avatar?.elements.container.displayObj;
    const bonus = place?.wireframes.bonusPoints;
    const score = (isTeam2 ? e.header.team2 : e.header.team1).score?.displayObj;
    const text = e.allFivePoints.find((label) => !label.visible) ?? e.allFivePoints[0];
    const bonusRoot = bonus?.runtime.object?.displayObj;
    if (!effects || !layer || !avatar || !bonus || !bonusRoot || !score || !text) return scoreNow();
    const inLayer = (display: Container): EffectPoint => {
      const at = layer.toLocal(centreOf(display));
      return { x: at.x, y: at.y };
    };
    // The marker is a guide and draws nothing: its box is read from the prefab, in its root's space.
    const marker = bonus.getGlobalBounds();
    const bonusAt = layer.toLocal(
      bonusRoot.toGlobal(new Point(marker.x + marker.width / 2, marker.y + marker.height / 2)),
    );
    return effects
      .allFivePointsEffect(
        inLayer(avatar),
        { x: bonusAt.x, y: bonusAt.y },
        points,
        new LayerText(text, layer),
        inLayer(score),
        isTeam2,
      )
      .then(scoreNow, scoreNow)
      .catch(() => undefined);
  }
}
