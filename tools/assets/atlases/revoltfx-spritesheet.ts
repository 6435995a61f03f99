import type { SKRSContext2D } from "@napi-rs/canvas";
import { ParticleSpriteSheet } from "../../../src/app/enums";
import { ParticleFrame } from "../../../src/match/view/effects/ParticleNames";
import type { AtlasSource, FrameSource } from "../atlas/AtlasBuilder";

/**
 * The particle sprite sheet: white soft glows, a drop and a spark. Every particle is tinted by its
 * emitter and drawn additively, so the pictures carry only shape and falloff, never colour.
 */

/**
 * A round glow fading from a bright core to nothing at the frame's edge; `core` is where it has
 * fallen to about half, and the tail falls off softly so that many overlapping glows do not bloom
 * into a flat white disc.
 */
function glow(name: string, size: number, core: number): FrameSource {
  return {
    name,
    width: size,
    height: size,
    draw(context, w, h) {
      const r = Math.min(w, h) / 2;
      const gradient = context.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, r);
      gradient.addColorStop(0, "rgba(255,255,255,1)");
      gradient.addColorStop(core, "rgba(255,255,255,0.5)");
      gradient.addColorStop(Math.min(0.9, core * 2.2), "rgba(255,255,255,0.14)");
      gradient.addColorStop(1, "rgba(255,255,255,0)");
      context.fillStyle = gradient;
      context.fillRect(0, 0, w, h);
    },
  };
}

/** A wide flare: a glow squeezed into an ellipse, for the slot machine's sweeping light. */
function flare(name: string, width: number, height: number): FrameSource {
  return {
    name,
    width,
    height,
    draw(context, w, h) {
      context.save();
      context.translate(w / 2, h / 2);
      context.scale(w / h, 1);
      const r = h / 2;
      const gradient = context.createRadialGradient(0, 0, 0, 0, 0, r);
      gradient.addColorStop(0, "rgba(255,255,255,0.95)");
      gradient.addColorStop(0.35, "rgba(255,255,255,0.45)");
      gradient.addColorStop(1, "rgba(255,255,255,0)");
      context.fillStyle = gradient;
      context.fillRect(-r, -r, 2 * r, 2 * r);
      context.restore();
    },
  };
}

/** A drop lying along x, its round head at the right: particles turn to their direction of motion. */
function drop(name: string, width: number, height: number): FrameSource {
  return {
    name,
    width,
    height,
    draw(context: SKRSContext2D, w, h) {
      const r = h / 2 - 1;
      const headX = w - r - 1;
      const gradient = context.createLinearGradient(0, 0, w, 0);
      gradient.addColorStop(0, "rgba(255,255,255,0)");
      gradient.addColorStop(0.6, "rgba(255,255,255,0.7)");
      gradient.addColorStop(1, "rgba(255,255,255,1)");
      context.fillStyle = gradient;
      context.beginPath();
      context.moveTo(1, h / 2);
      context.lineTo(headX, h / 2 - r);
      context.arc(headX, h / 2, r, -Math.PI / 2, Math.PI / 2);
      context.closePath();
      context.fill();
    },
  };
}

/** A four-pointed spark with a small glowing heart. */
function spark(name: string, size: number): FrameSource {
  return {
    name,
    width: size,
    height: size,
    draw(context, w, h) {
      const c = w / 2;
      const halo = context.createRadialGradient(c, c, 0, c, c, c);
      halo.addColorStop(0, "rgba(255,255,255,0.9)");
      halo.addColorStop(0.25, "rgba(255,255,255,0.25)");
      halo.addColorStop(1, "rgba(255,255,255,0)");
      context.fillStyle = halo;
      context.fillRect(0, 0, w, h);
      context.fillStyle = "rgba(255,255,255,1)";
      const thin = w * 0.07;
      context.beginPath();
      for (let i = 0; i < 8; i++) {
        const radius = i % 2 === 0 ? c - 1 : thin;
        const angle = (Math.PI * i) / 4 - Math.PI / 2;
        context.lineTo(c + Math.cos(angle) * radius, c + Math.sin(angle) * radius);
      }
      context.closePath();
      context.fill();
    },
  };
}

export const revoltFxAtlas: AtlasSource = {
  name: ParticleSpriteSheet.key,
  frames: [
    drop(ParticleFrame.drop01, 48, 20),
    glow(ParticleFrame.light01, 64, 0.2),
    glow(ParticleFrame.light02, 48, 0.3),
    flare(ParticleFrame.light10, 128, 64),
    spark(ParticleFrame.spark01, 48),
  ],
};
