import { SLOT_MACHINE_ATLAS } from "../../../src/luck/SlotMachineNodes";
import { BuySpinsFrames } from "../../../src/luck/SlotPopupNodes";
import type { FrameSource } from "../atlas/AtlasBuilder";
import { panel } from "../atlas/Paint";

/** The slot machine popups' own frames that the code does not name. */
export const SlotPopupArt = Object.freeze({
  rays: `${SLOT_MACHINE_ATLAS}/popup_rays.png`,
  card: `${SLOT_MACHINE_ATLAS}/popup_card.png`,
});

/** Soft golden rays about the centre: the light behind the chest and behind its prize. */
const rays: FrameSource = {
  name: SlotPopupArt.rays,
  width: 256,
  height: 256,
  draw(context, w) {
    const r = w / 2;
    context.save();
    context.translate(r, r);
    const glow = context.createRadialGradient(0, 0, 0, 0, 0, r);
    glow.addColorStop(0, "rgba(255, 244, 190, 0.9)");
    glow.addColorStop(0.5, "rgba(255, 210, 80, 0.35)");
    glow.addColorStop(1, "rgba(255, 190, 40, 0)");
    context.fillStyle = glow;
    const beams = 12;
    for (let k = 0; k < beams; k++) {
      const a = (k / beams) * Math.PI * 2;
      context.beginPath();
      context.moveTo(0, 0);
      context.arc(0, 0, r, a - 0.11, a + 0.11);
      context.closePath();
      context.fill();
    }
    context.beginPath();
    context.arc(0, 0, r * 0.42, 0, Math.PI * 2);
    context.fill();
    context.restore();
  },
};

/** The prize card: a light face with a golden edge; a nine-slice. */
const card = panel(SlotPopupArt.card, 96, 96, {
  top: "#fff8e6",
  bottom: "#ffe2a8",
  edge: "#e0a020",
  radius: 24,
  edgeWidth: 6,
});

/** The video offer while no video can be had: the same button, greyed. */
const rvDisabled = panel(BuySpinsFrames.rvDisabled, 96, 96, {
  top: "#9aa3ad",
  bottom: "#6d7680",
  edge: "#4d545c",
  radius: 26,
  edgeWidth: 4,
  lip: "#3e444a",
});

/** Nothing to show: a tab that is not selected; as large as the tabs' nine-slice margins. */
const empty: FrameSource = { name: BuySpinsFrames.empty, width: 64, height: 64, draw() {} };

/** The slot machine popups' own frames, drawn into the slot machine's atlas. */
export const slotMachinePopupFrames: FrameSource[] = [rays, card, rvDisabled, empty];
