/*
 * Runs shareImage over ports that write each call into one list, so a case checks both the answer
 * and the exact order of the steps. The three cases differ only in the picture and in whether the
 * host refuses it. Each ends with the banner asked for and the backdrop hidden.
 */
import { describe, expect, it } from "vitest";
import { ShareImageType } from "../app/enums";
import { type SharePorts, shareImage } from "./shareImage";

/** Ports that record what a share reached, in order. */
function recordingPorts(image: string, shareFails: boolean) {
  const seen: string[] = [];
  const ports: SharePorts = {
    makeImage: async () => image,
    hideBanner: async () => {
      seen.push("banner hidden");
    },
    shareAsync: async (payload) => {
      seen.push(`shared ${payload.text}`);
      if (shareFails) throw new Error("refused");
    },
    // shareImage does not wait for this promise. The entry still lands before "idle 7", because an
    // async function runs up to its first await as soon as it is called.
    showAd: async () => {
      seen.push("banner asked");
      return true;
    },
    logEvent: (name, params) => seen.push(`${name} ${params.name}`),
    busyShow: (owner) => seen.push(`busy ${owner}`),
    busyHide: (owner) => seen.push(`idle ${owner}`),
  };
  return { ports, seen };
}

describe("sharing a picture", () => {
  // The analytics entry stands in the first row alone: a refused or empty picture logs no click.
  it.each([
    [
      "a picture the host shares",
      "data:image/png;base64,AA",
      false,
      true,
      ["busy 7", "banner hidden", "shared Look", "app_button_click ranking_now", "banner asked", "idle 7"],
    ],
    [
      "a picture the host refuses",
      "data:image/png;base64,AA",
      true,
      false,
      ["busy 7", "banner hidden", "shared Look", "banner asked", "idle 7"],
    ],
    [
      "an empty picture, which is never sent",
      "",
      false,
      false,
      ["busy 7", "banner hidden", "banner asked", "idle 7"],
    ],
  ])("%s", async (_case, image, shareFails, answer, seen) => {
    const world = recordingPorts(image, shareFails);
    const shared = await shareImage(world.ports, {
      type: ShareImageType.ShareRanking,
      data: null,
      text: "Look",
      owner: 7,
      name: "ranking_now",
      location: "lobby_leaderboard",
    });
    expect([shared, world.seen]).toEqual([answer, seen]);
  });
});
