/*
 * Makes share pictures in a running page and checks their size, the player photo in them and what
 * they leave behind, then follows them to where they are sent. The first two groups call the
 * exporter through `makePicture`; the later ones tap the real buttons for inviting and sharing,
 * and read what the host spy or the fake shell received. Pictures travel as JPEG data URLs, which
 * `decodePicture` turns into a size and sampled colours. `markBuilding` has to run before a
 * picture is made for `newInBuilding` to tell its leftovers apart.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { GameType } from "../src/app/enums";
import { launchBotMatch, openBotLobby } from "./support/BotMatchLaunch";
import { tapFoundNode } from "./support/CanvasTaps";
import { tapLobbyNode } from "./support/LobbyTaps";
import { playToEnd, readyTurn, untilMatch } from "./support/MatchPage";
import { answerLobbyOffers, openWatchedPage, usePageHarness, waitForLobby } from "./support/PageHarness";
import {
  decodePicture,
  makePicture,
  openFriendsScreen,
  photoAddress,
  photoColour,
  SHOWN_INVITE_BUTTON,
  sentImages,
  setHostPhoto,
  shareData,
  spyUpdateMessages,
} from "./support/SharePictures";
import { FAST_MATCH_SEEDS, PAGE_TEST_TIME_SCALE, testPageUrl } from "./support/TestPageControls";

const harness = usePageHarness();
/**
 * Vitest's `expect.poll` gives up after one second by default; 30 seconds leave room for the
 * animations that come before the buttons of the match end.
 */
const MATCH_POLL = { timeout: 30_000, interval: 50 };

/**
 * Marks what the building layer holds now: other layers build their prefabs there too, and may
 * come and go while a picture is made.
 */
function markBuilding(page: Page): Promise<void> {
  return page.evaluate(() => {
    const states = (
      window.MASTERCLASS as unknown as { stateManager: { buildingContainer: { children: object[] } } }
    ).stateManager;
    // The mark sits on the object itself, so a root that leaves the layer and comes back still
    // counts as old.
    for (const child of states.buildingContainer.children)
      (child as { markedBefore?: boolean }).markedBefore = true;
  });
}

/** How many roots in the building layer came after `markBuilding`. */
function newInBuilding(page: Page): Promise<number> {
  return page.evaluate(() => {
    const states = (
      window.MASTERCLASS as unknown as { stateManager: { buildingContainer: { children: object[] } } }
    ).stateManager;
    // Counting unmarked roots is stricter than comparing lengths. If three roots were marked, one
    // leaves and a picture leaves one behind, the length is still three, but this gives 1.
    return states.buildingContainer.children.filter(
      (child) => !(child as { markedBefore?: boolean }).markedBefore,
    ).length;
  });
}

/** Where each kind's player photo sits in its picture, in picture pixels. */
const AVATAR_CENTRES: Record<number, [number, number]> = {
  1: [472, 467],
  4: [197, 257],
  5: [227, 327],
  8: [467, 427],
};

/**
 * Compares two colours channel by channel and allows a difference of 12, since JPEG is lossy and
 * shifts colours slightly. [200, 100, 50] against [210, 95, 50] differs by 10, 5 and 0 and passes;
 * a first channel of 213 would differ by 13 and fail. A channel that `b` lacks counts as 0.
 */
const close = (a: number[], b: number[]) => a.every((value, i) => Math.abs(value - (b[i] ?? 0)) <= 12);

