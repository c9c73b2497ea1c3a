// The guest's side of a match: it never runs the simulation. A round message builds a display record,
// every snapshot overwrites it, the own tank is driven at once by the host's driving rules and blended
// toward the host's answer, the other tanks are drawn 90 ms in the past between two received states,
// and shots and planes fly on from their time stamp. Messages arrive here already cleaned.
import { clamp } from '../core/basics';
import { boomFx, carbFx, deathFx } from '../core/effects';
import { newTank } from '../core/game';
import { define, ops } from '../core/ops';
import { out } from '../core/ports';
import { GRAV } from '../core/projectiles';
import { rnd } from '../core/rnd';
import { initWeather } from '../core/round';
import { G, setG } from '../core/state';
import { angClamp, barrel, powRate } from '../core/tank';
import { STEEP_T, WALL_H, ground, setTerrDirty, supportY, tankTilt, tankY, wallAhead } from '../core/terrain';
import type { Game, InputFrame, Tank } from '../core/types';
import { WORDER, WP, makeBolt, raiseWall } from '../core/weapons';
import { setFocus, setScr } from '../menus/kit';
import { dlog } from '../page/log';
import { ON_CLOSE, SESSION } from './hooks';
import { URLP } from './ice';
import { NET, now } from './net';
import { GUEST_RX, netBad } from './rx';
import { newAI } from './session';
import { protoForm } from './wire';
import { ncUnpack } from './wire-pack';

/** How far behind the host clock the other tanks are drawn, and how far they may run on (ms). */
export const NC_IB = 90;
export const NC_EXTRA = 100;
const BUF_MAX = 40;
const HIST_MAX = 90;

/** The guest's synchronisation state (its part of the synchronisation record). */
export const NCG = {
  lastQ: -1,
  buf: [] as BufEntry[],
  ofs: null as number | null,
  rofs: null as number | null,
  hasT: false,
  tn: 0,
  ib: null as number | null,
  hist: [] as { q: number; x: number }[],
  err: 0,
  errS: 0,
  pvx: 0,
  airT: 0,
  aHold: 0,
  pHold: 0,
  gaps: 0,
  stale: 0,
  late: 0,
  /** Prediction is off by the page-address parameter `nopred` (present without a value, or "1"). */
  off: URLP.has('nopred') && (URLP.get('nopred') === '' || URLP.get('nopred') === '1'),
};

export interface BufTank { i: number; x: number; y: number; a: number; al: boolean }
export interface BufEntry { T: number; tk: BufTank[] }

/** A display tank: the host's position as target, and the own tank's last host state. */
export interface ViewTank extends Tank { tx: number; ty: number; fresh: boolean; hx?: number; hy?: number; hgr?: boolean }

/** Cleaned round message (only what the guest reads). */
export interface RoundMsg {
  w: number; rn: number; rs: number; land: number; bg: number[]; lay2: number[]; we: Game['weather']; tod: Game['tod'];
  nf: number; teams: boolean; camp: boolean; ft: number; hf: number; g: number[];
  tk: { i: number; name: string; col: string; body: number; barS: number; bl: number; team: number; ai: number; maxHp: number }[];
  pk: [string, number, number, number][];
}

/** A cleaned tank entry of a snapshot (fields as the wire names them). */
export interface SnapTank {
  i: number; x: number; y: number; a: number; p: number; hp: number; mh: number; al: number; sel: string; am: number[];
  cd: number; fu: number; se: number; so: number; cb: number; bl: number; cu: number; ho: number; sf: number; tc: number;
  tO: number; sc: number; rp: number; rk: number; mo: number; rw: number; sl: number; sw: number; ht: number; ai: number;
  rn: string; gr?: number; ak?: number;
}

/** A cleaned snapshot (the fields this file applies). */
export interface Snap {
  q?: number; T?: number; tn: number; st: Game['state']; w: number; rn: number; tm: [number, number]; tt: number;
  tk: SnapTank[]; pj: [string, number, number, number, number, number, number, number, number][];
  pl: [string, number, number, number][]; fl: number; sm?: number;
  pk: [string, number, number, number, number][]; tu: [number, number, number, number, number][]; mi: [number, number, number][];
  res?: { i: number; rk: number; rp: number; total: number; money: number; win: number; dr: number }[];
}

