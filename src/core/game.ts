// The game record and the tank record, the hit-point scale, and the match start: seats, tanks, hit
// points, teams, the landscape order, a campaign restore, the colour check and the first round or shop.
import { out } from './ports';
import { CNAME, PALETTE, cfg, type SeatKind } from './cfg';
import { colResolve } from './colors';
import { define, ops } from './ops';
import { rint } from './rnd';
import { cfgFirstTo, type StartOptions } from './rules';
import { G, setG } from './state';
import type { AiState, Game, Look, Tank } from './types';

declare module './ops' {
  interface Ops {
    startGame: typeof startGame;
    newTank: typeof newTank;
  }
}

/** Internal hit points per displayed point. */
export const HPK = 1.69;
/** The allowed toughness factors. */
export const TOUGH = [0.5, 1, 1.5, 2, 3] as const;
/** Barrel length in world units by barrel style. */
export const BL = [22, 30, 17, 24] as const;
/** Weapon ids a new tank carries, all but the shell empty. */
export const AMMO_IDS = [
  'shell', 'mg', 'missile', 'mine', 'mirv', 'air', 'nuke', 'dhead', 'laser', 'turret', 'nukem', 'tele', 'quake',
  'bolt', 'boomer', 'wall', 'lmine',
] as const;
/** The shell's count: it never runs out. A plain number, so a stored or sent record keeps it. */
export const UNLIMITED = -1;
/** Rounds of a campaign. */
export const CAMP_ROUNDS = 20;

/** The setting `tough` as a factor when it is one of `TOUGH`, else 1. */
export function toughF(): number {
  const v = cfg.tough;
  return (TOUGH as readonly number[]).includes(v) ? v : 1;
}

/** The running match's hit-point factor (1 without a match). */
export function hpF(): number {
  return G ? G.hpF : 1;
}

export function hpShow(v: number): number {
  return Math.round(v / HPK);
}

/** The maximum hit points with armour. */
export function hpCap(): number {
  return Math.round(160 * HPK * hpF());
}

export function armorFull(t: Tank): boolean {
  return t.maxHp >= hpCap();
}

export function toughLabel(f: number): string {
  if (f === 0.5) return 'Kurz 50 %';
  if (f === 1) return 'Normal 100 %';
  return Math.round(f * 100) + ' %';
}

/** Not a computer tank and not a seat played by a remote guest of this host. */
export function isLocal(t: Tank): boolean {
  return !t.ai && !(out.net.role() === 'host' && out.net.guestSeat(t.i));
}

/** A human plays this tank on this device; never on an online guest. */
export function localHuman(t: Tank | null | undefined): boolean {
  if (!t || out.net.role() === 'guest' || G?.online === 'guest') return false;
  return isLocal(t);
}

function style(v: unknown): number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 3 ? v : 0;
}

/** The look given, else the seat's look from the settings, else an empty look. */
function lookOf(seat: number, over?: Look | null): { col: number; body: number; bar: number; name: string } {
  const l = (over ?? cfg.look?.[seat] ?? {}) as Record<string, unknown>;
  const col = typeof l.col === 'number' && Number.isFinite(l.col) ? ((Math.trunc(l.col) % 10) + 10) % 10 : seat % 10;
  return { col, body: style(l.body), bar: style(l.bar ?? l.barS), name: typeof l.name === 'string' ? l.name : '' };
}

function aiState(): AiState {
  return { t: 0, sol: null, tgt: null, mvT: 0, mvD: 0, wait: 0, after: 1, jetT: 0, burst: 0, solTx: 0 };
}

/** A tank record for a seat; hit points are 100 until the match start sets the match's value. */
export function newTank(seat: number, computer: boolean, look?: Look | null): Tank {
  const l = lookOf(seat, look);
  const ammo: Record<string, number> = {};
  for (const id of AMMO_IDS) ammo[id] = 0;
  ammo.shell = UNLIMITED;
  // a name becomes a statistics key: control characters would meet the computer's and guests' marks
  const name = l.name.replace(/[\u0000-\u001f\u007f-\u009f]/g, '').trim().slice(0, 10) || CNAME[seat] || 'S' + (seat + 1);
  return {
    i: seat,
    ai: computer ? aiState() : null,
    col: PALETTE[l.col],
    name,
    body: l.body,
    barS: l.bar,
    bl: BL[l.bar],
    team: seat,
    vxm: 0, swT: 0, hitT: 0,
    st: { shots: 0, hits: 0, kills: 0, deaths: 0, w: {} },
    x: 0, y: 0, vy: 0,
    ang: 60, pow: 55,
    hp: 100, maxHp: 100,
    alive: true, grounded: true,
    ammo,
    sel: 'shell',
    cdT: 0,
    fuel: 0, shieldE: 0,
    shOn: false,
    hoverT: 0, hov: false,
    sf: 0,
    tc: 0, tcOn: false,
    hopT: 0, blk: 0,
    carb: 0,
    bless: 0, curse: false,
    score: 0,
    money: 300,
    rk: 0, rp: 0,
    lastHit: null,
    slope: 0,
    hA: 0, hP: 0,
    inp: null,
    fired: false,
  };
}

