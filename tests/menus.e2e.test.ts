/*
 * Plays through the settings, rules and notifications screens in a real page, on the local host
 * and on the app's fake shell. The helpers split the work: `look`, `screenTexts` and their like
 * read the page's own objects through `page.evaluate`, while `press` and `tap` click real screen
 * points measured from those objects. Between two steps a test waits for a screen, a popup or a
 * dim to settle, because a tap made too early lands on whatever lies on top. Server-side effects
 * are checked in the harness's game server, and shell commands through a recorder that outlives
 * reloads.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openWatchedPage, usePageHarness, waitForLobby } from "./support/PageHarness";
import { waitForAnimationsDone, waitForPopupClosed, waitForTapDone } from "./support/PageWaits";

/**
 * The shipped configuration is read from disk and only `latest` is replaced below. The nested
 * spread keeps the other members of VERSION_CONTROL, so the pages otherwise run with the shipped
 * values.
 */
const shipped = JSON.parse(
  readFileSync(new URL("../server/data/remote-config.json", import.meta.url), "utf8"),
) as Record<string, unknown> & { VERSION_CONTROL: Record<string, unknown> };
// A newer version than the app's is out, so the notifications list holds its notice.
const harness = usePageHarness({
  remoteConfig: { ...shipped, VERSION_CONTROL: { ...shipped.VERSION_CONTROL, latest: "4.5.0" } },
});

/**
 * These names exist on the test side only. A callback given to `page.evaluate` runs in the browser
 * and cannot see them, so there a state is passed in as an argument or written out, as with
 * "state3" below.
 */
const LOBBY = "state1";
const SETTINGS = "state3";
const RULES = "state11";
const NOTIFICATIONS = "state5";

/** Starts a state from the page's own state manager and waits until its screen has opened. */
async function enter(page: Page, state: string): Promise<void> {
  await page.evaluate((name) => {
    const root = window.MASTERCLASS as { stateManager: { start(name: string): void } };
    // Starts the state directly, without a button, for tests in which the way to the screen is not
    // the point.
    root.stateManager.start(name);
  }, state);
  await waitForScreen(page, state);
}

/**
 * Polls until a state's screen can be used. The manager names the new state as current before its
 * screen is ready, so the wait also asks that the state is created, the stage is fully opaque, the
 * screen hangs in the stage and its opening has ended. Tests that go on to press back depend on
 * the last condition, as a back press without an observer would reach nobody.
 */
async function waitForScreen(page: Page, state: string): Promise<void> {
  await page.waitForFunction((name) => {
    const root = window.MASTERCLASS as {
      stateManager?: PageStates;
      navigation?: { onBackSubject: { observed: boolean } } | null;
    } | null;
    const states = root?.stateManager;
    const screen = states?.states[name]?.screen;
    // `PageScreen` describes only what most helpers read, so the way down to the display object
    // needs a cast of its own. A missing link gives undefined and the poll goes on.
    const display = (screen?.runtime as { object?: { displayObj?: { parent: unknown } } } | null)?.object
      ?.displayObj;
    return (
      states?.current === name &&
      states.created &&
      states.stageContainer?.alpha === 1 &&
      display?.parent === states.stageContainer &&
      screen?.opening === false &&
      // The back button is taken once the open animation has handed over.
      root?.navigation?.onBackSubject.observed === true
    );
  }, state);
  // The screen counts as open while smaller animations may still run, and a node measured then
  // could have moved by the time it is clicked.
  await waitForAnimationsDone(page);
}

/**
 * The part of a page node that these tests read. `buttonState` is a plain number whose use depends
 * on the node: the music switch goes to 1 when it is turned off, while the secure-account button
 * goes from 0 to 2 once the player is linked. `displayObj` gives the bounds that are turned into
 * click points.
 */
interface PageNode {
  visible: boolean;
  buttonState: number;
  text: string;
  tint: string;
  height: number;
  readonly displayObj: { getBounds(): { x: number; y: number; width: number; height: number } };
  findOne(name: string): PageNode | null;
}
/**
 * `runtime` and, in the state table, `screen` can be null, so the helpers chain through them
 * optionally and take a gap as "not there yet" or "no such node".
 */
interface PageScreen {
  runtime: { findOne(name: string): PageNode | null } | null;
  opening: boolean;
  pageNow?: number;
}
/**
 * A view of the page's state manager, used for casting inside page callbacks. Interfaces vanish
 * when the code is compiled, which is why a callback may refer to them although it runs in the
 * browser.
 */
interface PageStates {
  current: string;
  created: boolean;
  stageContainer: { alpha: number } | null;
  states: Record<string, { screen: PageScreen | null }>;
}

/** Waits until a screen's node and everything it hangs in are shown. */
async function waitForShown(page: Page, state: string, name: string): Promise<void> {
  await page.waitForFunction(
    ({ state, name }) => {
      interface Shown {
        visible: boolean;
        parent: Shown | null;
      }
      const states = (window.MASTERCLASS as { stateManager: PageStates }).stateManager;
      const node = states.states[state]?.screen?.runtime?.findOne(name) as { displayObj?: Shown } | null;
      let display: Shown | null | undefined = node?.displayObj;
      if (!display) return false;
      // A node's own flag can be true while a closed container hides it, as with the options of a
      // dropdown, so the walk goes up through the parents until the root, whose parent is null.
      // One hidden ancestor means not shown.
      for (; display; display = display.parent) if (!display.visible) return false;
      return true;
    },
    { state, name },
  );
}

