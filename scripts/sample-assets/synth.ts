// Renders a score to mono samples with a few additive voices, an echo on the melody and a
// master fade. Peaks are normalised well below full scale so the encoder never clips.

import type { NoteEvent, Score, Voice } from './composer';
import type { Random } from './random';

interface Timbre {
  /** [harmonic number, amplitude] pairs. */
  harmonics: [number, number][];
  attack: number;
  /** Time constant of the fall towards `sustain`; 0 holds the level. */
  decay: number;
  sustain: number;
  release: number;
  gain: number;
  /** Upper harmonics fade faster, which reads as a struck string instead of an organ. */
  brightnessDecay: number;
  /** Second oscillator detuned by this ratio; 0 for none. */
  detune: number;
}

const TIMBRES: Record<'pad' | 'bass' | 'lead' | 'pluck', Timbre> = {
  pad: {
    harmonics: [
      [1, 1],
      [2, 0.12],
      [3, 0.04],
    ],
    attack: 0.6,
    decay: 0,
    sustain: 1,
    release: 1.2,
    gain: 0.07,
    brightnessDecay: 0,
    detune: 0.0025,
  },
  bass: {
    harmonics: [
      [1, 1],
      [2, 0.3],
      [3, 0.08],
    ],
    attack: 0.012,
    decay: 0.5,
    sustain: 0.35,
    release: 0.12,
    gain: 0.26,
    brightnessDecay: 2,
    detune: 0,
  },
  lead: {
    harmonics: [
      [1, 1],
      [2, 0.35],
      [3, 0.12],
      [4, 0.05],
    ],
    attack: 0.01,
    decay: 0.7,
    sustain: 0.35,
    release: 0.25,
    gain: 0.2,
    brightnessDecay: 3,
    detune: 0.0012,
  },
  pluck: {
    harmonics: [
      [1, 1],
      [2, 0.45],
      [3, 0.2],
    ],
    attack: 0.004,
    decay: 0.22,
    sustain: 0,
    release: 0.08,
    gain: 0.08,
    brightnessDecay: 4,
    detune: 0,
  },
};

const PEAK = 0.8;
const FADE_IN_SECONDS = 0.05;
const FADE_OUT_SECONDS = 2.5;
const ECHO_FEEDBACK = 0.35;
const ECHO_MIX = 0.3;

// A lookup table is several times faster than Math.sin over ~55 tracks of samples.
const SINE_SIZE = 8192;
const SINE = Float64Array.from({ length: SINE_SIZE + 1 }, (_, i) =>
  Math.sin((2 * Math.PI * i) / SINE_SIZE),
);

function sine(phase: number): number {
  const position = (phase - Math.floor(phase)) * SINE_SIZE;
  const index = Math.floor(position);
  const fraction = position - index;
  return SINE[index]! + (SINE[index + 1]! - SINE[index]!) * fraction;
}

function frequency(midi: number): number {
  return 440 * 2 ** ((midi - 69) / 12);
}

function renderTone(out: Float32Array, note: NoteEvent, sampleRate: number): void {
  const timbre = TIMBRES[note.voice as keyof typeof TIMBRES];
  const first = Math.round(note.start * sampleRate);
  const count = Math.min(
    Math.ceil((note.length + timbre.release) * sampleRate),
    out.length - first,
  );
  const base = frequency(note.midi) / sampleRate;
  const voices = timbre.detune > 0 ? 2 : 1;
  const norm = timbre.harmonics.reduce((sum, [, amplitude]) => sum + amplitude, 0) * voices;
  const level = (timbre.gain * note.velocity) / norm;
  const attackSamples = Math.max(1, timbre.attack * sampleRate);
  const releaseSamples = timbre.release * sampleRate;
  const noteOff = note.length * sampleRate;

  // Exponential falls run as per-sample factors; Math.exp in the inner loop dominated the run.
  const decayStep = timbre.decay > 0 ? Math.exp(-1 / (timbre.decay * sampleRate)) : 1;
  const fadeSteps = timbre.harmonics.map(([harmonic]) =>
    Math.exp(-((harmonic - 1) * timbre.brightnessDecay) / sampleRate),
  );
  const fades = timbre.harmonics.map(() => 1);
  let decaying = 1;

  for (let i = 0; i < count; i++) {
    let value = 0;
    for (let h = 0; h < timbre.harmonics.length; h++) {
      const [harmonic, amplitude] = timbre.harmonics[h]!;
      const phase = i * base * harmonic;
      let partial = sine(phase);
      if (voices === 2) partial += sine(phase * (1 + timbre.detune));
      value += amplitude * fades[h]! * partial;
      fades[h]! *= fadeSteps[h]!;
    }
    const attack = i < attackSamples ? 0.5 - 0.5 * Math.cos((Math.PI * i) / attackSamples) : 1;
    const held = timbre.sustain + (1 - timbre.sustain) * decaying;
    if (i >= attackSamples) decaying *= decayStep;
    const released = i > noteOff ? Math.max(0, 1 - (i - noteOff) / releaseSamples) : 1;
    out[first + i]! += value * level * attack * held * released;
  }
}

