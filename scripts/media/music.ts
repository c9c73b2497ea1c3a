// The game's music files, composed the way its synthetic tracks are (four chords of sixteen
// eighth-note steps make a round) and played on its own music voices. Runs in the browser: the
// voices sound in an offline audio context, and the result is encoded to MP3.
import { registerMp3Encoder } from '@mediabunny/mp3-encoder';
import { AudioBufferSource, BufferTarget, Mp3OutputFormat, Output } from 'mediabunny';
import { seed } from '../../src/core/rnd';
import { audio } from '../../src/sound/graph';
import { CHs, MOUT, hat, kick, mn, snare } from '../../src/sound/tracks';

/**
 * The root as a MIDI note, and the name of the chord shape whose intervals are added to it.
 */
type Chord = readonly [number, keyof typeof CHs];
/** One step: its time, the step count, the chord notes, the step length and the round (64 steps). */
type StepFn = (t: number, step: number, c: readonly number[], d: number, round: number) => void;
/** A melody bar: step, MIDI note, length in steps. */
type Bar = readonly (readonly [number, number, number])[];

/**
 * prog holds one chord per bar of 16 steps and needs four of them, since chord() picks by bar
 * modulo 4. The piece lasts rounds * 64 steps, and f is called once for each step to schedule its
 * notes.
 */
export interface Piece {
  file: string;
  title: string;
  bpm: number;
  prog: readonly Chord[];
  rounds: number;
  f: StepFn;
}

/** Plays the notes of a melody that start on this step of its bar. */
function line(bars: readonly Bar[], step: number, t: number, d: number, wave: OscillatorType, level: number, up = 0): void {
  const st = step % 16;
  // The bars repeat when the list runs out, and up shifts the pitch in semitones. For TITLE_A,
  // step 19 is step 3 of the second bar, so note 74 starts and lasts one step.
  for (const [s, m, n] of bars[Math.floor(step / 16) % bars.length]!) if (s === st) mn(m + up, t, n * d, wave, level);
}

/**
 * Four bars, one for each chord of the progression. Start steps must lie between 0 and 15, since
 * line() compares them with the step within the bar.
 */
const TITLE_A: readonly Bar[] = [
  [[0, 76, 3], [3, 74, 1], [4, 76, 2], [6, 79, 2], [8, 76, 3], [11, 74, 1], [12, 72, 4]],
  [[0, 72, 3], [3, 74, 1], [4, 76, 2], [6, 77, 2], [8, 76, 4], [12, 72, 2], [14, 69, 2]],
  [[0, 67, 3], [3, 72, 1], [4, 76, 2], [6, 79, 2], [8, 84, 4], [12, 83, 2], [14, 79, 2]],
  [[0, 79, 4], [4, 77, 2], [6, 76, 2], [8, 74, 6], [14, 71, 2]],
];
const TITLE_B: readonly Bar[] = [
  [[0, 81, 3], [3, 79, 1], [4, 81, 2], [6, 84, 2], [8, 83, 2], [10, 81, 2], [12, 79, 4]],
  [[0, 77, 3], [3, 79, 1], [4, 81, 2], [6, 84, 2], [8, 81, 4], [12, 77, 4]],
  [[0, 79, 2], [2, 76, 2], [4, 79, 2], [6, 84, 2], [8, 88, 4], [12, 86, 2], [14, 84, 2]],
  [[0, 86, 6], [6, 83, 2], [8, 79, 4], [12, 74, 4]],
];
/**
 * Positions within the chord, one per step of the bar. The 3 needs a chord shape with at least
 * four notes.
 */
const GEF_P = [0, 2, 1, 3, 0, 2, 1, 2, 0, 3, 2, 1, 0, 2, 3, 1] as const;
const GEF_M: readonly Bar[] = [
  [[0, 74, 2], [2, 72, 1], [3, 74, 1], [4, 77, 4], [8, 76, 2], [10, 74, 2], [12, 72, 4]],
  [[0, 70, 2], [2, 72, 1], [3, 74, 1], [4, 77, 2], [6, 74, 2], [8, 70, 4], [12, 65, 4]],
  [[0, 72, 2], [2, 74, 1], [3, 76, 1], [4, 79, 4], [8, 77, 2], [10, 76, 2], [12, 72, 4]],
  [[0, 73, 4], [4, 76, 4], [8, 81, 6], [14, 79, 2]],
];
const SCH_M: readonly Bar[] = [
  [[0, 64, 6], [6, 67, 2], [8, 71, 6], [14, 69, 2]],
  [[0, 67, 6], [6, 64, 2], [8, 72, 8]],
  [[0, 74, 4], [4, 72, 2], [6, 71, 2], [8, 69, 6], [14, 66, 2]],
  [[0, 71, 4], [4, 75, 4], [8, 78, 8]],
];
/**
 * Eight entries, because the arpeggio plays on even steps only and looks them up with st / 2.
 */