/** What a screen's node shows: visible, look, text and height. */
async function look(page: Page, state: string, name: string, child?: string) {
  return page.evaluate(
    ({ state, name, child }) => {
      const states = (window.MASTERCLASS as { stateManager: PageStates }).stateManager;
      let node = states.states[state]?.screen?.runtime?.findOne(name) ?? null;
      // Searching below the named node matters for names that recur, such as "label": the tab, the
      // dropdown and the account button have one each.
      if (node && child) node = node.findOne(child);
      // A missing node gives null, not `visible: false`, so a test can tell a control that is
      // hidden from one that does not exist.
      if (!node) return null;
      // Only plain values are copied out, because the node itself cannot be passed from the
      // browser to the test.
      return {
        visible: node.visible,
        state: node.buttonState,
        text: node.text,
        tint: node.tint,
        height: node.height,
      };
    },
    { state, name, child },
  );
}

/**
 * Presses and releases a node of a screen, or of a popup when `popup` names its table member, where
 * the player sees it, and waits for nothing: the press may end the page.
 */
async function press(page: Page, where: { state?: string; popup?: string }, name: string): Promise<void> {
  const point = await page.evaluate(
    ({ where, name }) => {
      const root = window.MASTERCLASS as {
        stateManager: PageStates;
        popupManager: {
          popups: Record<string, { runtime: { findOne(name: string): PageNode | null } | null }>;
        };
      };
      // `popup` wins when it is given. With neither member set, the lookup under an empty name is
      // meant to find no screen, and the error below reports the node.
      const runtime = where.popup
        ? root.popupManager.popups[where.popup]?.runtime
        : root.stateManager.states[where.state ?? ""]?.screen?.runtime;
      const node = runtime?.findOne(name);
      if (!node) throw new Error(`no node ${name}`);
      // The centre of the bounds is used as a viewport point: x 100 with a width of 60 gives 130.
      // This holds as long as the canvas starts at the corner of the page and one stage unit is
      // one CSS pixel.
      const bounds = node.displayObj.getBounds();
      return { x: bounds.x + bounds.width / 2, y: bounds.y + bounds.height / 2 };
    },
    { where, name },
  );
  // A real mouse click goes through the page's own hit testing, so a dim or popup lying over the
  // node takes it, just as it would for a player.
  await page.mouse.click(point.x, point.y);
}

/** Taps a node as `press` does, then waits until the frame after it and what it started have played out. */
async function tap(page: Page, where: { state?: string; popup?: string }, name: string): Promise<void> {
  await press(page, where, name);
  await waitForTapDone(page);
}

/**
 * Presses a node that starts the session again, and waits until the page has been loaded anew and
 * shows the lobby: a wait on the old page would end with it, so the test waits on the new page's
 * own state, which no old document carries.
 */
async function pressIntoRestart(
  page: Page,
  where: { state?: string; popup?: string },
  name: string,
): Promise<void> {
  // The mark is put on the window of the present document. A reload brings a new window without
  // it, which is how the wait below tells the two apart.
  await page.evaluate(() => {
    (window as { beforeRestart?: boolean }).beforeRestart = true;
  });
  await press(page, where, name);
  // Playwright's `waitForFunction` survives a navigation and goes on in the new document. There
  // the game object may still be absent or null for a while, hence the optional chaining;
  // `started` must be true before the lobby is waited for.
  await page.waitForFunction(
    () =>
      (window as { beforeRestart?: boolean }).beforeRestart === undefined &&
      (window.MASTERCLASS as { started?: boolean } | null)?.started === true,
  );
  await waitForLobby(page);
}

/**
 * A language is listed under its own name whatever language is set, so these texts are allowed to
 * stay the same when the screen is switched to French.
 */
const LANGUAGE_NAMES = [
  "العربية",
  "English",
  "Français",
  "Deutsch",
  "Italiano",
  "Português",
  "Español (España)",
  "Español (Latinoamérica)",
];

const languageFile = (code: string) =>
  JSON.parse(readFileSync(new URL(`../assets/i18n/${code}.json`, import.meta.url), "utf8")) as Record<
    string,
    string
  >;
/**
 * The values in the language files are percent-encoded, so they are decoded before they are
 * compared with drawn text: "Param%C3%A8tres" becomes "Paramètres". A key that the file lacks
 * gives an empty string.
 */
const frenchText = (key: string) => decodeURIComponent(languageFile("fr_xx")[key] ?? "");
const englishText = (key: string) => decodeURIComponent(languageFile("en_xx")[key] ?? "");

/**
 * This host offers a new player a shortcut as the lobby opens; the player answers later, and the
 * lobby's buttons answer once it has opened.
 */
async function answerShortcutOffer(page: Page): Promise<void> {
  await waitForPopup(page, "facebookShortcut");
  await tap(page, { popup: "facebookShortcut" }, "btn_no");
  // The closed popup's dim fades after the tap and takes clicks until then, so both it and the
  // lobby's own opening are waited for before the caller goes on.
  await waitForNoBackdrop(page);
  await waitForScreen(page, LOBBY);
}

/** The pin of the lobby's notifications button. */
async function notificationPin(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const states = (window.MASTERCLASS as { stateManager: PageStates }).stateManager;
    const button = states.states.state1?.screen?.runtime?.findOne("btn-notification") as {
      pin?: { value: string };
    } | null;
    // Null means that there is no button or no pin, while an empty string means a pin with nothing
    // to tell. The tests rely on the difference when they expect "" after everything has been
    // read.
    return button?.pin?.value ?? null;
  });
}

