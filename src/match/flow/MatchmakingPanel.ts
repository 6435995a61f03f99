/*
 * Fills the middle of the waiting room and keeps its two endless-looking movements, the glow's
 * turn and the status text's pulse. Nodes and tween manager are fetched through callbacks at each
 * call, so a null one simply skips its part. Each movement has a field that is non-null while it
 * runs; the start code checks it, so repeated updates do not stack tweens, and `flush` stops both
 * and clears the fields.
 */
import { GameType } from "../../app/enums";
import { localization } from "../../app/localization/Localization";
import { getModeName } from "../../app/utils/ModeLooks";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { Tween } from "../../ui/Tween";
import type { TweenManager } from "../../ui/TweenManager";
import type { MatchService } from "../core/MatchService";
import { MatchmakingFrames as F } from "./MatchmakingNodes";
import { matchmakingStatus, type SeatedTeams } from "./MatchmakingRules";
import { setSizedFrame } from "./SizedFrame";

const MODE_ICONS: Readonly<Record<GameType, string>> = {
  [GameType.CLASSIC]: F.modeDetailed.draw,
  [GameType.BLOCKED]: F.modeDetailed.block,
  [GameType.ALL_FIVES]: F.modeDetailed.all5,
  [GameType.TURBO]: F.modeDetailed.fast,
};
/**
 * One full turn takes 40 seconds, which is 9 degrees a second.
 */
const GLOW_TURN_MS = 40_000;
const PULSE_MS = 3000;

/** The panel's nodes. */
export interface PanelNodes {
  status: PrefabObject | null;
  icon: PrefabObject | null;
  badge: PrefabObject | null;
  title: PrefabObject | null;
  players: PrefabObject | null;
  glow: PrefabObject | null;
}

/**
 * The middle of the waiting room: the rule set's icon, banner and title, the seat count, the
 * turning glow and the status text with its pulse.
 */
export class MatchmakingPanel {
  statusTextTween: Tween | null = null;
  glowTween: Tween | null = null;

  constructor(
    private readonly nodes: () => PanelNodes,
    private readonly tweens: () => TweenManager | null,
  ) {}

  /** Writes the status text; tells which text it is, so the overlay can watch a synchronisation. */
  updateStatusText(service: MatchService, teams: SeatedTeams, friendName: string): string | null {
    const status = this.nodes().status;
    if (!status) return null;
    const look = matchmakingStatus(service.isVsBot, service.matchType, teams, friendName);
    const text =
      look.key === "waiting_for_n"
        ? localization.getTranslation(look.key, "{name}", look.name ?? "")
        : localization.getTranslation(look.key);
    // Updates may repeat the same status, so the text is assigned only when it differs.
    if (status.text !== text) status.text = text;
    if (look.pulse) this.startPulse(status);
    return look.key;
  }

  private startPulse(status: PrefabObject): void {
    const tweens = this.tweens();
    // A running pulse is left alone; starting over would make the text jump back to full
    // brightness.
    if (this.statusTextTween || !tweens) return;
    const cycle = { p: 0 };
    const tween = tweens.create(cycle, { p: 1 }, PULSE_MS, "none", true, 0, -1, false, 0, false);
    tween.onUpdate(() => {
      // Folds the even 0 to 1 run into a rise and a fall: p = 0.25 gives q = 0.5 and alpha 0.625,
      // p = 0.5 gives q = 1 and alpha 0.25, and p = 1 is back at alpha 1, so the cycle joins
      // without a jump.
      const q = cycle.p < 0.5 ? 2 * cycle.p : 2 - 2 * cycle.p;
      if (!status.destroyed) status.alpha = 1 - 0.75 * q;
    });
    this.statusTextTween = tween;
  }

  stopPulse(): void {
    this.statusTextTween?.stop();
    this.statusTextTween = null;
    const status = this.nodes().status;
    // The tween may stop anywhere in its cycle, so full alpha is restored by hand.
    if (status && !status.destroyed) status.alpha = 1;
  }

  /** The rule set's look, and the glow set turning. */
  showMode(service: MatchService, friendMatch: boolean): void {
    const nodes = this.nodes();
    setSizedFrame(nodes.icon, MODE_ICONS[service.gameType] ?? F.modeDetailed.draw);
    // Bots are checked first, so a bot match is blue even when `friendMatch` is true.
    const banner = service.isVsBot ? "blue" : friendMatch ? "purple" : "green";
    setSizedFrame(nodes.badge, `art/art_banner_flag_${banner}.png`);
    if (nodes.title) nodes.title.text = (getModeName(service.gameType) ?? "").toUpperCase();
    if (nodes.players) nodes.players.localeIndex = service.is2x2 ? "2x2" : "1x1";
    const glow = nodes.glow;
    const tweens = this.tweens();
    // The end angle lies a whole turn past the current one, so it looks the same as the start.
    if (glow && tweens && !this.glowTween) {
      this.glowTween = tweens.create(
        glow,
        { angle: glow.angle + 360 },
        GLOW_TURN_MS,
        "none",
        true,
        0,
        -1,
        false,
        0,
        false,
      );
    }
  }

  flush(): void {
    this.glowTween?.stop();
    this.glowTween = null;
    this.stopPulse();
  }
}
