/*
 * Drives the settings screen through taps on fake nodes and checks what reaches the profile, the
 * ports, the analytics events and the nodes' own look. `visit` builds a fake root, profile and set
 * of ports, opens the screen on them and hands back both the screen and the logs those fakes write
 * to. The result goes into the shared `v`, which is replaced before a test or at its start, so no
 * state passes from one test to the next. Many taps start promises that the screen does not await,
 * so tests flush before they read such results.
 */
import { Subject } from "rxjs";
import { beforeEach, describe, expect, it } from "vitest";
import { Platform, StateName } from "../../app/enums";
import { flush } from "../../ui/popup/testing/popupFakes";
import { ButtonState } from "../../ui/prefab/ButtonState";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { fakeAccountActions } from "../account/testing/fakeAccountActions";
import { type MenuFakeNode, type MenuFakeRuntime, menuScreenServices } from "../menus/testing/menuFakes";
import { type FakeScreenRoot, fakeScreenRoot } from "../testing/screenFakes";
import { dropdownNodes, SettingsNodes as N, SETTINGS_ROW_HEIGHT } from "./SettingsNodes";
import type { SettingsProfile, SettingsRoot } from "./SettingsPorts";
import { DEBUGGER_TAPS, SettingsDropdown, SettingsScreen, SettingsTab } from "./SettingsScreen";
import { SETTINGS_SWITCHES } from "./SettingsSwitches";

/**
 * Heights of the nodes that `setPanelHeight` measures against. With the terms row hidden, the
 * backgrounds must come out one row of 75 shorter: 480 becomes 405 and 450 becomes 375.
 */
const GENERAL_HEIGHT = 480;
const CONTENT_HEIGHT = 450;
/**
 * Heights of the two wireframes, unlinked first and linked second. They must differ, or a wrongly
 * placed account button would go unnoticed.
 */
const WF_Y = [760, 715];

/** The profile's settings, with a language switch that the test can make fail. */
function fakeProfile() {
  const profile = {
    blockFriendshipEnabled: false,
    blockToastsEnabled: false,
    friendsChatEnabled: true,
    musicEnabled: true,
    soundEnabled: true,
    autoBuyEnabled: true,
    hintEnabled: true,
    musicOpt: 1,
    anticlockwise: false,
    stored: "",
    shown: "en_xx",
    failLoad: false,
    langCalls: [] as string[],
    // An empty `stored` means no language was chosen yet, so the one shown, `en_xx`, is reported
    // instead.
    get lang() {
      return profile.stored || profile.shown;
    },
    setLang(code: string) {
      // Recorded before the outcome is known, so repeated and failing choices are counted too.
      profile.langCalls.push(code);
      // Checked before `failLoad`: choosing the stored language again succeeds even when loading
      // is set to fail.
      if (code === profile.stored) return Promise.resolve();
      if (profile.failLoad) return Promise.reject(new Error("no texts"));
      // Reached only when loading succeeds, so a failed switch keeps the former language.
      profile.stored = code;
      return Promise.resolve();
    },
  };
  // `satisfies` checks the object against the interface but keeps its wider type, so tests can
  // still reach `stored`, `failLoad` and `langCalls`.
  return profile satisfies SettingsProfile;
}

