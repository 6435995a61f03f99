/*
 * Holds the notes of the client's sound effects and composes its music loops, then renders both
 * into sample buffers. Short effects are lists of notes, written out by hand or built by small
 * helpers that turn semitone steps into frequencies. The music is generated from a root, a melody
 * and a tempo. One exported function passes them all through `render` and returns the named
 * buffers, which the sound build encodes into files.
 */
import { type Note, render, semitone } from "./Synth";

/**
 * The name becomes the base name of the mp3 and ogg files and an entry in the sound list. The
 * samples are mono at `SAMPLE_RATE`, already clamped to -1..1 by `render`.
 */
export interface SoundSource {
  name: string;
  samples: Float32Array;
}

/**
 * The release takes 80% of the note, so it starts fading early: a 0.03 s tick fades over its last
 * 0.024 s.
 */
const blip = (freq: number, duration = 0.08, wave: Note["wave"] = "sine", gain = 0.6): Note[] => [
  { at: 0, duration, freq, wave, gain, release: duration * 0.8 },
];

/**
 * Each note lasts 1.6 gaps, so it still rings while the next one starts. With a gap of 0.08, four
 * notes start at 0, 0.08, 0.16 and 0.24 s and the last ends at 0.368 s.
 */
const arpeggio = (root: number, steps: number[], gap: number, wave: Note["wave"] = "triangle"): Note[] =>
  steps.map((step, i) => ({
    at: i * gap,
    duration: gap * 1.6,
    freq: semitone(root + step),
    wave,
    gain: 0.45,
  }));

/**
 * A short noise burst gives the attack, and the longer sine under it carries the pitch.
 */
const click = (freq: number): Note[] => [
  { at: 0, duration: 0.03, freq: freq * 2, wave: "noise", gain: 0.25, release: 0.02 },
  { at: 0, duration: 0.06, freq, wave: "sine", gain: 0.5 },
];

/** A loop of a bass line and a melody over four chords, long enough not to tire quickly. */
function musicLoop(root: number, melody: number[], tempo: number, wave: Note["wave"]): Float32Array {
  // Seconds per beat: a tempo of 96 gives 0.625 s, so the 16 beats last 10 s.
  const beat = 60 / tempo;
  // Semitone offsets from the root, one chord per bar of four beats.
  const chords = [0, 5, 7, 3];
  const notes: Note[] = [];
  chords.forEach((chord, bar) => {
    for (let b = 0; b < 4; b++) {
      // The bass repeats the chord's root on each beat, two octaves down: 110 Hz for root 0 and
      // chord 0.
      notes.push({
        at: (bar * 4 + b) * beat,
        duration: beat * 0.9,
        freq: semitone(root - 24 + chord),
        wave: "triangle",
        gain: 0.3,
      });
    }
    // The melody is spread evenly over the bar whatever its length: four steps take a beat each,
    // eight take half a beat.
    melody.forEach((step, i) => {
      notes.push({
        at: (bar * 4 + i * (4 / melody.length)) * beat,
        duration: beat * (4 / melody.length) * 0.9,
        freq: semitone(root + chord + step),
        wave,
        gain: 0.18,
      });
    });
  });
  // Exactly four bars, without the margin `lengthOf` adds, which would be heard as a gap at each
  // repeat. Notes fill 90% of their slot, so the last ones end before the cut.
  return render(16 * beat, notes);
}

/**
 * Keys are output file names. Notes in a list may overlap: `render` adds them up and clamps the
 * sum.
 */
