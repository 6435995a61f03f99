/*
 * Runs the skin, pattern and emoji details popups over fake prefab nodes, a scripted server and a
 * hand-driven clock, and checks what the player sees and what a purchase changes. One profile
 * object serves both the popups and the purchase service, so a code the service adds is at once
 * owned for the popups too. A purchase test shows the popup, taps buy, answers the waiting request
 * and then advances the clock through the animation. The flushes between these steps let pending
 * promises run and must come before the checks that depend on them. The screen behind the popups
 * logs the calls it gets, and their order is part of what is checked.
 */
import { Texture } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../../../tests/support/ManualClock";
import { CurrencyType, StateName } from "../../app/enums";
import { createDefaultRemoteConfig } from "../../services/RemoteConfigDefaults";
import { settle } from "../../services/testing/ScriptedFetch";
import { createServicesHarness } from "../../services/testing/ServicesHarness";
import { stubServicesProfile } from "../../services/testing/StubServicesProfile";
import { TestPaymentsHost } from "../../services/testing/TestPaymentsHost";
import type { PopupManager } from "../../ui/popup/PopupManager";
import {
  createPopupManager,
  FakeObject,
  FakeRuntime,
  flush,
  popupWorld,
} from "../../ui/popup/testing/popupFakes";
import type { PrefabRuntime } from "../../ui/prefab/PrefabRuntime";
import type { PrefabRuntimeConfig } from "../../ui/prefab/PrefabRuntimeConfig";
import { SoundId } from "../../ui/sound/SoundId";
import type { DesignItemDetailsPopup } from "./DesignItemDetailsPopup";
import type { DesignScreen } from "./DesignScreen";
import { DesignPage } from "./DesignScreenEntry";
import type { EmojiItemDetailsPopup } from "./EmojiItemDetailsPopup";
import { ItemDetailsPrefabName, ItemDetailsNodes as N } from "./ItemDetailsNodes";
import { PURCHASE_TIMING } from "./ItemDetailsPopup";
import { lockFrameAt } from "./itemDetailsPrice";

/**
 * The two bodies differ in height so that the panel's height tells which one the popup chose.
 * Nodes not named here are 40 high, so a panel the popup never sized would show as 40.
 */
const BODY: Record<string, number> = { [N.bodyBig]: 660, [N.bodySmall]: 480 };
/** Nodes the prefab holds more than once. */
const MANY: Record<string, string[]> = {
  [N.currencyIcon]: ["icon/ico_coin.png", "icon/ico_coin.png"],
  [N.tile]: ["t1_front.png", "t1_back.png"],
  [N.tileShadow]: ["t1_shadow.png", "t1_shadow.png"],
  [N.dots]: ["t1_d6.png", "t1_d3.png"],
};

/** A node with what the popups read and write. */
class ItemNode extends FakeObject {
  text = "";
  localeIndex = "";
  frame = "";
  width = 100;
  readonly scale = { x: 1, y: 1 };
  /**
   * Null except on the emoji's figure, which gets its state in ItemRuntime.findOne.
   */
  spine: {
    state: {
      timeScale: number;
      animation: string;
      clearTracks(): void;
      setAnimation(t: number, n: string, l: boolean): void;
    };
  } | null = null;
  readonly children = new Map<string, ItemNode>();
  constructor(name: string, frame = "") {
    super(name);
    this.frame = frame;
    this.height = BODY[name] ?? 40;
  }
  getWidth(): number {
    return this.width;
  }
  getHeight(): number {
    return this.height;
  }
  setWidth(width: number): Promise<void> {
    this.width = width;
    return Promise.resolve();
  }
  setFrame(frame: string): void {
    this.frame = frame;
  }
  getFrame(): string {
    return this.frame;
  }
  get spriteObj(): null {
    return null;
  }
  getGlobalBounds() {
    return { x: 0, y: 0, width: 10, height: 10 };
  }
  /**
   * Makes a child when it is first asked for and keeps it, so the popup and the test hold the same
   * node and no lookup comes back empty.
   */
  findOne(name: string): ItemNode {
    let node = this.children.get(name);
    if (!node) {
      // The pattern's icon starts on pattern 1's frame, because the popup gets its own frame by
      // swapping the number in the current one.
      node = new ItemNode(name, name === N.patternIcon ? "button/btn_pattern01.png" : "");
      this.children.set(name, node);
    }
    return node;
  }
}

/**
 * A runtime whose nodes come into being on first lookup. findOne and all keep separate maps: a
 * name looked up through both gives different nodes, so a test must ask the way the popup does.
 */
