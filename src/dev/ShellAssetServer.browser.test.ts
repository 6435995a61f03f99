/*
 * Checks in a real browser that requests to an address with no server behind it are answered from
 * the page's own origin. One server patches the browser's globals before the tests and stays
 * installed, so its list of requested paths grows across them.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ShellAssetServer } from "./ShellAssetServer";

/**
 * The reserved `.invalid` domain never resolves, so a request that missed the rewrite would fail.
 * The closing slash leaves paths such as `assets/img/flags.png` relative to the page's root.
 */
const SHELL = "https://shell.invalid/assets/www/";
let server: ShellAssetServer;

beforeAll(() => {
  server = new ShellAssetServer(SHELL, `${location.origin}/`).install(globalThis);
});

describe("the development page's stand-in for the shell's file server", () => {
  it("answers fetches, XHRs, pictures, media and scripted backgrounds at the shell's address with the page's files", async () => {
    const fetched = await fetch(`${SHELL}assets/i18n/lang_list.json`);
    expect(fetched.ok).toBe(true);
    // A `Request` takes the other branch of the patched fetch: its address is read-only, so a new
    // one is built from it.
    const request = await fetch(new Request(`${SHELL}assets/data/medals.json`));
    expect(request.ok).toBe(true);

    const xhr = new XMLHttpRequest();
    // `loadend` also follows a failure, which then shows as status 0 instead of a hanging test.
    const loaded = new Promise<number>((resolve) =>
      xhr.addEventListener("loadend", () => resolve(xhr.status)),
    );
    xhr.open("GET", `${SHELL}assets/data/sound_config.json`);
    xhr.send();
    expect(await loaded).toBe(200);

    const image = new Image();
    const drawn = new Promise<void>((resolve, reject) => {
      image.onload = () => resolve();
      image.onerror = () => reject(new Error(image.src));
    });
    image.src = `${SHELL}assets/img/flags.png`;
    await drawn;
    expect(image.src).toBe(`${location.origin}/assets/img/flags.png`);
    expect(image.naturalWidth).toBeGreaterThan(0);

    const audio = new Audio();
    audio.src = `${SHELL}assets/audio/pass.mp3`;
    expect(audio.src).toBe(`${location.origin}/assets/audio/pass.mp3`);

    const card = document.createElement("div");
    document.body.append(card);
    card.style.backgroundImage = `url("${SHELL}assets/img/flags.png")`;
    // Seen by the page's observer as a change before anything else runs.
    await Promise.resolve();
    expect(card.style.backgroundImage).toBe(`url("${location.origin}/assets/img/flags.png")`);
    card.remove();
    // The flag is styled and appended while the card is detached, so the observer meets it only as
    // a descendant of an added node.
    const flag = document.createElement("span");
    flag.style.backgroundImage = `url("${SHELL}assets/img/share.png")`;
    card.append(flag);
    document.body.append(card);
    await Promise.resolve();
    expect(flag.style.backgroundImage).toBe(`url("${location.origin}/assets/img/share.png")`);
    card.remove();

    // `flags.png` is listed twice, for the picture and the card's background. The observer's own
    // style write adds nothing, as the new value no longer holds the shell's address.
    expect(server.requested).toEqual([
      "assets/i18n/lang_list.json",
      "assets/data/medals.json",
      "assets/data/sound_config.json",
      "assets/img/flags.png",
      "assets/audio/pass.mp3",
      "assets/img/flags.png",
      "assets/img/share.png",
    ]);
  });

  it("leaves every other address alone", () => {
    const image = new Image();
    image.src = "data:,";
    expect(image.src).toBe("data:,");
    expect(server.rewrite("https://photos.example/a.jpg")).toBe("https://photos.example/a.jpg");
    expect(server.rewriteStyle('url("https://photos.example/a.jpg")')).toBe(
      'url("https://photos.example/a.jpg")',
    );
  });
});
