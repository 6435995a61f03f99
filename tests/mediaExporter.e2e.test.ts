import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { tapFoundNode } from "./support/CanvasTaps";
import { tapLobbyNode } from "./support/LobbyTaps";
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

const harness = usePageHarness();

/** What these tests read of the page's layers while a picture is made. */
async function layerCounts(page: Page): Promise<{ building: number; shown: number }> {
  return page.evaluate(() => {
    const states = (
      window.MASTERCLASS as unknown as {
        stateManager: {
          buildingContainer: { children: unknown[] };
          stageContainer: { children: unknown[] };
          stageOverContainer: { children: unknown[] };
          popupContainer: { children: unknown[] };
        };
      }
    ).stateManager;
    return {
      building: states.buildingContainer.children.length,
      shown:
        states.stageContainer.children.length +
        states.stageOverContainer.children.length +
        states.popupContainer.children.length,
    };
  });
}

/** Where each kind's player photo sits in its picture, in picture pixels. */
const AVATAR_CENTRES: Record<number, [number, number]> = {
  1: [472, 467],
  4: [197, 257],
  5: [227, 327],
  8: [467, 427],
};

const close = (a: number[], b: number[]) => a.every((value, i) => Math.abs(value - (b[i] ?? 0)) <= 12);

describe("the media exporter on the lobby", () => {
  it("draws every kind from seeded data at its size, off the shown layers, leaving nothing behind", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await page.goto(harness.url);
      await waitForLobby(page);
      await answerLobbyOffers(page);
      const ana = photoAddress(harness.gameServer.url, "ana");
      await setHostPhoto(page, ana);
      const expected = await photoColour(page, ana);
      const data = shareData(harness.gameServer.url);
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
      const before = await layerCounts(page);
      for (const [type, given, width, height] of kinds) {
        const text = await makePicture(page, type, given);
        expect(text, `kind ${type}`).toMatch(/^data:image\/jpeg;base64,/);
        const centre = AVATAR_CENTRES[type];
        const picture = await decodePicture(page, text, centre ? [centre] : []);
        expect([picture.width, picture.height], `kind ${type}`).toEqual([width, height]);
        if (centre)
          expect(
            close(picture.colours[0]!, expected),
            `kind ${type}: ${picture.colours[0]} vs ${expected}`,
          ).toBe(true);
        expect((await layerCounts(page)).building, `kind ${type}`).toBe(before.building);
      }
      const prefabs: string[] = [];
      page.on("request", (request) => {
        if (request.url().includes("/assets/prefabs/")) prefabs.push(request.url());
      });
      expect(await makePicture(page, 9, null)).toBe("");
      expect(prefabs).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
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
      if (prefabMissing)
        await page.route("**/assets/prefabs/updateasync-basic_new.json", (route) =>
          route.fulfill({ status: 404 }),
        );
      await page.goto(harness.url);
      await waitForLobby(page);
      await answerLobbyOffers(page);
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
        for (const byte of bytes) binary += String.fromCharCode(byte);
        return `data:image/jpeg;base64,${btoa(binary)}`;
      });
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
        const facade = (
          window.MASTERCLASS as unknown as { trackers: { facade: { getUserName(): Promise<string> } } }
        ).trackers.facade;
        return { ...shell.last("invitefriends"), name: await facade.getUserName() };
      });
      expect(sent.sharePayload).toMatch(/^data:image\/jpeg;base64,/);
      const picture = await decodePicture(page, sent.sharePayload!);
      expect([picture.width, picture.height]).toEqual([935, 935]);
      const firstName = sent.name.split(" ")[0]!;
      expect(firstName).not.toBe("");
      expect(sent.data).toContain(firstName);
      expect(sent.data).not.toContain("{name}");
    } finally {
      await context.close();
    }
  });
});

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
        return states.current === "state12" && states.states.state12?.screen?.opened === true;
      });
      await tapFoundNode(page, "root.stateManager.states.state12.screen.elements.btn_top_right");
      type Shell = { fakeShell: { commands(cmd: string): { sharePayload?: string }[] } };
      await page.waitForFunction(() => (window as unknown as Shell).fakeShell.commands("share").length > 0);
      const sent = await page.evaluate(() => (window as unknown as Shell).fakeShell.commands("share"));
      expect(sent).toHaveLength(1);
      const picture = await decodePicture(page, sent[0]!.sharePayload ?? "");
      expect([picture.width, picture.height]).toEqual([935, 935]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