class ItemRuntime extends FakeRuntime {
  readonly many = new Map<string, ItemNode[]>();
  override findOne(name: string): ItemNode {
    let node = this.nodes.get(name) as ItemNode | undefined;
    if (!node) {
      node = new ItemNode(name, name === N.lock ? "pins/lock_icon.png" : "");
      // The balance's icon is the second of the two currency icons, put under its container by
      // hand, so a frame set on either path shows up in the other.
      if (name === N.myAmount) node.children.set(N.currencyIcon, this.all(N.currencyIcon)[1]!);
      if (name === N.emojiSpine) {
        const state = {
          timeScale: 1,
          animation: "",
          clearTracks() {},
          setAnimation(_track: number, animation: string) {
            // Keeps the name of the last animation started, which tells a test which emoji is
            // playing; the track and the loop flag are dropped.
            state.animation = animation;
          },
        };
        node.spine = { state };
      }
      this.nodes.set(name, node);
    }
    return node;
  }
  all(name: string): ItemNode[] {
    let nodes = this.many.get(name);
    if (!nodes) {
      // Names outside MANY give an empty list, not an error.
      nodes = (MANY[name] ?? []).map((frame) => new ItemNode(name, frame));
      this.many.set(name, nodes);
    }
    return nodes;
  }
  /**
   * Adds find to the master object, so that a search for all nodes of one name reaches the map
   * above.
   */
  override get object() {
    const master = this.master as FakeObject & { find?(name: string): ItemNode[] };
    master.find = (name) => this.all(name);
    return master;
  }
}

/** The player's profile as the popups and the purchase service both see it. */
function playerProfile(balances: { coins: number; gems: number }, owned: string[]) {
  // A log of what was taken, in order. A second charge for one purchase would show as a second
  // entry, which the balance alone makes harder to see.
  const removed: string[] = [];
  const profile = stubServicesProfile({
    getEmojisUnlocked: () => Promise.resolve([]),
    getTilesUnlocked: () => Promise.resolve([]),
    getTablePatternsUnlocked: () => Promise.resolve([]),
    getMedalsUnlocked: () => Promise.resolve([]),
    // These three push into the array that canSelectTile, canSelectPattern and hasEmoji read
    // below, so a purchase changes ownership without further wiring.
    addEmoji: (code) => owned.push(code),
    addTile: (code) => owned.push(code),
    addPattern: (code) => owned.push(code),
  });
  // The popups mark an offer by assigning to targetOffer9Showed and its siblings. The setter turns
  // that into the matching data object, which the tests read, and into which a test can also write
  // to have an offer count as shown.
  for (const n of [9, 10, 11] as const) {
    Object.defineProperty(profile, `targetOffer${n}Showed`, {
      set: () => {
        profile[`targetOffer${n}Data`] = { showed: true };
      },
    });
  }
  // Object.assign returns the same object it fills, so the popups and the services share one
  // profile and not two copies.
  return Object.assign(profile, {
    coins: balances.coins,
    gems: balances.gems,
    tileSkinSelected: 2,
    tablePatternSelected: 3,
    removed,
    // Written as a method so that "this" is the profile: the balance falls where the popups read
    // it, from 5000 to 3500 for a price of 1500.
    coinsRemove(n: number) {
      this.coins -= n;
      removed.push(`coins ${n}`);
    },
    gemsRemove(n: number) {
      this.gems -= n;
      removed.push(`gems ${n}`);
    },
    // Skins up to 2 are usable from the start, which covers the stored skin 2; any other needs its
    // code in the owned list.
    canSelectTile: (n: number) => Promise.resolve(n <= 2 || owned.includes(`t${n}`)),
    // Patterns up to 3 are usable from the start. Pattern codes are padded and skin codes are not:
    // pattern 5 is looked up as "p05", skin 8 as "t8".
    canSelectPattern: (n: number) =>
      Promise.resolve(n <= 3 || owned.includes(`p${String(n).padStart(2, "0")}`)),
    hasEmoji: (name: string) => Promise.resolve(owned.includes(name)),
  });
}

/**
 * One product id serves the host's catalogue, the store list and the three target offers, so a
 * test can tell by it that the offer came from this setup.
 */
const OFFER_ID = "coins1000..cXX.cOC..0..n..c1000..0..0..a";

/**
 * What a test may vary. Left out, the player has 5000 coins and 50 gems: enough for the items at
 * 1500 coins, ten gems short for those at 60.
 */
interface Setup {
  coins?: number;
  gems?: number;
  /**
   * Codes in the form the profile checks: "t8", "p05" or an emoji's name.
   */
  owned?: string[];
  /** A store product named for target offers 9, 10 and 11. */
  offer?: boolean;
}

let clock: ManualClock;
/**
 * A list, not a single value, so that afterEach destroys the services of each setup a test has
 * made, even when the test fails halfway.
 */
let harnesses: ReturnType<typeof createServicesHarness>[] = [];

beforeEach(() => {
  clock = new ManualClock();
});

afterEach(() => {
  for (const h of harnesses) h.services.destroy();
  harnesses = [];
});

