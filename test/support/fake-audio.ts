// A small stand-in for Web Audio in Node: it records every node the game creates, every parameter
// change and every connection, and lets a test end the playing sources by hand.
/* eslint-disable @typescript-eslint/no-explicit-any */

export interface ParamEvent { kind: string; v: number; t: number; tc?: number }

/**
 * Only setValueAtTime moves `value`, and at once, whatever `t` says; ramps and targets are just
 * recorded. After setValueAtTime(0.2, 0) and linearRampToValueAtTime(1, 2), `value` is still 0.2
 * while last() gives 1. Assigning `value` directly leaves no event.
 */
export class FakeParam {
  value: number;
  events: ParamEvent[] = [];
  constructor(v = 0) { this.value = v; }
  setValueAtTime(v: number, t: number) { this.events.push({ kind: 'set', v, t }); this.value = v; return this; }
  linearRampToValueAtTime(v: number, t: number) { this.events.push({ kind: 'lin', v, t }); return this; }
  exponentialRampToValueAtTime(v: number, t: number) { this.events.push({ kind: 'exp', v, t }); return this; }
  setTargetAtTime(v: number, t: number, tc: number) { this.events.push({ kind: 'target', v, t, tc }); return this; }
  /** The last value asked for (target, ramp or set). */
  last(): number { return this.events.length ? this.events[this.events.length - 1].v : this.value; }
}

/**
 * Each node enters itself in its context's `nodes` on construction, so the list keeps creation
 * order; disconnecting does not take a node out.
 */
export class FakeNode {
  outs: unknown[] = [];
  constructor(public ctx: FakeAudioContext, public kind: string) { ctx.nodes.push(this); }
  /**
   * Hands back its argument, so chained calls such as a.connect(b).connect(c) work as on the
   * platform.
   */
  connect(n: unknown) { this.outs.push(n); return n; }
  disconnect() { this.outs = []; }
}

/**
 * Serves both oscillators and buffer sources. A source is in the context's `playing` set from
 * start() until end(), whatever times were given.
 */
export class FakeSource extends FakeNode {
  started: number | null = null;
  offset = 0;
  stopped: number | null = null;
  onended: (() => void) | null = null;
  type = 'sine';
  loop = false;
  buffer: unknown = null;
  frequency = new FakeParam(440);
  start(t = 0, off = 0) { this.started = t; this.offset = off; this.ctx.playing.add(this); }
  /**
   * Just notes the time: the source stays in `playing`, and `onended` stays silent, until the test
   * calls end() or endAll().
   */
  stop(t = 0) { this.stopped = t; }
  /**
   * Set.delete is true just when the source was playing, so a second end(), or one before start(),
   * does not call `onended`. The source has left `playing` before the callback runs.
   */
  end() { if (this.ctx.playing.delete(this)) this.onended?.(); }
}

export class FakeBuffer {
  data: Float32Array[];
  constructor(public numberOfChannels: number, public length: number, public sampleRate: number) {
    this.data = Array.from({ length: numberOfChannels }, () => new Float32Array(length));
  }
  getChannelData(c: number) { return this.data[c]; }
}

export class FakeAudioContext {
  static made: FakeAudioContext[] = [];
  nodes: FakeNode[] = [];
  playing = new Set<FakeSource>();
  state: string = 'suspended';
  /**
   * Nothing here advances the clock; it stands at 0 until a test sets it.
   */
  currentTime = 0;
  sampleRate = 4000;
  destination: FakeNode;
  onstatechange: (() => void) | null = null;
  constructor() {
    this.destination = new FakeNode(this, 'destination');
    FakeAudioContext.made.push(this);
  }
  resume() { this.setState('running'); return Promise.resolve(); }
  suspend() { this.setState('suspended'); return Promise.resolve(); }
  /**
   * Acts within the call, before the promise of resume() or suspend() settles; asking for the
   * current state again does not fire `onstatechange`.
   */
  setState(s: string) { if (s !== this.state) { this.state = s; this.onstatechange?.(); } }
  createGain() { const n = new FakeNode(this, 'gain') as any; n.gain = new FakeParam(1); return n; }
  createOscillator() { return new FakeSource(this, 'osc'); }
  createBufferSource() { return new FakeSource(this, 'buffer'); }
  createBiquadFilter() {
    const n = new FakeNode(this, 'biquad') as any;
    n.type = 'lowpass'; n.frequency = new FakeParam(350); n.Q = new FakeParam(1); n.gain = new FakeParam(0);
    return n;
  }
  createDynamicsCompressor() {
    const n = new FakeNode(this, 'compressor') as any;
    for (const k of ['threshold', 'knee', 'ratio', 'attack', 'release']) n[k] = new FakeParam();
    return n;
  }
  createWaveShaper() { const n = new FakeNode(this, 'shaper') as any; n.curve = null; n.oversample = 'none'; return n; }
  createConvolver() { const n = new FakeNode(this, 'convolver') as any; n.buffer = null; return n; }
  createStereoPanner() { const n = new FakeNode(this, 'panner') as any; n.pan = new FakeParam(0); return n; }
  createBuffer(ch: number, len: number, sr: number) { return new FakeBuffer(ch, len, sr); }

  of(kind: string): any[] { return this.nodes.filter((n) => n.kind === kind); }
  /** Ends every playing source, as the platform does when their stop time has passed. */
  endAll() { for (const s of [...this.playing]) s.end(); }
}

/** Makes the fake the platform's audio context; returns a function that removes it again. */
export function installFakeAudio(): () => void {
  const g = globalThis as any;
  const prev = g.AudioContext;
  // A new list per install, so a test finds just the contexts made since then.
  FakeAudioContext.made = [];
  g.AudioContext = FakeAudioContext;
  return () => { g.AudioContext = prev; };
}