/** Every text a screen draws, shown or not, in the order of its display tree. */
async function screenTexts(page: Page, state: string): Promise<string[]> {
  return page.evaluate((state) => {
    interface Drawn {
      text?: unknown;
      children?: Drawn[];
    }
    const screen = (window.MASTERCLASS as { stateManager: PageStates }).stateManager.states[state]?.screen;
    const root = (screen?.runtime as { object?: { displayObj?: Drawn } } | null)?.object?.displayObj;
    const texts: string[] = [];
    // Walks the tree depth first without recursion: a node is taken from the front and its
    // children are put back in front of its siblings. A root with A (holding a1 and a2) and B is
    // visited as A, a1, a2, B. The fixed order lets two readings of one screen be compared index
    // by index.
    const pending: Drawn[] = root ? [root] : [];
    while (pending.length > 0) {
      const next = pending.shift() as Drawn;
      if (typeof next.text === "string") texts.push(next.text);
      pending.unshift(...(next.children ?? []));
    }
    return texts;
  }, state);
}

/** Whether a music track of the sound manager plays. */
async function menuMusicPlaying(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const sounds = (
      window.MASTERCLASS as {
        soundManager: { sounds: Map<unknown, { environment: boolean; playing: number }> | null } | null;
      }
    ).soundManager?.sounds;
    // Only entries marked `environment` count, so a click sound does not pass for music. `playing`
    // is a number, and above 0 means at least one is sounding. Without a sound manager or sounds
    // the list is empty and the answer is false.
    return [...(sounds?.values() ?? [])].some((entry) => entry.environment && entry.playing > 0);
  });
}

/** Presses the host's back button. */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window.MASTERCLASS as { navigation: { triggerBack(): void } }).navigation.triggerBack(),
  );
}