/**
 * Builds one test's world: the profile and the logged-in services first, then the popup manager
 * over fake runtimes, then the screen behind the popups. The order matters, as the manager's world
 * is given the profile and services made before it.
 */
async function setup(options: Setup = {}) {
  // A copy, because purchases push into this array and the caller's own may belong to a table of
  // test cases.
  const owned = [...(options.owned ?? [])];
  const profile = playerProfile({ coins: options.coins ?? 5000, gems: options.gems ?? 50 }, owned);
  const host = new TestPaymentsHost({ productIds: [] });
  host.catalog = [{ productID: OFFER_ID, title: "coins", price: "$0.99", priceCurrencyCode: "USD" }];
  const h = createServicesHarness({ host, profile });
  harnesses.push(h);
  const config = createDefaultRemoteConfig();
  config.IAP_PRODUCTS.store = [OFFER_ID];
  // Both groups get the same product, so the outcome does not depend on which of them the player
  // falls into.
  const offer = { PAU: [OFFER_ID], NPAU: [OFFER_ID] };
  if (options.offer)
    Object.assign(config.IAP_PRODUCTS.targetOffers, { num9: offer, num10: offer, num11: offer });
  // Four skins cover the price cases: t8 costs 1500 coins, t9 60 gems, t10 nothing, and t11 has no
  // entry at all. t9 and t10 copy t8's entry, so they differ from it in price alone.
  config.tiles_data.t8 = { ...config.tiles_data.t8!, price: { coins: 1500, gems: 0 } };
  config.tiles_data.t9 = { ...config.tiles_data.t8!, price: { coins: 0, gems: 60 } };
  config.tiles_data.t10 = { ...config.tiles_data.t8!, price: { coins: 0, gems: 0 } };
  delete config.tiles_data.t11;
  config.table_patterns_data.p05 = { ...config.table_patterns_data.p05!, price: { coins: 1500, gems: 0 } };
  config.emojis_data = [
    { name: "flag", price: { coins: 3000, gems: 0 }, levelMin: 99, sortIndex: 1, salable: true },
    { name: "work_out_silver", price: { coins: 0, gems: 60 }, levelMin: 99, sortIndex: 2, salable: true },
  ];
  // The edited catalogue is put in place and marked as loaded before the login, so the prices
  // above hold from then on.
  h.services.remoteConfigs_ = config;
  h.services.remoteConfigLoaded = true;
  await h.logIn();
  await settle();

  const world = popupWorld();
  // Replaced before the manager is made. The runtime is also added to the world's list, through
  // which node and nodes find the popup's nodes later.
  world.services.createRuntime = (runtimeConfig: PrefabRuntimeConfig) => {
    const runtime = new ItemRuntime(runtimeConfig, world.script);
    world.runtimes.push(runtime);
    return runtime as unknown as PrefabRuntime;
  };
  const sounds: number[] = [];
  const states = world.states as typeof world.states & { current: string };
  // The popups open over the design state. It is handed on to the shortfall popup as the place to
  // return to, and one test changes it to act out leaving the screen.
  states.current = StateName.design;
  Object.assign(world.root, {
    profileManager: profile,
    globalServices: h.services,
    loader: { getTexture: () => Texture.WHITE },
    soundManager: { play: (id: number) => sounds.push(id), preload() {} },
  });
  const manager = createPopupManager(world);
  const shown: { popup: string; args: unknown[] }[] = [];
  // The popups that may follow are cut down to a record of their arguments. They resolve at once
  // and never call back, so a test decides itself when a shortfall popup closes.
  for (const key of ["targetOffer", "notEnoughCurrency", "alertConnectionError"] as const) {
    Object.assign(manager.popups[key], {
      show: (...args: unknown[]) => {
        shown.push({ popup: key, args });
        return Promise.resolve();
      },
    });
  }
  const father = fakeFather();
  return { h, profile, owned, world, manager, shown, sounds, father, states, config };
}

/** The design screen behind the popups: the calls it hears, while its visit lasts. */
function fakeFather() {
  const calls: string[] = [];
  // Ending a visit raises the number, so a visit noted earlier no longer passes inVisit: a popup
  // shown in visit 1 is refused once the number is 2.
  let visit = 1;
  const screen = {
    calls,
    get currentVisit() {
      return visit;
    },
    inVisit: (v: number) => v === visit,
    endVisit: () => {
      visit++;
    },
    selectTile: async (n: number) => void calls.push(`selectTile ${n}`),
    selectPattern: async (n: number) => void calls.push(`selectPattern ${n}`),
    refreshItems: () => void calls.push("refreshItems"),
    refreshEmojisSelected: () => void calls.push("refreshEmojisSelected"),
    reorderEmojisItems: async () => void calls.push("reorderEmojisItems"),
    refreshEmojiSlots: async () => void calls.push("refreshEmojiSlots"),
    shakeEmoji: (name: string) => void calls.push(`shakeEmoji ${name}`),
  };
  return screen;
}

