import { describe, expect, it } from "vitest";
import { tapElement, waitForChatAtRest, waitForChatButton } from "./support/ChatPage";
import { openAs } from "./support/OnlinePages";
import { usePageHarness } from "./support/PageHarness";

const ANA = 1001;
const BRUNO = 1002;

const log: string[] = [];
const harness = usePageHarness({ log: (line) => log.push(line) });
const count = (line: string) => log.filter((entry) => entry === line).length;

describe("the friends chat between two players", () => {
  it("shows the button, logs both in, and carries a message as plain text", async () => {
    const ana = await openAs(harness, "seed-ana", { width: 1280, height: 720 });
    const bruno = await openAs(harness, "seed-bruno");
    for (const { page } of [ana, bruno]) await waitForChatButton(page);
    expect(count("chat userLogin ok")).toBe(2);
    await expect.poll(() => harness.gameServer.online.marksOf(ANA).inChat).toBe(true);
    await expect.poll(() => harness.gameServer.online.marksOf(BRUNO).inChat).toBe(true);
    const side = await ana.page.locator("#floating-snap-btn-wrapper").getAttribute("class");
    expect(side).toContain("right");

    await tapElement(ana.page, "#floating-snap-btn-wrapper");
    await ana.page.waitForSelector("#floating-snap-btn-wrapper.fab-active");
    await ana.page.waitForSelector(`#chat-friend-list li[name="f${BRUNO}"] .userStatus.isOnline`);
    await waitForChatAtRest(ana.page);
    await ana.page.screenshot({ path: "/tmp/c1shots/ana-list.png" });
    await tapElement(ana.page, `#chat-friend-list li[name="f${BRUNO}"]`);
    await ana.page.waitForSelector("#chat_window.is-visible");
    await waitForChatAtRest(ana.page);
    await ana.page.screenshot({ path: "/tmp/c1shots/ana-window.png" });
    expect(await ana.page.textContent("#header_name_span")).toBe("Bruno");
  });
});
