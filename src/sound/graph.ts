// The audio graph: one context for the page, made at the first gesture with sound on, three effect
// channels through a fixed chain of filters, a glue compressor and a limiter, a generated reverb,
// one shared noise buffer, and the two voice primitives every effect is built from.
// Without Web Audio (Node, an old browser) `AC` stays none and every voice is silent.
import { cfg } from '../core/cfg';
import { rnd } from '../core/rnd';
import { ops } from '../core/ops';
import { BG } from './background';

export type Bus = 'wpn' | 'eng' | 'ui';
export const BUSES: readonly Bus[] = ['wpn', 'eng', 'ui'];

/** Switch and volume setting of each effect channel. */
export const CHANNEL = {
  wpn: { on: 'sfxOn', vol: 'vSfx' },
  eng: { on: 'engOn', vol: 'vEng' },
  ui: { on: 'uiOn', vol: 'vUi' },
} as const;

/** Minimum gap in ms between two starts of the same sound. */
export const GAP = {
  mg: 42, tmg: 60, mgh: 70, lh: 60, shr: 40, frag: 34, bm: 30, b: 32, clang: 50, tboom: 90,
  shp: 50, chg: 80, split: 50, wall: 120, thun: 150, qk: 500, tl: 80, dep: 80, bt: 100,
  clk: 40, hop: 120, jig: 200,
} as const;
/** A bomb needs this long since the last heavy impact of any kind (name `bm`). */
export const GAP_BOMB = 45;

/** Battlefield width in world units. */
const FIELD_W = 1000;

export const VOICES = 34;
export const VOICES_HI = 60;

/** Desktop and phone-speaker values of the chain. */
const PROFILE = {
  desk: { pre: 2.0, hp: 22, mid: [300, 1.5], pres: [2600, 1], master: 0.92, rv: 0.5 },
  phone: { pre: 2.3, hp: 78, mid: [430, 4.5], pres: [2300, 2.5], master: 1.15, rv: 0.42 },
} as const;

export interface Voice {
  d?: number;
  a?: number;
  lp?: number;
  vib?: readonly [number, number];
  pan?: number | null;
  bus?: Bus;
  hi?: boolean;
  rv?: number;
  type?: BiquadFilterType;
  f?: number;
  f2?: number;
  q?: number;
}

/** The page's context with the graph fields it gets once built. */
export type QfAudio = AudioContext & {
  buses?: Record<Bus, GainNode>;
  rvb?: Record<Bus, GainNode>;
  nb?: AudioBuffer;
};

export let AC: QfAudio | null = null;
/** Live voices counted against the limits. */
export const VC = { n: 0 };
/** Last start per sound name on the page clock. */
export const SFXL: Record<string, number> = {};

const NONE: Voice = {};
type Settings = Record<string, unknown>;
const set = (): Settings => cfg as unknown as Settings;

function audioCtor(): (new () => AudioContext) | null {
  const w = globalThis as unknown as { AudioContext?: new () => AudioContext; webkitAudioContext?: new () => AudioContext };
  return w.AudioContext ?? w.webkitAudioContext ?? null;
}

/** The context, woken if needed; none while sound is off, in the background, or without Web Audio. */
export function audio(): QfAudio | null {
  if (!set().sound || BG.off) return null;
  if (!AC) {
    const Ctor = audioCtor();
    if (!Ctor) return null;
    try {
      AC = new Ctor() as QfAudio;
    } catch {
      return null;
    }
    const ac = AC;
    ac.onstatechange = () => {
      if ((ac.state as string) === 'interrupted') ops.qfBg(true, 'int');
    };
  }
  if (AC.state !== 'running') {
    try { AC.resume().catch(() => undefined); } catch { /* the next gesture tries again */ }
  }
  if (!AC.buses) audioGraph();
  return AC;
}

/** Phone speakers get more mids, a higher cut and the bass harmonics. */
export function phoneSpeaker(): boolean {
  if (typeof navigator === 'undefined') return false;
  const ua = navigator.userAgent || '';
  if (/iphone|ipad|ipod|android|mobile/i.test(ua)) return true;
  if ((navigator.platform || '').includes('Mac') && (navigator.maxTouchPoints || 0) > 1) return true;
  try {
    return typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches;
  } catch {
    return false;
  }
}

function biquad(ac: AudioContext, type: BiquadFilterType, f: number, q: number, gainDb = 0): BiquadFilterNode {
  const b = ac.createBiquadFilter();
  b.type = type;
  b.frequency.value = f;
  b.Q.value = q;
  if (gainDb) b.gain.value = gainDb;
  return b;
}

function gain(ac: AudioContext, v: number): GainNode {
  const g = ac.createGain();
  g.gain.value = v;
  return g;
}