const asScreen = (father: ReturnType<typeof fakeFather>) => father as unknown as DesignScreen;

/**
 * Takes the first runtime of the prefab name, which both popups share. That is enough as long as a
 * test opens one kind of popup, as each one here does.
 */
function node(world: ReturnType<typeof popupWorld>, name: string): ItemNode {
  return (world.runtimesOf(ItemDetailsPrefabName)[0] as ItemRuntime).findOne(name);
}
function nodes(world: ReturnType<typeof popupWorld>, name: string): ItemNode[] {
  return (world.runtimesOf(ItemDetailsPrefabName)[0] as ItemRuntime).all(name);
}

/**
 * Waits for the popup behind the manager's entry, since the tests need its own members, such as
 * buyClicked, tweens and hided.
 */
async function designPopup(manager: PopupManager): Promise<DesignItemDetailsPopup> {
  return (await manager.popups.designItemDetails.ready()) as DesignItemDetailsPopup;
}
async function emojiPopup(manager: PopupManager): Promise<EmojiItemDetailsPopup> {
  return (await manager.popups.emojisItemDetails.ready()) as EmojiItemDetailsPopup;
}

/** What the player sees of the popup's buy part, body and check box. */
function looks(world: ReturnType<typeof popupWorld>) {
  // The icons go through a set: a single entry means that the price and the balance show the same
  // currency. The buy part counts as shown when button, lock and balance are all visible. The
  // tick's own flag is read even when the check box around it is hidden.
  return {
    icons: [...new Set(nodes(world, N.currencyIcon).map((n) => n.frame))],
    price: node(world, N.price).text,
    balance: node(world, N.myAmount).findOne(N.myAmountValue).text,
    body: node(world, N.panel).height,
    buy: node(world, N.buy).visible && node(world, N.lock).visible && node(world, N.myAmount).visible,
    checkbox: node(world, N.checkmark).visible,
    tick: node(world, N.checkmarkIcon).visible,
  };
}

/** Plays the purchase animation to its end. */
async function playPurchase(): Promise<void> {
  // Lets the answered request run on until the animation has started; advancing the clock before
  // that would move nothing.
  await flush();
  // The clock moves in two steps because the lock's tween starts after the count has ended. The
  // extra 10 ms carry each step past its end.
  clock.advance(PURCHASE_TIMING.delayMs + PURCHASE_TIMING.flyMs + 10);
  clock.advance(PURCHASE_TIMING.lockMs + 10);
  await flush();
}

const resourceLogs = (world: ReturnType<typeof popupWorld>) =>
  world.events.filter((e) => e.name === "game_resource_update").map((e) => e.params);

