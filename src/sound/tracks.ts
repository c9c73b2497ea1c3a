// The nine synthetic tracks, composed in code and played note by note on the music gain, and the
// built-in music file titles. A track is four chords of sixteen eighth-note steps each.
import { rnd } from '../core/rnd';
import { AC } from './graph';

export interface TrackEntry { id: string; n: string; kind: 'syn' | 'mp3'; file?: string }

type ChordType = 'm' | 'M' | 'm7' | 'M7';
/** Semitones above the root, four notes per chord. */
export const CHs: Readonly<Record<ChordType, readonly number[]>> = {
  m: [0, 3, 7, 12], M: [0, 4, 7, 12], m7: [0, 3, 7, 10], M7: [0, 4, 7, 11],
} as const;

/** One step of a track: its time on the audio clock, the step count, the chord notes, the step length. */
type StepFn = (t: number, step: number, c: readonly number[], d: number) => void;

/**
 * `prog` holds pairs of a root as a MIDI note number and a chord type. It needs four entries,
 * because `chordAt` picks one with a remainder of 4.
 */
export interface SynTrack {
  id: string;
  n: string;
  g: number;
  bpm: number;
  prog: readonly (readonly [number, ChordType])[];
  f: StepFn;
}

/** Built-in music file titles; `tracks.json` beside the page may replace the list. */
export const MP3_DEF: readonly TrackEntry[] = [
  { id: 'mp3:tracks/gefecht.mp3', n: 'Gefecht', kind: 'mp3', file: 'tracks/gefecht.mp3' },
  { id: 'mp3:tracks/schlachtfeld.mp3', n: 'Schlachtfeld', kind: 'mp3', file: 'tracks/schlachtfeld.mp3' },
  { id: 'mp3:tracks/feuerpause.mp3', n: 'Feuerpause', kind: 'mp3', file: 'tracks/feuerpause.mp3' },
  { id: 'mp3:tracks/retro_rock.mp3', n: 'Retro Rock', kind: 'mp3', file: 'tracks/retro_rock.mp3' },
];

/** The music gain every note ends at; set by the player once the context runs. */
export const MOUT: { gain: GainNode | null } = { gain: null };

/**
 * Equal temperament around MIDI note 69 at 440 Hz: 12 semitones double the frequency, so 81 gives
 * 880 and 57 gives 220.
 */
export function nf(m: number): number {
  return 440 * Math.pow(2, (m - 69) / 12);
}

/**
 * Schedules one enveloped oscillator note and returns at once. A missing or zero `level` becomes
 * 0.05, so passing 0 does not mute a note.
 */
export function mnote(freq: number, t: number, d: number, wave: OscillatorType = 'sine', level?: number): void {
  const ac = AC;
  const out = MOUT.gain;
  // Written as a negation so that a NaN length is turned away along with zero and negative ones.
  if (!ac || !out || !(d > 0)) return;
  // Long notes swell, short ones start crisply: 4 s gives a 1.2 s attack, 0.5 s gives 0.02 s, and
  // 0.05 s gives 0.01 s.
  const a = d > 1 ? Math.min(1.2, 0.3 * d) : Math.min(0.02, 0.2 * d);
  const peak = Math.max(0.0002, level || 0.05);
  const osc = ac.createOscillator();
  osc.type = wave;
  osc.frequency.value = freq;
  const g = ac.createGain();
  // Starts and ends just above zero, because an exponential ramp cannot reach zero.
  g.gain.setValueAtTime(0.0001, t);
  g.gain.linearRampToValueAtTime(peak, t + a);
  // Holds the peak until 60 % of the length. Without this anchor the fade would begin right at the
  // end of the attack.
  g.gain.setValueAtTime(peak, t + Math.max(a, 0.6 * d));
  g.gain.exponentialRampToValueAtTime(0.0001, t + d);
  osc.connect(g);
  g.connect(out);
  osc.start(t);
  // Stops a little after the fade has ended, so the cut falls where the note is already nearly
  // silent.
  osc.stop(t + d + 0.05);
}

