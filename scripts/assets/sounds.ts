// The music and sound clips of the bundle "game", synthesized: simple oscillators with envelopes, a little
// filtered noise and short melodies over chords. Effects are under a second and end in silence; the three music
// tracks are loops whose notes that ring past the end carry over into the start, so the loop point does not
// jump (and it lies where the sound passes through silence). Everything is mono 8-bit PCM WAV (effects at 16 kHz, music at 11.025 kHz) to keep the start-up pack small.
// The noise comes from a seeded generator: the same bytes on every run.

/** Sample rate of the effects. */
export const EFFECT_RATE = 16000;
/** Sample rate of the music loops. */
export const MUSIC_RATE = 11025;
/** Peak level of an effect (about -3 dBFS). */
export const EFFECT_PEAK = 0.7;
/** Peak level of a music loop (about -7 dBFS): music sits under the effects. */
export const MUSIC_PEAK = 0.45;

/** A clip before encoding: samples in -1..1 at `rate`; `loop` for music. */
export interface Sound {
  rate: number;
  loop: boolean;
  samples: Float64Array;
}

type Shape = "sine" | "triangle" | "square" | "saw" | "bell";

interface Note {
  /** Start, seconds. */
  at: number;
  /** Length before the release, seconds. */
  len: number;
  /** Frequency, Hz; `to` slides to another one over the note. */
  freq: number;
  to?: number;
  shape?: Shape;
  gain?: number;
  attack?: number;
  release?: number;
  /** Exponential decay rate while held (1/s); 0 holds the level. */
  decay?: number;
  /** Vibrato depth (fraction of the frequency) at 5.5 Hz. */
  vibrato?: number;
}

/** Seeded noise source (mulberry32): -1..1. */
function noiseSource(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (((t ^ (t >>> 14)) >>> 0) / 4294967296) * 2 - 1;
  };
}

const TAU = Math.PI * 2;

/** One sample of a shape at `phase` (cycles); partials at or above `limit` (in multiples of the note's frequency,
 * from the sample rate) are left out so that nothing folds back below the Nyquist frequency. */
function wave(shape: Shape, phase: number, limit: number): number {
  const p = phase - Math.floor(phase);
  const part = (k: number, a: number) => (k < limit ? Math.sin(TAU * p * k) * a : 0);
  switch (shape) {
    case "sine":
      return part(1, 1);
    case "triangle":
      return part(1, 1) - part(3, 1 / 9) + part(5, 1 / 25) - part(7, 1 / 49);
    // The square and saw are softened (a few partials only) so that they do not buzz at a low sample rate.
    case "square":
      return (part(1, 1) + part(3, 1 / 3) + part(5, 1 / 5)) * 0.8;
    case "saw":
      return (part(1, 1) - part(2, 1 / 2) + part(3, 1 / 3)) * 0.6;
    case "bell":
      return part(1, 0.7) + part(2.76, 0.2) + part(5.4, 0.1);
  }
}

/** A buffer the notes are mixed into; in a loop, sound past the end continues from the start. */
class Mix {
  readonly out: Float64Array;
  constructor(
    readonly rate: number,
    seconds: number,
    readonly loop = false,
  ) {
    this.out = new Float64Array(Math.round(seconds * rate));
  }

  private add(i: number, v: number): void {
    const n = this.out.length;
    if (this.loop) this.out[((i % n) + n) % n] += v;
    else if (i >= 0 && i < n) this.out[i] += v;
  }

  note(n: Note): void {
    const shape = n.shape ?? "sine";
    const gain = n.gain ?? 0.5;
    const attack = n.attack ?? 0.005;
    const release = n.release ?? 0.05;
    const decay = n.decay ?? 0;
    const start = Math.round(n.at * this.rate);
    const total = Math.round((n.len + release) * this.rate);
    let phase = 0;
    for (let k = 0; k < total; k++) {
      const t = k / this.rate;
      const f = n.to === undefined ? n.freq : n.freq * (n.to / n.freq) ** Math.min(1, t / n.len);
      const vib = n.vibrato ? 1 + n.vibrato * Math.sin(TAU * 5.5 * t) : 1;
      phase += (f * vib) / this.rate;
      let env = Math.min(1, t / attack) * Math.exp(-decay * t);
      if (t > n.len) env *= Math.max(0, 1 - (t - n.len) / release);
      this.add(start + k, wave(shape, phase, (0.45 * this.rate) / (f * vib)) * env * gain);
    }
  }