describe("the price and the view", () => {
  // The cases follow one rule. Owned items and the reward view get the small body and the check
  // box, ticked when the item is owned. The buy part needs the purchase view, an item not owned
  // and a price above zero. A missing catalogue entry looks just like a price of 0 and 0: coins,
  // "0", no buy part.
  it.each([
    {
      what: "a coin-priced skin in hand",
      n: 8,
      hideBtn: false,
      owned: [],
      icon: "icon/ico_coin.png",
      price: "1500",
      balance: "5000",
      body: 660,
      buy: true,
      checkbox: false,
      tick: false,
    },
    {
      what: "a gem-priced skin",
      n: 9,
      hideBtn: false,
      owned: [],
      icon: "icon/ico_gem.png",
      price: "60",
      balance: "50",
      body: 660,
      buy: true,
      checkbox: false,
      tick: false,
    },
    {
      what: "an owned skin in the purchase view",
      // Owned, it is not offered again: the small body and the ticked box.
      n: 8,
      hideBtn: false,
      owned: ["t8"],
      icon: "icon/ico_coin.png",
      price: "1500",
      balance: "5000",
      body: 480,
      buy: false,
      checkbox: true,
      tick: true,
    },
    {
      what: "the reward view of an owned skin",
      n: 8,
      hideBtn: true,
      owned: ["t8"],
      icon: "icon/ico_coin.png",
      price: "1500",
      balance: "5000",
      body: 480,
      buy: false,
      checkbox: true,
      tick: true,
    },
    {
      what: "the reward view of a skin not owned",
      n: 8,
      hideBtn: true,
      owned: [],
      icon: "icon/ico_coin.png",
      price: "1500",
      balance: "5000",
      body: 480,
      buy: false,
      checkbox: true,
      tick: false,
    },
    {
      what: "a skin priced 0 and 0",
      n: 10,
      hideBtn: false,
      owned: [],
      icon: "icon/ico_coin.png",
      price: "0",
      balance: "5000",
      body: 660,
      buy: false,
      checkbox: false,
      tick: false,
    },
    {
      what: "a skin absent from the catalogue",
      n: 11,
      hideBtn: false,
      owned: [],
      icon: "icon/ico_coin.png",
      price: "0",
      balance: "5000",
      body: 660,
      buy: false,
      checkbox: false,
      tick: false,
    },
  ])("$what", async (t) => {
    const s = await setup({ owned: t.owned });
    await s.manager.popups.designItemDetails.show(t.n, true, t.hideBtn, asScreen(s.father));
    expect(looks(s.world)).toEqual({
      icons: [t.icon],
      price: t.price,
      balance: t.balance,
      body: t.body,
      buy: t.buy,
      checkbox: t.checkbox,
      tick: t.tick,
    });
    // Cases with a buy part end here, as a tap on them would start a purchase or a shortfall.
    if (t.buy) return;
    // Nothing for sale opens no shortfall either.
    await (await designPopup(s.manager)).buyClicked();
    await flush();
    expect(s.shown).toEqual([]);
    // The server has no request waiting, so the tap did not try to buy the item either.
    expect(s.h.server.waiting).toEqual([]);
  });

  it("swaps the frames from the last item shown: pattern 5 after 12, then a skin", async () => {
    const s = await setup();
    const popups = s.manager.popups;
    await popups.designItemDetails.show(12, false, false, null);
    // The same node serves all the shows in this test. After pattern 12 its frame no longer
    // contains "01", so the popup has to replace the number it wrote last and not the prefab's
    // first one.
    const swatch = node(s.world, N.pattern).findOne(N.patternIcon);
    expect(swatch.frame).toBe("button/btn_pattern12.png");
    await popups.designItemDetails.show(5, false, false, null);
    expect(swatch.frame).toBe("button/btn_pattern05.png");
    expect(node(s.world, N.title).localeIndex).toBe("pattern_name_p05");
    expect(nodes(s.world, N.tile).every((n) => !n.visible)).toBe(true);
    // From pattern to skin, the swatch has to hide and the tiles to return. Their frames change in
    // the number alone: "t1_front.png" becomes "t19_front.png", and the dots keep their "_d6" and
    // "_d3".
    await popups.designItemDetails.show(19, true, false, null);
    expect(node(s.world, N.pattern).visible).toBe(false);
    expect(nodes(s.world, N.tile).map((n) => [n.visible, n.frame])).toEqual([
      [true, "t19_front.png"],
      [true, "t19_back.png"],
    ]);
    expect(nodes(s.world, N.dots).map((n) => n.frame)).toEqual(["t19_d6.png", "t19_d3.png"]);
    expect(node(s.world, N.title).localeIndex).toBe("tile_name_t19");
  });

  // The opening has ten pictures, from index 0, the shut lock, to index 9, the empty one. Halfway
  // gives index 5, and progress 1 must stop at index 9 and not run past the end.
  it.each([
    [0, "pins/lock_icon.png"],
    [0.5, "pins/lock_icon_5.png"],
    [1, "background/empty.png"],
  ])("shows the lock at progress %s as %s", (progress, frame) => {
    expect(lockFrameAt(progress)).toBe(frame);
  });
});