export function mn(m: number, t: number, d: number, wave?: OscillatorType, level?: number): void {
  mnote(nf(m), t, d, wave, level);
}

/**
 * A sine dropping from 130 to 40 Hz in 0.12 s makes the thump; the gain fades over 0.15 s, before
 * the oscillator stops.
 */
export function kick(t: number, level = 0.35): void {
  const ac = AC;
  const out = MOUT.gain;
  if (!ac || !out) return;
  const osc = ac.createOscillator();
  osc.frequency.setValueAtTime(130, t);
  osc.frequency.exponentialRampToValueAtTime(40, t + 0.12);
  const g = ac.createGain();
  g.gain.setValueAtTime(level, t);
  g.gain.exponentialRampToValueAtTime(0.001, t + 0.15);
  osc.connect(g);
  g.connect(out);
  osc.start(t);
  osc.stop(t + 0.17);
}

/**
 * Plays a burst of high-passed noise. The source needs no stop call, since it ends with its
 * buffer.
 */
export function nz(t: number, level: number, hp: number, len = 0.04): void {
  const ac = AC;
  const out = MOUT.gain;
  if (!ac || !out) return;
  // At least one sample, because a buffer of length zero is refused.
  const n = Math.max(1, Math.floor(len * ac.sampleRate));
  const buf = ac.createBuffer(1, n, ac.sampleRate);
  const d = buf.getChannelData(0);
  // Takes one random draw per sample, 1440 for 0.03 s at 48 kHz, and fades linearly to the end.
  // The early return above keeps the generator untouched when there is no audio.
  for (let i = 0; i < n; i++) d[i] = rnd(-1, 1) * (1 - i / n);
  const src = ac.createBufferSource();
  src.buffer = buf;
  const f = ac.createBiquadFilter();
  f.type = 'highpass';
  f.frequency.value = hp;
  const g = ac.createGain();
  g.gain.value = level;
  src.connect(f);
  f.connect(g);
  g.connect(out);
  src.start(t);
}

export function hat(t: number, level = 0.05): void {
  nz(t, level, 6500, 0.03);
}

export function snare(t: number, level = 0.12): void {
  nz(t, level, 1500, 0.12);
}

/**
 * MIDI notes; the rows of `CALM1_MEL` index into this list, one row per bar.
 */
const PENTA = [72, 74, 76, 79, 81] as const;
const CALM1_MEL: readonly (readonly number[])[] = [[0, 2, 4], [1, 3, 2], [4, 2, 0], [3, 1, 0]];
/**
 * Indices into the four chord notes, one for every second step of a bar.
 */
const CALM2_ARP = [0, 1, 2, 3, 2, 1, 2, 0] as const;
const SYN0_P = [1, 3, 2, 0, 3, 2, 1, 2, 3, 0, 3, 2, 0, 3, 2, 3] as const;
const SYN1_SCALE = [62, 63, 66, 67, 69, 70, 72, 74] as const;
const SYN1_IDX = [0, 2, 3, 2, 4, 3, 2, 1, 0, 2, 4, 5, 4, 3, 2, 0] as const;
const SYN2_ARP = [1, 2, 3, 2] as const;
const SYN4_P = [2, 0, 1, 2, 3, 2, 1, 0, 2, 3, 3, 2, 1, 2, 1, 0] as const;
const SYN5_P = [1, 2, 3, 2, 1, 3, 2, 3] as const;

/**
 * Offsets added to chord notes are semitones, 12 being an octave. Lengths are multiples of the
 * step length, so a note may ring on across later steps.
 */