const effects: Record<string, Note[]> = {
  btn_click_general: click(880),
  btn_click_close: click(660),
  popup_show: [{ at: 0, duration: 0.18, freq: 400, toFreq: 900, wave: "sine", gain: 0.5 }],
  popup_hide: [{ at: 0, duration: 0.18, freq: 900, toFreq: 400, wave: "sine", gain: 0.5 }],
  wheel_stop: arpeggio(3, [0, 4, 7, 12], 0.08),
  wheel_tick: blip(1500, 0.03, "square", 0.3),
  coins_explode: [
    { at: 0, duration: 0.3, freq: 3000, wave: "noise", gain: 0.3 },
    ...arpeggio(15, [0, 7, 12, 19], 0.05, "sine"),
  ],
  coins_tilt: blip(2400, 0.05, "sine", 0.4),
  chat_msg: arpeggio(10, [0, 5], 0.07, "sine"),
  deal_game_give: [{ at: 0, duration: 0.12, freq: 1200, toFreq: 500, wave: "noise", gain: 0.3 }],
  end_round_tiles: [{ at: 0, duration: 0.25, freq: 800, wave: "noise", gain: 0.3 }],
  next_round: arpeggio(0, [0, 4, 7], 0.1),
  matchmaking_init: [{ at: 0, duration: 0.5, freq: 200, toFreq: 600, wave: "triangle", gain: 0.5 }],
  matchmaking_found: arpeggio(2, [0, 4, 7, 12, 16], 0.07),
  matchmaking_coins: arpeggio(14, [0, 2, 4, 7], 0.05, "sine"),
  matchmaking_starting: arpeggio(-5, [0, 7, 12], 0.15, "square"),
  pass: [{ at: 0, duration: 0.25, freq: 300, toFreq: 200, wave: "triangle", gain: 0.5 }],
  points_explosion: [
    { at: 0, duration: 0.35, freq: 2000, wave: "noise", gain: 0.3 },
    { at: 0, duration: 0.2, freq: 700, wave: "sine", gain: 0.4 },
  ],
  points_tail: [{ at: 0, duration: 0.3, freq: 1200, toFreq: 2400, wave: "sine", gain: 0.3 }],
  points_tween: blip(1800, 0.05, "sine", 0.4),
  tile_click: [{ at: 0, duration: 0.04, freq: 1800, wave: "noise", gain: 0.4, release: 0.03 }],
  tile_draw: [{ at: 0, duration: 0.09, freq: 1400, toFreq: 900, wave: "noise", gain: 0.35 }],
  tile_play_1: [
    { at: 0, duration: 0.06, freq: 2500, wave: "noise", gain: 0.5, release: 0.05 },
    { at: 0, duration: 0.08, freq: 240, wave: "sine", gain: 0.6 },
  ],
  tile_play_2: [
    { at: 0, duration: 0.06, freq: 2200, wave: "noise", gain: 0.5, release: 0.05 },
    { at: 0, duration: 0.08, freq: 210, wave: "sine", gain: 0.6 },
  ],
  tile_play_3: [
    { at: 0, duration: 0.06, freq: 2800, wave: "noise", gain: 0.5, release: 0.05 },
    { at: 0, duration: 0.08, freq: 270, wave: "sine", gain: 0.6 },
  ],
  tile_play_error: [
    { at: 0, duration: 0.12, freq: 160, wave: "square", gain: 0.4 },
    { at: 0.14, duration: 0.12, freq: 140, wave: "square", gain: 0.4 },
  ],
  you_lost: arpeggio(0, [7, 3, 0, -5], 0.18, "triangle"),
  you_won: arpeggio(0, [0, 4, 7, 12, 16, 19, 24], 0.09, "square"),
  friends_chat_new_msg: arpeggio(12, [0, 7], 0.08, "sine"),
  gift_box_open: [
    { at: 0, duration: 0.2, freq: 1500, wave: "noise", gain: 0.25 },
    ...arpeggio(7, [0, 4, 7, 12, 16], 0.06, "sine"),
  ],
  end_match_impact: [
    { at: 0, duration: 0.4, freq: 120, toFreq: 50, wave: "sine", gain: 0.8 },
    { at: 0, duration: 0.2, freq: 600, wave: "noise", gain: 0.4 },
  ],
  sm_bulb_explosions: [{ at: 0, duration: 0.4, freq: 2600, wave: "noise", gain: 0.3 }],
  sm_bulb_explosion: [{ at: 0, duration: 0.25, freq: 2600, wave: "noise", gain: 0.3 }],
  sm_spin_success: arpeggio(5, [0, 4, 7, 12], 0.08, "sine"),
  sm_spin_start: [{ at: 0, duration: 0.3, freq: 300, toFreq: 900, wave: "saw", gain: 0.3 }],
  sm_spin_loop: [
    { at: 0, duration: 0.05, freq: 1000, wave: "square", gain: 0.2 },
    { at: 0.1, duration: 0.05, freq: 1100, wave: "square", gain: 0.2 },
  ],
  sm_spin_end: [{ at: 0, duration: 0.3, freq: 900, toFreq: 300, wave: "saw", gain: 0.3 }],
  sm_spin_stop: blip(500, 0.1, "square", 0.4),
  sm_fail_tick: blip(250, 0.08, "triangle", 0.5),
  sm_firework: [
    { at: 0, duration: 0.3, freq: 400, toFreq: 1600, wave: "sine", gain: 0.3 },
    { at: 0.3, duration: 0.4, freq: 3000, wave: "noise", gain: 0.35 },
  ],
  sm_chest_close: [{ at: 0, duration: 0.2, freq: 180, toFreq: 90, wave: "triangle", gain: 0.6 }],
  sm_chest_open: [{ at: 0, duration: 0.3, freq: 150, toFreq: 400, wave: "triangle", gain: 0.6 }],
};

/**
 * Takes the latest end, not the last note's: in `coins_explode` the noise ends at 0.3 s, after the
 * arpeggio's 0.23 s, giving 0.32 s. An empty list gives -Infinity, which `render` cannot allocate,
 * so an effect needs at least one note.
 */
function lengthOf(notes: Note[]): number {
  return Math.max(...notes.map((note) => note.at + note.duration)) + 0.02;
}

/** Every sound file of the client: the effects and the six music loops. */
export function soundSources(): SoundSource[] {
  // Each `render` call restarts the noise from the same seed, so adding or moving an effect leaves
  // the samples of the others unchanged.
  const sources = Object.entries(effects).map(([name, notes]) => ({
    name,
    samples: render(lengthOf(notes), notes),
  }));
  // The "music_" prefix matters: the sound build picks the lower mp3 bitrate and ogg quality by
  // it.
  sources.push(
    { name: "music_menu1", samples: musicLoop(0, [0, 4, 7, 4], 96, "sine") },
    { name: "music_menu2", samples: musicLoop(-3, [7, 4, 0, 2, 4, 7, 9, 7], 104, "triangle") },
    { name: "music_menu3", samples: musicLoop(2, [0, 2, 4, 7], 120, "square") },
    { name: "music_ingame1", samples: musicLoop(-5, [0, 7, 4, 7], 84, "sine") },
    { name: "music_ingame2", samples: musicLoop(-2, [4, 2, 0, 2], 90, "triangle") },
    { name: "music_ingame3", samples: musicLoop(-7, [0, 3, 7, 3], 78, "sine") },
  );
  // Sorting by name makes the order of the written list independent of where an entry stands
  // above.
  return sources.sort((a, b) => a.name.localeCompare(b.name));
}