describe("the media exporter on the lobby", () => {
  it("draws every kind from seeded data at its size, off the shown layers, leaving nothing behind", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await page.goto(harness.url);
      await waitForLobby(page);
      await answerLobbyOffers(page);
      const ana = photoAddress(harness.gameServer.url, "ana");
      // The photo is set before any picture is made, because the kinds with an avatar centre are
      // compared with this photo's colour.
      await setHostPhoto(page, ana);
      // The expected colour is measured from the photo in the same page, so the test holds no
      // colour of its own that would go stale when the photo changes.
      const expected = await photoColour(page, ana);
      const data = shareData(harness.gameServer.url);
      // Each row holds the kind, the data handed to it, and the expected width and height. Kind 5
      // gets its `img` replaced by the host photo's address, so that the colour sampled from its
      // picture can be compared with the same expected value as the others.
      const kinds: [number, unknown, number, number][] = [
        [0, null, 1785, 935],
        [1, null, 1785, 935],
        [2, null, 935, 935],
        [3, data.ranking, 935, 935],
        [4, data.profile, 935, 935],
        [5, { ...data.history, img: ana }, 935, 935],
        [6, data.season, 935, 935],
        [7, data.match(true, false, 5), 935, 935],
        [8, null, 935, 935],
      ];
      // The marks are set once, after the lobby has settled and before the first picture, so
      // something left behind by an earlier kind would still be counted in a later pass.
      await markBuilding(page);
      for (const [type, given, width, height] of kinds) {
        const text = await makePicture(page, type, given);
        expect(text, `kind ${type}`).toMatch(/^data:image\/jpeg;base64,/);
        const centre = AVATAR_CENTRES[type];
        // A kind without an entry in `AVATAR_CENTRES` passes an empty list: no colour is sampled,
        // and the comparison below is skipped for it.
        const picture = await decodePicture(page, text, centre ? [centre] : []);
        expect([picture.width, picture.height], `kind ${type}`).toEqual([width, height]);
        if (centre)
          expect(
            close(picture.colours[0]!, expected),
            `kind ${type}: ${picture.colours[0]} vs ${expected}`,
          ).toBe(true);
        // Checking inside the loop ties a leftover to the kind that caused it, which the message
        // then names.
        expect(await newInBuilding(page), `kind ${type}`).toBe(0);
      }
      const prefabs: string[] = [];
      // The listener is attached after the loop, so the prefabs loaded for the kinds above do not
      // land in the list.
      page.on("request", (request) => {
        if (request.url().includes("/assets/prefabs/")) prefabs.push(request.url());
      });
      // Kind 9 lies beyond the kinds in the table. It has to resolve to an empty string instead of
      // rejecting, and the empty request list shows that it is turned away before a prefab is
      // asked for.
      expect(await makePicture(page, 9, null)).toBe("");
      expect(prefabs).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe("a photo served without cross-origin leave", () => {
  it("leaves the call's picture without it, and the next photo is drawn again", async () => {
    // Declared outside the `try` so that `finally` can reach it; it is still undefined when the
    // setup fails before the server exists.
    let photoHost: Server | undefined;
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      // A photo host of its own that answers, but without the header that lets another origin read it.
      const body = Buffer.from(
        await (await fetch(photoAddress(harness.gameServer.url, "carla"))).arrayBuffer(),
      );
      // Counts the requests that reach the photo host. Without it, a picture lacking the photo
      // would prove nothing, as the page might never have asked for it.
      let asked = 0;
      photoHost = createServer((_request, response) => {
        asked++;
        // The page comes from another port and thus from another origin, so a script or an
        // untainted canvas can read this image only with an Access-Control-Allow-Origin header.
        // The status and the bytes are good, which leaves the absent header as the sole reason for
        // the refusal.
        response.writeHead(200, { "Content-Type": "image/png" });
        response.end(body);
      });
      // Port 0 lets the system pick a free port, so its number is known only once listening has
      // begun; the address below must be built after this wait.
      await new Promise<void>((resolve) => photoHost!.listen(0, "127.0.0.1", resolve));
      const closed = `http://127.0.0.1:${(photoHost.address() as AddressInfo).port}/photos/carla.png`;
      await page.goto(harness.url);
      await waitForLobby(page);
      await answerLobbyOffers(page);
      const ana = photoAddress(harness.gameServer.url, "ana");
      // Both colours are measured from the game server's copies, which the page may read. The
      // refusing host sends the same bytes for its photo, so the first colour is the one that
      // would show up if that photo were drawn after all.
      const [carlaColour, anaColour] = [
        await photoColour(page, photoAddress(harness.gameServer.url, "carla")),
        await photoColour(page, ana),
      ];
      await markBuilding(page);
      // The order matters: the refused photo goes first, and the second pass then shows that the
      // failure does not stick to later pictures. `drawn` is the expected result of the colour
      // comparison.
      for (const [img, colour, drawn] of [
        [closed, carlaColour, false],
        [ana, anaColour, true],
      ] as const) {
        await setHostPhoto(page, img);
        const text = await makePicture(page, 8, null);
        expect(text, img).toMatch(/^data:image\/jpeg;base64,/);
        const picture = await decodePicture(page, text, [AVATAR_CENTRES[8]!]);
        expect([picture.width, picture.height]).toEqual([935, 935]);
        // For the refused photo the comparison must come out false, so the centre has to show
        // something clearly different from that photo's colour.
        expect(close(picture.colours[0]!, colour), `${img}: ${picture.colours[0]} vs ${colour}`).toBe(drawn);
        expect(await newInBuilding(page)).toBe(0);
      }
      expect(asked).toBeGreaterThan(0);
      // Only the refused read of the photo itself is reported.
      expect(errors.filter((error) => !/CORS|Failed to load resource/.test(error))).toEqual([]);
    } finally {
      await context.close();
      photoHost?.close();
    }
  });
});

describe("inviting friends", () => {
  it.each([
    ["its own picture", false],
    ["the shipped picture when its own cannot be drawn", true],
  ])("on the local page sends the update message with %s", async (_case, prefabMissing) => {
    const { context, page } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      // The route is set before the page loads, so that even an early request for the prefab gets
      // the 404. In the other case nothing is intercepted.
      if (prefabMissing)
        await page.route("**/assets/prefabs/updateasync-basic_new.json", (route) =>
          route.fulfill({ status: 404 }),
        );
      await page.goto(harness.url);
      await waitForLobby(page);
      await answerLobbyOffers(page);
      // The spy has to be in place before the invite button is tapped, or the message would go out
      // unrecorded.
      await spyUpdateMessages(page);
      await openFriendsScreen(page);
      await tapFoundNode(page, SHOWN_INVITE_BUTTON);
      await page.waitForFunction(() => (window as unknown as { sentImages: string[] }).sentImages.length > 0);
      const [image] = await sentImages(page);
      expect(image).toMatch(/^data:image\/jpeg;base64,/);
      const fallback = await page.evaluate(async () => {
        const bytes = new Uint8Array(
          await (await fetch("assets/pictures/updateasync_fallback.jpg")).arrayBuffer(),
        );
        let binary = "";
        // `btoa` takes a string whose characters stand for single bytes, so the file is turned
        // into one character per byte. Going byte by byte also avoids spreading a whole picture
        // into the arguments of one call.
        for (const byte of bytes) binary += String.fromCharCode(byte);
        return `data:image/jpeg;base64,${btoa(binary)}`;
      });
      // Tests both directions: with the prefab missing the image must equal the shipped file
      // exactly, and otherwise it must differ, which shows that the page drew its own.
      expect(image === fallback).toBe(prefabMissing);
      const picture = await decodePicture(page, image!);
      expect([picture.width, picture.height]).toEqual([1785, 935]);
    } finally {
      await context.close();
    }
  });
});

describe("inviting friends on the app", () => {
  it("hands the shell the invitation picture, then asks it to invite with the player's first name", async () => {
    const { context, page } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await page.goto(`${harness.url}native.html?shell=android`);
      await waitForLobby(page);
      await answerLobbyOffers(page);
      await openFriendsScreen(page);
      await tapFoundNode(page, SHOWN_INVITE_BUTTON);
      await page.waitForFunction(
        () =>
          (window as unknown as { fakeShell: { commands(cmd: string): unknown[] } }).fakeShell.commands(
            "invitefriends",
          ).length > 0,
      );
      const sent = await page.evaluate(async () => {
        const shell = (
          window as unknown as { fakeShell: { last(cmd: string): { data: string; sharePayload?: string } } }
        ).fakeShell;
        // The name is asked from the page's own facade, so the expected first name follows
        // whatever player the app shell logged in.
        const facade = (
          window.MASTERCLASS as unknown as { trackers: { facade: { getUserName(): Promise<string> } } }
        ).trackers.facade;
        return { ...shell.last("invitefriends"), name: await facade.getUserName() };
      });
      expect(sent.sharePayload).toMatch(/^data:image\/jpeg;base64,/);
      const picture = await decodePicture(page, sent.sharePayload!);
      expect([picture.width, picture.height]).toEqual([935, 935]);
      // "Ada Byron" gives "Ada", and a name without a space is taken whole. An empty name would
      // give an empty string, which any text contains, so the next line rules it out before the
      // message is searched.
      const firstName = sent.name.split(" ")[0]!;
      expect(firstName).not.toBe("");
      expect(sent.data).toContain(firstName);
      // A placeholder still in the text would mean that the message was sent without the name
      // filled in.
      expect(sent.data).not.toContain("{name}");
    } finally {
      await context.close();
    }
  });
});