export const SYN: readonly SynTrack[] = [
  {
    id: 'calm1', n: 'Ruhig 1', g: 0.55, bpm: 66, prog: [[48, 'M7'], [45, 'm7'], [41, 'M7'], [43, 'M']],
    f(t, step, c, d) {
      const st = step % 16;
      const bar = Math.floor(step / 16) % 4;
      if (st === 0) for (let i = 0; i < 4; i++) mn(c[i] + 12, t, 16 * d, 'sine', 0.018);
      if (st === 0 || st === 8) mn(c[0] - 12, t, 7 * d, 'sine', 0.06);
      // Three melody notes a bar. At step 25, `bar` is 1 and `st` is 9, so `at` is 1, the row
      // entry is 3 and note 79 sounds.
      const at = st === 3 ? 0 : st === 9 ? 1 : st === 13 ? 2 : -1;
      if (at >= 0) mn(PENTA[CALM1_MEL[bar][at]], t, 4 * d, 'triangle', 0.016);
    },
  },
  {
    id: 'calm2', n: 'Ruhig 2', g: 0.5, bpm: 58, prog: [[50, 'm7'], [46, 'M7'], [48, 'M'], [45, 'm7']],
    f(t, step, c, d) {
      const st = step % 16;
      if (st === 0) {
        for (let i = 0; i < 3; i++) mn(c[i] + 12, t, 16 * d, 'triangle', 0.014);
        mn(c[0] - 12, t, 14 * d, 'sine', 0.055);
      }
      if (st % 2 === 0) mn(c[CALM2_ARP[st / 2]] + 24, t, 3 * d, 'sine', 0.012);
    },
  },
  {
    id: 'syn0', n: 'Panzermarsch', g: 1, bpm: 136, prog: [[45, 'm'], [41, 'M'], [48, 'M'], [43, 'M']],
    f(t, step, c, d) {
      const st = step % 16;
      if (st % 4 === 0) kick(t);
      // The bass rises a fifth, 7 semitones, on steps 6 and 14.
      if (st % 2 === 0 || st % 8 === 7) mn(c[0] + (st % 8 === 6 ? 7 : 0), t, 1.6 * d, 'sawtooth', 0.07);
      if (st % 2 === 1) hat(t, 0.06);
      if (st % 2 === 0 || st % 4 === 3) mn(c[SYN0_P[st]] + 24, t, 1.2 * d, 'square', 0.028);
    },
  },
  {
    id: 'syn1', n: 'Wüstenwind', g: 1, bpm: 94, prog: [[50, 'm'], [51, 'M'], [48, 'M'], [50, 'm']],
    f(t, step, c, d) {
      const st = step % 16;
      if (st % 8 === 0) for (let i = 0; i < 3; i++) mn(c[i] + 12, t, 7.5 * d, 'triangle', 0.035);
      // The bass stays on note 38 whatever the chord is.
      if (st === 0 || st === 6 || st === 10) mn(38, t, 1.5 * d, 'sine', 0.2);
      if (st % 4 === 2) hat(t, 0.03);
      if (st % 2 === 0) {
        // Odd bars repeat the melody an octave higher: step 20 reads index 4, note 69, and plays
        // 81.
        const up = Math.floor(step / 16) % 2 === 1 ? 12 : 0;
        mn(SYN1_SCALE[SYN1_IDX[st]] + up, t, 2.2 * d, 'triangle', 0.05);
      }
    },
  },
  {
    id: 'syn2', n: 'Nachtfahrt', g: 1, bpm: 112, prog: [[40, 'm'], [36, 'M'], [43, 'M'], [38, 'M']],
    f(t, step, c, d) {
      const st = step % 16;
      if (st % 4 === 0) kick(t, 0.28);
      if (st === 4 || st === 12) snare(t, 0.08);
      mn(c[0] + (st % 2 === 1 ? 12 : 0), t, 0.9 * d, 'sawtooth', 0.06);
      if (st === 0) {
        mn(c[1] + 24, t, 15 * d, 'triangle', 0.03);
        mn(c[2] + 24, t, 15 * d, 'triangle', 0.03);
      }
      // The four-note pattern runs twice per bar; at `st` 10 it is back at entry 1, which picks
      // `c[2]`.
      if (st % 2 === 0) mn(c[SYN2_ARP[(st / 2) % 4]] + 36, t, 0.7 * d, 'square', 0.022);
      hat(t, 0.025);
    },
  },
  {
    id: 'syn3', n: 'Gewitterfront', g: 1, bpm: 152, prog: [[38, 'm'], [34, 'M'], [41, 'M'], [36, 'M']],
    f(t, step, c, d) {
      const st = step % 16;
      if (st === 0 || st === 4 || st === 8 || st === 10 || st === 12) kick(t, 0.4);
      if (st === 4 || st === 12) snare(t, 0.16);
      mn(c[0] + (st % 4 === 3 ? 12 : 0), t, 0.8 * d, 'sawtooth', 0.07);
      // Short chord stabs at uneven distances, set against the steady kick.
      if (st === 0 || st === 3 || st === 6 || st === 8 || st === 11) {
        for (let i = 0; i < 3; i++) mn(c[i] + 24, t, 0.6 * d, 'sawtooth', 0.018);
      }
      if (st % 2 === 1) hat(t, 0.05);
    },
  },
  {
    id: 'syn4', n: 'Siegerhymne', g: 1, bpm: 104, prog: [[48, 'M'], [43, 'M'], [45, 'm'], [41, 'M']],
    f(t, step, c, d) {
      const st = step % 16;
      if (st % 4 === 0) mn(c[0], t, 3.5 * d, 'triangle', 0.11);
      if (st === 8) snare(t, 0.07);
      if (st % 2 === 1) hat(t, 0.03);
      if (st === 0) kick(t, 0.25);
      if (st === 8) kick(t, 0.2);
      if (st % 2 === 0) mn(c[SYN4_P[st]] + 24, t, 1.9 * d, 'square', 0.035);
    },
  },
  {
    id: 'syn5', n: 'Gemütlicher Hügel', g: 1, bpm: 78, prog: [[48, 'M7'], [45, 'm7'], [41, 'M7'], [43, 'M']],
    f(t, step, c, d) {
      const st = step % 16;
      if (st === 0) for (let i = 0; i < 4; i++) mn(c[i] + 12, t, 15 * d, 'sine', 0.03);
      if (st % 4 === 0) mn(c[0] - 12, t, 3.5 * d, 'sine', 0.12);
      if (st % 2 === 0) mn(c[SYN5_P[(st / 2) % 8]] + 24, t, 1.4 * d, 'triangle', 0.04);
    },
  },
  {
    id: 'menu', n: 'Menüsound', g: 1, bpm: 84, prog: [[45, 'm'], [41, 'M'], [48, 'M'], [43, 'M']],
    f(t, step, c, d) {
      const st = step % 16;
      // Starts at 1 to leave out the root, which the bass line below plays.
      if (st % 8 === 0) for (let i = 1; i < 4; i++) mn(c[i] + 12, t, 7 * d, 'triangle', 0.05);
      if (st % 4 === 0) mn(c[0], t, 3.5 * d, 'sine', 0.1);
      // Counts from the whole `step`, not `st`, so the cycle of three drifts across the bars:
      // steps 2, 6, 10, 14 and 18 pick `c[1]`, `c[2]`, `c[3]`, `c[1]` and `c[2]`.
      if (st % 4 === 2) mn(c[1 + (Math.floor(step / 4) % 3)] + 24, t, 2 * d, 'triangle', 0.03);
    },
  },
];

/** The chord notes of a track at a step: a chord lasts 16 steps, the progression 64. */
export function chordAt(s: SynTrack, step: number): number[] {
  // `step` must be a whole number from 0 up. For the menu track, step 20 selects entry 1, root 41
  // with a major chord, giving 41, 45, 48 and 53.
  const [root, type] = s.prog[Math.floor(step / 16) % 4];
  return CHs[type].map((i) => root + i);
}
