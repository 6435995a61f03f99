import { GameType, MatchType } from "../../app/enums";
import { TILE_COUNT } from "../../match/view/MatchScreenNodes";
import { type MatchViewWorld, mountMatchView } from "../../match/view/testing/MatchViewHarness";
import { loadMatchPrefab, openMatchViewStage } from "../../match/view/testing/MatchViewStage";
import { playScriptedMatch } from "./ScriptedMatchControl";

/** The matches the page offers: "?match=bots", "people" (1v1 against people) or "team" (2v2). */
const MATCHES = {
  bots: { vsBot: true, matchType: MatchType.RANDOM1x1 },
  people: { vsBot: false, matchType: MatchType.RANDOM1x1 },
  team: { vsBot: false, matchType: MatchType.RANDOM2x2 },
  friends: { vsBot: false, matchType: MatchType.FRIENDS2x2 },
} as const;

const GAME_TYPES: Record<string, GameType> = {
  draw: GameType.CLASSIC,
  block: GameType.BLOCKED,
  allfives: GameType.ALL_FIVES,
  turbo: GameType.TURBO,
};

/** The turn bar empties over a turn like an online one: a value every 50 ms. */
const TICK_MS = 50;
const TURN_MS = 8000;

export interface PageChoice {
  match: keyof typeof MATCHES;
  gameType: GameType;
  renderer: "webgl" | "canvas";
  anticlockwise: boolean;
}

export function pageChoice(search: string): PageChoice {
  const query = new URLSearchParams(search);
  const match = query.get("match") ?? "team";
  return {
    match: match in MATCHES ? (match as keyof typeof MATCHES) : "team",
    gameType: GAME_TYPES[query.get("mode") ?? "draw"] ?? GameType.CLASSIC,
    renderer: query.get("renderer") === "canvas" ? "canvas" : "webgl",
    anticlockwise: query.get("anticlockwise") === "1",
  };
}

/**
 * A development page: the match screen's prefab bound by the match utilities over a fake match
 * service, with buttons that pass the turn, send a message or an emoji and count the scores.
 */
export async function startMatchViewPage(controls: HTMLElement, search: string): Promise<MatchViewWorld> {
  const choice = pageChoice(search);
  const size = { width: window.innerWidth, height: window.innerHeight };
  const h = await openMatchViewStage(size.width, size.height, choice.renderer);
  h.loop.start();
  const prefab = await loadMatchPrefab();
  const world = await mountMatchView(h, prefab, size, {
    ...MATCHES[choice.match],
    gameType: choice.gameType,
    anticlockwise: choice.anticlockwise,
  });
  if (world.missing.length > 0) throw new Error(`nodes missing: ${world.missing.join(", ")}`);
  await world.utils.startScreen;
  // What the deal would show: empty score bars and, outside Block, the tiles left to draw.
  void world.utils.makeScoreTween(false, false);
  void world.utils.makeScoreTween(true, false);
  const left = world.screen.elements.stack.text.value;
  if (left) left.text = String(TILE_COUNT - 7 * (world.service.is2x2 ? 4 : 2));

  let ticker: ReturnType<typeof setInterval> | null = null;
  const passTurn = (seat: number) => {
    if (ticker) clearInterval(ticker);
    world.screen.setTurn(seat);
    void world.utils.updatePlayerTurn();
    const started = performance.now();
    ticker = setInterval(() => {
      world.service.playTimerSubject.next(1 - (performance.now() - started) / TURN_MS);
    }, TICK_MS);
  };
  const seats = world.service.is2x2 ? [0, 1, 2, 3] : [0, 2];
  let turn = 0;
  const button = (label: string, action: () => void) => {
    const element = document.createElement("button");
    element.textContent = label;
    element.addEventListener("click", action);
    controls.appendChild(element);
  };
  button("next turn", () => {
    turn = (turn + 1) % seats.length;
    passTurn(seats[turn] ?? 0);
  });
  button("message", () => void world.utils.showChatMsg(seats[turn] ?? 0, "good_luck_e"));
  button("emoji", () => void world.utils.showChatEmoji(seats[turn] ?? 0, "laughing"));
  button("score", () => {
    world.service.addScore(15, false);
    world.service.addScore(10, true);
    void world.utils.makeScoreTween(false);
    void world.utils.makeScoreTween(true);
  });
  button("menu", () => world.utils.toggleMenu());
  button("play scripted match", () => void playScriptedMatch(world, choice.gameType, Date.now() % 1000));
  // The screen's own buttons, as the match screen wires them.
  const { header, chat } = world.screen.elements;
  header.menu?.button?.onClick.subscribe(() => world.utils.toggleMenu());
  chat.main?.button?.onClick.subscribe(() => world.utils.showChat());
  chat.mute?.button?.onClick.subscribe(() => world.utils.hideChat());
  if (new URLSearchParams(search).get("controls") === "0") controls.hidden = true;
  passTurn(0);
  return world;
}
