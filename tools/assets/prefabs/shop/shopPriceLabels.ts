import { ShopRowNodes as R } from "../../../../src/shop/ShopNodes";
import { type PrefabNode, text } from "../../prefab/PrefabNodes";

/** The two labels of a buy button, its caption and its price, as the row and the bundle card draw them. */
const LABEL_SHADOW = { color: "#1d6e2c", alpha: 0.7, angle: 90, blur: 0, distance: 2 } as const;

export function caption(name: string, key: string, english: string, x: number, width: number): PrefabNode {
  return text({
    name,
    localeIndex: key,
    defaultText: english,
    size: 18,
    weight: "800",
    width,
    height: 30,
    align: "left",
    anchor: { x: 0, y: 0.5 },
    parentRef: { x: 0, y: 0.5 },
    x,
    y: -2,
    tint: "#ffffff",
    upperCase: true,
    shadow: LABEL_SHADOW,
  });
}

export function price(x: number): PrefabNode {
  return text({
    name: R.price,
    defaultText: "",
    size: 22,
    weight: "800",
    width: 110,
    height: 32,
    align: "left",
    anchor: { x: 0, y: 0.5 },
    parentRef: { x: 0, y: 0.5 },
    x,
    y: -2,
    tint: "#ffffff",
    shadow: LABEL_SHADOW,
  });
}