export function ncGuestReset(): void {
  Object.assign(NCG, { lastQ: -1, buf: [], ofs: null, rofs: null, hasT: false, tn: 0, ib: null, hist: [], err: 0, errS: 0,
    pvx: 0, airT: 0, aHold: 0, pHold: 0, gaps: 0, stale: 0, late: 0 });
}

const own = (g: Game | null = G): ViewTank | null => (g?.tanks.find((t) => t.i === NET.myslot) as ViewTank | undefined) ?? null;

/** A display tank from a round message entry. */
export function viewTank(e: RoundMsg['tk'][number]): ViewTank {
  const t = newTank(e.i, !!e.ai) as ViewTank;
  Object.assign(t, {
    name: e.name, col: e.col, body: e.body, barS: e.barS, bl: e.bl, team: e.team, maxHp: e.maxHp,
    pow: 50, money: 0, grounded: true, tx: 0, ty: 0, fresh: true,
  });
  return t;
}

/** Builds the guest's game record from a round message; score, money and round wins carry over. */
export function netApplyRound(m: RoundMsg): Game {
  const old = G?.online === 'guest' ? G.tanks : [];
  const tanks = m.tk.map(viewTank);
  for (const t of tanks) {
    const k = old.find((o) => o.i === t.i);
    if (k) { t.score = k.score; t.money = k.money; t.rw = k.rw; }
  }
  const g: Game = {
    state: 'play', paused: false, hpF: m.hf || 1, tanks, round: m.rn, rounds: m.rs, quick: false, firstTo: m.ft || 0,
    teams: m.teams, tm: [0, 0], camp: m.camp, online: 'guest', evq: [], slow: 0, wx: [], lightning: 0, bolt: null,
    boltT: rnd(4, 9), hostDone: false, land: m.land, bg: m.bg, lay2: m.lay2, weather: m.we, tod: m.tod, nf: m.nf,
    done: {}, order: [0, 1, 2, 3, 4, 5, 6, 7], proj: [], parts: [], rings: [], texts: [], planes: [], turrets: [], beams: [],
    picks: m.pk.map(([type, x, y, gift]) => ({ type, x, y, vx: 0, vy: 0, chute: false, gift: !!gift })),
    wind: m.w, time: 0, flash: 0, shake: 0, endT: -1, planeQ: 0, planeT: 0, results: null,
    shopI: 0, shopQ: [], shopMsg: '', shopFocus: 0, ground, turN: 0, mines: [], quake: null,
  };
  // the stars of the night sky, drawn in this order from the shared stream
  g.wx = Array.from({ length: 70 }, () => ({ x: rnd(0, 1000), y: rnd(0, 220), s: rnd(0.6, 1.8), p: rnd(0, 6) }));
  for (let i = 0; i < 1000; i++) ground[i] = m.g[i];
  setTerrDirty(true);
  setG(g);
  initWeather();
  ncGuestReset();
  return g;
}

/** Clock and interpolation buffer from one snapshot's host time. */
export function ncClock(T: number, tk: BufTank[]): void {
  const sample = T - now();
  const o = NCG.ofs;
  if (o === null || sample > o || Math.abs(sample - o) > 1500) NCG.ofs = sample;
  else NCG.ofs = o + (sample - o) * 0.02;
  NCG.hasT = true;
  const b = NCG.buf;
  const last = b[b.length - 1];
  if (!last || T > last.T) {
    b.push({ T, tk });
    if (b.length > BUF_MAX) b.shift();
  } else if (T < last.T) NCG.late++;
}