describe("a purchase", () => {
  it("buys a skin once for two taps, then selects it, logs it, takes the price and refreshes the screen", async () => {
    const s = await setup();
    await s.manager.popups.designItemDetails.show(8, true, false, asScreen(s.father));
    const popup = await designPopup(s.manager);
    // Neither tap is awaited, so the second arrives while the first one's request is still open.
    void popup.buyClicked();
    void popup.buyClicked();
    const post = await s.h.answer("shop/buy_tiles", { tile: "t8", success: 1 });
    expect(post.body).toMatchObject({ token: "tok", cod: "t8" });
    // One answer has emptied the queue, which shows that the two taps sent one request between
    // them.
    expect(s.h.server.waiting).toHaveLength(0);
    await flush();
    // One animation: the balance's count alone, the lock's tween comes after it.
    expect(popup.tweens).toHaveLength(1);
    // The count runs with the flight: the label falls from the balance to the balance less the price.
    clock.advance(PURCHASE_TIMING.delayMs + PURCHASE_TIMING.flyMs + 10);
    expect(node(s.world, N.myAmount).findOne(N.myAmountValue).text).toBe("3500");
    // A third tap, now during the animation. It must not buy again: the single entry in the
    // removed list below covers it.
    void popup.buyClicked();
    clock.advance(PURCHASE_TIMING.lockMs + 10);
    await flush();
    expect(node(s.world, N.lock).frame).toBe("background/empty.png");
    expect(s.profile.removed).toEqual(["coins 1500"]);
    expect(s.profile.tileSkinSelected).toBe(8);
    expect(s.father.calls).toEqual(["refreshItems"]);
    // The amount is negative for a spending, and the new total is the balance after it, 5000 less
    // 1500. The name holds the bare number, "tile_8", although the request used the code "t8".
    expect(resourceLogs(s.world)).toEqual([
      {
        name: "tile_8",
        type: "soft_currency",
        subtype: "tile",
        amount: -1500,
        new_total: 3500,
        context: "unlock_item",
        location: "lobby",
      },
    ]);
    expect(popup.hided).toBe(true);
    // The purchase's close is silent and no cancellation: the preview is not put back.
    expect(s.sounds).not.toContain(SoundId.popup_hide);
  });

  // A reply that says no and a reply that fails take different ways through the services but must
  // look the same to the player.
  it.each([
    { what: "refused", reply: { tile: "t8", success: 0 }, status: 200 },
    { what: "a network failure", reply: "", status: 500 },
  ])("$what: the alert, the popup stays, the preview comes back, nothing taken", async (t) => {
    const s = await setup();
    await s.manager.popups.designItemDetails.show(8, true, false, asScreen(s.father));
    const popup = await designPopup(s.manager);
    // The tap is not awaited yet, because the answer it waits for is given on the next line.
    const tapped = popup.buyClicked();
    await s.h.answer("shop/buy_tiles", t.reply, t.status);
    await tapped;
    await flush();
    expect(s.shown.map((x) => [x.popup, ...x.args])).toEqual([["alertConnectionError", null, true]]);
    expect(popup.hided).toBe(false);
    // The stored skin 2 and pattern 3 both go back into the preview, although the popup showed
    // just a skin.
    expect(s.father.calls).toEqual(["selectTile 2", "selectPattern 3"]);
    expect(s.profile.removed).toEqual([]);
    expect(s.profile.tileSkinSelected).toBe(2);
    expect(resourceLogs(s.world)).toEqual([]);
  });

  it("applies a purchase whose animation a screen change cuts short, exactly once", async () => {
    const s = await setup();
    await s.manager.popups.designItemDetails.show(5, false, false, asScreen(s.father));
    const popup = await designPopup(s.manager);
    void popup.buyClicked();
    await s.h.answer("shop/buy_pattern", { pattern: "p05", success: 1 });
    await flush();
    // Stops 100 ms after the delay, with the animation still under way and the price not yet
    // taken.
    clock.advance(PURCHASE_TIMING.delayMs + 100);
    // The first call has to finish the paid purchase, the second must find nothing left to do.
    popup.flushVars();
    popup.flushVars();
    // Runs the clock past the animation's normal end, so that a leftover tween would show up as a
    // second charge.
    await playPurchase();
    expect(s.profile.removed).toEqual(["coins 1500"]);
    expect(s.profile.tablePatternSelected).toBe(5);
    expect(resourceLogs(s.world).map((p) => p.name)).toEqual(["pattern_5"]);
  });

  it("applies a purchase at once when the back key closes it during its animation", async () => {
    const s = await setup();
    await s.manager.popups.designItemDetails.show(8, true, false, asScreen(s.father));
    const popup = await designPopup(s.manager);
    void popup.buyClicked();
    await s.h.answer("shop/buy_tiles", { tile: "t8", success: 1 });
    await flush();
    // The back key comes after the server's yes but before the clock has moved, so nothing of the
    // animation has played yet.
    s.world.backPresses.next();
    await playPurchase();
    expect(s.profile.removed).toEqual(["coins 1500"]);
    // The refresh without any selectTile or selectPattern shows that this close counts as a
    // purchase and not as a cancellation.
    expect(s.father.calls).toEqual(["refreshItems"]);
  });
});

describe("closing without a purchase", () => {
  it.each([
    { how: "the close button", close: (p: DesignItemDetailsPopup) => node0(p, N.close).tap() },
    {
      how: "the back key",
      // The back key belongs to the world and not to the popup, hence the unused first parameter.
      close: (_: DesignItemDetailsPopup, s: Awaited<ReturnType<typeof setup>>) => s.world.backPresses.next(),
    },
    {
      how: "a backdrop tap",
      // The point 5000, 5000 lies far outside the 10 by 10 box that the fake nodes report, so the
      // tap counts as one on the backdrop.
      close: (p: DesignItemDetailsPopup) =>
        p.popupManager.closePopupById(p.id, { global: { x: 5000, y: 5000 } } as never),
    },
  ])(
    "by $how puts the stored skin and pattern back into the preview, with one hide event and the close sound",
    async (t) => {
      const s = await setup();
      const hides: number[] = [];
      // Collects each hide event, so a close that announced itself twice would fail the check
      // below.
      s.manager.popups.designItemDetails.onHide.subscribe((id) => hides.push(id));
      await s.manager.popups.designItemDetails.show(8, true, false, asScreen(s.father));
      const popup = await designPopup(s.manager);
      t.close(popup, s);
      await flush();
      expect(popup.hided).toBe(true);
      expect(hides).toEqual([popup.id]);
      expect(s.father.calls).toEqual(["selectTile 2", "selectPattern 3"]);
      expect(s.sounds.filter((id) => id === SoundId.popup_hide)).toHaveLength(1);
    },
  );

  it("calls nothing on a screen whose visit has ended", async () => {
    const s = await setup();
    await s.manager.popups.designItemDetails.show(8, true, false, asScreen(s.father));
    // The popup was shown in visit 1 and the screen is now in visit 2, so the close must leave the
    // preview alone.
    s.father.endVisit();
    s.world.backPresses.next();
    await flush();
    expect(s.father.calls).toEqual([]);
  });
});