/** A sine whose pitch drops quickly: a soft, round kick. */
function renderKick(out: Float32Array, note: NoteEvent, sampleRate: number): void {
  const first = Math.round(note.start * sampleRate);
  const count = Math.min(Math.ceil(0.35 * sampleRate), out.length - first);
  let phase = 0;
  for (let i = 0; i < count; i++) {
    const t = i / sampleRate;
    phase += (45 + 70 * Math.exp(-t / 0.03)) / sampleRate;
    const level = Math.min(1, t / 0.003) * Math.exp(-t / 0.09);
    out[first + i]! += 0.3 * note.velocity * level * sine(phase);
  }
}

/** Differenced noise keeps only the hiss, short and quiet, like a brushed hat. */
function renderHat(out: Float32Array, note: NoteEvent, sampleRate: number, random: Random): void {
  const first = Math.round(note.start * sampleRate);
  const count = Math.min(Math.ceil(0.12 * sampleRate), out.length - first);
  let previous = 0;
  for (let i = 0; i < count; i++) {
    const t = i / sampleRate;
    const noise = random.range(-1, 1);
    const level = Math.min(1, t / 0.002) * Math.exp(-t / 0.025);
    out[first + i]! += 0.035 * note.velocity * level * (noise - previous);
    previous = noise;
  }
}

function addEcho(bus: Float32Array, delaySeconds: number, sampleRate: number): void {
  const delay = Math.round(delaySeconds * sampleRate);
  const wet = new Float32Array(bus.length);
  for (let i = delay; i < bus.length; i++) {
    wet[i] = bus[i - delay]! + ECHO_FEEDBACK * wet[i - delay]!;
  }
  for (let i = 0; i < bus.length; i++) {
    bus[i]! += ECHO_MIX * wet[i]!;
  }
}

/** The finished piece as 16-bit samples. */
export function renderScore(score: Score, sampleRate: number, random: Random): Int16Array {
  const length = Math.round(score.seconds * sampleRate);
  const dry = new Float32Array(length);
  const echoed = new Float32Array(length);
  const busOf = (voice: Voice): Float32Array =>
    voice === 'lead' || voice === 'pluck' ? echoed : dry;

  for (const note of score.notes) {
    if (note.voice === 'kick') renderKick(dry, note, sampleRate);
    else if (note.voice === 'hat') renderHat(dry, note, sampleRate, random);
    else renderTone(busOf(note.voice), note, sampleRate);
  }
  addEcho(echoed, score.beatSeconds * 0.75, sampleRate);

  let peak = 0;
  const mix = new Float32Array(length);
  for (let i = 0; i < length; i++) {
    const t = i / sampleRate;
    const fadeIn = Math.min(1, t / FADE_IN_SECONDS);
    const left = (length - i) / sampleRate;
    const fadeOut =
      left < FADE_OUT_SECONDS ? 0.5 - 0.5 * Math.cos((Math.PI * left) / FADE_OUT_SECONDS) : 1;
    mix[i] = (dry[i]! + echoed[i]!) * fadeIn * fadeOut;
    peak = Math.max(peak, Math.abs(mix[i]!));
  }

  const scale = peak > 0 ? (PEAK * 32767) / peak : 0;
  return Int16Array.from(mix, (value) => Math.round(value * scale));
}