/** Applies one cleaned snapshot to the guest record. */
export function netApplySnap(s: Snap): void {
  const g = G;
  if (!g || g.online !== 'guest') return;
  g.state = s.st; g.wind = s.w; g.round = s.rn; g.tm = s.tm; g.time = s.tt;
  if (s.T !== undefined) {
    NCG.tn = s.tn;
    ncClock(s.T, s.tk.map((e) => ({ i: e.i, x: e.x, y: e.y, a: e.a, al: !!e.al })));
  }
  const me = own(g);
  const pred = !!me && ncPredOn(me);
  for (const e of s.tk) {
    const t = g.tanks.find((k) => k.i === e.i) as ViewTank | undefined;
    if (!t) continue;
    t.tx = e.x; t.ty = e.y;
    const fresh = t.fresh;
    if (fresh) { t.x = e.x; t.y = e.y; t.fresh = false; if (t === me) NCG.hist = []; }
    if (t === me) {
      t.hx = e.x; t.hy = e.y; t.hgr = e.gr === undefined ? undefined : !!e.gr;
      if (pred && e.ak !== undefined) {
        const k = NCG.hist.findIndex((h) => h.q === e.ak);
        if (k >= 0) {
          NCG.err = e.x - NCG.hist[k].x;
          NCG.errS = NCG.errS * 0.9 + Math.abs(NCG.err) * 0.1;
          NCG.hist.splice(0, k);
        }
      }
    }
    const mine = t === me && pred && !fresh;
    if (!mine) { t.ang = e.a; t.pow = e.p; t.slope = e.sl; }
    t.hp = e.hp; t.maxHp = e.mh; t.alive = !!e.al; t.sel = e.sel;
    WORDER.forEach((id, k) => { if (id !== 'shell') t.ammo[id] = e.am[k] ?? 0; });
    // the own shot's cooldown stays local until the host can have seen that shot
    const ownShot = t === me && pred && now() - SHOTS.t < (NET.rtt ?? 0) + 150;
    if (!ownShot) t.cdT = t === me ? Math.max(0, e.cd - (NET.rtt ?? 0) / 2000) : e.cd;
    t.fuel = e.fu; t.shieldE = e.se; t.shOn = !!e.so; t.carb = e.cb; t.bless = e.bl; t.curse = !!e.cu; t.hoverT = e.ho;
    t.sf = e.sf; t.tc = e.tc; t.tcOn = !!e.tO; t.score = e.sc; t.rp = e.rp; t.rk = e.rk; t.money = e.mo; t.rw = e.rw;
    t.swT = e.sw; t.hitT = e.ht ? 0.12 : 0; t.ai = e.ai ? (t.ai ?? newAI()) : null; t.name = e.rn;
  }
  g.flash = Math.max(g.flash, s.fl);
}

/** Own-tank prediction runs: alive, human, in play, the host clock known, switched on, a host of version 2 or later. */
export function ncPredOn(t: Tank): boolean {
  return !!t && t.alive && !t.ai && G?.state === 'play' && NCG.hasT && !NCG.off && NET.hproto >= 2;
}

/** Moves a tank toward its host target by a share of the distance. */
function follow(t: ViewTank, dt: number, x = t.tx, y = t.ty): void {
  const k = Math.min(1, dt * 22);
  t.x += (x - t.x) * k;
  t.y += (y - t.y) * k;
}

