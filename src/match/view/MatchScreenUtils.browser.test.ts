/*
 * Runs the match screen's view against a mounted prefab and checks what is drawn: binding, header,
 * turn counters, avatars, avatar taps and chat bubbles. A test mounts a world, changes the screen
 * or the match service, calls the view's utils and moves time on with run before reading the
 * nodes. Nothing animated advances by itself, so a promise that waits for an animation has to be
 * watched, not awaited, before run is called. Tests that mount several worlds take the finished
 * one off the suite's shared list and unmount it first.
 */
import type { Spine } from "@esotericsoftware/spine-pixi-v8";
import { describe, expect, it, vi } from "vitest";
import { GameType, MatchType } from "../../app/enums";
import { getModeIconFrame_new } from "../../app/utils/ModeLooks";
import { AvatarFrames, AvatarNodes } from "../../profile/widgets/AvatarPrefabNodes";
import { PrefabObject } from "../../ui/prefab/PrefabObject";
import { nextTask, tapCanvas } from "../../ui/prefab/testing/CanvasInput";
import { SoundId } from "../../ui/sound/SoundId";
import type { SeatElements } from "./MatchScreenElements";
import { MatchFrames, MatchNodes, PrizeFrames, SeatNodes } from "./MatchScreenNodes";
import { fakePlayer } from "./testing/FakeMatchService";
import { type MatchViewOptions, type MatchViewWorld, unmountMatchView } from "./testing/MatchViewHarness";
import { useMatchViewStage, watch } from "./testing/MatchViewSuite";

const WIDTH = 390;
const HEIGHT = 844;
/**
 * The step of run, which rounds up to whole frames: run(300) takes 19 frames and moves 304 ms,
 * while run(400) is exactly 25.
 */
const FRAME_MS = 16;

const suite = useMatchViewStage(WIDTH, HEIGHT);
const { worlds } = suite;

const vsBots: MatchViewOptions = { vsBot: true, matchType: MatchType.RANDOM1x1 };
const vsPeople: MatchViewOptions = { vsBot: false, matchType: MatchType.RANDOM1x1 };
const team: MatchViewOptions = { vsBot: false, matchType: MatchType.RANDOM2x2 };

function mount(options: MatchViewOptions): Promise<MatchViewWorld> {
  // The names are those of the timers that run later moves on with vi.advanceTimersByTime.
  return suite.mount(options, ["setTimeout", "clearTimeout"]);
}

/** Moves the tween and timer clocks on by `ms`, a frame at a time, drawing each frame. */
async function run(ms: number, each: () => void = () => {}): Promise<void> {
  // The order within a frame matters: tweens and timers move first, then each samples the result,
  // and only then is the frame drawn. The wait at the end lets promise callbacks settle before the
  // next frame.
  for (let t = 0; t < ms; t += FRAME_MS) {
    suite.clock.advance(FRAME_MS);
    vi.advanceTimersByTime(FRAME_MS);
    each();
    suite.h.loop.update(1);
    await nextTask();
  }
}

const frameOf = (node: PrefabObject | undefined) => node?.getFrame();
/**
 * A node with neither object gives NaN, which fails the width comparisons instead of passing as an
 * empty bar.
 */
const drawnWidth = (node: PrefabObject | undefined) =>
  (node?.spriteObj ?? node?.displayObj)?.width ?? Number.NaN;