const FP_ARP = [0, 2, 1, 3, 2, 1, 3, 2] as const;
const FP_M: readonly Bar[] = [
  [[2, 77, 4], [7, 76, 2], [12, 72, 4]],
  [[2, 74, 4], [7, 72, 2], [12, 69, 4]],
  [[2, 70, 4], [7, 72, 2], [12, 74, 4]],
  [[2, 76, 6], [12, 72, 4]],
];
const RR_ARP = [0, 1, 2, 1] as const;
const RR_M: readonly Bar[] = [
  [[0, 76, 2], [2, 78, 2], [4, 80, 2], [6, 83, 4], [10, 80, 2], [12, 78, 2], [14, 76, 2]],
  [[0, 78, 2], [2, 81, 2], [4, 86, 4], [8, 85, 2], [10, 81, 2], [12, 78, 4]],
  [[0, 81, 2], [2, 85, 2], [4, 88, 4], [8, 86, 2], [10, 85, 2], [12, 81, 4]],
  [[0, 83, 4], [4, 87, 2], [6, 90, 2], [8, 88, 6], [14, 86, 2]],
];

/** The title song first, then the four game tracks of the built-in list; each loops seamlessly. */
export const PIECES: readonly Piece[] = [
  {
    // the menu track's bed, then its melody, a full round with drums, and a quiet way back to the start
    file: 'titelsong.mp3', title: 'Titelsong', bpm: 92, prog: [[45, 'm'], [41, 'M'], [48, 'M'], [43, 'M']], rounds: 4,
    f(t, step, c, d, r) {
      const st = step % 16;
      if (st % 8 === 0) for (let i = 1; i < 4; i++) mn(c[i]! + 12, t, 7 * d, 'triangle', 0.04);
      if (st % 4 === 0) mn(c[0]!, t, 3.5 * d, 'sine', 0.1);
      // Walks through chord notes 1, 2 and 3, one per beat. It counts beats from the start of the
      // piece, so with four beats to a bar the figure begins on a different note in the next bar.
      if (r !== 2 && st % 4 === 2) mn(c[1 + (Math.floor(step / 4) % 3)]! + 24, t, 2 * d, 'triangle', 0.03);
      if (r === 1 || r === 2) {
        if (st % 4 === 0) kick(t, r === 2 ? 0.3 : 0.22);
        if (st % 2 === 1) hat(t, 0.03);
      }
      if (r === 1) line(TITLE_A, step, t, d, 'triangle', 0.055);
      if (r === 2) {
        if (st === 4 || st === 12) snare(t, 0.08);
        // The bass jumps in octaves: over the root 45 it plays 33 on even steps and 45 on odd
        // ones.
        mn(c[0]! - 12 + (st % 2 ? 12 : 0), t, 0.9 * d, 'sawtooth', 0.035);
        line(TITLE_B, step, t, d, 'square', 0.026);
        line(TITLE_B, step, t, d, 'triangle', 0.04, -12);
      }
      if (r === 3) {
        if (st === 0) kick(t, 0.16);
        line(TITLE_A, step, t, d, 'sine', 0.04, 12);
      }
    },
  },
  {
    file: 'tracks/gefecht.mp3', title: 'Gefecht', bpm: 136, prog: [[38, 'm'], [34, 'M'], [36, 'M'], [33, 'M']], rounds: 4,
    f(t, step, c, d, r) {
      const st = step % 16, bar = Math.floor(step / 16) % 4;
      // The first two bars of the last round drop to half time: a kick every eight steps, no hats
      // and no snare.
      const half = r === 3 && bar < 2;
      if (half ? st % 8 === 0 : st % 4 === 0) kick(t, 0.35);
      mn(c[0]! + (st % 4 === 2 ? 12 : 0), t, 0.8 * d, 'sawtooth', 0.06);
      if (r >= 1 && !half && st % 2 === 1) hat(t, 0.05);
      if (r >= 1 && !half && (st === 4 || st === 12)) snare(t, 0.12);
      // a snare roll into the next round
      if (r === 3 && bar === 3 && st >= 8) snare(t, 0.04 + 0.012 * (st - 8));
      if (r === 1 || r === 2) mn(c[GEF_P[st]]! + 24, t, 0.9 * d, 'square', 0.026);
      if (r === 2) {
        line(GEF_M, step, t, d, 'sawtooth', 0.022);
        line(GEF_M, step, t, d, 'triangle', 0.04, -12);
      }
      if (r === 3 && st === 0) for (let i = 1; i < 3; i++) mn(c[i]! + 12, t, 15 * d, 'triangle', 0.03);
    },
  },
  {
    file: 'tracks/schlachtfeld.mp3', title: 'Schlachtfeld', bpm: 104, prog: [[40, 'm'], [36, 'M'], [38, 'M'], [35, 'M']], rounds: 3,
    f(t, step, c, d, r) {
      const st = step % 16;
      if (st === 0 || st === 3 || st === 6 || st === 8 || st === 11) kick(t, 0.38);
      if (r >= 1 && (st === 14 || st === 15)) kick(t, 0.2);
      if (r >= 1 && (st === 4 || st === 12)) snare(t, 0.1);
      if (r >= 1 && st % 4 === 2) hat(t, 0.03);
      if (st % 2 === 0) mn(c[0]!, t, 1.8 * d, 'sawtooth', 0.05);
      if (st === 0) for (let i = 0; i < 3; i++) mn(c[i]! + 12, t, 16 * d, 'triangle', 0.03);
      if (r >= 1) {
        line(SCH_M, step, t, d, 'sawtooth', 0.025);
        // The same melody an octave lower on a second wave thickens the lead; the last round adds
        // a third voice an octave above.
        line(SCH_M, step, t, d, 'square', 0.015, -12);
      }
      if (r === 2) line(SCH_M, step, t, d, 'triangle', 0.02, 12);
    },
  },
  {
    file: 'tracks/feuerpause.mp3', title: 'Feuerpause', bpm: 66, prog: [[41, 'M7'], [38, 'm7'], [46, 'M7'], [36, 'M']], rounds: 2,
    f(t, step, c, d, r) {
      const st = step % 16;
      if (st === 0) for (let i = 0; i < 4; i++) mn(c[i]! + 12, t, 16 * d, 'sine', 0.018);
      if (st === 0 || st === 8) mn(c[0]!, t, 7 * d, 'sine', 0.07);
      // Each note lasts three steps while the next starts after two, so they overlap into a soft
      // carpet.
      if (st % 2 === 0) mn(c[FP_ARP[st / 2]!]! + 24, t, 3 * d, 'sine', 0.012);
      if (r === 1) {
        line(FP_M, step, t, d, 'triangle', 0.02);
        if (st % 4 === 2) hat(t, 0.012);
      }
    },
  },
  {
    file: 'tracks/retro_rock.mp3', title: 'Retro Rock', bpm: 144, prog: [[40, 'M'], [38, 'M'], [45, 'M'], [47, 'M']], rounds: 4,
    f(t, step, c, d, r) {
      const st = step % 16;
      if (st === 0 || st === 6 || st === 8 || st === 10) kick(t, 0.36);
      // The snare joins halfway through the first round, at its third bar, and then stays.
      if ((r >= 1 || Math.floor(step / 16) >= 2) && (st === 4 || st === 12)) snare(t, 0.14);
      if (r >= 1 && st % 2 === 0) hat(t, 0.035);
      // the chugging power chord, accented on the beat
      const acc = st % 4 === 0 ? 0.03 : 0.022;
      mn(c[0]! + 12, t, 0.9 * d, 'sawtooth', acc);
      // 19 semitones above the root is a fifth over the note in the line before: for root 40 the
      // pair is 52 and 59.
      mn(c[0]! + 19, t, 0.9 * d, 'sawtooth', acc * 0.8);
      if (st % 2 === 0) mn(c[0]!, t, 1.8 * d, 'square', 0.03);
      if (r === 1 || r === 2) line(RR_M, step, t, d, 'square', 0.028);
      if (r === 2) line(RR_M, step, t, d, 'triangle', 0.03, -12);
      if (r === 3) mn(c[RR_ARP[st % 4]!]! + 36, t, 0.8 * d, 'square', 0.015);
    },
  },
];

