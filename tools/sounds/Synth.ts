/** Tiny synthesizer for the game's own sound effects and music loops: mono float samples. */

export const SAMPLE_RATE = 22050;

export type Wave = "sine" | "square" | "triangle" | "saw" | "noise";

export interface Note {
  /** Start in seconds. */
  at: number;
  duration: number;
  /** Frequency in Hz at the start, and optionally at the end (a glide). */
  freq: number;
  toFreq?: number;
  wave?: Wave;
  gain?: number;
  /** Attack and release in seconds. */
  attack?: number;
  release?: number;
}

// A fixed seed keeps every generated file the same from one build to the next.
function noiseSource(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return ((state >>> 0) / 0xffffffff) * 2 - 1;
  };
}

function oscillator(wave: Wave, phase: number, noise: () => number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case "sine":
      return Math.sin(2 * Math.PI * p);
    case "square":
      return p < 0.5 ? 0.6 : -0.6;
    case "triangle":
      return 4 * Math.abs(p - 0.5) - 1;
    case "saw":
      return 2 * p - 1;
    case "noise":
      return noise();
  }
}

/** Renders notes into a buffer of the given length in seconds. */
export function render(length: number, notes: readonly Note[], seed = 7): Float32Array {
  const out = new Float32Array(Math.ceil(length * SAMPLE_RATE));
  const noise = noiseSource(seed);
  for (const note of notes) {
    const start = Math.floor(note.at * SAMPLE_RATE);
    const count = Math.floor(note.duration * SAMPLE_RATE);
    const attack = Math.max(1, Math.floor((note.attack ?? 0.005) * SAMPLE_RATE));
    const release = Math.max(1, Math.floor((note.release ?? note.duration * 0.6) * SAMPLE_RATE));
    const gain = note.gain ?? 0.5;
    const wave = note.wave ?? "sine";
    let phase = 0;
    for (let i = 0; i < count && start + i < out.length; i++) {
      const t = i / count;
      const freq = note.freq + ((note.toFreq ?? note.freq) - note.freq) * t;
      phase += freq / SAMPLE_RATE;
      const envelope = Math.min(1, i / attack) * Math.min(1, (count - i) / release);
      out[start + i] = (out[start + i] ?? 0) + oscillator(wave, phase, noise) * envelope * gain;
    }
  }
  for (let i = 0; i < out.length; i++) out[i] = Math.max(-1, Math.min(1, out[i] ?? 0));
  return out;
}

/** 16-bit mono WAV bytes of the samples. */
export function toWav(samples: Float32Array): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((value, i) => {
    data.writeInt16LE(Math.round(value * 32767), i * 2);
  });
  const header = Buffer.alloc(44);
  header.write("RIFF", 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write("WAVE", 8);
  header.write("fmt ", 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write("data", 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const A4 = 440;
/** Frequency of a note given in semitones from A4. */
export function semitone(n: number): number {
  return A4 * 2 ** (n / 12);
}
