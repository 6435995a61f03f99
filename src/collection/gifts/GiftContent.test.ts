/*
 * Checks how a gift's type and value become what the gift box draws, how skin and pattern frames
 * are renamed, and which offer follows a closed gift. Medals are looked up in the real medal
 * table, while tiles, patterns and emojis come from a small catalogue made here. Everything runs
 * on plain values and functions, with no popup or prefab.
 */
import { describe, expect, it } from "vitest";
import { GiftType } from "../../app/enums";
import { MedalTable } from "../../app/MedalTable";
import type { IapProduct } from "../../services/iap/IapProduct";
import { closingOffer, type GiftCatalogue, giftContent, patternFrameAs, tileFrameAs } from "./GiftContent";
import { offerAfterClose } from "./offerAfterClose";

/**
 * Numbers such as tile 13 and pattern 4 are left out on purpose: they have the right form, so only
 * the catalogue lookup can turn them away.
 */
const CATALOGUE: GiftCatalogue = {
  tiles: new Set(["t1", "t4", "t10", "t12"]),
  patterns: new Set(["p03", "p11", "p99"]),
  emojis: new Set(["waving", "pirate"]),
};
const medal = (id: string) => MedalTable.find((entry) => entry.id === id) ?? null;
const content = (type: GiftType, value: string) => giftContent({ type, value }, medal, CATALOGUE);

describe("what a gift shows", () => {
  // Only the listed fields are compared, so a row may leave out the title. Patterns "3" and "03"
  // must both give "03": the value becomes the number 3 and is padded to two digits again.
  it.each([
    [
      GiftType.medal,
      "basicTurbo1",
      { kind: "medal", title: "new_medal", subtitle: "medal_name_basicturbo1" },
    ],
    [GiftType.tile, "12", { kind: "tile", skin: "t12", title: "new_tile", subtitle: "tile_name_t12" }],
    [GiftType.tile, "4", { kind: "tile", skin: "t4", subtitle: "tile_name_t4" }],
    [
      GiftType.pattern,
      "3",
      { kind: "pattern", pattern: "03", title: "new_pattern", subtitle: "pattern_name_p03" },
    ],
    [GiftType.pattern, "03", { kind: "pattern", pattern: "03" }],
    [GiftType.pattern, "99", { kind: "pattern", pattern: "99" }],
    [
      GiftType.emoji,
      "waving",
      { kind: "emoji", emoji: "waving", title: "new_emoji", subtitle: "emoji_name_waving" },
    ],
  ])("type %s, value %s", (type, value, shown) => {
    expect(content(type, value)).toMatchObject(shown);
  });

  it("shows the medal record's own picture", () => {
    expect(content(GiftType.medal, "christmas")).toMatchObject({ frame: medal("christmas")?.frame });
  });

  // Tiles and patterns take bare digits only. "t12" is refused although the catalogue holds a skin
  // of that name, because the prefix is added by the code and may not come with the value; "-1"
  // and "1.5" fail the same digit check.
  it.each([
    [GiftType.medal, "noSuchMedal"],
    [GiftType.medal, ""],
    [GiftType.tile, "t12"],
    [GiftType.tile, "13"],
    [GiftType.tile, "-1"],
    [GiftType.tile, "1.5"],
    [GiftType.tile, ""],
    [GiftType.pattern, "p03"],
    [GiftType.pattern, "4"],
    [GiftType.pattern, ""],
    [GiftType.emoji, "dancing"],
    [GiftType.emoji, ""],
    [7 as GiftType, "1"],
  ])("shows nothing for type %s with value %j", (type, value) => {
    expect(content(type, value)).toBeNull();
  });
});

describe("frames that follow the gift", () => {
  // The skin must be followed by an underscore, which is why "t10_front.png" is not a frame of
  // "t1". The new skin is not looked up: "t5" is absent from the catalogue above and still gets
  // its name.
  it.each([
    ["t10_front.png", "t10", "t12", "t12_front.png"],
    ["t10_d6.png", "t10", "t12", "t12_d6.png"],
    ["t12_shadow.png", "t12", "t4", "t4_shadow.png"],
    ["t1_front.png", "t1", "t5", "t5_front.png"],
    ["t10_front.png", "t1", "t5", null],
    ["t12_front.png", "t10", "t4", null],
  ])("tile frame %s of %s as %s", (frame, from, to, drawn) => {
    expect(tileFrameAs(frame, from, to)).toBe(drawn);
  });

  it.each([
    ["button/btn_pattern03.png", "03", "11", "button/btn_pattern11.png"],
    ["button/btn_pattern11.png", "11", "99", "button/btn_pattern99.png"],
    ["button/btn_pattern03.png", "11", "03", null],
  ])("swatch %s of %s as %s", (frame, from, to, drawn) => {
    expect(patternFrameAs(frame, from, to)).toBe(drawn);
  });
});

describe("the offer after a gift", () => {
  const PRODUCT = { id: "offer" } as unknown as IapProduct;

  // Mode and level must both match the whole id: "basicDraw2" has a listed mode with an unlisted
  // level, "basicMixed1" the reverse.
  it.each([
    ["basicTurbo1", 24],
    ["basicDraw1", 24],
    ["basicAllFives1", 24],
    ["basicBlock1", 24],
    ["basicTurbo5", 25],
    ["basicBlock5", 25],
    ["basicDraw7", 26],
    ["basicAllFives7", 26],
    ["basicMixed1", null],
    ["basicDraw2", null],
    ["christmas", null],
  ])("after the medal %s asks offer %s, and shows its product", (id, offer) => {
    expect(closingOffer({ type: GiftType.medal, value: id })).toBe(offer);
    // Recording the numbers asked for shows that a medal without an offer never reaches the
    // product lookup.
    const asked: number[] = [];
    const shown: IapProduct[] = [];
    const ports = {
      offer: (n: number) => {
        asked.push(n);
        return PRODUCT;
      },
      showTargetOffer: (product: IapProduct) => void shown.push(product),
    };
    offerAfterClose({ type: GiftType.medal, value: id }, ports);
    expect(asked).toEqual(offer === null ? [] : [offer]);
    expect(shown).toEqual(offer === null ? [] : [PRODUCT]);
  });

  // "basicDraw1" does lead to offer 24, so here it is the null product that keeps the popup away.
  it("shows nothing when the offer has no product, or after a gift that is no medal", () => {
    const shown: unknown[] = [];
    offerAfterClose(
      { type: GiftType.medal, value: "basicDraw1" },
      { offer: () => null, showTargetOffer: (p) => void shown.push(p) },
    );
    expect(closingOffer({ type: GiftType.tile, value: "1" })).toBeNull();
    expect(shown).toEqual([]);
  });
});