/** Draws the other tanks between two received states, 90 ms behind the host clock. */
export function ncInterp(dt: number): void {
  const g = G;
  if (!g) return;
  const me = own(g);
  const pred = !!me && ncPredOn(me);
  const b = NCG.buf;
  if (!NCG.hasT || !b.length || NCG.ofs === null) {
    for (const t of g.tanks as ViewTank[]) if (!(t === me && pred)) follow(t, dt);
    return;
  }
  const o = NCG.ofs;
  if (NCG.rofs === null || Math.abs(o - NCG.rofs) > 500) NCG.rofs = o;
  else NCG.rofs += clamp(o - NCG.rofs, -80 * dt, 80 * dt);
  const rt = now() + NCG.rofs - NC_IB;
  let ai = 0;
  for (let i = 0; i < b.length; i++) if (b[i].T <= rt) ai = i;
  let a = b[ai], n: BufEntry | undefined = b[ai + 1], f = 0;
  if (n) f = clamp((rt - a.T) / Math.max(1, n.T - a.T), 0, 1);
  else if (ai > 0 && rt > a.T) {
    const last = b[b.length - 1], prev = b[b.length - 2];
    f = 1 + Math.min(NC_EXTRA, rt - last.T) / Math.max(1, last.T - prev.T);
    a = prev; n = last;
  }
  NCG.ib = Math.round(b[b.length - 1].T - rt);
  for (const t of g.tanks as ViewTank[]) {
    if (t === me) { if (!pred) follow(t, dt); continue; }
    const ea = a.tk.find((e) => e.i === t.i);
    if (!ea) continue;
    const eb = n?.tk.find((e) => e.i === t.i);
    if (!eb || Math.abs(eb.x - ea.x) > 90 || Math.abs(eb.y - ea.y) > 140) {
      const e = eb && f > 0.5 ? eb : ea;
      t.x = e.x; t.y = e.y; t.ang = e.a;
    } else {
      t.x = ea.x + (eb.x - ea.x) * f;
      t.y = ea.y + (eb.y - ea.y) * f;
      t.ang = clamp(ea.a + (eb.a - ea.a) * f, -90, 270);
    }
  }
}

/** Projectiles between snapshots: straight for bullets and fuelled guided missiles, else ballistic with wind. */
export function ncProj(dt: number): void {
  const g = G;
  if (!g) return;
  for (const p of g.proj) {
    const q = p as typeof p & { roll?: boolean; fuel?: number; guided?: boolean };
    if (q.roll) continue;
    p.x += p.vx * dt;
    p.y += p.vy * dt;
    if (p.type === 'mg' || (q.guided && (q.fuel ?? 0) > 0)) continue;
    p.vy += GRAV * dt;
    if (!q.guided) p.vx += g.wind * dt;
  }
}

/** Drives and aims the own tank at once with the host's rules on the ground, and blends toward the host. */
export function ncPredict(t: ViewTank, inp: InputFrame, dt: number): void {
  const mg = t.sel === 'mg';
  if (inp.absAng !== undefined && inp.absAng !== null) t.ang = inp.absAng;
  if (!mg && inp.absPow !== undefined && inp.absPow !== null) t.pow = inp.absPow;
  NCG.aHold = inp.ang ? NCG.aHold + dt : 0;
  const pHold0 = NCG.pHold;
  NCG.pHold = inp.pow && !mg ? NCG.pHold + dt : 0;
  if (inp.ang) t.ang = angClamp(t, t.ang + inp.ang * (25 + Math.min(1, NCG.aHold / 1.2) * 80) * dt);
  if (inp.pow && !mg) {
    t.pow = pHold0 === 0 ? Math.round(t.pow) + Math.sign(inp.pow) : t.pow + inp.pow * powRate(NCG.pHold) * dt;
    t.pow = clamp(t.pow, 5, 100);
  }
  const tnow = now();
  if (inp.jets || inp.hop) NCG.airT = tnow + 650 + (NET.rtt ?? 0);
  const hx = t.hx ?? t.x, hy = t.hy ?? t.y;
  const air = t.hgr === false || (t.hgr === undefined && Math.abs(hy - tankY(hx)) > 4) || tnow < NCG.airT || t.hoverT > 0;
  if (air) {
    NCG.hist = []; NCG.err = 0; NCG.pvx = 0;
    follow(t, dt, hx, hy);
    return;
  }
  const top = t.sf > 0 ? 140 : 78;
  const want = inp.mv * top;
  const v = NCG.pvx;
  const rev = v !== 0 && Math.sign(want) !== Math.sign(v) && want !== 0;
  const acc = Math.abs(want) < 1 ? 330 : rev ? 620 : Math.abs(want) > Math.abs(v) ? 260 : 420;
  const nv = v + clamp(want - v, -acc * dt, acc * dt);
  NCG.pvx = nv;
  if (Math.abs(nv) > 1.5) {
    const d = Math.sign(nv);
    const here = supportY(t.x), ahead = supportY(t.x + 6 * d);
    const climb = Math.max(0, (here - ahead) / 6);
    const fct = clamp(1 - 0.2 * climb, 0.45, 1);
    const nx = clamp(t.x + nv * fct * dt, 18, 982);
    const rise = tankY(t.x) - tankY(nx);
    const wall = wallAhead(t.x, d);
    if (rise > Math.abs(nx - t.x) * STEEP_T + 0.8 && wall && wall.h >= WALL_H) NCG.pvx = 0;
    else t.x = nx;
  }
  // reconciliation: the host's answer for an input moves the prediction and its history alike
  let e = NCG.err;
  if (Math.abs(e) > 60 || (e !== 0 && Math.abs(e) < 0.3)) {
    shift(t, e);
    NCG.err = 0;
  } else if (e !== 0) {
    const s = e * Math.min(1, dt * 6);
    shift(t, s);
    e -= s;
    NCG.err = e;
  }
  t.x = clamp(t.x, 18, 982);
  t.y = tankY(t.x);
  t.slope += (tankTilt(t.x) - t.slope) * Math.min(1, 30 * dt);
}