/** A screen on a fake root and runtime, as one visit of the state manager builds it. */
async function visit(platform: Platform, tokens: [string, string, string] = ["", "", ""]) {
  const base = fakeScreenRoot();
  const profile = fakeProfile();
  const account = fakeAccountActions();
  // Set before the screen opens, because the first `refreshBtns` already decides from the tokens
  // whether the account counts as linked.
  account.tokenValues = tokens;
  const busy: string[] = [];
  const secureHides = new Subject<number>();
  const opened: string[] = [];
  let next = 100;
  const root = Object.assign(base, {
    get nextID() {
      return next++;
    },
    isIOS: false,
    profileManager: profile,
  });
  // Adds to the popup manager in place, so the members the fake root gave it and that are not
  // named here stay.
  Object.assign(base.popupManager as object, {
    // The owner's id goes into the log, so a test can tell that the backdrop is hidden by the same
    // owner that showed it.
    bkgShow: (id: number) => busy.push(`show ${id}`),
    bkgHide: (id: number) => busy.push(`hide ${id}`),
    popups: {
      secureAccount: {
        show: () => {
          opened.push("secureAccount");
          return Promise.resolve();
        },
        onHide: secureHides,
      },
      deleteAccount: {
        show: () => {
          opened.push("deleteAccount");
          return Promise.resolve();
        },
      },
    },
  });
  // The screen computes its panel heights and the account button's place from these nodes, so they
  // need sizes on the runtime itself.
  const services = menuScreenServices((runtime) => {
    runtime.findOne(N.containerGeneral).height = GENERAL_HEIGHT;
    runtime.findOne(N.contentGeneral).height = CONTENT_HEIGHT;
    runtime.findOne(N.termsContainer).height = SETTINGS_ROW_HEIGHT;
    runtime.findOne(N.wfSecureAcc[0]).y = WF_Y[0]!;
    runtime.findOne(N.wfSecureAcc[1]).y = WF_Y[1]!;
  });
  const chat: string[] = [];
  const debuggerCalls: string[] = [];
  const urls: string[] = [];
  // These ports are spread over the ones from `appPorts`, and since they name every member of
  // `SettingsPorts`, no call of the screen goes through the app's own port functions.
  const screen = new TestSettingsScreen(root as unknown as SettingsRoot, services, {
    platform,
    account,
    serverId: () => 1234,
    // Returns the key in brackets, so an expected label shows which key was asked for. It holds no
    // `{n}`, so the user id text stays `[user_id]`.
    translate: (key) => `[${key}]`,
    openURL: (address) => {
      urls.push(address);
      return Promise.resolve();
    },
    // Logs the call and then rejects, so the debugger tests also need `onVersionTap` to swallow
    // the failure.
    showMediationDebugger: () => {
      debuggerCalls.push("debugger");
      return Promise.reject(new Error("not on this host"));
    },
    updateChatAtv: () => chat.push("updateChatAtv"),
  });
  // Kept as a function so that a test can leave with `flushVars` and open the same screen a second
  // time. `nextFrame` comes after `create` and before the flush, which lets the pending promises
  // settle.
  const open = async () => {
    screen.init();
    await screen.create();
    base.nextFrame();
    await flush();
  };
  await open();
  // Looks up the newest runtime at each call, so `node` finds the current nodes after a second
  // opening too.
  const runtime = () => services.menuRuntimes.at(-1) as MenuFakeRuntime;
  const node = (name: string): MenuFakeNode => runtime().findOne(name);
  return {
    screen,
    root: base as FakeScreenRoot,
    profile,
    account,
    busy,
    secureHides,
    opened,
    services,
    runtime,
    node,
    chat,
    debuggerCalls,
    urls,
    open,
  };
}

/** The account button is placed without the prefab engine. */
class TestSettingsScreen extends SettingsScreen {
  /**
   * Sets only the height and skips `relayoutObject`, so the position can be checked without a real
   * layout.
   */
  protected override placeAt(object: PrefabObject, y: number): Promise<void> {
    object.y = y;
    return Promise.resolve();
  }
}

let v: Awaited<ReturnType<typeof visit>>;

describe("the switches", () => {
  beforeEach(async () => {
    v = await visit(Platform.Local);
  });

  // Gives two rows for each switch, one per starting value, so both directions of the flip are
  // covered.
  it.each(SETTINGS_SWITCHES.flatMap((entry) => [true, false].map((before) => [entry.node, before] as const)))(
    "%s with its setting %s flips it, redraws its look and logs the setting's values",
    async (name, before) => {
      const entry = SETTINGS_SWITCHES.find((candidate) => candidate.node === name)!;
      v.profile[entry.setting] = before;
      // A count other than zero, so that the zero expected below proves the switch reset it.
      v.screen.versionClickCount = 5;
      v.node(name).tap();
      await flush();
      expect(v.profile[entry.setting]).toBe(!before);
      // The look depends on `onValue`, not on the setting being true. With `onValue` false, a
      // setting going from true to false makes the switch look on.
      const on = !before === entry.onValue;
      expect(v.node(name).buttonState).toBe(on ? ButtonState.normal : ButtonState.disabled);
      // The event carries the raw setting values, so for an entry with `onValue` false they run
      // opposite to the look.
      expect(v.services.events.filter((event) => event.name === "app_setting_change")).toEqual([
        {
          name: "app_setting_change",
          params: {
            name: entry.name,
            old_value: before ? "TRUE" : "FALSE",
            new_value: before ? "FALSE" : "TRUE",
          },
        },
      ]);
      expect(v.chat).toEqual(entry.setting === "friendsChatEnabled" ? ["updateChatAtv"] : []);
      expect(v.screen.versionClickCount).toBe(0);
    },
  );
});

