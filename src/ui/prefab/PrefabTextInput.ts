import { Container, Graphics } from "pixi.js";
import type { PrefabGameLoop } from "./PrefabRuntimeConfig";

/** Page style properties of the typed text, as the text field record gives them. */
export interface TextInputStyle {
  fontSize: string;
  padding: string;
  width: string;
  height: string;
  color: string;
  fontFamily: string;
  fontWeight: string;
  lineHeight: string;
  placeholder: string;
}

/** The drawn box behind the typed text. */
export interface TextInputBoxStyle {
  fill: number;
  rounded: number;
  alpha: number;
  stroke: { alpha: number; color: number; width: number };
}

export interface TextInputOptions {
  inputStyle: TextInputStyle;
  boxStyle: TextInputBoxStyle;
  /** The canvas the box is drawn into; the page input is laid over it. */
  canvas: HTMLCanvasElement | null;
  /** Canvas pixels per world unit. */
  resolution: number;
  /** Hides the page input in frames where the box was not drawn. */
  gameLoop: PrefabGameLoop | null;
}

let nextInputId = 1;

/**
 * A text input laid over the canvas: the box is drawn by the renderer, the typing happens in a
 * page input that follows the box's place on screen every time the box is drawn, and is hidden
 * in frames where it is not (hidden, off the stage, covered by nothing the page knows about).
 */
export class PrefabTextInput extends Container {
  readonly htmlInput: HTMLInputElement;
  private readonly box = new Graphics();
  private readonly canvas: HTMLCanvasElement | null;
  private readonly gameLoop: PrefabGameLoop | null;
  private readonly resolution: number;
  private readonly updateId = `prefab-text-input-${nextInputId++}`;
  private boxStyle: TextInputBoxStyle;
  private boxWidth = 0;
  private boxHeight = 0;
  private drawnSinceLastFrame = false;

  constructor(options: TextInputOptions) {
    super();
    this.canvas = options.canvas;
    this.gameLoop = options.gameLoop;
    this.resolution = options.resolution;
    this.boxStyle = options.boxStyle;
    this.addChild(this.box);
    const input = document.createElement("input");
    input.type = "text";
    input.autocomplete = "off";
    Object.assign(input.style, {
      position: "absolute",
      left: "0px",
      top: "0px",
      transformOrigin: "0 0",
      background: "transparent",
      border: "none",
      outline: "none",
      margin: "0",
      boxSizing: "border-box",
      display: "none",
    });
    this.htmlInput = input;
    (this.canvas?.parentElement ?? document.body).appendChild(input);
    this.setInputStyle(options.inputStyle);
    this.onRender = () => this.follow();
    this.gameLoop?.addOnUpdate(() => this.hideWhenNotDrawn(), this, this.updateId);
  }

  /** What was typed. */
  get text(): string {
    return this.htmlInput.value;
  }

  set text(value: string) {
    this.htmlInput.value = value;
  }

  get placeholder(): string {
    return this.htmlInput.placeholder;
  }

  set placeholder(value: string) {
    this.htmlInput.placeholder = value;
  }

  setInputStyle(style: TextInputStyle): void {
    const target = this.htmlInput.style;
    target.fontSize = style.fontSize;
    target.padding = style.padding;
    target.width = style.width;
    target.height = style.height;
    target.color = style.color;
    target.fontFamily = style.fontFamily;
    target.fontWeight = style.fontWeight;
    target.lineHeight = style.lineHeight;
    this.htmlInput.placeholder = style.placeholder;
    this.boxWidth = Number.parseFloat(style.width) || 0;
    this.boxHeight = Number.parseFloat(style.height) || 0;
    this.drawBox();
  }

  setBoxStyle(style: TextInputBoxStyle): void {
    this.boxStyle = style;
    this.drawBox();
  }

  private drawBox(): void {
    const style = this.boxStyle;
    const box = this.box.clear();
    if (this.boxWidth <= 0 || this.boxHeight <= 0) return;
    box.roundRect(0, 0, this.boxWidth, this.boxHeight, style.rounded);
    box.fill({ color: style.fill, alpha: style.alpha });
    if (style.stroke.width > 0) {
      box.stroke({ color: style.stroke.color, alpha: style.stroke.alpha, width: style.stroke.width });
    }
  }

  /** Lays the page input over the box with the box's on-screen transform. */
  private follow(): void {
    this.drawnSinceLastFrame = true;
    const canvas = this.canvas;
    if (!canvas) return;
    const rect = canvas.getBoundingClientRect();
    const host = this.htmlInput.offsetParent?.getBoundingClientRect() ?? { left: 0, top: 0 };
    const cssPerPixel = canvas.width > 0 ? rect.width / canvas.width : 1;
    const m = this.worldTransform;
    // World units are canvas pixels divided by the renderer's resolution.
    const k = cssPerPixel * this.resolution;
    const style = this.htmlInput.style;
    style.display = "block";
    style.transform = `matrix(${m.a * k},${m.b * k},${m.c * k},${m.d * k},${rect.left - host.left + m.tx * k},${rect.top - host.top + m.ty * k})`;
    style.opacity = String(this.groupAlpha);
  }

  private hideWhenNotDrawn(): void {
    if (!this.drawnSinceLastFrame) this.htmlInput.style.display = "none";
    this.drawnSinceLastFrame = false;
  }

  override destroy(options?: Parameters<Container["destroy"]>[0]): void {
    this.gameLoop?.removeOnUpdate(this.updateId);
    this.onRender = null;
    this.htmlInput.remove();
    super.destroy(options);
  }
}