function shift(t: ViewTank, d: number): void {
  t.x += d;
  for (const h of NCG.hist) h.x += d;
}

/** Notes an input that was sent with the predicted x of the own tank. */
export function ncHistPush(q: number, x: number): void {
  NCG.hist.push({ q, x });
  if (NCG.hist.length > HIST_MAX) NCG.hist.shift();
}

// --- receiving state ------------------------------------------------------------------------------

/** Field names never copied when a delta is rebuilt: they reach the object machinery. */
export const NC_BAD = new Set(['__proto__', 'constructor', 'prototype']);
const KF_KEEP = 4;

/** The four newest key frames, as received, by sequence number. */
export const KFS = new Map<number, Record<string, unknown>>();

type Obj = Record<string, unknown>;
const isObj = (v: unknown): v is Obj => !!v && typeof v === 'object' && !Array.isArray(v);

function copyOver(to: Obj, from: Obj, skip: readonly string[] = []): void {
  for (const k of Object.keys(from)) if (!NC_BAD.has(k) && !skip.includes(k)) to[k] = from[k];
}

/** The full snapshot a delta stands for, rebuilt over its key frame. */
export function ncUndelta(d: Obj, kf: Obj): Obj {
  const s: Obj = Object.create(null) as Obj;
  copyOver(s, kf);
  copyOver(s, d, ['b', 'x', 'tk']);
  s.t = 's';
  const gone = Array.isArray(d.x) ? d.x.slice(0, 40) : [];
  for (const k of gone) if (typeof k === 'string' && k !== 't' && !NC_BAD.has(k)) delete s[k];
  const base = (Array.isArray(kf.tk) ? kf.tk : []).slice(0, 4).filter(isObj);
  const dts = (Array.isArray(d.tk) ? d.tk : []).filter(isObj).slice(0, 4);
  const tk = base.map((e) => {
    const m: Obj = {};
    copyOver(m, e);
    const de = dts.find((x) => x.i === e.i);
    if (de) copyOver(m, de);
    return m;
  });
  for (const de of dts) if (!base.some((e) => e.i === de.i)) { const m: Obj = {}; copyOver(m, de); tk.push(m); }
  s.tk = tk;
  return { ...s };
}

/** What the guest asks of the message cleaners (each answers none for a message it rejects). */
export const WIRE: {
  cleanRound: (m: Obj) => RoundMsg | null;
  cleanSnap: (m: Obj) => Snap | null;
  cleanEvent: (e: unknown) => unknown[] | null;
} = { cleanRound: () => null, cleanSnap: () => null, cleanEvent: () => null };