/** Waits for the shell's first "share" command and decodes its picture. */
async function sharedPicture(page: Page): Promise<[number, number]> {
  type Shell = { fakeShell: { commands(cmd: string): { sharePayload?: string }[] } };
  await page.waitForFunction(() => (window as unknown as Shell).fakeShell.commands("share").length > 0);
  // The list is read again after the wait and must hold exactly one command, so a tap that shares
  // twice fails here as well.
  const sent = await page.evaluate(() => (window as unknown as Shell).fakeShell.commands("share"));
  expect(sent).toHaveLength(1);
  expect(sent[0]!.sharePayload).toMatch(/^data:image\/jpeg;base64,/);
  const picture = await decodePicture(page, sent[0]!.sharePayload ?? "");
  return [picture.width, picture.height];
}

describe("sharing on the app", () => {
  it("hands the shell the own profile's picture when the profile's share button is tapped", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await page.goto(`${harness.url}native.html?shell=android`);
      await waitForLobby(page);
      await answerLobbyOffers(page);
      await tapLobbyNode(page, "avatar");
      await page.waitForFunction(() => {
        const states = (
          window.MASTERCLASS as unknown as {
            stateManager: { current: string; states: Record<string, { screen?: { opened?: boolean } }> };
          }
        ).stateManager;
        // The state's name alone is not enough, as its screen may still be opening; the share
        // button is tapped only once `opened` is set too.
        return states.current === "state12" && states.states.state12?.screen?.opened === true;
      });
      await tapFoundNode(page, "root.stateManager.states.state12.screen.elements.btn_top_right");
      expect(await sharedPicture(page)).toEqual([935, 935]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("hands the shell the ranking's picture when the ranking's share button is tapped", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      // Ana and Diego hold trophies in Ana's country: her national board has rows to share.
      await page.goto(`${harness.url}native.html?shell=android&user=seed-ana`);
      await waitForLobby(page);
      await answerLobbyOffers(page);
      await tapLobbyNode(page, "btn_ranking");
      await page.waitForFunction(() => {
        const states = (
          window.MASTERCLASS as unknown as {
            stateManager: {
              current: string;
              states: Record<string, { screen?: { tweens: { list: unknown }; usersCards: unknown[] } }>;
            };
          }
        ).stateManager;
        const screen = states.states.state7?.screen;
        // Three things have to come together: the state is current, no tween is left in the
        // screen's list, so the button rests where it is measured, and the cards have arrived, so
        // there is something to draw in the picture. A missing screen gives undefined, which is
        // not null, and the wait goes on.
        return states.current === "state7" && screen?.tweens.list === null && screen.usersCards.length > 0;
      });
      await tapFoundNode(page, "root.stateManager.states.state7.screen.elements.btn_share");
      expect(await sharedPicture(page)).toEqual([935, 935]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("hands the shell the match's picture when the match end's share button is tapped", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await openBotLobby(
        page,
        testPageUrl(`${harness.url}native.html`, {
          seed: FAST_MATCH_SEEDS.won,
          timeScale: PAGE_TEST_TIME_SCALE,
          botWait: 30,
        }),
        "&shell=android",
      );
      await launchBotMatch(page, GameType.TURBO, "1x1");
      await untilMatch(page, readyTurn, 60_000);
      await playToEnd(page, 150_000, 0);
      // The score page holds the share button: past the rewards, through Next.
      const endNode = (name: string) => `root.screenOverManager.screens.matchEnd.runtime.findOne("${name}")`;
      // The node's name is passed in as an argument, because the callback runs in the browser and
      // cannot see the variables of this test.
      const shown = (name: string) =>
        page.evaluate((name) => {
          const node = (
            window.MASTERCLASS as unknown as {
              screenOverManager: {
                screens: {
                  matchEnd: {
                    fullOpened: boolean;
                    runtime: { findOne(n: string): { visible: boolean; scale: { x: number } } | null } | null;
                    instance: { rewards: { lastRewardTween: unknown } } | null;
                  };
                };
              };
            }
          ).screenOverManager.screens.matchEnd;
          const button = node.runtime?.findOne(name);
          // A button counts as shown only when the match end has fully opened, no reward tween is
          // left, and the button is visible at full scale. The comparison with null is strict on
          // purpose: without an instance the left side is undefined, and the answer stays false.
          return (
            node.fullOpened &&
            node.instance?.rewards.lastRewardTween === null &&
            !!button?.visible &&
            button.scale.x >= 1
          );
        }, name);
      // The rewards may end with either of two buttons, so the poll accepts whichever comes up.
      await expect
        .poll(async () => (await shown("btn_next")) || (await shown("btn_continue")), MATCH_POLL)
        .toBe(true);
      // Asks again which of the two it is, and prefers `btn_next`.
      await tapFoundNode(page, endNode((await shown("btn_next")) ? "btn_next" : "btn_continue"));
      // `btn_left` belongs to the page behind that button and is the one that shares. Its own poll
      // is needed, because the tap only starts the change of page.
      await expect.poll(() => shown("btn_left"), MATCH_POLL).toBe(true);
      await tapFoundNode(page, endNode("btn_left"));
      expect(await sharedPicture(page)).toEqual([935, 935]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 240_000);
});