  /** A burst of noise through a one-pole low-pass (`tone` 0..1, higher is brighter), minus its low end when `hiss`. */
  noise(at: number, len: number, gain: number, tone: number, seed: number, hiss = false, attack = 0.002): void {
    const rnd = noiseSource(seed);
    const start = Math.round(at * this.rate);
    const total = Math.round(len * this.rate);
    let low = 0;
    for (let k = 0; k < total; k++) {
      const t = k / this.rate;
      low += tone * (rnd() - low);
      const v = hiss ? rnd() - low : low;
      const env = Math.min(1, t / attack) * (1 - k / total) ** 2;
      this.add(start + k, v * env * gain);
    }
  }

  /**
   * The loop turned (by at most 10 ms) to start where it passes closest to silence. The loop joins without a jump
   * either way, but a browser resamples a clip as one piece, padding its ends with silence: a seam away from zero
   * would then tick at every turn.
   */
  private quietSeam(): Float64Array {
    const n = this.out.length;
    const at = (i: number) => this.out[((i % n) + n) % n] ?? 0;
    const reach = Math.round(0.01 * this.rate);
    let best = 0;
    let quiet = Number.POSITIVE_INFINITY;
    for (let r = -reach; r <= reach; r++) {
      const q = Math.abs(at(r)) + Math.abs(at(r - 1));
      if (q < quiet) [best, quiet] = [r, q];
    }
    return Float64Array.from({ length: n }, (_, i) => at(i + best));
  }

  sound(peak: number): Sound {
    // An effect ends in silence even when a release would ring past its end.
    if (!this.loop) {
      const fade = Math.min(this.out.length, Math.round(0.01 * this.rate));
      for (let k = 0; k < fade; k++) this.out[this.out.length - 1 - k] *= k / fade;
    }
    const out = this.loop ? this.quietSeam() : this.out;
    let max = 0;
    for (const v of out) max = Math.max(max, Math.abs(v));
    const scale = max > 0 ? peak / max : 0;
    return { rate: this.rate, loop: this.loop, samples: out.map((v) => v * scale) };
  }
}

/** Frequency of a note by its semitone distance from A4. */
const hz = (semitones: number): number => 440 * 2 ** (semitones / 12);
/** Semitones from A4 of some notes. */
const N = {
  C3: -21,
  D3: -19,
  E3: -17,
  F3: -16,
  G3: -14,
  A3: -12,
  B3: -10,
  C4: -9,
  D4: -7,
  E4: -5,
  F4: -4,
  G4: -2,
  A4: 0,
  B4: 2,
  C5: 3,
  D5: 5,
  E5: 7,
  F5: 8,
  G5: 10,
  A5: 12,
  B5: 14,
  C6: 15,
  D6: 17,
  E6: 19,
  G6: 22,
  A6: 24,
  C7: 27,
  E7: 31,
} as const;
type Pitch = keyof typeof N;
const f = (p: Pitch, octave = 0): number => hz(N[p] + 12 * octave);

// ---- effects ----

function click(): Sound {
  const m = new Mix(EFFECT_RATE, 0.07);
  m.note({ at: 0, len: 0.03, freq: 1500, to: 900, shape: "sine", gain: 0.6, attack: 0.001, decay: 90, release: 0.03 });
  m.noise(0, 0.015, 0.25, 0.5, 11);
  return m.sound(EFFECT_PEAK * 0.8);
}

function upgrade(): Sound {
  const m = new Mix(EFFECT_RATE, 0.7);
  const steps: Pitch[] = ["C5", "E5", "G5", "C6"];
  steps.forEach((p, i) => {
    const last = i === steps.length - 1;
    m.note({ at: i * 0.08, len: last ? 0.3 : 0.1, freq: f(p), shape: "bell", gain: 0.5, decay: 6, release: 0.25 });
    m.note({ at: i * 0.08, len: last ? 0.3 : 0.1, freq: f(p), shape: "triangle", gain: 0.2, decay: 8, release: 0.2 });
  });
  m.note({ at: 0.24, len: 0.2, freq: f("G5", 1), shape: "sine", gain: 0.15, decay: 10, release: 0.2 });
  return m.sound(EFFECT_PEAK);
}

