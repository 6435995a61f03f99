/*
 * Opens the score history popup on a real renderer and checks that its avatars keep their places
 * inside the box, and that the box stays within the viewport, as the viewport changes size. Both
 * cases share one stage and one popup, so each has to see the popup gone before it ends. Frames
 * move only when the stage steps them, so showing and resizing are started without being awaited
 * and then followed with `stage.until`.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GameType, ScoreChangeType } from "../../app/enums";
import type { MatchPlayer, MatchTeams } from "../core/MatchPlayer";
import type { ScoreChange } from "../core/MatchScore";
import { ScoreHistoryNodes as N, scoreHistoryAvatar } from "./ScoreHistoryNodes";
import type { ScoreHistoryMatch, ScoreHistoryPopup } from "./ScoreHistoryPopup";
import { PopupStage } from "./testing/PopupStage";

const stage = new PopupStage();
let popup: ScoreHistoryPopup;
const node = (name: string) => popup.runtime?.findOne(name) ?? null;

const player = (serverId: number, name: string): MatchPlayer => ({
  index: 0,
  serverId,
  name,
  photoURL: "",
  xp: 150,
  country: "ES",
  history: "[]",
  medals: "",
  isBot: false,
  isAFK: false,
});

/**
 * Two such entries give a history of two rows, so the box takes the height of "wf_count_2".
 */
const endRound = (t1: number, t2: number): ScoreChange => ({
  type: ScoreChangeType.endRound,
  teams: { team1: { round: t1, total: t1 }, team2: { round: 0, total: t2 } },
});

function match(is2x2: boolean, entries: ScoreChange[]): ScoreHistoryMatch {
  const players: MatchTeams = is2x2
    ? [
        [player(1, "Ana Maria"), player(2, "Zed")],
        [player(3, "Tile Master"), player(4, "Bone King")],
      ]
    : [[player(1, "Ana Maria")], [player(3, "Tile Master")]];
  const score = { historyDetailed: entries, historyRounds: [], total: { team1: 0, team2: 0 } };
  // The cast lets a partial object pass for the match: the popup reads only these four fields, and
  // of the score only `historyDetailed`.
  return { score, players, is2x2, gameType: GameType.CLASSIC } as unknown as ScoreHistoryMatch;
}

beforeAll(async () => {
  await stage.open(["screenover-match_end", "general_new", "component-avatar_full_new"], {
    profileManager: { getLevelByXp: () => Promise.resolve(1) },
  });
  popup = await stage.popups.popups.matchScoreHistory.ready();
});

afterAll(() => stage.close());

async function resizeTo(width: number, height: number): Promise<void> {
  Object.assign(stage.viewport, { width, height });
  let done = false;
  // Awaiting the resize directly would step no frames while it runs; the flag lets `until` step
  // them and notice the end.
  void popup.resize().then(() => {
    done = true;
  });
  await stage.until("the relayout ends", () => done && !popup.resizing);
  for (let i = 0; i < 5; i++) await stage.frame();
}

describe("the score history popup", () => {
  it.each([
    ["one against one", false],
    ["two against two", true],
  ])("keeps each avatar on its place and the box on screen at every size (%s)", async (_case, is2x2) => {
    Object.assign(stage.viewport, { width: 375, height: 667 });
    void popup.show(match(is2x2, [endRound(10, 0), endRound(0, 12)]));
    await stage.until("the popup opens", () => !popup.hided && !popup.opening);
    // Where each avatar sits in the box's own units: the box scales with the screen, the avatars with it.
    const inBox = () => {
      const box = node(N.panel)!.displayObj!;
      return [0, 1, 2, 3].map((k) => {
        const avatar = node(scoreHistoryAvatar(k));
        if (!avatar?.visible || !avatar.displayObj) return null;
        // Screen positions are turned into the box's own coordinates, so the box's scale drops
        // out; rounding absorbs small fractions.
        const at = box.toLocal(avatar.displayObj.getGlobalPosition());
        return [Math.round(at.x), Math.round(at.y)];
      });
    };
    const opened = inBox();
    // Without this count, a popup that showed no avatars would pass, as four nulls equal four
    // nulls at every size.
    expect(opened.filter((at) => at !== null)).toHaveLength(is2x2 ? 4 : 2);
    // The sizes go from the opening one through a tall and a wide screen and back again, so a
    // shift that builds up over relayouts shows at the end.
    for (const [width, height] of [
      [375, 667],
      [1125, 2436],
      [844, 390],
      [375, 667],
    ] as const) {
      await resizeTo(width, height);
      expect(inBox(), `${width}x${height}`).toEqual(opened);
      const box = node(N.panel)?.displayObj?.getBounds();
      expect(box && box.width > 0 && box.x >= 0 && box.y >= 0, `${width}x${height}`).toBe(true);
      expect(box!.x + box!.width <= width && box!.y + box!.height <= height, `${width}x${height}`).toBe(true);
    }
    popup.hide();
    await stage.until("the popup is gone", () => popup.hided && popup.rootDisplay?.parent == null);
  });
});
