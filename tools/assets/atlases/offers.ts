/*
 * Supplies the offer popups' frames: stretchable panels for cards, tag, strip and ribbon, and two
 * larger glyphs painted here. Both glyphs are drawn around the origin from a scale s, and the list
 * at the end joins them with the panels.
 */
import { OfferFrames as F, OFFER_ATLAS } from "../../../src/shop/OfferNodes";
import type { AtlasSource, FrameSource } from "../atlas/AtlasBuilder";
import { glyphFrame, panel } from "../atlas/Paint";

/** The offer popups' own art: the card bodies, the tag, the need strip, a sun burst and the no-ads shield. */

const sunBurst: FrameSource = glyphFrame(F.sunBurst, 256, (context, s) => {
  const rays = 16;
  const outer = s / 2;
  // The gradient is centred like the rays, so one fill style fits them all, and it reaches zero
  // alpha at the outer radius, where the rays would otherwise end in a hard edge.
  const glow = context.createRadialGradient(0, 0, 0, 0, 0, outer);
  glow.addColorStop(0, "rgba(255, 236, 150, 0.9)");
  glow.addColorStop(1, "rgba(255, 236, 150, 0)");
  context.fillStyle = glow;
  for (let ray = 0; ray < rays; ray++) {
    const start = (Math.PI * 2 * ray) / rays;
    // A ray fills half of its 22.5-degree share, so rays and gaps are equally wide: ray 1 runs
    // from 22.5 to 33.75 degrees.
    const end = start + Math.PI / rays;
    context.beginPath();
    context.moveTo(0, 0);
    context.arc(0, 0, outer, start, end);
    context.closePath();
    context.fill();
  }
});

const shield: FrameSource = glyphFrame(F.shield, 160, (context, s) => {
  const h = s * 0.42;
  const w = s * 0.34;
  // Only builds the path, from the top point clockwise and back; the caller sets the colour and
  // fills. The grow value moves the outline outwards in plain units, not as a share of s.
  const outline = (grow: number) => {
    context.beginPath();
    context.moveTo(0, -h - grow);
    context.quadraticCurveTo(w + grow, -h * 0.8 - grow, w + grow, -h * 0.2);
    context.quadraticCurveTo(w * 0.9 + grow, h * 0.6, 0, h + grow);
    context.quadraticCurveTo(-w * 0.9 - grow, h * 0.6, -w - grow, -h * 0.2);
    context.quadraticCurveTo(-w - grow, -h * 0.8 - grow, 0, -h - grow);
    context.closePath();
  };
  context.fillStyle = "#8a1426";
  // The larger dark shape has to come first: the red one on top then leaves it showing as a
  // border.
  outline(8);
  context.fill();
  context.fillStyle = "#e0493a";
  outline(0);
  context.fill();
  // A crossed-out screen: no more ads.
  context.strokeStyle = "#ffffff";
  context.lineWidth = s * 0.05;
  context.strokeRect(-w * 0.5, -h * 0.35, w, h * 0.6);
  context.beginPath();
  // The slash is centred on the screen's own middle, at -0.05 * h, and runs past its corners.
  context.moveTo(-w * 0.65, h * 0.4);
  context.lineTo(w * 0.65, -h * 0.5);
  context.stroke();
});

const frames: FrameSource[] = [
  panel(F.card, 96, 96, { top: "#ffffff", bottom: "#e6ecf4", edge: "#9fb3cc", radius: 22, edgeWidth: 4 }),
  panel(F.cardNoAds, 96, 96, {
    top: "#fff5f3",
    bottom: "#ffe2de",
    edge: "#e0493a",
    radius: 22,
    edgeWidth: 6,
  }),
  panel(F.tag, 64, 36, { top: "#ff7a3d", bottom: "#e0493a", edge: "#a52a1e", radius: 14 }),
  panel(F.needStrip, 64, 48, { top: "#173d6e", bottom: "#12315a", edge: "#0b2140", radius: 20 }),
  panel(F.needBox, 64, 40, { top: "#ffffff", bottom: "#e6ecf4", edge: "#9fb3cc", radius: 16 }),
  panel(F.ribbon, 64, 32, { top: "#ee334c", bottom: "#c41f36", edge: "#8a1426", radius: 12 }),
  sunBurst,
  shield,
];

export const offersAtlas: AtlasSource = { name: OFFER_ATLAS, frames };
