// Writes a short, calm piece as note events: a repeating chord progression, a bass line, a
// melody that keeps to chord tones on strong beats, and now and then an arpeggio and soft drums.

import type { Random } from './random';

export type Voice = 'pad' | 'bass' | 'lead' | 'pluck' | 'kick' | 'hat';

export interface NoteEvent {
  voice: Voice;
  /** Seconds from the start of the piece. */
  start: number;
  /** Seconds until note-off; the voice's release rings on after it. */
  length: number;
  midi: number;
  velocity: number;
}

export interface Score {
  seconds: number;
  beatSeconds: number;
  notes: NoteEvent[];
}

const MIN_SECONDS = 15;
const MAX_SECONDS = 39;
/** Time after the last bar for the final chord to ring out. */
const TAIL_SECONDS = 2.5;
const BEATS_PER_BAR = 4;

const MAJOR = [0, 2, 4, 5, 7, 9, 11];
const MINOR = [0, 2, 3, 5, 7, 8, 10];
const MAJOR_PENTATONIC = [0, 2, 4, 7, 9];
const MINOR_PENTATONIC = [0, 3, 5, 7, 10];

// Scale degrees, counted from 0; the piece always closes on the tonic.
const MAJOR_PROGRESSIONS = [
  [0, 4, 5, 3],
  [0, 5, 3, 4],
  [5, 3, 0, 4],
  [0, 3, 0, 4],
  [1, 4, 0, 5],
  [0, 2, 3, 4],
];
const MINOR_PROGRESSIONS = [
  [0, 5, 2, 6],
  [0, 3, 5, 4],
  [0, 6, 5, 6],
  [0, 3, 6, 2],
];

// Note lengths in beats, one bar each.
const MELODY_RHYTHMS = [
  [1, 1, 1, 1],
  [1.5, 0.5, 1, 1],
  [2, 1, 1],
  [1, 0.5, 0.5, 2],
  [0.5, 0.5, 1, 2],
  [3, 1],
  [1, 1, 2],
];

interface Key {
  root: number;
  scale: number[];
  pentatonic: number[];
}

/** MIDI note of a scale degree; degrees past the scale climb into the next octave. */
function degreeToMidi(key: Key, degree: number): number {
  const octave = Math.floor(degree / key.scale.length);
  const step = ((degree % key.scale.length) + key.scale.length) % key.scale.length;
  return key.root + 12 * octave + key.scale[step]!;
}

function chordTones(key: Key, degree: number, withSeventh: boolean): number[] {
  const tones = [0, 2, 4].map((third) => degreeToMidi(key, degree + third));
  if (withSeventh) {
    tones.push(degreeToMidi(key, degree + 6));
  }
  return tones;
}

/** Every MIDI note in [low, high] whose pitch class is one of the given notes. */
function notesInRange(pitchClasses: number[], low: number, high: number): number[] {
  const classes = new Set(pitchClasses.map((note) => ((note % 12) + 12) % 12));
  const notes: number[] = [];
  for (let midi = low; midi <= high; midi++) {
    if (classes.has(midi % 12)) {
      notes.push(midi);
    }
  }
  return notes;
}

function nearest(candidates: number[], target: number): number {
  return candidates.reduce((best, note) =>
    Math.abs(note - target) < Math.abs(best - target) ? note : best,
  );
}