function reward(): Sound {
  const m = new Mix(EFFECT_RATE, 0.75);
  const rnd = noiseSource(7);
  const sparkle: Pitch[] = ["E6", "G6", "C7", "A6", "E7", "G6", "C7", "E7"];
  sparkle.forEach((p, i) => {
    const at = i * 0.06 + (rnd() + 1) * 0.01;
    m.note({ at, len: 0.05, freq: f(p), shape: "bell", gain: 0.35, attack: 0.002, decay: 18, release: 0.12 });
  });
  m.note({ at: 0, len: 0.35, freq: f("C6"), shape: "sine", gain: 0.2, attack: 0.02, decay: 4, release: 0.3 });
  m.noise(0, 0.6, 0.06, 0.9, 3, true, 0.05);
  return m.sound(EFFECT_PEAK);
}

function victory(): Sound {
  const m = new Mix(EFFECT_RATE, 0.8);
  const lead = (at: number, len: number, p: Pitch, release = 0.04) => {
    m.note({ at, len, freq: f(p), shape: "square", gain: 0.32, attack: 0.004, release, vibrato: 0.004 });
    m.note({ at, len, freq: f(p, -1), shape: "triangle", gain: 0.2, attack: 0.004, release });
  };
  lead(0, 0.07, "G4");
  lead(0.1, 0.07, "C5");
  lead(0.2, 0.07, "E5");
  lead(0.3, 0.36, "G5", 0.12);
  for (const p of ["C4", "E4", "G4"] as Pitch[])
    m.note({ at: 0.3, len: 0.36, freq: f(p), shape: "saw", gain: 0.12, attack: 0.01, decay: 1.5, release: 0.12 });
  return m.sound(EFFECT_PEAK);
}

function defeat(): Sound {
  const m = new Mix(EFFECT_RATE, 0.8);
  const steps: [Pitch, number, number][] = [
    ["G4", 0, 0.14],
    ["F4", 0.17, 0.14],
    ["E4", 0.34, 0.14],
  ];
  for (const [p, at, len] of steps)
    m.note({ at, len, freq: f(p), shape: "triangle", gain: 0.45, attack: 0.01, release: 0.03, vibrato: 0.01 });
  m.note({ at: 0.51, len: 0.18, freq: f("D4"), to: f("A3"), shape: "triangle", gain: 0.45, release: 0.1 });
  m.note({ at: 0.51, len: 0.18, freq: f("D3"), to: f("A3", -1), shape: "sine", gain: 0.3, release: 0.1 });
  return m.sound(EFFECT_PEAK);
}

function dice(): Sound {
  const m = new Mix(EFFECT_RATE, 0.55);
  const rnd = noiseSource(5);
  // Knocks that come quicker and softer, as a die tumbling to rest.
  let at = 0;
  for (let i = 0; i < 9; i++) {
    const soft = 1 - i / 11;
    m.noise(at, 0.025, 0.5 * soft, 0.45, 100 + i);
    const pitch = 900 + (rnd() + 1) * 500;
    m.note({ at, len: 0.01, freq: pitch, shape: "sine", gain: 0.35 * soft, attack: 0.001, decay: 60, release: 0.03 });
    at += 0.07 - i * 0.005 + rnd() * 0.01;
  }
  return m.sound(EFFECT_PEAK);
}

function box1(): Sound {
  const m = new Mix(EFFECT_RATE, 0.45);
  // The lid unlatches: a low knock, a short creak, then a soft pop.
  m.note({ at: 0, len: 0.06, freq: 180, to: 90, shape: "sine", gain: 0.7, attack: 0.002, decay: 25, release: 0.05 });
  m.noise(0, 0.04, 0.3, 0.3, 21);
  m.note({
    at: 0.1,
    len: 0.12,
    freq: 420,
    to: 560,
    shape: "saw",
    gain: 0.12,
    attack: 0.02,
    release: 0.04,
    vibrato: 0.03,
  });
  m.note({ at: 0.26, len: 0.04, freq: 300, to: 700, shape: "sine", gain: 0.5, attack: 0.002, decay: 20, release: 0.1 });
  m.noise(0.26, 0.12, 0.15, 0.6, 22);
  return m.sound(EFFECT_PEAK);
}

