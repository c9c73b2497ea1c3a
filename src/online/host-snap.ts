// What the host writes: the full snapshot of the running game and the round message. Numbers are
// rounded before they go out, so that unchanged values compare equal and deltas stay small.
import { UNLIMITED } from '../core/game';
import type { Game, Tank } from '../core/types';
import { WORDER } from '../core/weapons';
import { NC } from './nc';
import { NET } from './sess';
import type { Rec } from './validators';

declare module '../core/types' {
  interface Game {
    /** The match id the first snapshot makes; guests book each match once by it. */
    gid?: string;
  }
}

/** At most this many projectiles go into a snapshot. */
export const SNAP_PJ = 90;

const r1 = (v: number): number => Math.round(v * 10) / 10;
const r2 = (v: number): number => Math.round(v * 100) / 100;
const r0 = (v: number): number => Math.round(v);
const f = (v: unknown): 0 | 1 => (v ? 1 : 0);

/** A match id from the clock and the cryptographic source; never from the shared random stream. */
export function makeGid(): string {
  let v: number;
  try {
    const a = new Uint32Array(1);
    globalThis.crypto.getRandomValues(a);
    v = a[0];
  } catch {
    v = Math.floor((typeof performance !== 'undefined' ? performance.now() : Date.now()) * 1000) >>> 0;
  }
  return Date.now().toString(36) + v.toString(36).padStart(5, '0').slice(-5);
}

/** Per-seat records of the session kept beside `NET` (last input, its number, pending pulses). */
export function seatRec<T>(name: 'rin' | 'rinQ' | 'edge'): Record<number, T> {
  const n = NET as unknown as Record<string, Record<number, T> | undefined>;
  return (n[name] ??= {});
}

function tankEntry(t: Tank): Rec {
  const am = WORDER.map((id) => {
    const v = t.ammo[id] ?? 0;
    return v === UNLIMITED ? 0 : v;
  });
  const e: Rec = {
    rw: t.rw ?? 0, i: t.i, x: r1(t.x), y: r1(t.y), a: r1(t.ang), p: r1(t.pow), hp: r1(t.hp), mh: t.maxHp,
    al: f(t.alive), sel: t.sel, am, cd: r2(t.cdT), fu: r0(t.fuel), se: r0(t.shieldE), bl: r0(t.bless),
    ho: r0(t.hoverT), so: f(t.shOn), cb: t.carb, cu: f(t.curse), sf: t.sf, tc: t.tc, tO: f(t.tcOn),
    sc: t.score, rp: t.rp, rk: t.rk, mo: t.money, sl: r2(t.slope + (t.tip ?? 0)), sw: r2(t.swT),
    ht: f(t.hitT > 0), ai: f(t.ai), rn: t.name, gr: f(t.grounded),
  };
  if (!t.ai && NET.guests[t.i]) {
    e.ak = seatRec<number>('rinQ')[t.i] ?? 0;
    e.gs = [r0(t.st.shots), r0(t.st.hits), r0(t.st.kills), r0(t.st.deaths)];
    e.gw = { ...t.st.w };
  }
  return e;
}

const SHOT_ID = new WeakMap<object, number>();
let shotNext = 0;
/** The shots of the snapshot built last, by id in its order: the compact form knows them again by it. */
export const SHOT_IDS: { q: number; ids: number[] } = { q: -1, ids: [] };

function shotId(p: object): number {
  let id = SHOT_ID.get(p);
  if (id === undefined) SHOT_ID.set(p, (id = ++shotNext));
  return id;
}

/** The full snapshot of the running game (the worlds and weapon packs add their fields around it). */
export function netSnapFull0(g: Game): Rec {
  g.gid ??= makeGid();
  NC.sq++;
  const pj: unknown[] = [];
  const ids: number[] = [];
  for (let k = 0; k < g.proj.length && k < SNAP_PJ; k++) {
    const p = g.proj[k];
    ids.push(shotId(p));
    pj.push([p.type, r1(p.x), r1(p.y), r0(p.vx), r0(p.vy), r2(p.h ?? 0), f(p.roll), f((p.fuel ?? 0) > 0),
      p.guided && typeof p.owner === 'number' ? p.owner : -1]);
  }
  const s: Rec = {
    t: 's', gid: g.gid, q: NC.sq, T: Math.round((NC.tick * 1000) / 60), tn: NC.tick, st: g.state,
    w: g.wind, rn: g.round, tm: [g.tm[0], g.tm[1]], tt: r1(g.time), ban: r1(g.banner ?? 0),
    tk: g.tanks.map(tankEntry),
    pj,
    pl: g.planes.map((p) => [p.kind, r0(p.x), r0(p.y), p.dir < 0 ? -1 : 1]),
    pk: g.picks.map((p) => [p.type, r0(p.x), r0(p.y), f(p.chute), f(p.gift)]),
    tu: g.turrets.map((u) => [r0(u.x), r0(u.y), r2(u.ang), u.owner ?? 0, u.dep === undefined ? 1 : Math.round(u.dep * 20) / 20]),
    mi: (g.mines ?? []).map((m) => [r0(m.x), r0(m.y), f(m.arm <= 0)]),
    fl: r1(g.flash),
  };
  SHOT_IDS.q = NC.sq;
  SHOT_IDS.ids = ids;
  if (g.slow > 0) s.sm = 1;
  if (g.results) {
    s.res = g.results.map((r) => ({ i: r.i, rk: r.rk, rp: r.rp, total: r.total, money: r.money, win: f(r.win), dr: f(r.dr) }));
  }
  return s;
}

/** The round message: land, terrain, weather, rules and the tanks, built from the game record. */
export function roundMsg(g: Game): Rec {
  return {
    t: 'r', w: g.wind, rn: g.round, rs: g.rounds, land: g.land,
    bg: g.bg.map(r0), lay2: g.lay2.map(r0), we: g.weather, tod: g.tod, nf: g.nf,
    teams: g.teams, camp: g.camp, ft: g.firstTo || 0, hf: g.hpF || 1,
    g: g.ground.slice(0, 1000).map(r0),
    tk: g.tanks.map((t) => ({
      i: t.i, name: t.name, col: t.col, body: t.body, barS: t.barS, bl: t.bl, team: t.team, ai: f(t.ai), maxHp: t.maxHp,
    })),
    pk: g.picks.map((p) => [p.type, r0(p.x), r0(p.y), f(p.gift)]),
  };
}