/** Receives one key frame ("s") or delta ("d"). */
export function ncRx(m: Obj): void {
  const q = m.q === undefined ? null : Number.isFinite(Number(m.q)) ? clamp(Math.round(Number(m.q)), 0, 1e9) : null;
  // a host of the compact form packs against what both sides hold; the older form sends key frames whole
  const packed = protoForm(NET.hproto).packed;
  let s = m;
  if (m.t === 'd') {
    const kf = typeof m.b === 'number' ? KFS.get(m.b) : undefined;
    if (!kf || q === null) return;
    s = packed ? ncUnpack(m, kf) : ncUndelta(m, kf);
  } else {
    // a key frame of the compact form is packed against the one before, when it names it
    if (packed) {
      const b = m.b === undefined ? null : typeof m.b === 'number' ? KFS.get(m.b) : undefined;
      if (b === undefined) { NCG.gaps++; return; }
      s = ncUnpack(m, b);
    }
    if (q !== null) {
      KFS.set(q, s);
      while (KFS.size > KF_KEEP) KFS.delete(Math.min(...KFS.keys()));
    }
  }
  if (q !== null) {
    const last = NCG.lastQ;
    if (last >= 0 && q <= last && last - q < 100000) { NCG.stale++; return; }
    if (last >= 0 && q > last + 1 && q - last < 300) NCG.gaps += q - last - 1;
    NCG.lastQ = q;
  }
  const c = WIRE.cleanSnap(s);
  if (!c) { netBadSnap(s); return; }
  ops.netApplySnap(c);
}

let netBadSnap: (v: unknown) => void = () => {};

// --- the rest of a snapshot and the host's events ---------------------------------------------------

/** Projectiles, planes and their age, after the tanks. */
function applyWorld(s: Snap, was: Game['state']): void {
  const g = G;
  if (!g) return;
  g.proj = s.pj.map(([type, x, y, vx, vy, h, roll, fuel, seat]) => ({
    type, x, y, vx, vy, h, roll: !!roll, fuel: fuel ? 1 : 0, guided: type === 'missile' || type === 'nukem',
    t: 1, owner: seat >= 0 ? seat : null, dmg: 0, r: 0,
  }));
  g.planes = s.pl.map(([kind, x, y, dir]) => ({
    kind: kind === 'bomber' ? 'bomber' : 'supply', x, y, dir, vx: dir * (kind === 'supply' ? 140 : 430),
  }));
  if (s.T !== undefined && NCG.ofs !== null) {
    const age = clamp(now() + NCG.ofs - s.T, 0, 250) / 1000 * (s.sm ? 0.35 : 1);
    if (age > 0) {
      ops.ncProj(age);
      for (const p of g.planes) p.x += p.vx * age;
    }
  }
  g.picks = s.pk.map(([type, x, y, chute, gift]) => ({ type, x, y, vx: 0, vy: 0, chute: !!chute, gift: !!gift }));
  g.turrets = s.tu.map(([x, y, ang, seat, dep], id) => ({
    id, x, y, ang, dep, cd: 0, life: 1, owner: g.tanks.some((t) => t.i === seat) ? seat : g.tanks[0]?.i ?? null,
  }));
  g.mines = s.mi.map(([x, y, armed]) => ({ x, y, arm: armed ? 0 : 1, owner: null, life: 1 }));
  if (s.res) g.results = s.res.map((r) => ({ i: r.i, rk: r.rk, rp: r.rp, total: r.total, money: r.money, win: !!r.win, dr: !!r.dr }));
  if (g.state === 'shop' && was !== 'shop') {
    g.shopQ = NET.myslot == null ? [] : [NET.myslot];
    g.shopI = 0;
    g.myDone = false;
    g.shopMsg = '';
    g.shopFocus = 0;
    setFocus(0);
  }
  if (g.state === 'rend' && was !== 'rend') {
    setFocus(0);
    out.progress.achUnlock('online');
  }
}

/** Local shots awaiting the host's echo, and when the last one went. */
export const SHOTS = { n: 0, t: 0 };