describe("the settings screen on the local host", () => {
  it("opens on the general tab, trimmed for a host without accounts, and its switches persist", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await page.goto(harness.url);
      await waitForLobby(page);
      await answerShortcutOffer(page);
      await tap(page, { state: LOBBY }, "btn-settings");
      await waitForScreen(page, SETTINGS);
      expect(await look(page, SETTINGS, "tab_general")).toMatchObject({ state: 0 });
      expect(await look(page, SETTINGS, "container_general")).toMatchObject({ visible: true });
      expect(await look(page, SETTINGS, "dropdown_language", "label")).toMatchObject({ text: "English" });
      // These controls only have to exist here; the loop after it is about those that exist but
      // stay hidden on this host.
      for (const name of ["switch_friend", "switch_notification", "switch_chat", "btn_rules", "btn_term"])
        expect(await look(page, SETTINGS, name), name).not.toBeNull();
      for (const name of ["btn_secure_acc", "btn_delete_acc", "line_term"])
        expect(await look(page, SETTINGS, name), name).toMatchObject({ visible: false });
      const outer = await look(page, SETTINGS, "container_general_bkg");
      const full = await look(page, SETTINGS, "container_general");
      const terms = await look(page, SETTINGS, "line_term");
      // Without its line of account terms, the background has to shrink by just that line's
      // height: a container of 600 with a line of 80 leaves 520. If the background is missing, the
      // left side is undefined and the check fails.
      expect(outer?.height).toBe((full?.height ?? 0) - (terms?.height ?? 0));

      await tap(page, { state: SETTINGS }, "tab_game");
      expect(await look(page, SETTINGS, "container_game")).toMatchObject({ visible: true });
      expect(await look(page, SETTINGS, "container_general")).toMatchObject({ visible: false });
      for (const name of [
        "dropdown_direction",
        "dropdown_music",
        "switch_music",
        "switch_sound",
        "switch_autodraw",
      ])
        expect(await look(page, SETTINGS, name), name).toMatchObject({ visible: true });
      // Playback starts on its own time, so it is polled. It has to be heard first, or the silence
      // expected after the switch would prove nothing.
      await expect.poll(() => menuMusicPlaying(page)).toBe(true);
      await tap(page, { state: SETTINGS }, "switch_music");
      expect(await look(page, SETTINGS, "switch_music")).toMatchObject({ state: 1 });
      await expect.poll(() => menuMusicPlaying(page)).toBe(false);
      // The second tap brings the music back, which shows that the switch stops the track without
      // losing it.
      await tap(page, { state: SETTINGS }, "switch_music");
      await expect.poll(() => menuMusicPlaying(page)).toBe(true);

      // The present value is read first, so the test does not depend on the default. If hints were
      // on, the tap has to leave the switch in state 1, and otherwise in state 0.
      const before = await page.evaluate(
        () => (window.MASTERCLASS as { profileManager: { hintEnabled: boolean } }).profileManager.hintEnabled,
      );
      await tap(page, { state: SETTINGS }, "switch_hint");
      expect(await look(page, SETTINGS, "switch_hint")).toMatchObject({ state: before ? 1 : 0 });

      // A reload drops everything the page held in memory, so the flipped value can only come back
      // from where it was stored.
      await page.reload();
      await waitForLobby(page);
      const after = await page.evaluate(
        () => (window.MASTERCLASS as { profileManager: { hintEnabled: boolean } }).profileManager.hintEnabled,
      );
      expect(after).toBe(!before);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("re-labels itself in French, keeps French after a reload and mirrors for Arabic", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 1280, height: 720 });
    try {
      await page.goto(harness.url);
      await waitForLobby(page);
      await enter(page, SETTINGS);
      // Taken before the language changes, as the baseline for finding texts that were left
      // untranslated.
      const english = await screenTexts(page, SETTINGS);
      await tap(page, { state: SETTINGS }, "dropdown_language");
      // The options exist in the closed list too, so finding the node is not enough; the tap has
      // to wait until the open list shows it.
      await waitForShown(page, SETTINGS, "dropdown_language_fr_xx");
      await tap(page, { state: SETTINGS }, "dropdown_language_fr_xx");
      // The change of language takes effect after the tap has ended, and the translated title is
      // the sign that the labels have been replaced.
      await page.waitForFunction(() => {
        const states = (window.MASTERCLASS as { stateManager: PageStates }).stateManager;
        return states.states.state3?.screen?.runtime?.findOne("title")?.text === "PARAMÈTRES";
      });
      expect(await look(page, SETTINGS, "tab_general", "label")).toMatchObject({ text: "GÉNÉRAL" });
      expect(await look(page, SETTINGS, "dropdown_language", "label")).toMatchObject({ text: "Français" });
      // Every text reads French, but the languages' own names and the version.
      const french = await screenTexts(page, SETTINGS);
      // Both lists must have the same length, or the comparison by index below would set unrelated
      // texts against each other.
      expect(french).toHaveLength(english.length);
      // Collects the texts that did not change. Apart from the language names and the version,
      // this must come out empty; a label that was forgotten would show up here by its English
      // wording.
      const kept = english.filter((text, index) => french[index] === text);
      expect(kept.filter((text) => !LANGUAGE_NAMES.includes(text) && text !== "v4.4.0")).toEqual([]);
      // The lobby is built again, in French.
      await tap(page, { state: SETTINGS }, "btn_home");
      await waitForLobby(page);
      // Both sides are lowered, because the button may draw its word in another case than the
      // language file holds it.
      const lobby = (await screenTexts(page, LOBBY)).map((text) => text.toLowerCase());
      expect(lobby).toContain(frenchText("play_verb").toLowerCase());
      expect(lobby).not.toContain(englishText("play_verb").toLowerCase());
      await page.reload();
      await waitForLobby(page);
      const lang = await page.evaluate(
        () => (window.MASTERCLASS as { profileManager: { lang: string } }).profileManager.lang,
      );
      expect(lang).toBe("fr_xx");

      await enter(page, SETTINGS);
      await tap(page, { state: SETTINGS }, "dropdown_language");
      await waitForShown(page, SETTINGS, "dropdown_language_ar_xx");
      await tap(page, { state: SETTINGS }, "dropdown_language_ar_xx");
      await page.waitForFunction(() => {
        const states = (window.MASTERCLASS as { stateManager: PageStates }).stateManager;
        // `mustFlip` is the runtime's flag for a mirrored layout. It turns true only once the
        // Arabic choice has reached the screen, so it is waited for instead of being read once.
        const runtime = states.states.state3?.screen?.runtime as { mustFlip?: boolean } | null;
        return runtime?.mustFlip === true;
      });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("leads to the lobby and the rules, whose buttons open the rules popup at their pages", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await page.goto(harness.url);
      await waitForLobby(page);
      await enter(page, SETTINGS);
      await tap(page, { state: SETTINGS }, "btn_rules");
      await waitForScreen(page, RULES);
      const pages: number[] = [];
      // Runs through `btn_rules0` to `btn_rules7`, whose popups must be given the indexes 0 to 7
      // in that order. Collecting the numbers and comparing them once shows the whole mapping when
      // one is wrong.
      for (let index = 0; index < 8; index++) {
        await tap(page, { state: RULES }, `btn_rules${index}`);
        await waitForPopup(page, "rulesFull");
        pages.push(
          await page.evaluate(() => {
            const popup = (
              window.MASTERCLASS as {
                popupManager: { popups: { rulesFull: { data: { index: number }; hide_(): void } } };
              }
            ).popupManager.popups.rulesFull;
            // The popup is closed by its own method in the same call that reads its index, so no
            // click on a close button is needed between two rules.
            popup.hide_();
            return popup.data.index;
          }),
        );
        // A popup still closing would take the tap meant for the next rules button.
        await waitForPopupClosed(page, "rulesFull");
      }
      expect(pages).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
      await tap(page, { state: RULES }, "btn_back");
      await waitForScreen(page, SETTINGS);
      await tap(page, { state: SETTINGS }, "btn_home");
      await waitForLobby(page);
      // Now the same way is taken with the host's back button: from the rules to the settings and
      // on to the lobby. Each step waits for the screen to take the back button before it is
      // pressed again.
      await enter(page, RULES);
      await pressBack(page);
      await waitForScreen(page, SETTINGS);
      await pressBack(page);
      await waitForLobby(page);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/** Waits until a popup of the table has opened. */
async function waitForPopup(page: Page, key: string): Promise<void> {
  await page.waitForFunction((key) => {
    const popup = (
      window.MASTERCLASS as {
        popupManager: { popups: Record<string, { hided: boolean; opening: boolean; runtime: unknown }> };
      }
    ).popupManager.popups[key];
    // The popup must have been built, not be hidden and have finished opening. `!= null` covers
    // both null and undefined, so a popup that is not in the table or not yet built keeps the wait
    // going.
    return popup?.runtime != null && !popup.hided && !popup.opening;
  }, key);
}

/** Every command the page's fake shell receives, kept across reloads of the page. */
async function recordShellCommands(page: Page): Promise<string[]> {
  const commands: string[] = [];
  // An exposed function stays available in later documents of the page, and the list itself lives
  // in the test, so commands from before and after a reload end up in one sequence. Both this and
  // the script below have to be set up before the first `goto`.
  await page.exposeFunction("recordShellCommand", (cmd: string) => commands.push(cmd));
  // Plain text, so the page runs it as written, before its own scripts: the shell is wrapped as the
  // page installs it, ahead of its first command.
  await page.addInitScript({
    content: `(() => {
      let shell;
      Object.defineProperty(window, "fakeShell", {
        configurable: true,
        get: () => shell,
        set: (value) => {
          shell = value;
          const push = value.received.push.bind(value.received);
          value.received.push = (...added) => {
            for (const command of added) void window.recordShellCommand(command.cmd);
            return push(...added);
          };
        },
      });
    })();`,
  });
  // The caller holds the live list, which goes on growing. Entries cross from the browser
  // asynchronously, so the newest command may need a poll before it is here.
  return commands;
}

/** The game server routes the page asks for, in order. */
function recordRoutes(page: Page): string[] {
  const routes: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    // Keeps only what follows the version part: a path ending in "/v3/account/delete" is stored as
    // "account/delete". The listener hears nothing of earlier requests, so it has to be attached
    // before the page loads.
    if (path.includes("/v3/")) routes.push(path.replace(/^.*v3\//, ""));
  });
  return routes;
}

/** Answers the shell's login with a player holding the given token. */
async function loginAnswers(page: Page, command: string, token: Record<string, string>): Promise<void> {
  await page.evaluate(
    ({ command, token }) => {
      const shell = window.fakeShell as unknown as {
        respond(cmd: string, responder: () => { resolve: string }): void;
      };
      // The shell answers with a JSON string, not an object. The token is spread last, so
      // `fbToken` or `appleToken` joins the player's fields according to the login under test. The
      // responder must be set before the tap that sends the command.
      shell.respond(command, () => ({
        resolve: JSON.stringify({ userID: "A-4242", platform: "ANDROID", userName: "Ada", ...token }),
      }));
    },
    { command, token },
  );
}

/** The account id the settings screen shows. */
async function shownServerId(page: Page): Promise<number> {
  const label = await look(page, SETTINGS, "user_id");
  // Takes the first run of digits from the label, so "ID: 1234" gives 1234. A label without
  // digits, or no label, gives NaN.
  return Number(/\d+/.exec(label?.text ?? "")?.[0]);
}

/**
 * Waits until a login under the secure-account popup has ended: its busy dim stays 300 ms after the
 * answer, then fades, and only the popup's own dim is left.
 */
async function waitForLoginDone(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const manager = (
      window.MASTERCLASS as {
        popupManager: {
          popups: { secureAccount: { id: number } };
          bkgs: { hided: boolean; ownerIdNow: number }[];
        };
      }
    ).popupManager;
    // `waitForNoBackdrop` would never end here, because the open popup keeps a dim of its own. A
    // backdrop is therefore accepted when it is hidden or belongs to this popup's id.
    const own = manager.popups.secureAccount.id;
    return manager.bkgs.every((backdrop) => backdrop.hided || backdrop.ownerIdNow === own);
  });
}

/** Links the page's player with Facebook through the secure-account popup, which is then closed. */
async function linkWithFacebook(page: Page): Promise<void> {
  // The answer is prepared before the button is tapped. Afterwards the settings screen is
  // uncovered again and its account button logs out instead of opening the popup; the callers
  // build on that state.
  await loginAnswers(page, "fbLogin", { fbToken: "fb-token" });
  await tap(page, { state: SETTINGS }, "btn_secure_acc");
  await waitForPopup(page, "secureAccount");
  await tap(page, { popup: "secureAccount" }, "btn_fb");
  await waitForLoginDone(page);
  await tap(page, { popup: "secureAccount" }, "btn_close");
  await waitForNoBackdrop(page);
}

/**
 * Drops the browser's own message about a request that failed, such as the one a 500 answer
 * produces, and keeps everything else.
 */
const pageErrors = (errors: string[]) => errors.filter((error) => !error.includes("Failed to load resource"));

describe("the account controls on the app shell", () => {
  it("link with Facebook, count eleven version taps, and log out into a new session", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    // Both recorders are started before `goto`, or the routes and commands of the first start
    // would be lost.
    const routes = recordRoutes(page);
    const commands = await recordShellCommands(page);
    try {
      await page.goto(`${harness.url}native.html`);
      await waitForLobby(page);
      await enter(page, SETTINGS);
      expect(await look(page, SETTINGS, "btn_secure_acc")).toMatchObject({ visible: true, state: 0 });
      expect(await look(page, SETTINGS, "btn_secure_acc", "label")).toMatchObject({
        text: "SECURE YOUR ACCOUNT",
      });
      expect(await look(page, SETTINGS, "btn_delete_acc")).toMatchObject({ visible: false });
      expect(await look(page, SETTINGS, "line_term")).toMatchObject({ visible: true });

      await tap(page, { state: SETTINGS }, "btn_secure_acc");
      await waitForPopup(page, "secureAccount");
      // Without the Apple button the panel is 365 high. The iOS test below expects 435 with it, so
      // the button accounts for 70.
      expect(await popupLook(page, "secureAccount")).toEqual({ height: 365, apple: false });
      await tap(page, { popup: "secureAccount" }, "btn_close");
      await waitForNoBackdrop(page);
      await linkWithFacebook(page);
      // The popup was already opened and closed once before; a single login command shows that
      // only its Facebook button sends one.
      expect(commands.filter((cmd) => cmd === "fbLogin")).toHaveLength(1);
      expect(await look(page, SETTINGS, "btn_secure_acc")).toMatchObject({ state: 2 });
      expect(await look(page, SETTINGS, "btn_secure_acc", "label")).toMatchObject({ text: "LOGOUT" });
      expect(await look(page, SETTINGS, "btn_delete_acc")).toMatchObject({ visible: true });

      // The eleven taps must send the command once. Each waits until it has played out, so that
      // the clicks arrive as separate taps.
      for (let i = 0; i < 11; i++) await tap(page, { state: SETTINGS }, "version");
      // The page's commands reach this side one by one after it sent them.
      await expect.poll(() => commands.filter((cmd) => cmd === "mediationdebugger")).toHaveLength(1);

      // The same button that opened the popup now logs out, which loads the page anew; a plain
      // `tap` would wait on a document that is going away.
      await pressIntoRestart(page, { state: SETTINGS }, "btn_secure_acc");
      expect(routes).toContain("account/fb_logout");
      const unlink = commands.indexOf("logout");
      // `indexOf` gives -1 for a command that was never sent. The earlier command is known to be
      // in the list, so an absent logout fails this check instead of slipping through.
      expect(unlink).toBeGreaterThan(commands.indexOf("mediationdebugger"));
      expect(commands.filter((cmd) => cmd === "mediationdebugger")).toHaveLength(1);
      // The page starts again from the shell's start, and logs the host's player in afresh.
      expect(commands.slice(unlink)).toContain("startgame");
      expect(pageErrors(errors)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("deletes the account on the server and starts again on a new one", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    const routes = recordRoutes(page);
    const commands = await recordShellCommands(page);
    try {
      await page.goto(`${harness.url}native.html`);
      await waitForLobby(page);
      await enter(page, SETTINGS);
      const before = await shownServerId(page);
      // The account has to be there now, so that finding null later means it was deleted and not
      // that it never existed.
      expect(harness.gameServer.state.account(before)).not.toBeNull();
      // The delete button is shown only to a linked player, as the test above checks, so the link
      // has to come first.
      await linkWithFacebook(page);

      await tap(page, { state: SETTINGS }, "btn_delete_acc");
      await waitForPopup(page, "deleteAccount");
      await pressIntoRestart(page, { popup: "deleteAccount" }, "btn_yes");
      expect(routes).toContain("account/delete");
      expect(harness.gameServer.state.account(before)).toBeNull();
      // Only the commands from the last logout on are searched, because the first load of the page
      // has already sent a "startgame" that would match.
      expect(commands.slice(commands.lastIndexOf("logout"))).toContain("startgame");
      await enter(page, SETTINGS);
      const after = await shownServerId(page);
      expect(after).not.toBe(before);
      // A new number on the label is not enough: the server must know that account as well.
      expect(harness.gameServer.state.account(after)).not.toBeNull();
      expect(pageErrors(errors)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("closes the delete dialog and shows the connection alert when the deletion fails", async () => {
    // With the iPhone user agent and `shell=ios` the secure-account popup offers Apple, so this
    // test also covers the second login and the higher panel.
    const { context, page, errors } = await openWatchedPage(harness.browser, {
      width: 390,
      height: 844,
      userAgent:
        "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148",
    });
    try {
      await page.goto(`${harness.url}native.html?shell=ios`);
      await waitForLobby(page);
      await loginAnswers(page, "appleLogin", { appleToken: "apple" });
      await enter(page, SETTINGS);
      await tap(page, { state: SETTINGS }, "btn_secure_acc");
      await waitForPopup(page, "secureAccount");
      expect(await popupLook(page, "secureAccount")).toEqual({ height: 435, apple: true });
      await tap(page, { popup: "secureAccount" }, "btn_apple");
      await waitForLoginDone(page);
      await tap(page, { popup: "secureAccount" }, "btn_close");
      await waitForNoBackdrop(page);

      // The fault is set just before the deletion, after the login has gone through, so no other
      // step meets it.
      harness.gameServer.faults.inject("account/delete", { kind: "status", status: 500 });
      await tap(page, { state: SETTINGS }, "btn_delete_acc");
      await waitForPopup(page, "deleteAccount");
      // A plain `tap` is right here, as a failed deletion leaves the page in place; in the test
      // above the same button restarts it.
      await tap(page, { popup: "deleteAccount" }, "btn_yes");
      await page.waitForFunction(() => {
        const popups = (
          window.MASTERCLASS as {
            popupManager: {
              popups: { alertConnectionError: { hided: boolean }; deleteAccount: { hided: boolean } };
            };
          }
        ).popupManager.popups;
        // Both are asked in one poll, so there must be a moment at which the alert is up and the
        // dialog is gone. The strict comparisons keep an undefined flag from passing for either.
        return popups.alertConnectionError.hided === false && popups.deleteAccount.hided === true;
      });
      expect(pageErrors(errors)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/** The secure-account popup's panel height and whether it offers Apple. */
async function popupLook(page: Page, key: "secureAccount") {
  return page.evaluate((key) => {
    const popup = (
      window.MASTERCLASS as {
        popupManager: { popups: Record<string, { runtime: { findOne(n: string): PageNode } }> };
      }
    ).popupManager.popups[key];
    return {
      height: popup?.runtime.findOne("bkg_popup").height,
      apple: popup?.runtime.findOne("btn_apple").visible,
    };
  }, key);
}

/**
 * What the tests read of a notification card. Its kind is taken from the name of its class, so the
 * page must be built with class names kept, or every lookup by kind fails. The player's id may sit
 * in the notice's data or in the card's own data, and both can be null.
 */
interface PageCard {
  constructor: { name: string };
  notice?: { data: { serverId?: number } | null };
  data?: { serverId?: number } | null;
  item: { runtime: { findOne(name: string): PageNode | null } } | null;
}

/** The cards of the open notifications screen. */
async function cardKinds(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const screen = (window.MASTERCLASS as { stateManager: PageStates }).stateManager.states.state5?.screen as
      | (PageScreen & { items: PageCard[] })
      | null;
    // Gives the kinds in the order of the screen's list, and an empty list when the screen does
    // not exist.
    return screen?.items.map((card) => card.constructor.name) ?? [];
  });
}

/**
 * Taps a node of the first card of a kind (of the player `serverId`, when given) where the player sees
 * it, and tells what that card's node shows afterwards.
 */
async function tapCard(page: Page, kind: string, name: string, serverId?: number): Promise<void> {
  const point = await page.evaluate(
    ({ kind, name, serverId }) => {
      const screen = (window.MASTERCLASS as { stateManager: PageStates }).stateManager.states.state5
        ?.screen as unknown as { items: PageCard[] };
      // Takes the first match. Without `serverId` any card of the kind will do; with it, the
      // notice's data is asked before the card's own, which matters when several requests are open
      // at once.
      const card = screen.items.find(
        (item) =>
          item.constructor.name === kind &&
          (serverId === undefined || (item.notice?.data ?? item.data)?.serverId === serverId),
      );
      const node = card?.item?.runtime.findOne(name);
      // Covers both a missing card and a card without that node, so the test stops here instead of
      // clicking at an undefined point.
      if (!node) throw new Error(`no ${name} on a ${kind}`);
      const bounds = node.displayObj.getBounds();
      return { x: bounds.x + bounds.width / 2, y: bounds.y + bounds.height / 2 };
    },
    { kind, name, serverId },
  );
  await page.mouse.click(point.x, point.y);
  await waitForTapDone(page);
}

/**
 * Reads how a player's friend request stands: the text and tint of its answer, and whether the
 * accept button is still visible. If there is no such card, the fields are undefined, so a poll on
 * the result goes on instead of throwing.
 */
async function requestAnswer(page: Page, serverId: number) {
  return page.evaluate((serverId) => {
    const screen = (window.MASTERCLASS as { stateManager: PageStates }).stateManager.states.state5
      ?.screen as unknown as { items: (PageCard & { friendshipStatus?: PageNode })[] };
    const card = screen.items.find(
      (item) =>
        item.constructor.name === "FriendRequestNotificationCard" && item.notice?.data?.serverId === serverId,
    );
    const status = card?.friendshipStatus;
    const accept = card?.item?.runtime.findOne("btn_accept");
    return { text: status?.text, tint: status?.tint, visible: status?.visible, buttons: accept?.visible };
  }, serverId);
}

/** Waits until no dim is shown or fading: a busy backdrop takes the taps meant for what lies under it. */
async function waitForNoBackdrop(page: Page): Promise<void> {
  // Asks the whole list of backdrops, as more than one can be up; an empty list counts as clear.
  await page.waitForFunction(() =>
    (window.MASTERCLASS as { popupManager: { bkgs: { hided: boolean }[] } }).popupManager.bkgs.every(
      (backdrop) => backdrop.hided,
    ),
  );
}

/** Records every state the page starts, with its argument. */
async function recordStarts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const states = (window.MASTERCLASS as { stateManager: { start(name: string, args?: unknown): void } })
      .stateManager;
    // One array is shared between the wrapper below and the window, where `lastStart` finds it in
    // a later call.
    const starts: [string, unknown][] = [];
    (window as unknown as { starts: typeof starts }).starts = starts;
    // Bound to the manager, so the original still runs with its own `this` when the wrapper calls
    // it.
    const start = states.start.bind(states);
    // Replaces the method on the live manager, so the page's own starts pass through it, as do
    // those made by `enter`. The entry is written before the call is passed on. A reload brings a
    // new manager without the wrapper.
    states.start = (name, args) => {
      starts.push([name, args]);
      start(name, args);
    };
  });
}

/**
 * Gives only the newest start. As `enter` is recorded too, a test has to read this before it goes
 * back to the notifications.
 */
const lastStart = (page: Page) =>
  page.evaluate(() => (window as unknown as { starts: [string, unknown][] }).starts.at(-1));

/** Whether a popup of the table is up. */
const popupShown = (page: Page, key: string) =>
  page.evaluate(
    (key) =>
      (window.MASTERCLASS as { popupManager: { popups: Record<string, { hided: boolean }> } }).popupManager
        .popups[key]?.hided === false,
    key,
  );

/**
 * Closes the popup through its own method, whatever buttons it has. The dim goes on fading
 * afterwards, so the tests follow this with `waitForNoBackdrop`.
 */
const hidePopup = (page: Page, key: string) =>
  page.evaluate((key) => {
    (
      window.MASTERCLASS as { popupManager: { popups: Record<string, { hide_(): void }> } }
    ).popupManager.popups[key]?.hide_();
  }, key);

describe("the notifications screen against the seeded notices", () => {
  const ANA = 1001;
  const CARLA = 1003;
  const DIEGO = 1004;
  const BRUNO = 1002;

  it("lists the newest cards, answers requests, follows each card's button and marks everything read", async () => {
    const state = harness.gameServer.state;
    const diego = state.account(DIEGO);
    const ana = state.account(ANA);
    // Stops with a clear message if the seed changes, and lets TypeScript treat both accounts as
    // present from here on.
    if (!diego || !ana) throw new Error("the seed lacks Diego or Ana");
    // Adds a second open request before the page loads, so that one can be accepted and the other
    // denied in the same list.
    state.addFriendRequest(diego, ana, Date.now());
    // `tapCard` clicks where a card lies and does not scroll, so the cards have to be inside the
    // viewport; the height of 1400 makes room for the list.
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 412, height: 1400 });
    try {
      await page.goto(`${harness.url}?user=seed-ana`);
      await waitForLobby(page);
      // The state manager must exist before it can be wrapped, which is why this waits for the
      // lobby.
      await recordStarts(page);
      // Checked before the screen is opened, as the counterpart of the empty pin at the end of the
      // test.
      await expect.poll(() => notificationPin(page)).toBe("!");
      await answerShortcutOffer(page);
      await tap(page, { state: LOBBY }, "btn-notification");
      await waitForScreen(page, NOTIFICATIONS);
      // Asks only that each of these kinds is present; their order, and further cards, are left
      // open.
      expect(await cardKinds(page)).toEqual(
        expect.arrayContaining([
          "FriendRequestNotificationCard",
          "FriendAcceptedNotificationCard",
          "SeasonPositionNotificationCard",
          "EconomyResetNotificationCard",
          "SlotSpinsNotificationCard",
          "NewVersionNotificationCard",
        ]),
      );
      // Opening the screen is enough to mark the notices read. The page tells the server in its
      // own time, so the server's list is polled. That list is not empty, since a request was
      // added above, so `every` cannot pass for lack of notices.
      await expect.poll(() => state.notifications.listOf(ANA).every((notice) => notice.readed)).toBe(true);

      // Each answer is checked on both sides: the card swaps its buttons for a coloured word, and
      // the server either holds the friendship or does not.
      await tapCard(page, "FriendRequestNotificationCard", "btn_accept", CARLA);
      await expect
        .poll(() => requestAnswer(page, CARLA))
        .toEqual({ text: "Accepted", tint: "#00B9AE", visible: true, buttons: false });
      expect(state.friendships.areFriends(ANA, CARLA)).toBe(true);
      // Answering brings up a busy dim, which would take the next card's tap.
      await waitForNoBackdrop(page);
      await tapCard(page, "FriendRequestNotificationCard", "btn_deny", DIEGO);
      await expect
        .poll(() => requestAnswer(page, DIEGO))
        .toEqual({ text: "Denied", tint: "#F03A57", visible: true, buttons: false });
      expect(state.friendships.areFriends(ANA, DIEGO)).toBe(false);
      await waitForNoBackdrop(page);

      await tapCard(page, "FriendAcceptedNotificationCard", "btn_challenge");
      await expect.poll(() => popupShown(page, "matchStart")).toBe(true);
      await hidePopup(page, "matchStart");
      await waitForNoBackdrop(page);
      await tapCard(page, "EconomyResetNotificationCard", "btn");
      await expect.poll(() => popupShown(page, "economyReset")).toBe(true);
      await hidePopup(page, "economyReset");
      await waitForNoBackdrop(page);

      // A tap on an avatar opens the profile state for that card's player, with the notifications
      // as the place to go back to. The two taps use cards of different kinds, which may keep the
      // player's id in different places.
      await tapCard(page, "FriendAcceptedNotificationCard", "avatar");
      expect(await lastStart(page)).toEqual([
        "state12",
        { backStage: NOTIFICATIONS, connection: "", playerId: BRUNO },
      ]);
      // The profile has replaced the screen, so the notifications are started anew before the next
      // card can be tapped.
      await enter(page, NOTIFICATIONS);
      await tapCard(page, "FriendRequestNotificationCard", "avatar", CARLA);
      expect(await lastStart(page)).toEqual([
        "state12",
        { backStage: NOTIFICATIONS, connection: "", playerId: CARLA },
      ]);
      await enter(page, NOTIFICATIONS);
      await tapCard(page, "SlotSpinsNotificationCard", "btn");
      expect(await lastStart(page)).toEqual(["state15", undefined]);

      // Everything was read at the first visit: back in the lobby, the pin is empty.
      await enter(page, NOTIFICATIONS);
      await tap(page, { state: NOTIFICATIONS }, "btn_back");
      await waitForLobby(page);
      await expect.poll(() => notificationPin(page)).toBe("");
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("offers the newer version of the app, whose card opens the store on the app shell", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await page.goto(`${harness.url}native.html`);
      await waitForLobby(page);
      await enter(page, NOTIFICATIONS);
      expect(await cardKinds(page)).toContain("NewVersionNotificationCard");
      await tapCard(page, "NewVersionNotificationCard", "btn");
      // The fake shell is asked in the page for the commands it received, and exactly one must ask
      // for the store. The poll allows for the time between the tap and the command.
      await expect.poll(() => page.evaluate(() => window.fakeShell?.commands("openstore").length)).toBe(1);
      expect(pageErrors(errors)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
