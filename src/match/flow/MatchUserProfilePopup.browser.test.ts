/*
 * Runs the player card on a test stage with faked profile and friendship services, and checks
 * opening, history icons, medals, the friendship request and closing. One card instance serves
 * every test, and its show is ignored while the card is open, so each test leaves it hidden for
 * the next. The recorded requests and the set of asked ids are shared too and are not reset
 * between tests. A test that depends on them therefore uses a server id of its own.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { GameType, MatchResult } from "../../app/enums";
import { ButtonState } from "../../ui/prefab/ButtonState";
import type { MatchPlayer } from "../core/MatchPlayer";
import { MatchUserProfileNodes as N } from "./MatchUserProfileNodes";
import type { MatchUserProfilePopup } from "./MatchUserProfilePopup";
import { PopupStage } from "./testing/PopupStage";

const stage = new PopupStage();
const requests: unknown[][] = [];
/**
 * Filled by the fake request and read back by the fake check, so an id asked once stays asked for
 * the rest of the run.
 */
const asked = new Set<number>();

const player = (over: Partial<MatchPlayer> = {}): MatchPlayer => ({
  index: 2,
  serverId: 42,
  name: "Tile Master",
  photoURL: "",
  xp: 1200,
  country: "BR",
  history: "[]",
  medals: "",
  isBot: false,
  isAFK: false,
  ...over,
});

/**
 * The only medal the fake profile can award: it is returned when its id is among those asked for,
 * and any other id yields nothing.
 */
const THIRD_DRAW = { id: "basicDraw3", frame: "medal_icons/ico_medal_level_3_basic.png", priority: 9 };

let card: MatchUserProfilePopup;
const node = (name: string) => card.runtime?.findOne(name) ?? null;
/**
 * A card on its way already counts as not hidden, so the opening flag has to be down as well.
 */
const shown = () => !card.hided && !card.opening;

/**
 * The show promise is left alone and the card's own flags are polled instead, so the test goes on
 * once the card is really open.
 */
async function openWith(who: MatchPlayer): Promise<void> {
  void card.show(who);
  await stage.until("the card opens", shown);
}

/**
 * Waits for the display to leave its parent as well as for the hidden flag, so the next test does
 * not start with the old card still on the stage.
 */
async function closeCard(): Promise<void> {
  card.hide();
  await stage.until("the card is gone", () => card.hided && card.rootDisplay?.parent == null);
}

beforeAll(async () => {
  await stage.open(["general_new", "flags", "medals", "component-avatar_full_new"], {
    profileManager: {
      // One level per 100 xp, so 700 xp gives level 7, the value the friendship test expects in
      // its request.
      getLevelByXp: (xp: number) => Promise.resolve(Math.floor(xp / 100)),
      getBestMedals: (ids: readonly string[]) => (ids.includes(THIRD_DRAW.id) ? [THIRD_DRAW] : []),
    },
    globalServices: {
      friendship: {
        hasRequestedFriendship: (id: number) => asked.has(id),
        requestFriendship: (...args: unknown[]) => {
          // Noted before the promise is returned, so a check made right after the call already
          // sees the player as asked.
          asked.add(args[0] as number);
          requests.push(args);
          return Promise.resolve();
        },
      },
    },
  });
  card = await stage.popups.popups.matchUserProfile.ready();
});

afterAll(() => stage.close());

