/*
 * Runs two players' pages against one game server and checks the friends chat from both ends: what
 * the pages draw, which marks the server holds and which lines the shared log gathers. The tests
 * of the first group depend on their order, because they share the two pages opened by the first
 * test and build on the messages, open conversations and button position left by earlier ones.
 * Input goes through taps and keys, or straight into the page's own services through
 * window.MASTERCLASS. The last group opens a page of its own in the app shell to follow the back
 * key.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { waitForPopup } from "./support/CanvasTaps";
import { openConversation, tapElement, waitForChatAtRest, waitForChatButton } from "./support/ChatPage";
import { dismissLobbyOffers } from "./support/LobbyTaps";
import { openAs } from "./support/OnlinePages";
import type { WatchedPage } from "./support/PageHarness";
import { openWatchedPage, untilProfileWritten, usePageHarness, waitForLobby } from "./support/PageHarness";
import { ANDROID_PHONE } from "./support/PhoneAgents";

/**
 * The ids belong to the players that log in as seed-ana and seed-bruno. The chat uses a friend's
 * id as the key of the stored messages and in the list entry's name, so Bruno's entry is "f1002".
 */
const ANA = 1001;
const BRUNO = 1002;

/**
 * Filled by the harness for the whole file and not emptied between tests, so a count covers all
 * earlier tests too. A test about new events has to take the count first and compare.
 */
const log: string[] = [];
const harness = usePageHarness({ log: (line) => log.push(line) });
/**
 * Matches whole lines, so an entry with anything added to the text is not counted.
 */
const count = (line: string) => log.filter((entry) => entry === line).length;

/**
 * Both are set by the first test; a later test of this group run alone would find them undefined.
 */
let ana: WatchedPage;
let bruno: WatchedPage;

/** Sends a message as the player would, through the service the text area hands it to. */
function send(page: Page, text: string, friendId: number): Promise<unknown> {
  // The function runs inside the page and cannot see this scope, so text and id travel as its
  // argument. The promise of submitMsg is returned, which makes the caller wait until the page has
  // settled it.
  return page.evaluate(
    ([body, id]) =>
      (
        window.MASTERCLASS as unknown as {
          chatWithFriendsService: { submitMsg(text: string, id: number): Promise<void> };
        }
      ).chatWithFriendsService.submitMsg(body as string, id as number),
    [text, friendId] as const,
  );
}

/**
 * Reads the page's message store rather than its DOM, giving 0 when there is no entry for the
 * friend. The conversation body holds one div more than this number, as the counts further down
 * show.
 */
const storedWith = (page: Page, friendId: number) =>
  page.evaluate(
    (id) =>
      (
        (
          window.MASTERCLASS as unknown as {
            chatWithFriendsService: { messages: { messages: Map<number, unknown[]> } };
          }
        ).chatWithFriendsService.messages.messages.get(id) ?? []
      ).length,
    friendId,
  );