/** Plays one cleaned host event. */
export function netApplyEvent(e: unknown[]): void {
  const g = G;
  if (!g) return;
  const n = (i: number): number => Number(e[i]) || 0;
  switch (e[0]) {
    // through the operation: the land's crater factor widens the guest's crater as it widened the host's
    case 'b': ops.carve(n(1), n(2), n(3)); boomFx(n(1), n(2), n(3), String(e[4] ?? ''), { dh: e[5] === 1 }); break;
    case 'd': deathFx({ x: n(1), y: n(2), col: String(e[3] ?? '#888') }); break;
    case 'k': carbFx(n(1), n(2)); break;
    case 'x': g.texts.push({ x: n(1), y: n(2), s: String(e[3] ?? ''), c: String(e[4] ?? '#fff'), t: 1.6 }); break;
    case 'c': ops.carve(n(1), n(2), n(3)); break;
    case 'w': raiseWall(n(1)); break;
    case 'z': makeBolt(n(1)); break;
    case 'q': g.quake = { t: 2.8, x: n(1), acc: 0, owner: null, sent: true }; out.sound.quake(); break;
    case 'l': g.beams.push({ x1: n(1), y1: n(2), x2: n(3), y2: n(4), t: 0.3, col: '#fff59a' }); break;
    case 'v': if (e[1] === NET.myslot) out.feel.rumble(0, n(2), n(3)); break;
    case 's': {
      const seat = e[2];
      if (seat === NET.myslot && SHOTS.n > 0) { SHOTS.n--; break; }
      const t = g.tanks.find((k) => k.i === seat);
      const w = String(e[1]);
      if (t?.alive) {
        const b = barrel(t);
        ops.fxMuzzle(t, w, b);
        out.sound.fire(w, b.x);
      } else out.sound.fire(w, null);
      break;
    }
    default: break;
  }
}

// --- the guest's frame ----------------------------------------------------------------------------

/** Input pulses seen since the last input message, and the running counters sent with each. */
const EDGE = { fire: 0, hop: 0, wN: 0, wP: 0, tc: 0 };
export const CNT = { c: [0, 0, 0, 0, 0], pf: 0, ph: 0, q: 0, acc: 0 };

const r2 = (v: number): number => Math.round(v * 100) / 100;
const r1 = (v: number): number => Math.round(v * 10) / 10;

/** Shows the own shot at once: flash, sound, a short pulse and sparks; the host's echo is skipped later. */
export function ncLocalShot(t: Tank, at: number): void {
  const g = G;
  if (!g) return;
  const b = barrel(t);
  ops.fxMuzzle(t, t.sel, b);
  out.sound.fire(t.sel, b.x);
  out.feel.haptic(22);
  if (t.sel !== 'mg') {
    for (let i = 0; i < 7; i++) {
      const vx = b.dx * rnd(40, 140) + rnd(-30, 30);
      const vy = b.dy * rnd(40, 140) + rnd(-30, 30);
      g.parts.push({ x: b.x, y: b.y, vx, vy, life: 0.25, max: 0.25, col: i % 2 ? '#ffe080' : '#fff', size: rnd(1.5, 3.2), g: 0, kind: 'sp' });
    }
    g.shake = Math.max(g.shake, t.sel === 'nuke' || t.sel === 'dhead' ? 4 : 1.2);
  }
  t.cdT = WP[t.sel]?.cd || 0.5;
  SHOTS.t = at;
  SHOTS.n = Math.min(4, SHOTS.n + 1);
}

/** Sends an input message: fast once the host speaks version 2 and the fast channel carried something. */
function sendInput(m: object): void {
  const c = NET.conn;
  if (!c) return;
  if (NET.hproto >= 2 && NET.ucOK && SESSION.sendFast(c, m)) return;
  try { c.send(m); } catch (e) { dlog('net', 'in', e); }
}