/** The seat kinds of this start (a copy: only the deliberate repairs below reach the setting). */
function seatKinds(o: StartOptions): SeatKind[] {
  if (o.tut) return ['h', 'c', 'off', 'off'];
  const k = [0, 1, 2, 3].map((i): SeatKind => {
    const v = cfg.slots?.[i];
    return v === 'h' || v === 'c' ? v : 'off';
  });
  if (o.online) {
    k[0] = 'h';
    for (let i = 1; i < 4; i++) if (k[i] === 'h' && !out.net.guestSeat(i)) k[i] = 'c';
  }
  return k;
}

function buildTanks(kinds: readonly SeatKind[]): Tank[] {
  const tanks: Tank[] = [];
  for (let i = 0; i < 4; i++) if (kinds[i] !== 'off') tanks.push(ops.newTank(i, kinds[i] === 'c'));
  return tanks;
}

function settingSlots(): SeatKind[] {
  if (!Array.isArray(cfg.slots) || cfg.slots.length !== 4) cfg.slots = ['h', 'c', 'off', 'off'];
  return cfg.slots;
}

/** Builds the match record and starts the first round or the shop. */
export function startGame(opts?: StartOptions | null): void {
  const o: StartOptions = opts ?? {};
  if (o.online) out.net.matchStart();
  if (out.net.role() === 'guest') return;

  let kinds = seatKinds(o);
  let tanks = buildTanks(kinds);
  if (tanks.length < 2) {
    const s = settingSlots();
    s[1] = 'c';
    // with seat 1 off too the start would never find two tanks: seat 1 then plays
    if (s[0] !== 'h' && s[0] !== 'c') s[0] = 'h';
    kinds = seatKinds(o);
    tanks = buildTanks(kinds);
  }

  if (o.camp && !tanks.some((t) => t.ai)) {
    const s = settingSlots();
    if (s[1] === 'off') s[1] = 'c';
    let seat = [1, 2, 3].find((i) => kinds[i] === 'off');
    // every seat human: the last seat plays the campaign's computer in this match
    if (seat === undefined) {
      seat = 3;
      tanks = tanks.filter((t) => t.i !== seat);
    }
    kinds[seat] = 'c';
    tanks.push(ops.newTank(seat, true));
    tanks.sort((a, b) => a.i - b.i);
  }

  const factor = o.camp || o.tut ? 1 : toughF();
  const hp = Math.round(100 * HPK * factor);
  for (const t of tanks) { t.hp = hp; t.maxHp = hp; }

  // two against two needs both sides filled
  let teams = !!cfg.teams && !o.camp && tanks.length === 4;
  if (teams) {
    for (const t of tanks) t.team = t.i < 2 ? 0 : 1;
    if (!tanks.some((t) => t.team === 0) || !tanks.some((t) => t.team === 1)) teams = false;
  }
  if (!teams) for (const t of tanks) t.team = t.i;

  const order = [0, 1, 2, 3, 4, 5, 6, 7];
  for (let i = 7; i >= 1; i--) {
    const j = rint(0, i);
    const s = order[i]; order[i] = order[j]; order[j] = s;
  }

  const firstTo = cfgFirstTo(o);
  const rounds = o.camp ? CAMP_ROUNDS
    : firstTo > 0 ? (firstTo - 1) * (teams ? 2 : tanks.length) + 4
      : fixedRounds();

  const g: Game = {
    state: 'play',
    paused: false,
    hpF: factor,
    tanks,
    round: 0,
    rounds,
    quick: !!o.quick,
    firstTo,
    teams,
    tm: [300, 300],
    camp: !!o.camp,
    online: o.online ? 'host' : null,
    evq: [],
    slow: 0,
    wx: [],
    lightning: 0,
    bolt: null,
    boltT: 8,
    hostDone: false,
    land: 0,
    bg: [],
    lay2: [],
    weather: 'klar',
    tod: 'tag',
    nf: 0,
    done: {},
    order,
    proj: [], parts: [], rings: [], texts: [], planes: [], picks: [], turrets: [], beams: [],
    wind: 0,
    time: 0,
    flash: 0, shake: 0,
    endT: -1,
    planeQ: 0, planeT: 0,
    results: null,
    shopI: 0, shopQ: [], shopMsg: '', shopFocus: 0,
    ground: new Array<number>(1000).fill(400),
    turN: 0,
  };
  if (o.tut) g.tut = true;
  setG(g);

  if (o.restore) restoreCamp(g, o.restore);

  publishG(g);

  if (g.camp && !o.restore && !o.online) out.progress.campSave();
  if (o.online) out.net.sendRound();

  if (o.tut || o.quick) {
    g.shopQ = [];
    g.hostDone = true;
    ops.nextRound();
    if (o.tut) out.menus.tutInit();
  } else {
    ops.openShop();
  }
}