describe("the friends chat between two players", () => {
  it("shows the button on the right for both, logs each in once and marks both in the chat", async () => {
    ana = await openAs(harness, "seed-ana", { width: 1280, height: 720 });
    bruno = await openAs(harness, "seed-bruno");
    for (const { page } of [ana, bruno]) await waitForChatButton(page);
    // Both pages write into the same log, so two lines stand for one login per player; a repeated
    // login would make it three.
    expect(count("chat userLogin ok")).toBe(2);
    await expect.poll(() => harness.gameServer.online.marksOf(ANA).inChat).toBe(true);
    await expect.poll(() => harness.gameServer.online.marksOf(BRUNO).inChat).toBe(true);
    for (const { page } of [ana, bruno])
      expect(await page.locator("#floating-snap-btn-wrapper").getAttribute("class")).toContain("right");
  });

  it("opens the short list and Bruno's conversation with his name, status and the greeting", async () => {
    await tapElement(ana.page, "#floating-snap-btn-wrapper");
    await ana.page.waitForSelector("#floating-snap-btn-wrapper.fab-active");
    await ana.page.waitForSelector(`#chat-friend-list li[name="f${BRUNO}"] .userStatus.isOnline`);
    await waitForChatAtRest(ana.page);
    const lefts = await ana.page.$$eval("#chat-friend-list > li", (items) =>
      items.map((item) => item.style.left),
    );
    // Two entries are expected, Bruno and then the plus, laid out to the left in steps of 50 px:
    // the first at -50px, the second at -100px. A further friend in the seed would change this
    // list.
    expect(lefts).toEqual(["-50px", "-100px"]);
    expect(await ana.page.getAttribute("#chat-friend-list > li:last-child", "name")).toBe("plus");
    await openConversation(ana.page, BRUNO);
    expect(await ana.page.textContent("#header_name_span")).toBe("Bruno");
    expect(await ana.page.textContent("#header_status")).toBe("Available");
    // Drawn from the atlas's WebP, the form the page loaded (the flags ship as PNG only).
    expect(await ana.page.getAttribute("#header_shield_img", "style")).toContain(
      "component-avatar_full_new.webp",
    );
    // The lobby draws no flag: the chat loads the flags itself, and Bruno's shows at its frame.
    await ana.page.waitForFunction(() => {
      const flag = document.getElementById("header_country");
      return !!flag?.style.backgroundImage.includes("flags.png") && flag.offsetWidth > 1;
    });
    // Leaving out the hidden class matters: the greeting may be in the page and still not be
    // shown.
    expect(await ana.page.locator(".chat_msg_item.msg_first_alert:not(.msg_first_alert_hided)").count()).toBe(
      1,
    );
    expect(await ana.page.locator(".chat_bkg.isVisible").count()).toBe(1);
  });

  it("sends a cleaned text that both pages show as plain text", async () => {
    await ana.page.fill("#fab_input", "hi   there\n\n\n<img src=x onerror=window.__pwned=1> <3");
    await ana.page.press("#fab_input", "Enter");
    // Three spaces shrink to one and three line breaks to two, while the tag and the "<3" stay
    // letter for letter. The cleaning tidies white space and strips no markup, so the display has
    // to treat the text as text.
    const shown = "hi there\n\n<img src=x onerror=window.__pwned=1> <3";
    await ana.page.waitForSelector(".chat_msg_item_me");
    expect(
      await ana.page.$$eval(".chat_msg_item_me", (lines) => lines.map((line) => line.textContent)),
    ).toEqual([shown]);
    expect(await ana.page.inputValue("#fab_input")).toBe("");
    // Bruno has not opened the conversation yet, so the message counts as unread and the pin says
    // 1. Opening it below must take the hasNewMsg mark away again.
    await bruno.page.waitForSelector("#fab-msg-pin.hasNewMsg");
    expect(await bruno.page.textContent("#fab-msg-pin")).toBe("1");
    await openConversation(bruno.page, ANA);
    expect(
      await bruno.page.$$eval(".chat_msg_item_friend", (lines) => lines.map((line) => line.textContent)),
    ).toEqual([shown]);
    await bruno.page.waitForFunction(() => !document.querySelector("#main-wrapper .hasNewMsg"));
    for (const { page } of [ana, bruno]) {
      // Had the text been put in as HTML, there would be an img element, and its failing source
      // would run the handler that sets __pwned. Both pages are checked, as sender and receiver
      // each draw the line.
      expect(await page.locator("#main-wrapper img").count()).toBe(0);
      expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    }
  });

  it("leaves a reader scrolled up where he is and jumps to the first unread line on his asking", async () => {
    // Each send is awaited before the next, so the lines leave in order. With the one message from
    // the test before, Bruno's store reaches 1 + 30 = 31, and his conversation body 32 divs.
    for (let i = 0; i < 30; i++) await send(ana.page, `line ${i}`, BRUNO);
    await expect.poll(() => storedWith(bruno.page, ANA), { timeout: 10_000 }).toBe(31);
    await bruno.page.waitForFunction(
      () => document.querySelectorAll("#chat_converse_body > div").length === 32,
    );
    await bruno.page.$eval("#chat_converse_body", (body) => {
      body.scrollTop = 0;
    });
    // The scroll has to settle before the next message goes out, so that it meets a reader who is
    // already at the top.
    await waitForChatAtRest(bruno.page);
    await send(ana.page, "are you there?", BRUNO);
    await bruno.page.waitForSelector("#chat_converse_new_msg.atv");
    expect(await bruno.page.textContent("#chat_converse_new_msg")).toBe("New Message");
    // Still 0 means the arriving line did not pull the reader down; he gets the "New Message"
    // button instead.
    expect(await bruno.page.$eval("#chat_converse_body", (body) => body.scrollTop)).toBe(0);
    await tapElement(bruno.page, "#chat_converse_new_msg");
    // Waits for "attached" because waitForSelector otherwise wants a visible element, and the
    // button without atv need not be one.
    await bruno.page.waitForSelector("#chat_converse_new_msg:not(.atv)", { state: "attached" });
    expect(await bruno.page.$eval("#chat_converse_body", (body) => body.scrollTop)).toBeGreaterThan(0);
    // 31 stored, one more above and 19 here make 51 messages, yet the store stays at 50: that is
    // its limit per friend. The body follows with 50 lines and its one extra div, 51 in all.
    for (let i = 0; i < 19; i++) await send(ana.page, `more ${i}`, BRUNO);
    await expect.poll(() => storedWith(bruno.page, ANA), { timeout: 10_000 }).toBe(50);
    await bruno.page.waitForFunction(
      () => document.querySelectorAll("#chat_converse_body > div").length === 51,
    );
  });

  it("covers a muted friend's conversation and drops what he writes until unmuted", async () => {
    // Taken before muting, so that the last check can tell how many of the two following messages
    // were stored.
    const before = await storedWith(ana.page, BRUNO);
    await tapElement(ana.page, "#header_mute");
    await ana.page.waitForSelector("#chat_converse_bodyMute.isMuted");
    // Counts what reaches Ana's chat socket, so that the unmute comes only after the message arrived.
    await ana.page.evaluate(() => {
      // The counter sits on window because the wait further down is a separate call into the page
      // and shares no local variables with this one.
      const page = window as unknown as { chatReceived: number; MASTERCLASS: unknown };
      page.chatReceived = 0;
      (
        page.MASTERCLASS as {
          chatWithFriendsService: { socket: { socketObject: { on(e: string, f: () => void): void } } };
        }
      ).chatWithFriendsService.socket.socketObject.on("receiveMessage", () => page.chatReceived++);
    });
    await send(bruno.page, "you cannot read this", ANA);
    await ana.page.waitForFunction(() => (window as unknown as { chatReceived: number }).chatReceived === 1);
    await tapElement(ana.page, "#header_mute");
    await ana.page.waitForSelector("#chat_converse_bodyMute:not(.isMuted)", { state: "attached" });
    // Serves as a marker too: once this later message is drawn, the absence of the earlier one
    // shows that it was dropped and not merely late.
    await send(bruno.page, "now you can", ANA);
    await ana.page.waitForFunction(() =>
      [...document.querySelectorAll(".chat_msg_item_friend")].some(
        (line) => line.textContent === "now you can",
      ),
    );
    const texts = await ana.page.$$eval(".chat_msg_item", (lines) => lines.map((line) => line.textContent));
    expect(texts).not.toContain("you cannot read this");
    // One of the two messages may be added, and the limit of 50 still applies: 12 before gives 13,
    // but 50 before stays 50.
    expect(await storedWith(ana.page, BRUNO)).toBe(Math.min(50, before + 1));
  });

  it("locks the partner's conversation while asked", async () => {
    // Locking names the partner by id, while unlocking takes no argument and ends whichever lock
    // is set.
    const chat = (act: "lock" | "unlock") =>
      ana.page.evaluate(
        ([what, id]) => {
          const service = (
            window.MASTERCLASS as unknown as {
              chatWithFriendsService: { lockMatchPartner(id: number): void; unlockMatchPartner(): void };
            }
          ).chatWithFriendsService;
          if (what === "lock") service.lockMatchPartner(id as number);
          else service.unlockMatchPartner();
        },
        [act, BRUNO] as const,
      );
    await chat("lock");
    await ana.page.waitForSelector("#chat_converse_bodyLocked.isLocked");
    await chat("unlock");
    await ana.page.waitForSelector("#chat_converse_bodyLocked:not(.isLocked)", { state: "attached" });
  });

  it("reconnects once after a network loss and delivers what was written meanwhile, once", async () => {
    // Earlier logins are already in the log, so the checks below compare with these starting
    // values: exactly one more connection and one more login.
    const [connections, logins] = [count("chat connection ok"), count("chat userLogin ok")];
    harness.gameServer.friendsChat.dropTransport(BRUNO);
    // Bruno's page must have noticed the loss before he writes; otherwise the message would not
    // test the disconnected case.
    await bruno.page.waitForFunction(
      () =>
        !(window.MASTERCLASS as unknown as { chatWithFriendsService: { isConnected: boolean } })
          .chatWithFriendsService.isConnected,
    );
    await send(bruno.page, "written while away", ANA);
    await ana.page.waitForFunction(() =>
      [...document.querySelectorAll(".chat_msg_item_friend")].some(
        (line) => line.textContent === "written while away",
      ),
    );
    expect(count("chat connection ok")).toBe(connections + 1);
    expect(count("chat userLogin ok")).toBe(logins + 1);
    // Compares positions in the log: the last successful send must come after the last login, so
    // the message written offline went out once the player was logged in again.
    expect(log.lastIndexOf("chat sendMessage ok")).toBeGreaterThan(log.lastIndexOf("chat userLogin ok"));
    const copies = await ana.page.$$eval(
      ".chat_msg_item_friend",
      (lines) => lines.filter((line) => line.textContent === "written while away").length,
    );
    // The wait above ends at the first matching line, so this count is what would reveal a second
    // delivery.
    expect(copies).toBe(1);
  });

  it("opens the match start popup for a friend match from the header and closes the chat", async () => {
    await tapElement(ana.page, "#header_challenge");
    await waitForPopup(ana.page, "matchStart");
    await ana.page.waitForSelector("#floating-snap-btn-wrapper:not(.fab-active)");
    await ana.page.waitForSelector("#chat_window", { state: "detached" });
    // The popup is put away by a direct call, so that it does not lie over the lobby when the next
    // test taps the chat.
    await ana.page.evaluate(() =>
      (
        window.MASTERCLASS as unknown as { popupManager: { popups: { matchStart: { hide(): void } } } }
      ).popupManager.popups.matchStart.hide(),
    );
  });

  it("shows Bruno offline once his page closes, and notifies him once", async () => {
    // The match start popup closed the chat, so the conversation has to be opened anew before its
    // header can show the status.
    await openConversation(ana.page, BRUNO);
    // Bruno's page is gone from here on. Later tests may use his id, but not the page.
    await bruno.context.close();
    await ana.page.waitForFunction(() => document.getElementById("header_status")?.textContent === "Offline");
    await send(ana.page, "see you later", BRUNO);
    await ana.page.waitForSelector(".chat_msg_item_me.msg_offline");
    await ana.page.waitForSelector(".chat_msg_item.msg_btn_notif:not(.msg_offline_hided)");
    await ana.page.waitForSelector("#chat_converse_send_notif.atv");
    await tapElement(ana.page, "#chat_converse_send_notif");
    await ana.page.waitForSelector("#chat_converse_send_notif.sent");
    await expect.poll(() => count("friendship/send_challenge ok")).toBe(1);
    // The button is already marked as sent, so this second tap must do nothing. The chat is left
    // to come to rest before the count is compared, giving a wrong second request time to show up.
    await tapElement(ana.page, "#chat_converse_send_notif");
    await waitForChatAtRest(ana.page);
    expect(count("friendship/send_challenge ok")).toBe(1);
  });

  it("hides the whole chat with the setting, and brings it back", async () => {
    const setChat = (on: boolean) =>
      ana.page.evaluate((enabled) => {
        const root = window.MASTERCLASS as unknown as {
          profileManager: { friendsChatEnabled: boolean };
          chatWithFriendsService: { updateChatAtv(): void };
        };
        // Setting the flag is not enough by itself here: updateChatAtv is called after it to make
        // the chat take up the new value, in both directions.
        root.profileManager.friendsChatEnabled = enabled;
        root.chatWithFriendsService.updateChatAtv();
      }, on);
    await setChat(false);
    await ana.page.waitForSelector("#main-wrapper.chat-disabled");
    await ana.page.waitForSelector("#floating-snap-btn-wrapper", { state: "hidden" });
    // Switching the chat off must reach the server as well, so that it no longer marks Ana as
    // being in the chat.
    await expect.poll(() => harness.gameServer.online.marksOf(ANA).inChat).toBe(false);
    await setChat(true);
    await ana.page.waitForSelector("#floating-snap-btn-wrapper", { state: "visible" });
    await expect.poll(() => harness.gameServer.online.marksOf(ANA).inChat).toBe(true);
  });

  it("snaps a dragged button to the left edge and keeps it there after a reload; a short press only toggles", async () => {
    await tapElement(ana.page, "#floating-snap-btn-wrapper");
    const box = (await ana.page.locator("#floating-snap-btn-wrapper").boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await ana.page.mouse.move(x, y);
    await ana.page.mouse.down();
    // Ten moves of 80 px left and 5 px down end 800 px to the left and 50 px lower. On a page 1280
    // px wide that is at most x = 480, left of the middle at 640, so the button should snap to the
    // left edge.
    for (let step = 1; step <= 10; step++) await ana.page.mouse.move(x - step * 80, y + step * 5);
    await ana.page.mouse.up();
    await ana.page.waitForSelector("#floating-snap-btn-wrapper.left:not(.fab-active)");
    expect(await ana.page.$eval("#floating-snap-btn-wrapper", (button) => button.style.left)).toBe("30px");
    // The button's place comes back from the written profile, so a reload before the write could
    // lose it.
    await untilProfileWritten(ana.page);
    await ana.page.reload();
    await waitForChatButton(ana.page);
    expect(
      await ana.page.$eval("#floating-snap-btn-wrapper", (button) => [button.style.left, button.className]),
    ).toEqual(["30px", expect.stringContaining("left")]);
    // Read after the reload and before the tap, so that the comparison shows whether a short press
    // moves the button.
    const top = await ana.page.$eval("#floating-snap-btn-wrapper", (button) => button.style.top);
    await tapElement(ana.page, "#floating-snap-btn-wrapper");
    await ana.page.waitForSelector("#floating-snap-btn-wrapper.fab-active");
    expect(
      await ana.page.$eval("#floating-snap-btn-wrapper", (button) => [button.style.left, button.style.top]),
    ).toEqual(["30px", top]);
    expect(ana.errors).toEqual([]);
  });
});

/** The page's screen state, entered and made. */
const currentScreen = (page: Page) =>
  page.evaluate(() => {
    const states = (window.MASTERCLASS as unknown as { stateManager: { current: string; created: boolean } })
      .stateManager;
    // Gives an empty string until the state is created, so a poll for a name cannot succeed on a
    // screen that is still being entered.
    return states.created ? states.current : "";
  });

/**
 * Needs a page that carries fakeShell, such as native.html with the shell parameter used below.
 */
const pressBack = (page: Page) =>
  page.evaluate(() => (window as unknown as { fakeShell: { backButton(): void } }).fakeShell.backButton());

describe("the friends chat on the app shell", () => {
  it("closes the short list and the window with the back key, and with nothing open lets the key reach the screen", async () => {
    const shell = await openWatchedPage(harness.browser, {
      width: 390,
      height: 844,
      userAgent: ANDROID_PHONE,
    });
    try {
      const { page } = shell;
      await page.goto(`${harness.url}native.html?shell=android&user=seed-ana`);
      await waitForLobby(page);
      await dismissLobbyOffers(page);
      // The lobby is left for another screen first, so that a back key reaching the screen has a
      // visible effect: it leads from state3 to state1.
      await page.evaluate(() =>
        (window.MASTERCLASS as unknown as { stateManager: { start(name: string): void } }).stateManager.start(
          "state3",
        ),
      );
      await expect.poll(() => currentScreen(page)).toBe("state3");
      await waitForChatButton(page);
      await openConversation(page, BRUNO);
      expect(await page.locator("#floating-snap-btn-wrapper.fab-active").count()).toBe(1);

      // The first press belongs to the chat: it closes the list and the conversation window
      // together, and the screen must still be state3 afterwards.
      await pressBack(page);
      await page.waitForSelector("#floating-snap-btn-wrapper:not(.fab-active)");
      // The closed window leaves the page a moment later.
      await page.waitForFunction(() => !document.querySelector("#chat_window.is-visible"));
      await waitForChatAtRest(page);
      expect(await page.locator(".chat_bkg.isVisible").count()).toBe(0);
      expect(await currentScreen(page)).toBe("state3");

      // Nothing of the chat is open now, so the same key passes on to the screen and leaves
      // state3.
      await pressBack(page);
      await expect.poll(() => currentScreen(page)).toBe("state1");
      expect(shell.errors).toEqual([]);
    } finally {
      await shell.context.close();
    }
  });
});