/** Every frame while the game record is a guest's. */
export function guestStep(dt: number): void {
  const g = G;
  if (!g) return;
  const me = own(g);
  const inp = ops.readInput(0);
  const pred = !!me && ncPredOn(me);
  if (pred && me) ncPredict(me, inp, dt);
  else { NCG.hist = []; NCG.err = 0; NCG.pvx = 0; }
  ncInterp(dt);
  ops.ncProj(dt);
  for (const p of g.planes) p.x += p.vx * dt;
  for (const t of g.tanks) t.swT = Math.max(0, t.swT - dt);
  if (pred && me) me.cdT = Math.max(0, me.cdT - dt);
  ops.stepFx(dt);
  const t0 = now();
  if (pred && me && inp.fire && me.cdT <= 0.02 && (me.sel === 'shell' || (me.ammo[me.sel] ?? 0) > 0)) ncLocalShot(me, t0);
  if (SHOTS.n && t0 - SHOTS.t > 1500) SHOTS.n = 0;
  for (const k of ['wN', 'wP', 'tc', 'fire', 'hop'] as const) if (inp[k]) EDGE[k] = 1;
  if (inp.fire && !CNT.pf) CNT.c[0]++;
  if (inp.hop && !CNT.ph) CNT.c[1]++;
  if (inp.wN) CNT.c[2]++;
  if (inp.wP) CNT.c[3]++;
  if (inp.tc) CNT.c[4]++;
  CNT.pf = inp.fire; CNT.ph = inp.hop;
  CNT.acc += dt;
  if (CNT.acc < 0.033 || !NET.conn?.open || g.state !== 'play') return;
  CNT.acc = 0;
  const q = ++CNT.q;
  const m: Obj = {
    t: 'in', q, mv: r2(inp.mv), st: r2(inp.st), ang: pred ? 0 : r2(inp.ang), pow: pred ? 0 : r2(inp.pow),
    fire: inp.fire || EDGE.fire ? 1 : 0, jets: inp.jets ? 1 : 0, shield: inp.shield ? 1 : 0, hop: inp.hop || EDGE.hop ? 1 : 0,
    wN: EDGE.wN, wP: EDGE.wP, tc: EDGE.tc, pv: inp.pv ? 1 : 0, c: [...CNT.c],
  };
  if (pred && me) { m.aa = r1(me.ang); m.ap = r1(me.pow); } else if (inp.absAng !== undefined) { m.aa = inp.absAng; if (inp.absPow !== undefined) m.ap = inp.absPow; }
  if (pred && me) ncHistPush(q, me.x);
  sendInput(m);
  EDGE.fire = EDGE.hop = EDGE.wN = EDGE.wP = EDGE.tc = 0;
}

// --- the operations and the receivers ---------------------------------------------------------------

declare module '../core/ops' {
  interface Ops {
    netApplyRound: typeof netApplyRound;
    netApplySnap: (s: Snap) => void;
    netApplyEvent: typeof netApplyEvent;
    ncProj: typeof ncProj;
  }
}

/** Defines the guest's operations and puts its receivers into the handler table. */
export function installGuest(): void {
  define('netApplyRound', netApplyRound);
  define('netApplySnap', (s) => {
    const was = G?.state ?? 'play';
    netApplySnap(s);
    applyWorld(s, was);
  });
  define('netApplyEvent', netApplyEvent);
  define('ncProj', ncProj);
  netBadSnap = (v) => netBad('Host Stand', v);
  ON_CLOSE.push(() => { ncGuestReset(); KFS.clear(); SHOTS.n = 0; });
  GUEST_RX.r = (m) => {
    const c = WIRE.cleanRound(m);
    if (!c) { netBad('Host Runde', Object.keys(m)); return; }
    ops.netApplyRound(c);
    setScr('menu');
  };
  GUEST_RX.s = (m) => ncRx(m);
  GUEST_RX.d = (m) => ncRx(m);
  GUEST_RX.e = (m) => {
    if (!G || G.online !== 'guest' || !Array.isArray(m.ev)) return;
    for (const raw of m.ev.slice(0, 300)) {
      const e = WIRE.cleanEvent(raw);
      if (e) ops.netApplyEvent(e);
      else netBad('Host Ereignis', raw);
    }
  };
}