/** Builds the effect chain once on a fresh context. */
export function audioGraph(): void {
  const ac = AC;
  if (!ac || ac.buses) return;
  const phone = phoneSpeaker();
  const P = phone ? PROFILE.phone : PROFILE.desk;
  const pre = gain(ac, P.pre);
  const hp = biquad(ac, 'highpass', P.hp, 0.6);
  const mid = biquad(ac, 'peaking', P.mid[0], 0.9, P.mid[1]);
  const pres = biquad(ac, 'peaking', P.pres[0], 1.1, P.pres[1]);
  const glue = ac.createDynamicsCompressor();
  glue.threshold.value = -20; glue.knee.value = 10; glue.ratio.value = 3.2;
  glue.attack.value = 0.008; glue.release.value = 0.28;
  const limit = ac.createDynamicsCompressor();
  limit.threshold.value = -8; limit.knee.value = 4; limit.ratio.value = 20;
  limit.attack.value = 0.001; limit.release.value = 0.14;
  const master = gain(ac, P.master);
  pre.connect(hp); hp.connect(mid); mid.connect(pres); pres.connect(glue);
  glue.connect(limit); limit.connect(master); master.connect(ac.destination);

  if (phone) {
    // Phone speakers cannot play deep bass: mix its audible harmonics back in instead.
    try {
      const low = biquad(ac, 'lowpass', 150, 0.7);
      const shaper = ac.createWaveShaper();
      const curve = new Float32Array(1024);
      for (let i = 0; i < 1024; i++) curve[i] = Math.tanh(4 * (i / 511.5 - 1));
      shaper.curve = curve;
      shaper.oversample = '2x';
      const band = biquad(ac, 'bandpass', 320, 0.7);
      const mix = gain(ac, 0.55);
      pre.connect(low); low.connect(shaper); shaper.connect(band); band.connect(mix); mix.connect(mid);
    } catch { /* plain chain */ }
  }

  const buses = {} as Record<Bus, GainNode>;
  for (const k of BUSES) {
    buses[k] = ac.createGain();
    buses[k].connect(pre);
  }

  let rvb: Record<Bus, GainNode> | undefined;
  try {
    const conv = ac.createConvolver();
    conv.buffer = impulse(ac, 1.9);
    const back = gain(ac, P.rv);
    conv.connect(back);
    back.connect(hp);
    rvb = {} as Record<Bus, GainNode>;
    for (const k of BUSES) {
      rvb[k] = ac.createGain();
      rvb[k].connect(conv);
    }
  } catch {
    rvb = undefined;
  }

  const nb = ac.createBuffer(1, Math.floor(2 * ac.sampleRate), ac.sampleRate);
  const nd = nb.getChannelData(0);
  for (let i = 0; i < nd.length; i++) nd[i] = rnd(-1, 1);

  ac.buses = buses;
  if (rvb) ac.rvb = rvb;
  ac.nb = nb;
  for (const k of BUSES) busVol(k);

  // Some phones open the audio path only after something was played inside a gesture.
  try {
    const src = ac.createBufferSource();
    src.buffer = ac.createBuffer(1, 1, 22050);
    src.connect(ac.destination);
    src.start(0);
  } catch { /* nothing to unlock */ }
}

/** A stereo room response: bright noise at the start, dull and fading towards the end. */
function impulse(ac: AudioContext, secs: number): AudioBuffer {
  const L = Math.floor(secs * ac.sampleRate);
  const buf = ac.createBuffer(2, L, ac.sampleRate);
  const fade = 0.012 * ac.sampleRate;
  for (let c = 0; c < 2; c++) {
    const d = buf.getChannelData(c);
    let s = 0;
    for (let i = 0; i < L; i++) {
      const t = i / L;
      const k = 0.25 + 0.7 * t;
      s += (rnd(-1, 1) - s) * (1 - k);
      d[i] = s * Math.pow(1 - t, 2.6) * (i < fade ? i / fade : 1);
    }
  }
  return buf;
}

/** Channel loudness: the square of its volume, 0 when switched off. */
export function chanGain(key: Bus): number {
  const s = set();
  if (s[CHANNEL[key].on] === false) return 0;
  const v = s[CHANNEL[key].vol];
  const t = typeof v === 'number' ? v : 0.8;
  return t * t;
}

/** Applies a channel's volume to its bus and its reverb send; returns the bus. */
export function busVol(key: Bus): GainNode | undefined {
  const bus = AC?.buses?.[key];
  if (!bus) return undefined;
  const g = chanGain(key);
  bus.gain.value = g;
  const r = AC?.rvb?.[key];
  if (r) r.gain.value = g;
  return bus;
}

