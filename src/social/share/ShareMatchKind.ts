/*
 * Fills the picture of an ended match from the untyped data of the fill context. The data is first
 * narrowed into one record, and the titles, totals, hands and seats are then written from that
 * record. The last hands go into a fixed number of rows, and the two-against-two flag picks which
 * set of seats is filled. Each seat hands its avatar and photo to the context's waits, so the fill
 * itself does not await those photos.
 */
import { getFlagFrame } from "../../app/utils/FlagFrames";
import { getModeName } from "../../app/utils/ModeLooks";
import type { MatchPlayer } from "../../match/core/MatchPlayer";
import type { RoundScore } from "../../match/core/MatchScore";
import { setSizedFrame } from "../../match/flow/SizedFrame";
import { prefabEngine } from "../../ui/prefab/PrefabEngine";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { loadHostPhoto } from "./PhotoWaits";
import { needNode, needRecord, type ShareFill, type ShareFillContext, showAppButtons } from "./ShareKind";
import {
  ShareMatchNodes as N,
  roundNodes,
  SEATS_1X1,
  SEATS_2X2,
  SHARE_MATCH_ROUNDS,
  type ShareMatchSeat,
  seatNodes,
} from "./ShareMatchNodes";
import { detailedModeIcon } from "./ShareSeasonKind";
import { readCount } from "./ShareWorld";

const GRADIENT_CENTRE = "#0086d3";
const GRADIENT_EDGE = "#003e60";

/** The hands a picture shows: the last three, numbered from 1 over the whole match. */
export function lastHands(history: readonly RoundScore[]): { number: number; blue: number; red: number }[] {
  // With 5 hands `first` is 2, so hands 3, 4 and 5 are shown. With 2 hands the difference is -1;
  // without the clamp `slice(-1)` would count from the end and drop the first hand.
  const first = Math.max(0, history.length - SHARE_MATCH_ROUNDS);
  return history.slice(first).map((hand, p) => ({
    number: first + p + 1,
    blue: hand.team1.total,
    red: hand.team2.total,
  }));
}

/** Which title the picture shows, by the two totals. */
export function matchTitle(blue: number, red: number): "victory" | "defeat" | "tie" {
  // Blue is `team1` at the call below, so "victory" means the first team scored more. Equal totals
  // give "tie", 0 to 0 included.
  return blue > red ? "victory" : blue < red ? "defeat" : "tie";
}

/** The team and the player within it a seat shows. */
function seatPlace(seat: ShareMatchSeat): { team: 0 | 1; player: 0 | 1 } {
  // Seat "21" gives team 1, player 0, and "12" gives team 0, player 1. A one-digit seat names just
  // the team, so its player is 0.
  const team = seat[0] === "2" ? 1 : 0;
  const player = seat.length === 2 && seat[1] === "2" ? 1 : 0;
  return { team, player };
}

/** Against bots only the player's own seat keeps a level and a name plate. */
export function isOwnSeat(seat: ShareMatchSeat): boolean {
  // Both seats map to team 0, player 0 in `seatPlace`, so the data has to list the sharing player
  // first in the first team.
  return seat === "1" || seat === "11";
}

/**
 * The match data after `readMatch`, with totals as finite numbers and flags as real booleans. The
 * mode stays `unknown` because the icon lookup does its own check.
 */
interface MatchRecord {
  players: readonly (readonly MatchPlayer[])[];
  history: readonly RoundScore[];
  totals: { team1: number; team2: number };
  mode: unknown;
  is2x2: boolean;
  isVsBot: boolean;
}

function readMatch(data: unknown): MatchRecord {
  const service = needRecord(data);
  const score = needRecord(service.score);
  const totals = needRecord(score.total);
  // Without both lists there is nothing to lay out, so the picture fails here. Softer gaps pass:
  // an unreadable team total becomes 0, and a flag counts as set just when it is exactly `true`.
  if (!Array.isArray(service.players) || !Array.isArray(score.historyRounds))
    throw new Error("the match picture needs the players and the hands");
  return {
    players: service.players as MatchPlayer[][],
    history: score.historyRounds as RoundScore[],
    totals: { team1: readCount(totals.team1), team2: readCount(totals.team2) },
    mode: service.gameType,
    is2x2: service.is2x2 === true,
    isVsBot: service.isVsBot === true,
  };
}

