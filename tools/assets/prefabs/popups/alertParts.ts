import type { ButtonRecord, ButtonStateRecord } from "../../../../src/ui/prefab/PrefabDocument";
import {
  button,
  frame,
  margins,
  nineSlice,
  type PrefabNode,
  type SourceAnimationState,
  text,
} from "../../prefab/PrefabNodes";
import { GENERIC } from "./panels";

/** The alerts' words: a prefab text's key and its English. */
export interface AlertWords {
  key: string;
  text: string;
}

export interface AlertPanelOptions {
  name: string;
  colour: "red" | "blue";
  width: number;
  height: number;
  pre: SourceAnimationState;
  /** Absent, the panel leaves with the popup's own close. */
  after?: SourceAnimationState;
  children: PrefabNode[];
}

/** The coloured panel an alert draws everything on. */
export function alertPanel(options: AlertPanelOptions): PrefabNode {
  return nineSlice({
    name: options.name,
    source: frame(GENERIC, `background/bkg_popup_${options.colour}.png`),
    margins: margins(30),
    width: options.width,
    height: options.height,
    required: true,
    pre: options.pre,
    ...(options.after ? { after: options.after } : {}),
    children: options.children,
  });
}

/** The white title along the top of a coloured alert panel. */
export function alertTitle(name: string, words: AlertWords, size = 36): PrefabNode {
  return text({
    name,
    localeIndex: words.key,
    defaultText: words.text,
    size,
    width: 420,
    height: 56,
    anchor: { x: 0.5, y: 0 },
    parentRef: { x: 0.5, y: 0 },
    y: 28,
    tint: "#ffffff",
    upperCase: true,
  });
}

export interface AlertMessageOptions {
  name: string;
  words: AlertWords;
  width: number;
  height: number;
  y: number;
  size?: number;
}

/** The white wrapped explanation in the middle of a coloured alert panel. */
export function alertMessage(options: AlertMessageOptions): PrefabNode {
  return text({
    name: options.name,
    localeIndex: options.words.key,
    defaultText: options.words.text,
    size: options.size ?? 26,
    weight: "500",
    width: options.width,
    height: options.height,
    wrap: true,
    y: options.y,
    tint: "#ffffff",
  });
}

export interface AlertButtonOptions {
  name: string;
  labelName: string;
  words: AlertWords;
  colour?: "green" | "gray";
  width?: number;
  labelWidth?: number;
  /** The label's offset from the button's centre, where something else shares the button. */
  labelX?: number;
  labelTint?: string;
  /** Across from the panel's bottom centre. */
  x?: number;
  button?: ButtonRecord;
  labelState?: ButtonStateRecord;
}

/** A rounded button with its label, at the bottom of an alert panel. */
export function alertButton(options: AlertButtonOptions): PrefabNode {
  const width = options.width ?? 260;
  return nineSlice({
    name: options.name,
    source: frame(GENERIC, `button/btn_rounded_${options.colour ?? "green"}_normal.png`),
    margins: margins(27, 27, 27, 34),
    width,
    height: 80,
    anchor: { x: 0.5, y: 1 },
    parentRef: { x: 0.5, y: 1 },
    ...(options.x === undefined ? {} : { x: options.x }),
    y: -30,
    required: true,
    button: options.button ?? button(),
    children: [
      text({
        name: options.labelName,
        localeIndex: options.words.key,
        defaultText: options.words.text,
        size: 30,
        width: options.labelWidth ?? width - 40,
        height: 50,
        ...(options.labelX === undefined ? {} : { x: options.labelX }),
        y: -4,
        tint: options.labelTint ?? "#ffffff",
        upperCase: true,
        ...(options.labelState ? { buttonState: options.labelState } : {}),
      }),
    ],
  });
}