const RATE = 44100;
/** The level the game gives its synthetic tracks at full music volume, so files and tracks match. */
const LEVEL = 0.9;
/**
 * Ceiling for the finished samples, just below full scale; louder pieces are scaled down to it,
 * quieter ones are left alone.
 */
const PEAK = 0.95;
const SEED = 4711;

/**
 * The notes of the chord sounding at this step. Step 70 lies in bar 4, which wraps to the first
 * chord of the progression.
 */
function chord(p: Piece, step: number): number[] {
  const [root, type] = p.prog[Math.floor(step / 16) % 4]!;
  return CHs[type].map((i) => root + i);
}

/**
 * seconds is the loop's length without the tail, peak the level measured before any reduction to
 * PEAK, and mp3 the file in base64.
 */
export interface Rendered { file: string; title: string; seconds: number; peak: number; mp3: string }

/** Renders one piece; a page renders once, since the game keeps its one audio context for good. */
export async function render(i: number, kbps: number): Promise<Rendered> {
  const p = PIECES[i]!;
  // A step is an eighth note, half a beat. At 144 bpm that is 0.2083 s, so the 256 steps of Retro
  // Rock make 53.33 s or 2,352,000 samples.
  const d = 60 / p.bpm / 2;
  const steps = p.rounds * 64;
  const loop = Math.round(steps * d * RATE);
  // the longest notes ring 16 steps past the last step; that tail is laid over the start
  const tail = Math.ceil((16 * d + 0.5) * RATE);
  const ac = new OfflineAudioContext(1, loop + tail, RATE);
  // A constructor that returns an object makes new yield that object, so the game's own code
  // receives the offline context. This has to happen before the first call of audio(), and the
  // check below stops the job if another context is already in use.
  (globalThis as { AudioContext?: unknown }).AudioContext = function OfflineStandIn() { return ac; };
  if (audio() !== (ac as unknown)) throw new Error('the game did not take the offline context');
  const gain = ac.createGain();
  gain.gain.value = LEVEL;
  gain.connect(ac.destination);
  // The voices must be routed to this gain before any note is scheduled.
  MOUT.gain = gain;
  seed(SEED + i);
  // All notes are scheduled up front with their exact times; nothing sounds until startRendering.
  for (let s = 0; s < steps; s++) p.f(s * d, s, chord(p, s), d, Math.floor(s / 64));
  const out = await ac.startRendering();
  const all = out.getChannelData(0);
  const data = all.slice(0, loop);
  // Adds what still rings after the last step to the beginning, as it would sound if the piece
  // were already repeating. Without this, notes would break off at the turn of the loop.
  for (let k = 0; k < tail && loop + k < all.length; k++) data[k]! += all[loop + k]!;
  let peak = 0;
  for (const v of data) peak = Math.max(peak, Math.abs(v));
  // Runs after the tail is added, since the overlap can raise the peak. One factor for the whole
  // piece keeps its dynamics.
  if (peak > PEAK) for (let k = 0; k < data.length; k++) data[k]! *= PEAK / peak;
  const buf = new AudioBuffer({ length: loop, numberOfChannels: 1, sampleRate: RATE });
  buf.copyToChannel(data, 0);

  registerMp3Encoder();
  const output = new Output({ format: new Mp3OutputFormat(), target: new BufferTarget() });
  const src = new AudioBufferSource({ codec: 'mp3', bitrate: kbps * 1000 });
  output.addAudioTrack(src);
  await output.start();
  await src.add(buf);
  await output.finalize();
  const bytes = new Uint8Array(output.target.buffer!);
  let bin = '';
  // Converted in blocks of 32,768 bytes, because spreading a whole file into one call could exceed
  // the engine's argument limit.
  for (let k = 0; k < bytes.length; k += 0x8000) bin += String.fromCharCode(...bytes.subarray(k, k + 0x8000));
  return { file: p.file, title: p.title, seconds: loop / RATE, peak, mp3: btoa(bin) };
}

/**
 * Lets the caller go through the pieces by index, rendering each in a page of its own.
 */
export const count = (): number => PIECES.length;