describe("the account controls", () => {
  // Any one of the three tokens is enough to count as linked. Whether the account button and the
  // terms row show depends on the host alone.
  it.each([
    [Platform.APP, ["", "", ""], false],
    [Platform.APP, ["fb", "", ""], true],
    [Platform.APP, ["", "google", ""], true],
    [Platform.APP, ["", "", "apple"], true],
    [Platform.Local, ["", "", ""], false],
  ] as const)("on host %s with tokens %j (linked %s)", async (platform, tokens, linked) => {
    v = await visit(platform, [...tokens]);
    const app = platform === Platform.APP;
    const account = v.node(N.btns.secureAcc);
    expect(account.visible).toBe(app);
    expect(account.buttonState).toBe(linked ? ButtonState.custom1 : ButtonState.normal);
    expect(account.y).toBe(WF_Y[linked ? 1 : 0]);
    expect(v.node(N.btns.deleteAcc).visible).toBe(linked);
    expect(v.node(N.termsContainer).visible).toBe(app);
    // Only a hidden terms row takes its height off the backgrounds; on the app host they keep the
    // full 480 and 450.
    const cut = app ? 0 : SETTINGS_ROW_HEIGHT;
    expect(v.node(N.containerGeneralBkg).height).toBe(GENERAL_HEIGHT - cut);
    expect(v.node(N.contentGeneralBkg).height).toBe(CONTENT_HEIGHT - cut);
  });

  it("opens the secure-account popup when not linked, and shows a link made there once it closes", async () => {
    v = await visit(Platform.APP);
    v.node(N.btns.secureAcc).tap();
    await flush();
    expect(v.opened).toEqual(["secureAccount"]);
    // The token appears while the popup is open, so only the refresh triggered by `onHide` can
    // bring it to the screen.
    v.account.tokenValues = ["fb", "", ""];
    v.secureHides.next(7);
    await flush();
    expect(v.node(N.btns.secureAcc).buttonState).toBe(ButtonState.custom1);
    expect(v.node(N.btns.deleteAcc).visible).toBe(true);
  });

  // Each row gives the calls set to fail and the calls expected. A failing call is itself logged,
  // but nothing after it runs, so `restart` appears only when both logouts succeed.
  it.each([
    ["logs out and restarts", [], ["fbLogout", "logout", "restart"]],
    ["stops at a failed unlink", ["fbLogout"], ["fbLogout"]],
    ["stops at a failed host logout", ["logout"], ["fbLogout", "logout"]],
  ])("the logout %s, the busy backdrop hidden in every case", async (_case, failing, calls) => {
    v = await visit(Platform.APP, ["fb", "", ""]);
    for (const name of failing) v.account.failing.add(name);
    v.node(N.btns.secureAcc).tap();
    await flush();
    expect(v.account.calls).toEqual(calls);
    expect(v.busy).toEqual([`show ${v.screen.id}`, `hide ${v.screen.id}`]);
  });

  it("opens the delete dialog and the privacy page", async () => {
    v = await visit(Platform.APP, ["", "google", ""]);
    v.node(N.btns.deleteAcc).tap();
    v.node(N.btns.btnPrivacy).tap();
    await flush();
    expect(v.opened).toEqual(["deleteAccount"]);
    // Only the number of openings is checked, since the address comes from the deployment
    // settings.
    expect(v.urls).toHaveLength(1);
  });
});