export function composeScore(random: Random): Score {
  const minor = random.chance(0.45);
  const key: Key = {
    root: 48 + random.int(0, 11),
    scale: minor ? MINOR : MAJOR,
    pentatonic: minor ? MINOR_PENTATONIC : MAJOR_PENTATONIC,
  };
  const progression = random.pick(minor ? MINOR_PROGRESSIONS : MAJOR_PROGRESSIONS);
  const bpm = random.int(68, 104);
  const beatSeconds = 60 / bpm;
  const barSeconds = BEATS_PER_BAR * beatSeconds;

  const target = random.range(MIN_SECONDS + 1, MAX_SECONDS - 1);
  let bars = Math.max(4, Math.round((target - TAIL_SECONDS) / barSeconds));
  while (bars * barSeconds + TAIL_SECONDS > MAX_SECONDS) bars--;
  while (bars * barSeconds + TAIL_SECONDS < MIN_SECONDS) bars++;

  const withSevenths = random.chance(0.5);
  const withArpeggio = random.chance(0.5);
  const withDrums = random.chance(0.65);
  const notes: NoteEvent[] = [];
  const chordOf = (bar: number): number => (bar === bars - 1 ? 0 : progression[bar % 4]!);

  for (let bar = 0; bar < bars; bar++) {
    const start = bar * barSeconds;
    const last = bar === bars - 1;
    const tones = chordTones(key, chordOf(bar), withSevenths && !last);
    const length = last ? barSeconds + TAIL_SECONDS * 0.4 : barSeconds;
    for (const midi of tones) {
      notes.push({ voice: 'pad', start, length, midi: midi + 12, velocity: 0.8 });
    }

    const bass = tones[0]! - 12;
    notes.push({ voice: 'bass', start, length: barSeconds * 0.45, midi: bass, velocity: 0.9 });
    if (!last) {
      const offset = random.pick([2, 2.5, 3]) * beatSeconds;
      notes.push({
        voice: 'bass',
        start: start + offset,
        length: beatSeconds,
        midi: bass,
        velocity: 0.7,
      });
    }

    const main = bar > 0 && bar < bars - 1;
    if (withArpeggio && main) {
      const pattern = [0, 1, 2, tones.length - 1, 2, 1, 0, 1];
      pattern.forEach((index, step) => {
        notes.push({
          voice: 'pluck',
          start: start + (step * beatSeconds) / 2,
          length: beatSeconds / 2,
          midi: tones[index]! + 24,
          velocity: step % 2 === 0 ? 0.5 : 0.35,
        });
      });
    }
    if (withDrums && main) {
      for (let beat = 0; beat < BEATS_PER_BAR; beat += 2) {
        notes.push({
          voice: 'kick',
          start: start + beat * beatSeconds,
          length: 0.2,
          midi: 0,
          velocity: 0.8,
        });
      }
      for (let eighth = 1; eighth < BEATS_PER_BAR * 2; eighth += 2) {
        const velocity = random.range(0.3, 0.55);
        const at = start + (eighth * beatSeconds) / 2;
        notes.push({ voice: 'hat', start: at, length: 0.05, midi: 0, velocity });
      }
    }
  }

  notes.push(...composeMelody(random, key, bars, chordOf, withSevenths, beatSeconds));
  return { seconds: bars * barSeconds + TAIL_SECONDS, beatSeconds, notes };
}

/**
 * One four-bar phrase, repeated with small changes so the tune is recognisable, over every bar
 * but the first (the intro) and closing on a long tonic.
 */
function composeMelody(
  random: Random,
  key: Key,
  bars: number,
  chordOf: (bar: number) => number,
  withSevenths: boolean,
  beatSeconds: number,
): NoteEvent[] {
  const low = key.root + 12;
  const high = key.root + 31;
  const passing = notesInRange(
    key.pentatonic.map((step) => key.root + step),
    low,
    high,
  );

  interface PhraseNote {
    beat: number;
    beats: number;
    step: number;
  }
  const phrase: PhraseNote[][] = [];
  for (let bar = 0; bar < 4; bar++) {
    const rhythm = random.pick(MELODY_RHYTHMS);
    let beat = 0;
    phrase.push(
      rhythm.map((beats) => {
        const note = { beat, beats, step: random.pick([-4, -2, -2, -1, 0, 1, 2, 2, 3, 5]) };
        beat += beats;
        return note;
      }),
    );
  }

  const events: NoteEvent[] = [];
  const barSeconds = BEATS_PER_BAR * beatSeconds;
  let pitch = degreeToMidi(key, 7 + 2);
  for (let bar = 1; bar < bars - 1; bar++) {
    const chord = chordTones(key, chordOf(bar), withSevenths);
    const onChord = notesInRange(chord, low, high);
    const variation = bar >= 5;
    for (const note of phrase[(bar - 1) % 4]!) {
      if (variation && random.chance(0.12)) continue; // a rest now and then
      const step = variation && random.chance(0.25) ? random.pick([-2, -1, 1, 2]) : note.step;
      const strong = note.beat % 2 === 0;
      pitch = nearest(strong ? onChord : passing.concat(onChord), pitch + step);
      events.push({
        voice: 'lead',
        start: bar * barSeconds + note.beat * beatSeconds,
        length: note.beats * beatSeconds * 0.9,
        midi: pitch,
        velocity: strong ? 0.85 : 0.7,
      });
    }
  }
  const tonic = nearest(notesInRange([key.root], low, high), pitch);
  events.push({
    voice: 'lead',
    start: (bars - 1) * barSeconds,
    length: barSeconds,
    midi: tonic,
    velocity: 0.8,
  });
  return events;
}