/** Stereo position of a world x, none without x. */
export function panOf(x?: number | null): number | null {
  if (x == null || !Number.isFinite(x)) return null;
  return Math.max(-0.8, Math.min(0.8, (x / FIELD_W - 0.5) * 1.6));
}

/** Random pitch factor 0.88..1.12. */
export function R(): number {
  return 0.88 + 0.24 * rnd();
}
/** Random volume factor 0.85..1.15. */
export function J(): number {
  return 0.85 + 0.3 * rnd();
}

/** Per-name minimum gap; records the start only when it is allowed. */
export function lim(name: string, gap: number): boolean {
  const now = performance.now();
  const last = SFXL[name] ?? -Infinity;
  if (now - last < gap) return false;
  SFXL[name] = now;
  return true;
}

/** May a voice with these options sound now? */
export function sOk(o: Voice = NONE): boolean {
  const ac = AC;
  if (!ac || !set().sound || ac.state !== 'running' || !ac.buses) return false;
  if (set()[CHANNEL[o.bus ?? 'wpn'].on] === false) return false;
  return VC.n < (o.hi ? VOICES_HI : VOICES);
}

/** Counts a started voice until the platform reports its end. */
export function sEnd(src: AudioScheduledSourceNode): void {
  VC.n++;
  src.onended = () => { VC.n = Math.max(0, VC.n - 1); };
}

/** Routes a voice's last node to its channel, through a panner and into the reverb send. */
export function sOut(o: Voice, node: AudioNode): void {
  const ac = AC;
  if (!ac) return;
  let last = node;
  if (o.pan != null && typeof ac.createStereoPanner === 'function') {
    const p = ac.createStereoPanner();
    p.pan.value = Math.max(-1, Math.min(1, o.pan));
    last.connect(p);
    last = p;
  }
  const key = o.bus ?? 'wpn';
  const bus = busVol(key);
  if (bus) last.connect(bus);
  const send = ac.rvb?.[key];
  if (o.rv && o.rv > 0 && send) {
    const g = gain(ac, o.rv);
    last.connect(g);
    g.connect(send);
  }
}

function envelope(ac: AudioContext, t: number, a: number, dur: number, peak: number): GainNode {
  const env = ac.createGain();
  env.gain.setValueAtTime(0.0001, t);
  env.gain.linearRampToValueAtTime(peak, t + a);
  env.gain.exponentialRampToValueAtTime(0.0001, t + dur);
  return env;
}

/** Oscillator voice gliding from f1 to f2 Hz over the duration. */
export function O(wave: OscillatorType, f1: number, f2: number, dur: number, peak: number, o: Voice = NONE): void {
  if (!sOk(o)) return;
  const ac = AC as QfAudio;
  try {
    const t = ac.currentTime + (o.d ?? 0);
    const osc = ac.createOscillator();
    osc.type = wave;
    osc.frequency.setValueAtTime(f1, t);
    osc.frequency.exponentialRampToValueAtTime(Math.max(18, f2), t + dur);
    if (o.vib) {
      const lfo = ac.createOscillator();
      lfo.frequency.value = o.vib[0];
      const depth = gain(ac, o.vib[1]);
      lfo.connect(depth);
      depth.connect(osc.frequency);
      lfo.start(t);
      lfo.stop(t + dur + 0.05);
    }
    const env = envelope(ac, t, o.a ?? 0.004, dur, peak);
    if (o.lp) {
      const f = biquad(ac, 'lowpass', o.lp, 0.7);
      osc.connect(f);
      f.connect(env);
    } else {
      osc.connect(env);
    }
    sOut(o, env);
    osc.start(t);
    osc.stop(t + dur + 0.03);
    sEnd(osc);
  } catch { /* this voice stays silent */ }
}

/** Noise voice through one swept filter. */
export function N(dur: number, peak: number, o: Voice = NONE): void {
  if (!sOk(o)) return;
  const ac = AC as QfAudio;
  const off = rnd(0, 1.5);
  try {
    const t = ac.currentTime + (o.d ?? 0);
    const src = ac.createBufferSource();
    src.buffer = ac.nb ?? null;
    src.loop = true;
    const f = ac.createBiquadFilter();
    f.type = o.type ?? 'lowpass';
    f.Q.value = o.q ?? 0.7;
    const f1 = o.f ?? 1000;
    f.frequency.setValueAtTime(f1, t);
    f.frequency.exponentialRampToValueAtTime(Math.max(30, o.f2 ?? f1), t + dur);
    const env = envelope(ac, t, o.a ?? 0.003, dur, peak);
    src.connect(f);
    f.connect(env);
    sOut(o, env);
    src.start(t, off);
    src.stop(t + dur + 0.03);
    sEnd(src);
  } catch { /* this voice stays silent */ }
}