describe("taps on the version label", () => {
  beforeEach(async () => {
    v = await visit(Platform.APP);
  });

  const tapVersion = (times: number) => {
    for (let i = 0; i < times; i++) v.node(N.versionLabel).tap();
  };

  // Each row gives the taps, the debugger openings and the count left over. The eleventh tap opens
  // it and resets the count, so twelve leave 1. A switch or the account button also resets it,
  // whereas a tab or a dropdown does not: 5 + 6 reaches 11.
  it.each([
    [
      "ten, a switch, ten",
      () => {
        tapVersion(10);
        v.node(N.switches.sound).tap();
        tapVersion(10);
      },
      0,
      10,
    ],
    ["eleven", () => tapVersion(DEBUGGER_TAPS), 1, 0],
    ["twelve", () => tapVersion(12), 1, 1],
    [
      "ten, the account button, one",
      () => {
        tapVersion(10);
        v.node(N.btns.secureAcc).tap();
        tapVersion(1);
      },
      0,
      1,
    ],
    [
      "five, a tab and a dropdown, six",
      () => {
        tapVersion(5);
        v.node(N.tabGame).tap();
        v.node(dropdownNodes("music").box).tap();
        tapVersion(6);
      },
      1,
      0,
    ],
  ])("%s open the debugger %i times and leave the count at %i", async (_case, taps, calls, count) => {
    taps();
    await flush();
    expect(v.debuggerCalls).toHaveLength(calls);
    expect(v.screen.versionClickCount).toBe(count);
  });

  // 7 + 4 would make eleven, so the debugger stays shut only because `flushVars` clears the count
  // between the visits.
  it("start again at every visit", async () => {
    tapVersion(7);
    v.screen.flushVars();
    await v.open();
    tapVersion(4);
    expect(v.debuggerCalls).toEqual([]);
  });
});

describe("the dropdowns", () => {
  beforeEach(async () => {
    v = await visit(Platform.Local);
  });

  /** Which list shows, each arrow's vertical scale and whether each box stands in its raised node. */
  const shown = () =>
    (["language", "music", "direction"] as const).map((key) => {
      const names = dropdownNodes(key);
      const box = v.node(names.box).displayObj;
      // The last entry compares display parents, because opening a list moves its box into the
      // raised node and closing moves it back.
      return [
        key,
        v.node(names.list).visible,
        v.node(names.box).findOne(N.boxArrow).scale.y,
        box.parent === v.node(names.helper).displayObj,
      ];
    });
  const closed = [
    ["language", false, 1, false],
    ["music", false, 1, false],
    ["direction", false, 1, false],
  ];

  it("open at a box tap above the dim and close at a second", () => {
    v.node(dropdownNodes("language").box).tap();
    expect(v.screen.dropdownOpened).toBe(SettingsDropdown.language);
    expect(v.node(N.helperContainer).visible).toBe(true);
    expect(shown()[0]).toEqual(["language", true, -1, true]);
    v.node(dropdownNodes("language").box).tap();
    expect(v.screen.dropdownOpened).toBeNull();
    expect(v.node(N.helperContainer).visible).toBe(false);
    expect(shown()).toEqual(closed);
  });

  // The second box tap opens the list only if the dim also cleared `dropdownOpened`; otherwise it
  // would count as the closing tap.
  it("close at a tap on the dim, and the next box tap opens again", () => {
    v.node(dropdownNodes("language").box).tap();
    v.node(N.helperBkg).tap();
    expect(v.screen.dropdownOpened).toBeNull();
    expect(shown()).toEqual(closed);
    v.node(dropdownNodes("language").box).tap();
    expect(v.screen.dropdownOpened).toBe(SettingsDropdown.language);
  });

  it("show one list at a time", () => {
    v.node(dropdownNodes("direction").box).tap();
    v.node(dropdownNodes("music").box).tap();
    expect(v.screen.dropdownOpened).toBe(SettingsDropdown.music);
    expect(shown()).toEqual([closed[0], ["music", true, -1, true], closed[2]]);
  });

  // The settings are read through functions because `v` is assigned only in `beforeEach`, after
  // this table is built. Both expected values differ from the fake profile's starting 1 and false.
  it.each([
    ["music", "opt2", () => v.profile.musicOpt, 2, "[music_opt_2]"],
    ["direction", "anticlockwise", () => v.profile.anticlockwise, true, "[anticlockwise]"],
  ] as const)(
    "a %s item %s closes the list, writes the setting and labels the box",
    async (key, item, read, value, label) => {
      v.node(dropdownNodes(key).box).tap();
      v.node(dropdownNodes(key).item(item)).tap();
      await flush();
      expect(shown()).toEqual(closed);
      expect(read()).toBe(value);
      expect(v.node(dropdownNodes(key).item(item)).buttonState).toBe(ButtonState.normal);
      expect(v.node(dropdownNodes(key).box).findOne(N.boxLabel).text).toBe(label);
      // Unlike the switches, the dropdowns log no setting change.
      expect(v.services.events.filter((event) => event.name === "app_setting_change")).toEqual([]);
    },
  );
});