describe("binding the match prefab", () => {
  it.each([
    ["against bots", vsBots],
    ["against people", vsPeople],
    ["of four", team],
  ])("finds every required node in a match %s", async (_, options) => {
    const world = await mount({ ...options, bindOnly: true });
    expect(world.missing).toEqual([]);
    const e = world.screen.elements;
    expect(e.tiles).toHaveLength(28);
    expect(e.wireframes.stack).toHaveLength(14);
    expect(e.wireframes.table1x1.m.length).toBeGreaterThan(1);
    expect(e.header.currency.badges).toHaveLength(2);
    // After binding, the menu's content is detached from its parent, so it is found but not drawn.
    expect(e.contents.menu?.displayObj?.parent).toBeNull();
    expect(e.stack.popup?.visible).toBe(false);
    expect(e.header.currency.label?.text).toBe("");
  });

  it("trims the side places of a match of two and keeps them in a match of four", async () => {
    const two = await mount(vsPeople);
    // The list keeps four entries in a match of two; only the containers of positions 1 and 3 are
    // gone.
    expect(two.screen.elements.players.map((seat) => seat.container !== undefined)).toEqual([
      true,
      false,
      true,
      false,
    ]);
    // Checks the runtime as well, since clearing the element alone would leave the node in the
    // prefab.
    expect(two.runtime.findOne(SeatNodes.player(1))).toBeFalsy();
    expect(two.runtime.findOne(SeatNodes.player(3))).toBeFalsy();
    unmountMatchView(worlds.pop()!);
    const four = await mount(team);
    expect(four.screen.elements.players.every((seat) => seat.container && !seat.container.destroyed)).toBe(
      true,
    );
  });

  it("removes the boneyard counter in Block only", async () => {
    const block = await mount({ ...vsBots, gameType: GameType.BLOCKED });
    expect(block.screen.elements.stack.text.container).toBeUndefined();
    expect(block.runtime.findOne(MatchNodes.stackText)).toBeFalsy();
    unmountMatchView(worlds.pop()!);
    const draw = await mount({ ...vsBots, gameType: GameType.CLASSIC });
    expect(draw.screen.elements.stack.text.container?.destroyed).toBe(false);
  });

  it("reports a required node the prefab lacks", async () => {
    // Renames the node in a copy, because the suite's prefab is shared with the other tests.
    const broken = structuredClone(suite.prefab);
    const id = Object.values(broken.objects).find((o) => o.basics.name === MatchNodes.tableBtn)?.basics.ID;
    broken.objects[String(id)]!.basics.name = "renamed";
    const world = await suite.mount({ ...vsBots, bindOnly: true }, undefined, broken);
    // Exactly one name is expected: the lost table button must be reported and must not drag other
    // nodes into the list.
    expect(world.missing).toEqual([MatchNodes.tableBtn]);
  });
});

describe("header", () => {
  it.each([
    {
      options: { ...team, gameType: GameType.CLASSIC },
      prize: PrizeFrames.coin,
      badge: MatchFrames.badgeGreen,
    },
    {
      options: { ...vsBots, gameType: GameType.TURBO },
      prize: PrizeFrames.ticket,
      badge: MatchFrames.badgeBlue,
    },
    {
      name: "All Fives between two friends",
      options: { vsBot: false, matchType: MatchType.FRIENDS1x1, gameType: GameType.ALL_FIVES },
      prize: PrizeFrames.coin,
      badge: MatchFrames.badgePurple,
    },
    {
      name: "Block between four friends",
      options: { vsBot: false, matchType: MatchType.FRIENDS2x2, gameType: GameType.BLOCKED },
      prize: PrizeFrames.coin,
      badge: MatchFrames.badgePurple,
    },
  ])("shows the header of $name", async (row) => {
    const world = await mount(row.options);
    const { header } = world.screen.elements;
    const service = world.service;
    const turbo = service.gameType === GameType.TURBO;
    expect(frameOf(header.gameMode)).toBe(getModeIconFrame_new(service.gameType));
    expect(frameOf(header.currency.icon)).toBe(row.prize);
    // Of the match types in these rows, only the one between two friends hides its badges. The
    // four friends' match shows them, in the same purple.
    const badgesShown = row.options.matchType !== MatchType.FRIENDS1x1;
    for (const badge of header.currency.badges) {
      expect(frameOf(badge)).toBe(row.badge);
      expect(badge.visible).toBe(badgesShown);
    }
    expect(header.scoreMax?.text).toBe(turbo ? "" : String(service.maxScore));
    // Turbo has no score limit to print, so the mode icon moves into that place, 2 units below the
    // y of the empty text.
    if (turbo) expect(header.gameMode?.y).toBe((header.scoreMax?.y ?? Number.NaN) + 2);
    expect(header.team1.score?.visible).toBe(!turbo);
    expect(service.score.win).toBe(turbo ? 0 : service.maxScore);
    // The service holds full names such as Ana Souza; the header shows first names, joined with an
    // ampersand when a team has two players.
    const names = service.is2x2 ? ["Ana & Bruno", "Carla & Davi"] : ["Ana", "Carla"];
    expect([header.team1.players?.text, header.team2.players?.text]).toEqual(names);
  });

  it("counts the prize up after the opening, not awaiting the start advertisement", async () => {
    const world = await mount(vsPeople);
    // Watched, not awaited: the opening finishes only as run moves the clocks, so awaiting it here
    // would hang.
    const opened = watch(world.utils.startScreen);
    await run(1000);
    expect(opened.done).toBe(true);
    expect(world.calls.ads).toEqual(["standard_start"]);
    expect(world.screen.elements.header.currency.label?.text).toBe(String(world.service.prizeAmount));
  });

  // The share is the team's total divided by the points to win, at most 1. With 100 to win, 60
  // gives 0.6 and 130 is capped at 1. Turbo has 0 to win, so any points fill the bar and none
  // leave it empty.
  it.each([
    { case: "Turbo without points", gameType: GameType.TURBO, total: 0, text: "0", share: 0, shown: "0" },
    { case: "Turbo with points", gameType: GameType.TURBO, total: 4, text: "0", share: 1, shown: "4" },
    {
      case: "no points: no count",
      gameType: GameType.CLASSIC,
      total: 0,
      text: "40/100",
      share: 0,
      shown: "40/100",
    },
    {
      case: "above win: a full bar",
      gameType: GameType.CLASSIC,
      total: 130,
      text: "0",
      share: 1,
      shown: "130",
    },
    {
      case: "from the number before /",
      gameType: GameType.CLASSIC,
      total: 60,
      text: "40/100",
      share: 0.6,
      shown: "60",
    },
  ])("score bar: $case", async (row) => {
    const world = await mount({ ...vsBots, gameType: row.gameType });
    const team1 = world.screen.elements.header.team1;
    // The old text is the count's starting point: in 40/100 the number before the slash is read,
    // so counting starts at 40.
    team1.score!.text = row.text;
    world.service.score.total.team1 = row.total;
    const counted: number[] = [];
    // This promise settles before the count is over, so it can be awaited without moving the
    // clocks. The count itself runs in the next line.
    await world.utils.makeScoreTween(false);
    await run(400, () => counted.push(Number.parseInt(team1.score?.text ?? "", 10)));
    expect(team1.score?.text).toBe(row.shown);
    // Precision 0 allows a difference of less than half a unit.
    expect(drawnWidth(team1.bkg_fill)).toBeCloseTo(row.share * team1.bkg_wf!.getWidth(), 0);
    // A count that wrongly began at 0 would still end at 60, so the lowest number seen along the
    // way is checked too.
    if (row.text === "40/100" && row.total > 0) expect(Math.min(...counted)).toBeGreaterThanOrEqual(40);
  });
});