function fixedRounds(): number {
  const n = Math.floor(Number(cfg.rounds));
  return Number.isFinite(n) && n >= 1 ? n : 10;
}

/** Publishes the record for automation; on the device that runs the battle the colours are checked once. */
function publishG(g: Game): void {
  if (g.online === 'guest') return;
  try {
    colResolve(g);
  } catch { /* a failed colour check leaves the colours as they are */ }
}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isCount = (v: unknown, max: number): v is number => isNum(v) && Number.isInteger(v) && v >= 0 && v <= max;
const inRange = (v: unknown, lo: number, hi: number): v is number => isNum(v) && v >= lo && v <= hi;

/**
 * Campaign restore. A save may come from another device through a profile code, so only the named
 * fields are taken, each when it has the right type and range; anything else in it is ignored.
 */
export function restoreCamp(g: Game, save: unknown): void {
  if (!save || typeof save !== 'object' || Array.isArray(save)) return;
  const s = save as Record<string, unknown>;
  if (isCount(s.round, g.rounds - 1)) g.round = s.round;
  if (Array.isArray(s.tm) && s.tm.length === 2 && s.tm.every((v) => inRange(v, 0, 1e9))) {
    g.tm = [s.tm[0] as number, s.tm[1] as number];
  }
  const hk = s.hk === 1 ? 1.3 : isNum(s.hk) && s.hk > 0 ? s.hk : 1;
  const cap = Math.round(160 * HPK * g.hpF);
  if (!Array.isArray(s.tanks)) return;
  for (const rec of s.tanks) {
    if (!rec || typeof rec !== 'object') continue;
    const r = rec as Record<string, unknown>;
    const t = g.tanks.find((k) => k.i === r.i);
    const f = r.f;
    if (!t || !f || typeof f !== 'object' || Array.isArray(f)) continue;
    const v = f as Record<string, unknown>;
    if (inRange(v.score, -1e9, 1e9)) t.score = v.score;
    if (inRange(v.money, 0, 1e9)) t.money = v.money;
    if (inRange(v.fuel, 0, 300)) t.fuel = v.fuel;
    if (inRange(v.shieldE, 0, 300)) t.shieldE = v.shieldE;
    if (isCount(v.carb, 99)) t.carb = v.carb;
    if (isCount(v.tc, 99)) t.tc = v.tc;
    if (inRange(v.bless, 0, 70)) t.bless = v.bless;
    if (typeof v.curse === 'boolean') t.curse = v.curse;
    if (v.ammo && typeof v.ammo === 'object' && !Array.isArray(v.ammo)) {
      const a = v.ammo as Record<string, unknown>;
      for (const id of Object.keys(t.ammo)) if (id !== 'shell' && isCount(a[id], 9999)) t.ammo[id] = a[id];
      t.ammo.shell = UNLIMITED;
    }
    if (inRange(v.maxHp, 1, 1e6)) {
      const m = hk !== HPK ? Math.round(v.maxHp * HPK / hk) : v.maxHp;
      if (m >= 1 && m <= cap) t.maxHp = m;
    }
  }
}

export function installGame(): void {
  define('startGame', startGame);
  define('newTank', newTank);
}