describe("the language", () => {
  // The `es_es` row covers the one code whose node has another suffix, and the empty row covers
  // the fallback to `en_xx`.
  it.each([
    ["es_es", "dropdown_language_es_xx"],
    ["es_latam", "dropdown_language_es_latam"],
    ["", "dropdown_language_en_xx"],
  ])("stored as %j highlights %s alone and labels the box", async (stored, highlighted) => {
    v = await visit(Platform.Local);
    v.profile.stored = stored;
    // The stored code was changed behind the screen's back; tapping the tab already shown makes it
    // read the profile again.
    v.node(N.tabGeneral).tap();
    await flush();
    const items = ["ar_xx", "en_xx", "fr_xx", "de_xx", "it_xx", "pt_xx", "es_xx", "es_latam"].map((code) =>
      dropdownNodes("language").item(code),
    );
    expect(items.filter((name) => v.node(name).buttonState === ButtonState.normal)).toEqual([highlighted]);
    expect(v.node(dropdownNodes("language").box).findOne(N.boxLabel).text).toBe(
      `[lang_${stored || "en_xx"}]`,
    );
  });

  it("chosen again translates the screen again and stores nothing new", async () => {
    v = await visit(Platform.Local);
    // With the code already stored, the profile returns early, yet the screen must still translate
    // its runtime and rewrite the footer.
    v.profile.stored = "fr_xx";
    await v.screen.setLang("fr_xx");
    expect(v.profile.langCalls).toEqual(["fr_xx"]);
    expect(v.runtime().setLangCalls).toHaveLength(1);
    expect(v.node(N.userId).text).toBe("[user_id]".replace("{n}", "1234"));
  });

  it("whose texts cannot be loaded leaves the screen and the stored language as they were", async () => {
    v = await visit(Platform.Local);
    v.profile.failLoad = true;
    v.node(dropdownNodes("language").box).tap();
    v.node(dropdownNodes("language").item("de_xx")).tap();
    await flush();
    // The rejection stops `setLang` before it reaches the runtime. The list is closed all the
    // same, because `chooseLanguage` does that first.
    expect(v.profile.stored).toBe("");
    expect(v.runtime().setLangCalls).toEqual([]);
    expect(v.screen.dropdownOpened).toBeNull();
  });
});

describe("a visit", () => {
  it("opens on the tab shown last, with no list open", async () => {
    v = await visit(Platform.Local);
    v.node(N.tabGame).tap();
    v.node(dropdownNodes("music").box).tap();
    // Leaving clears `dropdownOpened` but not `pageNow`, which is why the game tab comes back
    // without its list.
    v.screen.flushVars();
    await v.open();
    expect(v.screen.pageNow).toBe(SettingsTab.game);
    expect(v.screen.dropdownOpened).toBeNull();
    expect([v.node(N.containerGeneral).visible, v.node(N.containerGame).visible]).toEqual([false, true]);
    expect([v.node(N.tabGeneral).buttonState, v.node(N.tabGame).buttonState]).toEqual([
      ButtonState.disabled,
      ButtonState.normal,
    ]);
  });

  it("leads to the lobby from its home button and to the rules from the rules row", async () => {
    v = await visit(Platform.Local);
    v.node(N.btns.back).tap();
    v.node(N.btns.rules).tap();
    expect(v.root.stateManager.started.map((entry) => entry.name)).toEqual([
      StateName.lobby,
      StateName.rules,
    ]);
  });
});
