import { SampleCurrencyFlightNodes as N, SamplePrefabName } from "../../../src/gallery/SamplePrefabNodes";
import { GENERAL_ATLAS } from "../../../src/profile/widgets/AvatarPrefabNodes";
import { CurrencyFlightNodes as F } from "../../../src/profile/widgets/CurrencyFlightNodes";
import { buildPrefab, DESIGN_WIDTH } from "../prefab/PrefabBuilder";
import { frame, margins, nineSlice, sprite, text, wireframe } from "../prefab/PrefabNodes";
import { GENERIC } from "./popups/panels";

/**
 * A currency flight's stage: a coin counter in a bar along the top, and a pile of coins in the
 * middle that the icons burst from and fly up to the counter.
 */
export const sampleCurrencyFlight = buildPrefab(SamplePrefabName.currencyFlight, [
  nineSlice({
    name: N.bar,
    source: frame(GENERIC, "background/bkg_popup_white.png"),
    margins: margins(30),
    width: DESIGN_WIDTH - 40,
    height: 90,
    anchor: { x: 0.5, y: 0 },
    parentRef: { x: 0.5, y: 0 },
    y: 20,
    children: [
      sprite({
        name: F.final,
        source: frame(GENERAL_ATLAS, "icon/ico_coin.png"),
        width: 56,
        height: 56,
        anchor: { x: 0, y: 0.5 },
        parentRef: { x: 0, y: 0.5 },
        x: 24,
      }),
      text({
        name: N.counter,
        defaultText: "0",
        size: 34,
        width: 200,
        height: 50,
        align: "left",
        anchor: { x: 0, y: 0.5 },
        parentRef: { x: 0, y: 0.5 },
        x: 92,
        tint: "#2d3a4f",
      }),
    ],
  }),
  text({
    name: N.title,
    defaultText: "Coins won",
    size: 36,
    width: 400,
    height: 56,
    y: 110,
    tint: "#ffffff",
    stroke: { color: "#1f4f91", thickness: 4, lineJoin: "round", miterLimit: 10 },
  }),
  wireframe({ name: F.explosion, width: 300, height: 220, y: 40 }),
  wireframe({ name: F.funnel, width: 160, height: 80, y: -200 }),
  sprite({
    name: F.init,
    source: frame(GENERAL_ATLAS, "icon/ico_coin.png"),
    width: 56,
    height: 56,
    scale: 1.6,
    y: 40,
  }),
]);