/**
 * The close functions in the table get the popup but not always the world, so the node is looked
 * up in the popup's own runtime. A function declaration is hoisted, which lets the table above use
 * it.
 */
function node0(popup: DesignItemDetailsPopup, name: string): ItemNode {
  return (popup.runtime as unknown as ItemRuntime).findOne(name);
}

describe("a shortfall", () => {
  // With 300 coins against a price of 1500, the target offer comes first if one is set up and has
  // not been shown yet; otherwise the shortfall popup opens. Skins use offer 10 and patterns offer
  // 9.
  it.each([
    {
      what: "a tile with an offer not shown before",
      n: 8,
      isTile: true,
      offer: true,
      shownBefore: false,
      popup: "targetOffer",
      mark: "targetOffer10Data",
    },
    {
      what: "a tile whose offer was shown before",
      n: 8,
      isTile: true,
      offer: true,
      shownBefore: true,
      popup: "notEnoughCurrency",
      mark: null,
    },
    {
      what: "a pattern without an offer",
      n: 5,
      isTile: false,
      offer: false,
      shownBefore: false,
      popup: "notEnoughCurrency",
      mark: null,
    },
    {
      what: "a pattern with an offer",
      n: 5,
      isTile: false,
      offer: true,
      shownBefore: false,
      popup: "targetOffer",
      mark: "targetOffer9Data",
    },
  ] as const)("$what: closes with the sound, then $popup", async (t) => {
    const s = await setup({ coins: 300, offer: t.offer });
    // Written straight into the data, as if an earlier shortfall had already shown the offer.
    if (t.shownBefore) s.profile.targetOffer10Data = { showed: true };
    await s.manager.popups.designItemDetails.show(t.n, t.isTile, false, asScreen(s.father));
    const popup = await designPopup(s.manager);
    await popup.buyClicked();
    await flush();
    expect(popup.hided).toBe(true);
    expect(s.sounds).toContain(SoundId.popup_hide);
    expect(s.shown.map((x) => x.popup)).toEqual([t.popup]);
    const args = s.shown[0]!.args;
    if (t.popup === "targetOffer") {
      expect((args[0] as { data: { productID: string } }).data.productID).toBe(OFFER_ID);
      expect(args[1]).toEqual({ currency: CurrencyType.COIN, value: 1500 });
      expect(s.profile[t.mark!]).toEqual({ showed: true });
    } else {
      // The third argument, the close callback, is skipped here and has its own test below.
      expect(args.slice(0, 2)).toEqual([1500, CurrencyType.COIN]);
      // The callback's context, the state to return to and the entry that reopens the item. The
      // entry's index is unpadded text, "5" for pattern "p05", as readDesignScreenEntry expects.
      expect(args.slice(3)).toEqual([
        popup,
        StateName.design,
        { index: String(t.n), page: t.isTile ? DesignPage.Tiles : DesignPage.Table },
      ]);
    }
  });

  // The callback has three outcomes. A changed balance shows the item again, an unchanged one puts
  // the stored skin and pattern back into the preview, and once the design screen is left nothing
  // happens.
  it.each([
    { what: "the balance changed", change: 2000, inDesign: true, reopens: true, calls: [] },
    {
      what: "the balance unchanged",
      change: 0,
      inDesign: true,
      reopens: false,
      calls: ["selectTile 2", "selectPattern 3"],
    },
    { what: "the design screen left", change: 2000, inDesign: false, reopens: false, calls: [] },
  ])("its close callback with $what", async (t) => {
    const s = await setup({ coins: 300 });
    await s.manager.popups.designItemDetails.show(8, true, false, asScreen(s.father));
    const popup = await designPopup(s.manager);
    await popup.buyClicked();
    await flush();
    // A close without a purchase on the way to the shortfall does not put the preview back yet.
    expect(s.father.calls).toEqual([]);
    const [, , close, context] = s.shown[0]!.args as [number, number, () => void, unknown];
    // Acts out what the player did in the meantime: 300 coins become 2300, or stay at 300.
    s.profile.coins += t.change;
    if (!t.inDesign) {
      s.states.current = StateName.iap;
      s.father.endVisit();
    }
    // Called with the context that was handed over with it, since the callback may rely on it as
    // its "this".
    close.call(context);
    await flush();
    expect(popup.hided).toBe(!t.reopens);
    // The popup returns with the same item in the same view, so the player can go on with the
    // purchase.
    if (t.reopens) expect(popup.data).toMatchObject({ itemIndex: 8, isTile: true, hideBtn: false });
    expect(s.father.calls).toEqual(t.calls);
  });
});

