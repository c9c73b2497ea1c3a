// The battle core's only way out. Sound, effects, feel, progress, menus, the network and the input
// devices plug their members in at start-up; until then every member is neutral, so the core runs on
// its own (a Node test, the benchmark, a recorded match) with no audio, no screen and no network.
// Members are called at the very moments the rules reach them, so any draws the plugged code takes
// from the shared random source stay in order.
import type { Game, InputFrame, Tank } from './types';

/** The effect sounds the rules ask for. */
export interface SoundPort {
  fire(id: string, x?: number | null): void;
  hit(type: string, radius?: number, x?: number | null): void;
  boom(radius?: number): void;
  clang(x?: number | null, damage?: number): void;
  tankBoom(x?: number | null): void;
  shieldPing(x?: number | null): void;
  jetIgnite(): void;
  split(x?: number | null): void;
  wall(): void;
  thunder(x?: number | null): void;
  /** The long rumble that follows a bolt, 120 ms later. */
  thunderTail(): void;
  quake(): void;
  tele2(x?: number | null): void;
  deploy(x?: number | null): void;
  boomerTurn(x?: number | null): void;
  hop(): void;
  pick(): void;
  buy(): void;
  round(): void;
  repair(): void;
  win(): void;
  /** A new round: the music may move on. */
  musicRound(): void;
}

/** The drawing side of effects the rules start; the counts they draw depend on the quality level. */
export interface EffectPort {
  /** Graphics quality 0 low, 1 medium, 2 high. */
  quality(): number;
  reducedMotion(): boolean;
  /** The page clock in milliseconds. */
  now(): number;
  /** The code-drawn particles of an explosion after its rings and sound. */
  boom(x: number, y: number, r: number, type?: string): void;
  tankDeath(x: number, y: number): void;
  muzzle(t: Tank, w: string, b: { x: number; y: number; dx: number; dy: number }): void;
  /** Clouds, streaks and weather particles at the end of an effect step. */
  weatherStep(dt: number): void;
  /** The top edge of the screen in world units (weather particles start above it). */
  viewTop(): number;
}

/** Vibration: a short device pulse, or a seat's rumble on its pad. */
export interface FeelPort {
  haptic(v: number): void;
  rumble(seat: number, ms: number, strength: number): void;
}

/** Achievements, statistics, unlocks and the campaign save. */
export interface ProgressPort {
  achFor(t: Tank | null | undefined, id: string): void;
  achCount(t: Tank | null | undefined, counter: string, step: number, id: string, limit: number): void;
  achKill(killer: Tank | null | undefined, victim: Tank): void;
  achRound(): void;
  achUnlock(id: string): void;
  statsCommitRound(): void;
  statsCommitGame(): void;
  campSave(): void;
  /** A campaign that ended: its save slot is cleared. */
  campClear(camp2: boolean): void;
  unlOk(id: string): boolean;
  unlTxt(id: string): string;
}

/** The screens the rules hand over to. */
export interface MenuPort {
  setFocus(i: number): void;
  tutInit(): void;
  tutFinish(passed: boolean): void;
  startReplay(): void;
}

/** The network as the rules see it. */
export interface NetPort {
  role(): 'host' | 'guest' | null;
  /** The seat is played by a connected guest of this host. */
  guestSeat(seat: number): boolean;
  /** The seat this device plays as an online guest, or none. */
  mySeat(): number | null;
  /** A new online match: fresh fair-mode estimate and an early ping. */
  matchStart(): void;
  sendRound(): void;
  remoteInput(seat: number): InputFrame;
  fairInput(seat: number): InputFrame;
}

export interface Ports {
  sound: SoundPort;
  fx: EffectPort;
  feel: FeelPort;
  progress: ProgressPort;
  menus: MenuPort;
  net: NetPort;
  /** The input frame of a human seat on this device. */
  input(seat: number): InputFrame;
  /** A notice for the players. */
  toast(s: string): void;
  /** The debug log. */
  log(area: string, ...vals: unknown[]): void;
  /** The running match changed (a new record, or none). */
  gameSet(g: Game | null): void;
}

const none = (): void => undefined;

/** An input frame with every intention at rest. */
export function emptyFrame(): InputFrame {
  return { mv: 0, ang: 0, pow: 0, fire: 0, jets: 0, shield: 0, wN: 0, wP: 0, tc: 0, hop: 0, st: 0, pv: 0 };
}

function neutral(): Ports {
  return {
    sound: {
      fire: none, hit: none, boom: none, clang: none, tankBoom: none, shieldPing: none, jetIgnite: none,
      split: none, wall: none, thunder: none, thunderTail: none, quake: none, tele2: none, deploy: none,
      boomerTurn: none, hop: none, pick: none, buy: none, round: none, repair: none, win: none, musicRound: none,
    },
    fx: {
      quality: () => 2, reducedMotion: () => false, now: () => 0,
      boom: none, tankDeath: none, muzzle: none, weatherStep: none, viewTop: () => 0,
    },
    feel: { haptic: none, rumble: none },
    progress: {
      achFor: none, achCount: none, achKill: none, achRound: none, achUnlock: none, statsCommitRound: none,
      statsCommitGame: none, campSave: none, campClear: none, unlOk: () => true, unlTxt: () => '',
    },
    menus: { setFocus: none, tutInit: none, tutFinish: none, startReplay: none },
    net: {
      role: () => null, guestSeat: () => false, mySeat: () => null, matchStart: none, sendRound: none,
      remoteInput: emptyFrame, fairInput: emptyFrame,
    },
    input: emptyFrame,
    toast: none,
    log: none,
    gameSet: none,
  };
}

/** The installed members; read them at the moment of the call, never keep one. */
export const out: Ports = neutral();

type Plug = { [K in keyof Ports]?: Ports[K] extends (...a: never[]) => unknown ? Ports[K] : Partial<Ports[K]> };

/** Plugs a subsystem's members in; members it leaves out keep what was there. */
export function plug(p: Plug): void {
  for (const k of Object.keys(p) as (keyof Ports)[]) {
    const v = p[k];
    if (v === undefined) continue;
    if (typeof v === 'function') (out as unknown as Record<string, unknown>)[k] = v;
    else Object.assign(out[k] as object, v);
  }
}

/** Back to the neutral members (tests). */
export function unplugAll(): void {
  Object.assign(out, neutral());
}