describe("the match player card", () => {
  it("opens for people only, without a dim, and ignores a second show while open", async () => {
    // Ignored calls return a resolved promise, so these can be awaited directly: -1 fails the test
    // for a positive server id, and null fails before it.
    await card.show(player({ serverId: -1, isBot: true }));
    await card.show(null);
    expect(card.hided).toBe(true);
    expect(card.opening).toBe(false);

    await openWith(player());
    expect(node(N.name)?.text).toBe("Tile");
    // The card preloads the backdrops but shows none, while its id must still be registered with
    // the navigation.
    expect(stage.popups.bkgs.every((backdrop) => backdrop.hided)).toBe(true);
    expect(stage.navigation.popupsOpened).toEqual([card.id]);
    // The second player is dropped, not queued: the name stays that of the first.
    await card.show(player({ serverId: 7, name: "Other" }));
    expect(node(N.name)?.text).toBe("Tile");
    await closeCard();
  });

  it.each([
    ["no results", "[]", Array(5).fill(["icon/ico_mode_draw.png", 0.4])],
    [
      "a defeat in All Fives, then a victory in Block",
      JSON.stringify([
        { mode: GameType.ALL_FIVES, result: MatchResult.defeat },
        { mode: GameType.BLOCKED, result: MatchResult.victory },
      ]),
      [
        ["icon/ico_mode_allfives_blue.png", 1],
        ["icon/ico_mode_block.png", 1],
        ...Array(3).fill(["icon/ico_mode_block.png", 0.4]),
      ],
    ],
  ])("shows the recent results of %s", async (_case, history, icons) => {
    await openWith(player({ history }));
    const row = [0, 1, 2, 3, 4].map((i) => {
      const slot = node(`${N.history}${i}`);
      // Frame and opacity are compared together, since a victory and a tie in one mode differ only
      // in opacity.
      return [slot?.__spriteSourceNow__.frame, slot?.alpha];
    });
    expect(row).toEqual(icons);
    await closeCard();
  });

  it("shows the best medals, whose picture opens the details, and 'No medals' after a player with none", async () => {
    const details = stage.popups.popups.medalDetails;
    // Replaced by a stub, so the tap is checked by its arguments and no second popup opens over
    // the card.
    const opened = vi.spyOn(details, "show").mockResolvedValue();
    // Three ids go in and one cell comes out: the fake knows only basicDraw3, so the other two add
    // nothing.
    await openWith(player({ medals: `basicDraw1,${THIRD_DRAW.id},nothing` }));
    // This same list is read again after the second opening, which shows that the old cell was
    // cleared and not merely covered.
    const list = node(N.medals)?.scroll as unknown as { items: { findOne(name: string): unknown }[] };
    expect(list.items).toHaveLength(1);
    expect(node(N.noMedals)?.visible).toBe(false);
    const medal = list.items[0]?.findOne("medal") as Parameters<PopupStage["tap"]>[0];
    stage.tap(medal);
    await stage.frame();
    expect(opened).toHaveBeenCalledWith({ id: THIRD_DRAW.id, checked: true, canShowBtn: false });
    await closeCard();

    await openWith(player({ serverId: 43, medals: "" }));
    expect(node(N.noMedals)?.visible).toBe(true);
    expect(list.items).toHaveLength(0);
    await closeCard();
  });

  it("sends one friendship request for two quick taps, and greys the button for a player asked before", async () => {
    await openWith(player({ serverId: 50, xp: 700 }));
    const button = node(N.friendship);
    expect(button?.buttonState).toBe(ButtonState.normal);
    // The first tap greys the button before it waits for the level, so the second finds it
    // disabled and sends nothing.
    stage.tap(button);
    stage.tap(button);
    await stage.frame();
    // Compares the whole list, so a request sent by an earlier test would fail here too.
    expect(requests).toEqual([[50, "match", 7, true, 0]]);
    expect(button?.buttonState).toBe(ButtonState.disabled);
    await closeCard();

    // The state is worked out again at each opening; 50 is now among the asked ids, so the button
    // starts grey.
    await openWith(player({ serverId: 50 }));
    expect(button?.buttonState).toBe(ButtonState.disabled);
    await closeCard();
  });

  it("closes by a tap above the card and by the back button, not by a tap on the card", async () => {
    await openWith(player());
    stage.tap(node(N.panel));
    await stage.frame();
    expect(card.hided).toBe(false);
    // A point on the backdrop above the panel, unlike the tap before it, which landed on the card
    // itself.
    stage.tapAt(20, 40);
    await stage.until("a tap above closes it", () => card.hided);
    await stage.until("the card is gone", () => card.rootDisplay?.parent == null);

    await openWith(player());
    stage.backPresses.next();
    await stage.until("back closes it", () => card.hided);
    // Closing must also take the card's id off the navigation's list, whichever way it was closed.
    expect(stage.navigation.popupsOpened).toEqual([]);
  });
});