describe("the emoji popup", () => {
  // Unlike a skin, an owned emoji in the purchase view gets no check box. Its tick still reads as
  // visible there, because that flag follows ownership while the box around it is hidden.
  it.each([
    {
      what: "owned in the purchase view",
      owned: true,
      hideBtn: false,
      body: 480,
      buy: false,
      checkbox: false,
      tick: true,
    },
    {
      what: "not owned in the purchase view",
      owned: false,
      hideBtn: false,
      body: 660,
      buy: true,
      checkbox: false,
      tick: false,
    },
    {
      what: "the reward view, owned",
      owned: true,
      hideBtn: true,
      body: 480,
      buy: false,
      checkbox: true,
      tick: true,
    },
    {
      what: "the reward view, not owned",
      owned: false,
      hideBtn: true,
      body: 480,
      buy: false,
      checkbox: true,
      tick: false,
    },
  ])("$what", async (t) => {
    const s = await setup({ owned: t.owned ? ["flag"] : [] });
    await s.manager.popups.emojisItemDetails.show("flag", t.hideBtn, asScreen(s.father));
    // A partial match: price, balance and icons are left to the tests above.
    expect(looks(s.world)).toMatchObject({ body: t.body, buy: t.buy, checkbox: t.checkbox, tick: t.tick });
    expect(node(s.world, N.title).localeIndex).toBe("emoji_name_flag");
    // The figure's animation starts out as an empty name, so "flag" shows that this emoji was set
    // playing, and a time scale of 1 that it is moving.
    expect(node(s.world, N.emojiSpine).spine?.state).toMatchObject({ animation: "flag", timeScale: 1 });
    expect(node(s.world, N.emojiContainer).visible).toBe(true);
    expect(node(s.world, N.designContainer).visible).toBe(false);
  });

  it("buys with gems: the screen's list is refreshed and the emoji shakes, the deck untouched; the close is silent and freezes it", async () => {
    // The default 50 gems would not cover the price of 60, so this player starts with 120 and ends
    // with 60.
    const s = await setup({ gems: 120 });
    await s.manager.popups.emojisItemDetails.show("work_out_silver", false, asScreen(s.father));
    const popup = await emojiPopup(s.manager);
    expect(looks(s.world).icons).toEqual(["icon/ico_gem.png"]);
    void popup.buyClicked();
    await s.h.answer("shop/buy_emoji", { emoji: "work_out_silver", success: 1 });
    await playPurchase();
    expect(s.profile.removed).toEqual(["gems 60"]);
    expect(s.owned).toEqual(["work_out_silver"]);
    // The complete list of calls, in order. No selection is among them, so buying an emoji does
    // not put it into the deck.
    expect(s.father.calls).toEqual([
      "refreshEmojisSelected",
      "reorderEmojisItems",
      "refreshEmojiSlots",
      "shakeEmoji work_out_silver",
    ]);
    expect(resourceLogs(s.world)).toEqual([
      {
        name: "emoji_work_out_silver",
        type: "hard_currency",
        subtype: "emoji",
        amount: -60,
        new_total: 60,
        context: "unlock_item",
        location: "lobby",
      },
    ]);
    expect(popup.hided).toBe(true);
    expect(s.sounds).not.toContain(SoundId.popup_hide);
    // The closed popup keeps its node, so the figure has to be stopped and would otherwise go on
    // moving unseen.
    expect(node(s.world, N.emojiSpine).spine?.state.timeScale).toBe(0);
  });

  it("a shortfall goes to target offer 11 once, then to the shortfall popup back to the emoji page", async () => {
    const s = await setup({ coins: 100, offer: true });
    const popups = s.manager.popups;
    // The first round marks offer 11 as shown through the profile's setter, so the second round,
    // with the same 100 coins, must go to the shortfall popup.
    for (let i = 0; i < 2; i++) {
      await popups.emojisItemDetails.show("flag", false, asScreen(s.father));
      await (await emojiPopup(s.manager)).buyClicked();
      await flush();
    }
    expect(s.shown.map((x) => x.popup)).toEqual(["targetOffer", "notEnoughCurrency"]);
    expect(s.profile.targetOffer11Data).toEqual({ showed: true });
    // The sixth argument is the entry for the way back: the emoji's name as it is and the emoji
    // page.
    expect(s.shown[1]!.args[5]).toEqual({ index: "flag", page: DesignPage.Emojis });
    // Closed with the balance unchanged, nothing happens: the emoji popup leaves no preview behind.
    (s.shown[1]!.args[2] as () => void)();
    await flush();
    expect((await emojiPopup(s.manager)).hided).toBe(true);
    expect(s.father.calls).toEqual([]);
  });
});