describe("turn counters", () => {
  const boxSize = (node: PrefabObject | undefined) => [node?.getWidth(), node?.getHeight()];
  // The bar at its full length: the big guide's width less the horizontal padding recorded for
  // that position.
  const fullBar = (world: MatchViewWorld, seat: SeatElements, p: number) =>
    seat.counter.wireframes.big!.getWidth() - world.utils.originals.timerPadding[p]!.w;

  it("grows the box on turn to its big guide and keeps the others small", async () => {
    const world = await mount(team);
    // setTurn alone draws nothing here; updatePlayerTurn starts the resize and run lets it finish.
    // Keep the three in this order.
    world.screen.setTurn(0);
    await world.utils.updatePlayerTurn();
    await run(400);
    const seats = world.screen.elements.players;
    expect(boxSize(seats[0]!.counter.container)).toEqual(boxSize(seats[0]!.counter.wireframes.big));
    for (const p of [1, 2, 3]) {
      expect(boxSize(seats[p]!.counter.container)).toEqual(boxSize(seats[p]!.counter.wireframes.small));
      expect(seats[p]!.counter.timerBg?.visible).toBe(false);
    }
    world.screen.setTurn(2);
    await world.utils.updatePlayerTurn();
    await run(400);
    expect(boxSize(seats[0]!.counter.container)).toEqual(boxSize(seats[0]!.counter.wireframes.small));
    expect(boxSize(seats[2]!.counter.container)).toEqual(boxSize(seats[2]!.counter.wireframes.big));
  });

  // Seats and positions differ in this direction of play: seat 1 is drawn at position 3, so the
  // box at position 1 must stay small.
  it("draws seat 1's turn at position 3 while anticlockwise", async () => {
    const world = await mount({ ...team, anticlockwise: true });
    world.screen.setTurn(1);
    await world.utils.updatePlayerTurn();
    await run(400);
    const seats = world.screen.elements.players;
    expect(boxSize(seats[3]!.counter.container)).toEqual(boxSize(seats[3]!.counter.wireframes.big));
    expect(boxSize(seats[1]!.counter.container)).toEqual(boxSize(seats[1]!.counter.wireframes.small));
  });

  it("empties the bar over the turn time against people and keeps it full against bots", async () => {
    for (const options of [vsPeople, vsBots]) {
      const world = await mount(options);
      const seat = world.screen.elements.players[0]!;
      world.screen.setTurn(0);
      await world.utils.updatePlayerTurn();
      // Lets the box finish growing first, so that the widths collected below change through the
      // time left and not through the resize.
      await run(300);
      const widths: number[] = [];
      let elapsed = 0;
      // The bar follows the time on its display object: no node of the prefab is laid out again.
      const relayouts = [
        vi.spyOn(PrefabObject.prototype, "setWidth"),
        vi.spyOn(PrefabObject.prototype, "setHeight"),
      ];
      await run(1000, () => {
        elapsed += FRAME_MS;
        // Sends the time left every third frame, starting with 0.952 at 48 ms. The run ends on
        // frame 63, at 1008 ms, which sends -0.008 and so leaves the bar empty.
        if (elapsed % 48 === 0) world.service.playTimerSubject.next(1 - elapsed / 1000);
        widths.push(drawnWidth(seat.counter.timerBg));
      });
      expect(relayouts.map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
      // The spies sit on the shared prototype, so they are removed before the next pass of the
      // loop mounts its world.
      for (const spy of relayouts) spy.mockRestore();
      const full = fullBar(world, seat, 0);
      if (options.vsBot) {
        // Against bots the same times are sent, but each sampled width must stay within half a
        // unit of full.
        expect(widths.every((w) => Math.abs(w - full) < 0.5)).toBe(true);
      } else {
        expect(widths.at(-1)).toBeLessThan(full * 0.1);
        // After slice(1), index i of the shortened list lines up with the previous sample in
        // widths, so each width is compared with the one before it. The 0.01 allows for rounding.
        expect(widths.slice(1).every((w, i) => w <= widths[i]! + 0.01)).toBe(true);
      }
      unmountMatchView(worlds.pop()!);
    }
  });

  it("shows a negative time left as an empty bar and ignores the time after an immediate display", async () => {
    const world = await mount(vsPeople);
    const seat = world.screen.elements.players[0]!;
    world.screen.setTurn(0);
    await world.utils.updatePlayerTurn();
    await run(320);
    world.service.playTimerSubject.next(-0.2);
    expect(drawnWidth(seat.counter.timerBg)).toBe(0);
    // The immediate display resets the bar to full and stops it following the time: the 0.3 sent
    // next must not shrink it.
    await world.utils.updatePlayerTurn(true);
    world.service.playTimerSubject.next(0.3);
    await run(100);
    expect(drawnWidth(seat.counter.timerBg)).toBeCloseTo(fullBar(world, seat, 0), 5);
  });

  it("idles every counter at no turn and shows the table button only for the local seat with the boneyard closed", async () => {
    const world = await mount(team);
    const { tableBtn, players } = world.screen.elements;
    world.screen.setTurn(1);
    await world.utils.updatePlayerTurn();
    expect(tableBtn?.visible).toBe(false);
    world.screen.setTurn(0);
    await world.utils.updatePlayerTurn();
    expect(tableBtn?.visible).toBe(true);
    // Setting the flag does not touch the button, so the turn has to be displayed again before its
    // visibility is read.
    world.screen.tileHandler.popupOpened = true;
    await world.utils.updatePlayerTurn(true);
    expect(tableBtn?.visible).toBe(false);
    world.screen.tileHandler.popupOpened = false;
    await world.utils.updatePlayerTurn(true);
    // A turn of -1 means that nobody is on turn. All timer bars are hidden then, while the table
    // button is visible with the boneyard closed.
    world.screen.setTurn(-1);
    await world.utils.updatePlayerTurn();
    await run(300);
    expect(tableBtn?.visible).toBe(true);
    expect(players.every((seat) => seat.counter.timerBg?.visible === false)).toBe(true);
  });
});

describe("avatars", () => {
  const borderFrame = (seat: SeatElements | undefined) =>
    frameOf(seat?.avatar?.prefabObject?.prefabRuntime?.findOne(AvatarNodes.border) ?? undefined);

  // The last column lists the opponents' positions. In a match of four, position 2 is the partner
  // and keeps the blue border.
  it.each([
    ["two", vsPeople, [2]],
    ["four", team, [1, 3]],
  ] as const)("frames the opponents red in a match of %s", async (_, options, red) => {
    const world = await mount(options);
    world.screen.elements.players.forEach((seat, p) => {
      // Places without an avatar, such as the trimmed sides of a match of two, have no border to
      // check.
      if (!seat.avatar) return;
      expect(borderFrame(seat), `position ${p}`).toBe(
        (red as readonly number[]).includes(p) ? AvatarFrames.borderRed : AvatarFrames.borderBlue,
      );
    });
  });
});

describe("avatars during matchmaking", () => {
  const levelText = (seat: SeatElements | undefined) =>
    seat?.avatar?.prefabObject?.prefabRuntime?.findOne(AvatarNodes.levelText)?.text;

  it("keeps an empty place's look and fills it when matchmaking seats the player", async () => {
    const me = fakePlayer(1, "Ana Souza", { xp: 4000 });
    const opponent = fakePlayer(2, "Carla Dias", { xp: 8000 });
    const partner = fakePlayer(3, "Bruno Lima", { xp: 20_000 });
    // Each team starts one player short, so positions 2 and 3 are empty. The opponent at position
    // 1 already shows level 20 for 8000 xp.
    const world = await mount({ ...team, players: [[me], [opponent]] });
    await run(50);
    const seats = world.screen.elements.players;
    const partnerLevelBefore = levelText(seats[2]);
    expect(levelText(seats[1])).toBe("20");
    // The message adds only the partner to the first team: position 2 must fill and position 3
    // must stay as it was.
    world.service.matchMakingSubject.next({
      gameType: GameType.CLASSIC,
      league: 0,
      matchMakingId: "m",
      matchType: MatchType.RANDOM2x2,
      teams: [[me, partner], [opponent]],
    });
    await run(50);
    // Rules out a pass by chance: if the empty place had already read 50, the next check would
    // prove nothing.
    expect(partnerLevelBefore).not.toBe("50");
    expect(levelText(seats[2])).toBe("50");
    // Both places were empty at the start, so the text first read at position 2 also tells what an
    // untouched position 3 should show.
    expect(levelText(seats[3])).toBe(partnerLevelBefore);
  });
});

describe("avatar taps", () => {
  /** A press and release at a point of the canvas, as the page reports them. */
  function tap(at: { x: number; y: number }): void {
    tapCanvas(suite.h.renderer.canvas as HTMLCanvasElement, at.x, at.y);
  }

  async function tapAvatars(options: MatchViewOptions): Promise<(string | undefined)[]> {
    const world = await mount(options);
    await run(50);
    const opened: (string | undefined)[] = [];
    for (const seat of world.screen.elements.players) {
      // Comparing the number of opened profiles before and after the tap keeps a tap that opens
      // nothing from reporting the previous player's name.
      const before = world.calls.profiles.length;
      if (seat.avatar) {
        tap(seat.avatar.globalPos);
        await run(50);
      }
      opened.push(world.calls.profiles.length > before ? world.calls.profiles.at(-1)?.name : undefined);
    }
    unmountMatchView(worlds.pop()!);
    // Clears the shared stage, so the taps of the next call cannot land on what this world left
    // behind.
    suite.h.stage.removeChildren();
    return opened;
  }

  it("opens the profile of the player drawn at the tapped place, against people only", async () => {
    // The results are in position order. Tapping the local player's own avatar at position 0 opens
    // nothing, and against bots no avatar does.
    expect(await tapAvatars(vsPeople)).toEqual([undefined, undefined, "Carla Dias", undefined]);
    expect(await tapAvatars(vsBots)).toEqual([undefined, undefined, undefined, undefined]);
    expect(await tapAvatars(team)).toEqual([undefined, "Carla Dias", "Bruno Lima", "Davi Rocha"]);
    // Playing anticlockwise swaps the two opponents at positions 1 and 3; the partner stays
    // opposite.
    expect(await tapAvatars({ ...team, anticlockwise: true })).toEqual([
      undefined,
      "Davi Rocha",
      "Bruno Lima",
      "Carla Dias",
    ]);
  });
});

describe("chat bubbles", () => {
  it("shows a message, hides the chat button while it is open and completes after the close", async () => {
    const world = await mount(vsPeople);
    const seat = world.screen.elements.players[0]!;
    const chat = world.screen.elements.chat.main!;
    const shown = watch(world.utils.showChatMsg(0, "good_luck_e"));
    await run(300);
    expect(seat.msg.container?.visible).toBe(true);
    expect(seat.msg.text?.localeIndex).toBe("good_luck_e");
    expect(seat.msg.container!.getWidth()).toBeGreaterThanOrEqual(world.utils.originals.chatMsgPadding[0]!);
    // The bubble is sized to its text, but its width must not fall below the padding recorded for
    // the position.
    expect(chat.visible).toBe(false);
    expect(world.calls.sounds).toContain(SoundId.chat_msg);
    // The bubble is still open after about 1.8 seconds and has closed by about 2.2. The chat
    // button is checked a further quarter second later, as it returns after the close.
    await run(1500);
    expect(shown.done).toBe(false);
    await run(400);
    expect(shown.done).toBe(true);
    expect(seat.msg.container?.visible).toBe(false);
    await run(250);
    expect(chat.visible).toBe(true);
  });

  it("completes a message at once when a second one opens at the same place", async () => {
    const world = await mount(vsPeople);
    const first = watch(world.utils.showChatMsg(2, "good_luck_e"));
    await run(100);
    const second = watch(world.utils.showChatMsg(2, "good_luck_e"));
    // No clock moves between the two calls, so the first promise can only have settled because the
    // second message replaced it. The container stays visible for the second one.
    await nextTask();
    expect(first.done).toBe(true);
    expect(second.done).toBe(false);
    expect(world.screen.elements.players[2]!.msg.container?.visible).toBe(true);
  });

  it("closes an emoji bubble on its animation's end event, and plays no unknown emoji", async () => {
    const world = await mount(vsPeople);
    const seat = world.screen.elements.players[0]!;
    const skeleton = seat.emoji.spine?.spine as Spine;
    const unknown = watch(world.utils.showChatEmoji(0, "no_such_emoji"));
    await nextTask();
    // An unknown name completes without any frame being run, so a caller waiting for the bubble is
    // not left hanging.
    expect(unknown.done).toBe(true);
    expect(seat.emoji.container?.visible).toBe(false);

    // The frame loop moves the skeleton on; its loop lasts longer than the bubble's opening.
    const loopMs = skeleton.skeleton.data.findAnimation("laughing")!.duration * 1000;
    // The waits below are built on this: run(loopMs - 400) needs a positive time. With the 300
    // before it, that stops short of the loop's end even after rounding up to frames, and the last
    // 500 goes past it.
    expect(loopMs).toBeGreaterThan(400);
    const shown = watch(world.utils.showChatEmoji(0, "laughing"));
    await run(300);
    expect(seat.emoji.container?.visible).toBe(true);
    expect(world.screen.emojisAnimation[0]).toBe("laughing");
    await run(loopMs - 400);
    expect(shown.done).toBe(false);
    await run(500);
    // The end event clears the position's animation name as well as closing the bubble.
    expect(world.screen.emojisAnimation[0]).toBeUndefined();
    expect(shown.done).toBe(true);
    expect(seat.emoji.container?.visible).toBe(false);
  });

  it("completes a replaced emoji bubble's future", async () => {
    const world = await mount(vsPeople);
    const first = watch(world.utils.showChatEmoji(0, "laughing"));
    await run(300);
    // Opens the same emoji again while the first is showing. Only the first promise is checked, as
    // a caller awaiting the replaced bubble must not wait forever.
    watch(world.utils.showChatEmoji(0, "laughing"));
    await nextTask();
    expect(first.done).toBe(true);
  });

  it("opens seat 1's bubble at position 3 while anticlockwise", async () => {
    const world = await mount({ ...team, anticlockwise: true });
    // Left unawaited, as the message completes only after its bubble has closed.
    void world.utils.showChatMsg(1, "good_luck_e");
    await run(300);
    const players = world.screen.elements.players;
    expect(players[3]!.msg.container?.visible).toBe(true);
    expect(players[1]!.msg.container?.visible).toBe(false);
  });

  it("listens for emoji ends only at the places in use and only against people", async () => {
    // Counts the listeners on each position's skeleton. A place without a skeleton counts as 0,
    // which is why the trimmed sides of a match of two read 0.
    const listeners = async (options: MatchViewOptions) => {
      const world = await mount(options);
      const counts = world.screen.elements.players.map(
        (seat) => (seat.emoji.spine?.spine as Spine | undefined)?.state.listeners.length ?? 0,
      );
      unmountMatchView(worlds.pop()!);
      return counts;
    };
    expect(await listeners(vsPeople)).toEqual([1, 0, 1, 0]);
    expect(await listeners(team)).toEqual([1, 1, 1, 1]);
    // Against bots the count is 0 at every position, including the two places in use.
    expect(await listeners(vsBots)).toEqual([0, 0, 0, 0]);
  });
});
