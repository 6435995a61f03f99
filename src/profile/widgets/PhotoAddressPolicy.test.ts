import { describe, expect, it } from "vitest";
import { isLoadablePhotoAddress } from "./PhotoAddressPolicy";

describe("which photo addresses an avatar loads", () => {
  it.each([
    ["https://photos.example/a.jpg", true, true],
    ["https://photos.example/a.json", true, true],
    ["http://127.0.0.1:8787/photos/ana.png", false, true],
    ["http://127.0.0.1/photos/ana.png", false, true],
    ["http://127.0.0.1:8787/photos/ana.png", true, false],
    ["http://photos.example/a.jpg", false, false],
    ["http://localhost:8787/photos/ana.png", false, false],
    ["http://127.0.0.1.photos.example/a.png", false, false],
    ["ftp://photos.example/a.jpg", false, false],
    ["data:image/png;base64,AAAA", false, false],
    ["javascript:alert(1)", false, false],
    ["assets/img/general_new.json", false, false],
    ["", false, false],
  ])("%j in a production build %s: %s", (address, production, loadable) => {
    expect(isLoadablePhotoAddress(address, production)).toBe(loadable);
  });
});