function box2(): Sound {
  const m = new Mix(EFFECT_RATE, 0.65);
  // The prize comes out: a rising whoosh into a bright chord.
  m.noise(0, 0.3, 0.35, 0.5, 31, true, 0.2);
  m.note({ at: 0, len: 0.25, freq: 300, to: 1200, shape: "sine", gain: 0.15, attack: 0.1, release: 0.05 });
  for (const p of ["C6", "E6", "G6"] as Pitch[])
    m.note({ at: 0.24, len: 0.12, freq: f(p), shape: "bell", gain: 0.3, attack: 0.003, decay: 7, release: 0.25 });
  m.note({ at: 0.24, len: 0.15, freq: f("C5"), shape: "triangle", gain: 0.25, decay: 6, release: 0.2 });
  return m.sound(EFFECT_PEAK);
}

// ---- music loops ----

/** A loop of `beats` beats of `beatSamples` samples (whole samples, so beats fall on samples exactly). */
function loopMix(beatSamples: number, beats: number): { m: Mix; beat: number } {
  const beat = beatSamples / MUSIC_RATE;
  return { m: new Mix(MUSIC_RATE, beat * beats, true), beat };
}

/** Chord tones by name (root position, semitones from A4). */
const CHORDS: Record<string, number[]> = {
  C: [N.C4, N.E4, N.G4],
  Am: [N.A3, N.C4, N.E4],
  F: [N.F3, N.A3, N.C4],
  G: [N.G3, N.B3, N.D4],
  Em: [N.E3, N.G3, N.B3],
  Dm: [N.D3, N.F3, N.A3],
  Bb: [N.F3 + 5, N.D4, N.F4],
};

function mainBg(): Sound {
  // Calm: soft pads C - Am - F - G, a low bass and a slow plucked line.
  const { m, beat } = loopMix(6300, 8);
  ["C", "Am", "F", "G"].forEach((c, i) => {
    for (const s of CHORDS[c] ?? [])
      m.note({
        at: i * 2 * beat,
        len: 2 * beat - 0.1,
        freq: hz(s),
        shape: "triangle",
        gain: 0.1,
        attack: 0.25,
        release: 0.35,
      });
    const root = (CHORDS[c] ?? [0])[0] ?? 0;
    m.note({
      at: i * 2 * beat,
      len: 1.5 * beat,
      freq: hz(root - 12),
      shape: "sine",
      gain: 0.3,
      attack: 0.02,
      decay: 0.8,
      release: 0.3,
    });
  });
  const line: [Pitch, number][] = [
    ["E5", 0],
    ["G5", 1],
    ["C6", 1.5],
    ["E5", 2.5],
    ["D5", 3],
    ["C5", 4],
    ["A4", 5],
    ["D5", 6],
    ["B4", 7],
  ];
  for (const [p, b] of line)
    m.note({ at: b * beat, len: 0.2, freq: f(p), shape: "bell", gain: 0.22, attack: 0.004, decay: 3, release: 0.5 });
  return m.sound(MUSIC_PEAK);
}

function battleBg(): Sound {
  // Driving: eighth-note bass Am - F - G - Em, kick on the beats, snare on two and four, hats and a short riff.
  const { m, beat } = loopMix(4410, 8);
  const e = beat / 2;
  ["Am", "F", "G", "Em"].forEach((c, i) => {
    const root = (CHORDS[c] ?? [0])[0] ?? 0;
    for (let k = 0; k < 4; k++)
      m.note({
        at: (i * 4 + k) * e,
        len: e * 0.7,
        freq: hz(root - 12 + (k === 3 ? 12 : 0)),
        shape: "saw",
        gain: 0.3,
        attack: 0.003,
        release: 0.03,
      });
    for (const s of CHORDS[c] ?? [])
      m.note({
        at: i * 2 * beat,
        len: 2 * beat - 0.05,
        freq: hz(s),
        shape: "square",
        gain: 0.05,
        attack: 0.02,
        decay: 1.2,
        release: 0.05,
      });
  });
  for (let b = 0; b < 8; b++) {
    m.note({ at: b * beat, len: 0.08, freq: 140, to: 50, shape: "sine", gain: 0.6, attack: 0.001, release: 0.04 });
    if (b % 2 === 1) m.noise(b * beat, 0.12, 0.35, 0.7, 200 + b, true);
  }
  for (let k = 0; k < 16; k++) m.noise(k * e + e / 2, 0.03, 0.12, 0.9, 300 + k, true);
  const riff: [Pitch, number][] = [
    ["A4", 0],
    ["C5", 0.5],
    ["E5", 1],
    ["D5", 1.5],
    ["C5", 2],
    ["A4", 3],
    ["B4", 4],
    ["D5", 4.5],
    ["E5", 5],
    ["G5", 5.5],
    ["E5", 6],
    ["B4", 7],
  ];
  for (const [p, b] of riff)
    m.note({ at: b * beat, len: e * 0.8, freq: f(p), shape: "square", gain: 0.16, attack: 0.003, release: 0.04 });
  return m.sound(MUSIC_PEAK);
}