function fillSeat(context: ShareFillContext, match: MatchRecord, seat: ShareMatchSeat): void {
  const { runtime, world, waits } = context;
  const nodes = seatNodes(seat);
  const place = seatPlace(seat);
  // A seat without a player gives `undefined` instead of throwing. The lines below then write an
  // empty name, ask for the flag of "" and pass -1 as XP.
  const player = match.players[place.team]?.[place.player];
  const avatar = world.makeAvatar(needNode(runtime, nodes.avatar));
  if (place.team === 1) avatar?.setRed();
  // Against bots in one against one, seat "2" loses its level and name plate while seat "1" keeps
  // both. The name text itself is still written.
  const hidesLevel = match.isVsBot && !isOwnSeat(seat);
  const plate = runtime.findOne(nodes.nameBkg);
  if (plate) plate.visible = !hidesLevel;
  setSizedFrame(runtime.findOne(nodes.flag), getFlagFrame(player?.country ?? ""));
  const name = runtime.findOne(nodes.name);
  if (name) name.text = typeof player?.name === "string" ? player.name : "";
  // -1 stands in for a level here. Below, unreadable XP also goes in as -1, which keeps it apart
  // from a real 0, and the result of that call is not awaited.
  if (hidesLevel) avatar?.setLevel(-1);
  else void avatar?.setLevelFromXP(readCount(player?.xp, -1));
  waits.avatar(avatar, player?.photoURL);
}

/**
 * Sizes the gradient from the node's current width and height, rounded to whole units. The sprite
 * becomes a child of the node's display object, so it moves and hides with it.
 */
function gradientUnder(node: PrefabObject): void {
  const display = node.displayObj;
  if (!display) return;
  const sprite = prefabEngine.element.maker.radialGradient(
    Math.round(node.getWidth()),
    Math.round(node.getHeight()),
    GRADIENT_CENTRE,
    GRADIENT_EDGE,
  );
  if (sprite) display.addChild(sprite);
}

/** `ShareMatch`: the result, the totals, the last hands and the seats of the ended match. */
export const shareMatch: ShareFill = async (context) => {
  const { runtime } = context;
  // Reading comes before any node is touched, so unusable data ends the fill with the prefab
  // unchanged.
  const match = readMatch(context.data);
  showAppButtons(context);
  // The player's seat finds the host photo already loaded.
  await loadHostPhoto(context.world);
  gradientUnder(needNode(runtime, N.background));
  needNode(runtime, N.modeText).text = getModeName(match.mode as never) ?? "";
  const icon = detailedModeIcon(match.mode);
  // Several nodes can carry this name, and each gets the icon. For an unknown mode they keep what
  // the prefab gave them.
  if (icon) for (const node of runtime.findAll(N.modeIcon)) setSizedFrame(node, icon);
  const title = matchTitle(match.totals.team1, match.totals.team2);
  needNode(runtime, N.titleVictory).visible = title === "victory";
  needNode(runtime, N.titleDefeat).visible = title === "defeat";
  needNode(runtime, N.titleTie).visible = title === "tie";
  needNode(runtime, N.scoreBlue).text = String(match.totals.team1);
  needNode(runtime, N.scoreRed).text = String(match.totals.team2);
  const hands = lastHands(match.history);
  // The loop runs over the rows, not the hands, so spare rows get hidden: with one hand, rows 1
  // and 2 disappear.
  for (let p = 0; p < SHARE_MATCH_ROUNDS; p++) {
    const nodes = roundNodes(p);
    const hand = hands[p];
    const label = needNode(runtime, nodes.label);
    const blue = needNode(runtime, nodes.blue);
    const red = needNode(runtime, nodes.red);
    for (const node of [label, blue, red]) node.visible = hand !== undefined;
    if (!hand) continue;
    // A replacer function's result is inserted literally, with no `$` patterns read from it.
    label.text = context.world.translate("round_n").replace("{n}", () => String(hand.number));
    blue.text = String(hand.blue);
    red.text = String(hand.red);
  }
  // Both seat groups are set each time, so exactly one shows, and the loop below fills just that
  // group.
  needNode(runtime, N.avatars1x1).visible = !match.is2x2;
  needNode(runtime, N.avatars2x2).visible = match.is2x2;
  for (const seat of match.is2x2 ? SEATS_2X2 : SEATS_1X1) fillSeat(context, match, seat);
};