function factoryBg(): Sound {
  // Light: marimba-like plinks over F - C - Dm - Bb, a bouncy bass and a soft shaker.
  const { m, beat } = loopMix(5400, 8);
  const s16 = beat / 4;
  ["F", "C", "Dm", "Bb"].forEach((c, i) => {
    const tones = CHORDS[c] ?? [0];
    const root = tones[0] ?? 0;
    m.note({ at: i * 2 * beat, len: 0.15, freq: hz(root - 12), shape: "triangle", gain: 0.35, decay: 4, release: 0.1 });
    m.note({
      at: (i * 2 + 1) * beat,
      len: 0.15,
      freq: hz(root - 5),
      shape: "triangle",
      gain: 0.3,
      decay: 4,
      release: 0.1,
    });
    const pattern = [0, 1, 2, 1, 0, 2, 1, 2];
    pattern.forEach((t, k) => {
      const s = (tones[t] ?? 0) + 12;
      m.note({
        at: i * 2 * beat + k * 2 * s16,
        len: 0.04,
        freq: hz(s),
        shape: "bell",
        gain: 0.14,
        attack: 0.002,
        decay: 14,
        release: 0.15,
      });
    });
  });
  const tune: [Pitch, number][] = [
    ["C6", 0],
    ["A5", 0.75],
    ["C6", 1.5],
    ["G5", 2],
    ["E5", 3],
    ["F5", 4],
    ["A5", 4.75],
    ["D6", 5.5],
    ["C6", 6],
    ["A5", 7],
  ];
  for (const [p, b] of tune)
    m.note({ at: b * beat, len: 0.08, freq: f(p), shape: "sine", gain: 0.2, attack: 0.003, decay: 8, release: 0.2 });
  for (let k = 0; k < 32; k++) m.noise(k * s16, 0.04, k % 2 === 0 ? 0.05 : 0.03, 0.9, 400 + k, true, 0.01);
  return m.sound(MUSIC_PEAK);
}

/** Every clip by the name the client plays it under. */
export const SOUNDS: Record<string, () => Sound> = {
  main_bg: mainBg,
  battle_bg: battleBg,
  factory_bg: factoryBg,
  common_click: click,
  upgrade,
  reward,
  victory,
  defeat,
  dice,
  box1,
  box2,
};

/** The clip as a WAV file: mono, 8-bit unsigned PCM. */
export function encodeWav(s: Sound): Uint8Array {
  const n = s.samples.length;
  // A chunk of odd length is followed by a pad byte.
  const out = new Uint8Array(44 + n + (n & 1));
  const v = new DataView(out.buffer);
  const text = (at: number, t: string) => {
    for (let i = 0; i < t.length; i++) out[at + i] = t.charCodeAt(i);
  };
  text(0, "RIFF");
  v.setUint32(4, 36 + n + (n & 1), true);
  text(8, "WAVE");
  text(12, "fmt ");
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, s.rate, true);
  v.setUint32(28, s.rate, true);
  v.setUint16(32, 1, true);
  v.setUint16(34, 8, true);
  text(36, "data");
  v.setUint32(40, n, true);
  for (let i = 0; i < n; i++) out[44 + i] = Math.max(1, Math.min(255, Math.round(128 + (s.samples[i] ?? 0) * 127)));
  if (n & 1) out[44 + n] = 0;
  return out;
}

/** The WAV file of a clip by name. */
export function clipWav(name: string): Uint8Array {
  const make = SOUNDS[name];
  if (!make) throw new Error(`no sound is made for clip "${name}"`);
  return encodeWav(make());
}
