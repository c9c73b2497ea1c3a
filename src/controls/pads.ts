// Gamepads: a pad takes the first free seat on its first frame, sends menu navigation, and in every
// read of its seat drives, aims, steps angle and power, charges on the trigger and fires on release.
import { ops } from '../core/ops';
import type { InputFrame, Tank } from '../core/types';
import { G } from '../core/state';
import { clock } from './clock';
import { chargeK, chargeKeep, chargeT0 } from './charge';
import { PL, type Slot } from './slots';
import { WH, whAvail, whCenter, whR, whSector } from './wheel';
import { angClamp, angFrom, audio, CNAME, cfg, navPush, sCharge, scr, sfx, toast, view } from './env';
import { myMissile, running, slotTank } from './humans';
import { haptic } from './haptic';
import { padReadRemote } from './remote';
import { whPick } from './weapon-gesture';

/** What the controls use of the platform's gamepad record. */
export interface PadBtn { pressed: boolean; value?: number }
export interface Pad {
  index: number; id: string; connected: boolean; mapping: string;
  axes: readonly number[]; buttons: readonly PadBtn[];
  vibrationActuator?: { playEffect?: (kind: string, p: Record<string, number>) => Promise<unknown> } | null;
}
export type PadKind = 'xbox' | 'ps' | 'remote';

export const REM_DBL = 300;

/** The controller-mapping screen's capture: the action waiting for a button and the states seen since. */
export const PADCAP: { a: string | null; held: Record<number, Record<number, boolean>> | null } = { a: null, held: null };

/** Pad actions: id, label, default button. */
export const PADACT = [
  ['fire', 'Feuer (sofort)', 0], ['charge', 'Kraft laden (halten, loslassen = Schuss)', 7],
  ['cancel', 'Laden abbrechen', 6], ['wP', 'Waffe zurück', 4], ['wN', 'Waffe weiter', 5], ['hop', 'Hüpfen', 1],
  ['shield', 'Schild (halten)', 2], ['jets', 'Jetpack (halten)', 3], ['wheel', 'Waffenrad (halten)', 8],
  ['tc', 'Zielcomputer', 11],
] as const;
export type PadAction = typeof PADACT[number][0];

/** Buttons an action may take: Menu/Options stays pause, the d-pad stays fine control. */
export const PADBTN = [0, 1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 17] as const;

/** Button names per kind, by button number. */
export const PBN: Readonly<Record<PadKind, readonly string[]>> = {
  xbox: ['A', 'B', 'X', 'Y', 'LB', 'RB', 'LT', 'RT', 'View', 'Menu', 'L3', 'R3', '↑', '↓', '←', '→', 'Xbox', 'Share'],
  ps: ['✕', '○', '□', '△', 'L1', 'R1', 'L2', 'R2', 'Create', 'Options', 'L3', 'R3', '↑', '↓', '←', '→', 'PS', 'Touchpad'],
  remote: ['Klicken', 'MENU', '–', '–', '–', 'Play/Pause', '–', 'Klicken (halten)', '–', 'MENU', '–', '–', '↑', '↓', '←', '→', '–', '–'],
};

/** Glyph texts per kind. */
export const GLY: Readonly<Record<PadKind, Readonly<Record<string, string>>>> = {
  xbox: { pm: 'RT halten', pause: 'Menu', ok: 'A', back: 'B', aim: 'R-Stick', move: 'L-Stick', dpad: 'Steuerkreuz', name: 'Xbox-Controller' },
  ps: { pm: 'R2 halten', pause: 'Options', ok: '✕', back: '○', aim: 'R-Stick', move: 'L-Stick', dpad: 'Steuerkreuz',
    name: 'DualSense/PlayStation-Controller' },
  remote: { pm: 'Klicken halten', pause: 'MENU', ok: 'Klicken', back: 'MENU', aim: 'Wischen ↑↓', move: 'Wischen ←→',
    dpad: 'Wischen', name: 'Siri Remote', fire: 'Klicken', charge: 'Klicken (halten)', cancel: '–', wN: 'Play/Pause (kurz)',
    wP: '–', hop: 'Play/Pause (halten)', jets: 'Play/Pause (halten)', shield: 'Play/Pause 2× (halten)', wheel: '–', tc: '–' },
};

/** Desktop input choice. */
export const INP_L = [['km', 'Tastatur + Maus (Standard)'], ['k', 'Nur Tastatur'], ['xbox', 'Xbox-Controller'],
  ['ps', 'PS5-Controller']] as const;

export const PAD_FIX = 'Fest: L-Stick fahren · R-Stick zielen · Steuerkreuz ↑↓ Winkel ±1°, ←→ Kraft ±1 · Menu/Options Pause';

/** The controller-mapping screen's line while it waits for a button. */
export const PADCAP_TXT = 'Drücke am Controller die gewünschte Taste (Menu/Options oder Esc = abbrechen)';

/** Pad index → seat; pad index → kind; kind of the pad connected last. */
export const padAssign: Record<number, number> = {};
export const PADK: Record<number, PadKind> = {};
export let lastKind: PadKind | null = null;
/** Per pad the last state of the seven navigation keys. */
export const padPrev: Map<number, Record<string, boolean>> = new Map();
/** The kind last chosen on the controller-mapping screen. */
export const padScreen: { kind: PadKind | null } = { kind: null };

const NAV_KEYS = ['u', 'd', 'l', 'r', 'ok', 'back', 'pause'] as const;

export function isRemote(p: { id: string }): boolean {
  return /siri remote/i.test(p.id || '');
}

export function padKind(p: { id: string }): PadKind {
  if (isRemote(p)) return 'remote';
  const id = (p.id || '').toLowerCase();
  if (['054c', 'dualsense', 'dualshock', 'ps5', 'ps4', 'playstation', 'wireless controller'].some((k) => id.includes(k))
    && !id.includes('xbox') && !id.includes('045e')) return 'ps';
  return 'xbox';
}

/** The platform's pads; an absent or failing list reads as none. */
export function pads(): Pad[] {
  try {
    if (typeof navigator === 'undefined' || typeof navigator.getGamepads !== 'function') return [];
    const out: Pad[] = [];
    for (const p of navigator.getGamepads() as unknown as (Pad | null)[]) if (p) out.push(p);
    return out;
  } catch {
    return [];
  }
}

export function padOf(index: number): Pad | null {
  for (const p of pads()) if (p.index === index) return p;
  return null;
}

/** Normalised view of a pad: triggers, right stick and d-pad, also for pads without the standard mapping. */
export interface PadView { p: Pad; l2: number; r2: number; rx: number; ry: number; dU: boolean; dD: boolean; dL: boolean; dR: boolean; start: boolean }

export function padBtn(p: Pad, i: number): boolean {
  return !!p.buttons?.[i]?.pressed;
}
export function padAxis(p: Pad, i: number): number {
  const v = p.axes?.[i];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

export function padView(p: Pad): PadView {
  const bval = (i: number): number => { const b = p.buttons?.[i]; return b && typeof b.value === 'number' ? b.value : 0; };
  const trig = (i: number): number => bval(i) || (padBtn(p, i) ? 1 : 0);
  const v: PadView = {
    p, l2: trig(6), r2: trig(7), rx: padAxis(p, 2), ry: padAxis(p, 3),
    dU: padBtn(p, 12), dD: padBtn(p, 13), dL: padBtn(p, 14), dR: padBtn(p, 15), start: padBtn(p, 9),
  };
  if (p.mapping !== 'standard') {
    const na = p.axes?.length ?? 0, nb = p.buttons?.length ?? 0;
    const ta = (i: number): number => { const a = padAxis(p, i); return Math.max(0, ((a === 0 ? -1 : a) + 1) / 2); };
    if (na >= 6 && ((padAxis(p, 2) <= -0.9 && padAxis(p, 5) <= -0.9) || nb < 8)) {
      v.rx = padAxis(p, 3); v.ry = padAxis(p, 4);
      if (bval(6) === 0) v.l2 = ta(2);
      if (bval(7) === 0) v.r2 = ta(5);
    } else if (na >= 6) {
      if (bval(6) === 0) v.l2 = ta(4);
      if (bval(7) === 0) v.r2 = ta(5);
    }
    if (na > 9) {
      const h = padAxis(p, 9);
      if (h <= 1.05) {
        const k = Math.round((h + 1) * 3.5);
        v.dU = k === 0 || k === 1 || k === 7; v.dR = k >= 1 && k <= 3; v.dD = k >= 3 && k <= 5; v.dL = k >= 5 && k <= 7;
      }
    }
  }
  return v;
}

export function padPressed(v: PadView, p: Pad, n: number): boolean {
  if (n === 6) return v.l2 > 0.3;
  if (n === 7) return v.r2 > 0.3;
  if (n === 12) return v.dU;
  if (n === 13) return v.dD;
  if (n === 14) return v.dL;
  if (n === 15) return v.dR;
  return padBtn(p, n);
}

const PAD_DEF: Readonly<Record<string, number>> = Object.fromEntries(PADACT.map((a) => [a[0], a[2]]));
const ASSIGNABLE: ReadonlySet<number> = new Set(PADBTN);

/** Effective controller map: defaults overlaid by valid stored entries. */
export function padMap(): Record<PadAction, number> {
  const m = { ...PAD_DEF } as Record<PadAction, number>;
  const own = cfg.padmap;
  if (own && typeof own === 'object') {
    for (const [a] of PADACT) {
      const b = own[a];
      if (typeof b === 'number' && (b === -1 || ASSIGNABLE.has(b))) m[a] = b;
    }
  }
  return m;
}

/** Binds an action to a button; an action that had the button gets the old one. Saves at once. */
export function padSet(a: PadAction, btn: number): void {
  const m = padMap();
  const old = m[a];
  for (const [o] of PADACT) if (o !== a && m[o] === btn) m[o] = old;
  m[a] = btn;
  const out: Record<string, number> = {};
  for (const [o, , d] of PADACT) if (m[o] !== d) out[o] = m[o];
  cfg.padmap = out;
  ops.saveCfg();
}

export function curKind(): PadKind | null {
  let lo = Infinity;
  for (const k of Object.keys(padAssign)) if (+k < lo) lo = +k;
  if (lo !== Infinity) return PADK[lo] ?? 'xbox';
  if (cfg.inp === 'xbox' || cfg.inp === 'ps') return cfg.inp;
  return lastKind;
}

/** The kind the controller-mapping screen shows. */
export function padShowKind(): PadKind {
  return curKind() ?? padScreen.kind ?? 'xbox';
}

export function padBtnName(n: number | null | undefined, kind: PadKind | null = curKind() ?? 'xbox'): string {
  if (n === null || n === undefined || n < 0) return '–';
  const k = kind ?? 'xbox';
  if (k === 'ps' && n === 8) return 'Create/Touchpad';
  return PBN[k][n] ?? '#' + n;
}

/** Pad glyph of a navigation action ("ok", "back", "pause") for the kind in use. */
export function navGlyph(action: string): string {
  return gl(action);
}

/** Label shown for an action or glyph key. */
export function gl(key: string): string {
  const kind = curKind();
  if (kind === 'remote' && GLY.remote[key] !== undefined) return GLY.remote[key];
  if (key in PAD_DEF) {
    const b = padMap()[key as PadAction];
    if (kind) return padBtnName(b, kind);
    return padBtnName(b, 'xbox') + ' / ' + padBtnName(b, 'ps');
  }
  if (kind) return GLY[kind][key] ?? GLY.xbox[key] ?? key;
  const x = GLY.xbox[key], p = GLY.ps[key];
  return x === undefined ? key : x === p ? x : x + ' / ' + p;
}

export function inpCur(): 'km' | 'k' | 'xbox' | 'ps' {
  if (cfg.inp === 'xbox' || cfg.inp === 'ps') return cfg.inp;
  return cfg.mouse ? 'km' : 'k';
}

/** Steps the input choice km → k → xbox → ps → km and saves. */
export function inpNext(): void {
  const order = ['km', 'k', 'xbox', 'ps'] as const;
  const next = order[(order.indexOf(inpCur()) + 1) % order.length];
  cfg.inp = next;
  cfg.mouse = next === 'km';
  cfg.mouseSet = true;
  if (next !== 'km') cfg.ctl = 'classic';
  ops.saveCfg();
}

// ---- seats and menu navigation, once per frame

/** Gives new pads the lowest free seat and releases seats whose pad went away. */
export function assignPads(): void {
  const list = pads();
  for (const p of list) {
    if (!p.connected || padAssign[p.index] !== undefined) continue;
    const used = new Set(Object.values(padAssign));
    let seat = -1;
    for (let i = 0; i < 4; i++) if (!used.has(i)) { seat = i; break; }
    if (seat < 0) continue;
    padAssign[p.index] = seat;
    PL[seat].pad = p.index;
    if (!G && Array.isArray(cfg.slots) && cfg.slots[seat] !== 'h') cfg.slots[seat] = 'h';
    const kind = padKind(p);
    PADK[p.index] = kind;
    lastKind = kind;
    const n = seat + 1, name = CNAME[seat];
    if (kind === 'remote') toast('Siri Remote → Spieler ' + n + ' (' + name + ') · Klicken = Feuer');
    else toast((kind === 'ps' ? 'PlayStation-Controller ' : 'Xbox-Controller ') + n + ' verbunden → Spieler ' + n
      + ' (' + name + ') · ' + padBtnName(padMap().fire, kind) + ' = Feuer');
  }
  for (const key of Object.keys(padAssign)) {
    const idx = +key, seat = padAssign[idx];
    const p = list.find((q) => q.index === idx);
    if (p && p.connected) continue;
    PL[seat].pad = -1;
    // a charge or wheel of the lost pad must not fire or stay open when a pad comes back
    PL[seat].pc.on = false;
    if (WH.on && WH.pad === 1 && WH.pl === seat) WH.on = false;
    delete padAssign[idx];
    toast('Controller von Spieler ' + (seat + 1) + ' getrennt');
  }
}

const ALL_HELD: Readonly<Record<string, boolean>> = Object.fromEntries(NAV_KEYS.map((k) => [k, true]));

/** Menu navigation messages from rising edges of every pad; the controller-mapping capture first. */
export function padNav(): void {
  for (const p of pads()) {
    if (!p.connected) continue;
    const v = padView(p);
    if (PADCAP.a && scr() === 'pads' && !G) {
      const held = (PADCAP.held ??= {});
      const cur: Record<number, boolean> = { 9: v.start };
      for (const b of PADBTN) cur[b] = padPressed(v, p, b);
      const before = held[p.index];
      held[p.index] = cur;
      if (before) {
        if (cur[9] && !before[9]) { PADCAP.a = null; PADCAP.held = null; }
        else {
          const b = PADBTN.find((x) => cur[x] && !before[x]);
          if (b !== undefined) {
            padSet(PADCAP.a as PadAction, b);
            PADCAP.a = null; PADCAP.held = null;
            try { sfx.pick(); } catch { /* silent */ }
          }
        }
      }
      padPrev.set(p.index, { ...ALL_HELD });
      continue;
    }
    const ax = padAxis(p, 0), ay = padAxis(p, 1);
    const k: Record<string, boolean> = {
      u: v.dU || ay < -0.55, d: v.dD || ay > 0.55, l: v.dL || ax < -0.55, r: v.dR || ax > 0.55,
      ok: padBtn(p, 0), back: padBtn(p, 1), pause: v.start,
    };
    const prev = padPrev.get(p.index);
    for (const key of NAV_KEYS) {
      if (!k[key] || prev?.[key]) continue;
      if (running() && key !== 'pause') continue;
      navPush(key);
      try { audio(); } catch { /* no sound yet */ }
    }
    padPrev.set(p.index, k);
  }
}

// ---- reading a pad into the input frame

/** Tank of a seat that the pad may steer: alive, human, in running play. */
export function liveTank(seat: number): Tank | null {
  const t = slotTank(seat);
  return t && t.alive && !t.ai && running() ? t : null;
}

/** Angle steps of a held d-pad direction: one at once, then after 320 ms one every 55 ms. */
export function angSteps(heldMs: number): number {
  return heldMs < 320 ? 1 : 2 + Math.floor((heldMs - 320) / 55);
}

/** Size of a power step batch after a d-pad direction was held this long. */
export function powBatch(heldMs: number): number {
  return heldMs <= 600 ? 1 : heldMs <= 1000 ? 2 : 4;
}

function repAng(mem: Slot['pv'], key: string, held: boolean, now: number): number {
  if (!held) { delete mem.rep[key]; return 0; }
  const r = mem.rep[key];
  if (!r) { mem.rep[key] = { t0: now, last: 1 }; return 1; }
  const n = angSteps(now - r.t0);
  const d = n - r.last;
  r.last = n;
  return d > 0 ? d : 0;
}

function repPow(mem: Slot['pv'], key: string, held: boolean, now: number): number {
  if (!held) { delete mem.rep[key]; return 0; }
  const r = mem.rep[key];
  if (!r) { mem.rep[key] = { t0: now, last: now }; return 1; }
  const h = now - r.t0;
  if (h < 300 || now - r.last < 50) return 0;
  r.last = now;
  return powBatch(h);
}

/** Adds a seat's pad to the input frame; a Siri Remote has its own reader. */
export function padRead(slot: Slot, seat: number, f: InputFrame, pad: Pad): void {
  if (isRemote(pad)) { padReadRemote(slot, seat, f, pad); return; }
  const now = clock();
  const v = padView(pad);
  const m = padMap();
  const kind = PADK[pad.index] ?? padKind(pad);
  const down = (a: PadAction): boolean => {
    const b = m[a];
    if (b < 0) return false;
    if (padPressed(v, pad, b)) return true;
    return kind === 'ps' && a === 'wheel' && b === 8 && padPressed(v, pad, 17);
  };
  const mem = slot.pv, pc = slot.pc;
  const t = liveTank(seat);

  const lx = padAxis(pad, 0);
  if (Math.abs(lx) > 0.3) f.mv += lx;

  // weapon wheel on the pad
  const wd = down('wheel');
  if (wd && t && !WH.on) {
    const list = whAvail(t);
    if (list.length >= 2) {
      const vw = view();
      const x0 = vw.SW / 2, y0 = vw.SH / 2 + 0.55 * whR(list);
      const c = whCenter(x0, y0, list);
      Object.assign(WH, { on: true, pad: 1, id: -1, pl: seat, x0, y0, t0: now, src: 'pad', mode: 'wheel', ap: 0,
        sel: -1, list, cx: c.x, cy: c.y, wx: c.x, wy: c.y });
      rumble(seat, 40, 0.3);
    }
  }
  const mine = WH.on && WH.pad === 1 && WH.pl === seat;
  if (mine) {
    const R = whR(WH.list);
    WH.wx = WH.cx + v.rx * R; WH.wy = WH.cy + v.ry * R;
    if (Math.hypot(v.rx, v.ry) > 0.5) {
      const s = whSector(v.rx, v.ry, WH.list.length);
      if (s !== WH.sel) { WH.sel = s; rumble(seat, 30, 0.25); }
    }
    if (!wd || !t) {
      WH.on = false;
      if (t) {
        if (WH.sel >= 0) whPick(seat, t, WH.list[WH.sel], 0);
        else if (now - WH.t0 < 300) slot.wtap = 1;
      }
    }
  }

  if (t && !(WH.on && WH.pad === 1 && WH.pl === seat)) {
    if (myMissile(t)) { if (Math.abs(v.rx) > 0.3) f.st += v.rx; }
    else if (Math.hypot(v.rx, v.ry) > 0.5) f.absAng = Math.round(angFrom(t, v.rx, v.ry));
  }

  if (t) {
    const a = repAng(mem, 'dU', v.dU, now) - repAng(mem, 'dD', v.dD, now);
    const b = repPow(mem, 'dR', v.dR, now) - repPow(mem, 'dL', v.dL, now);
    if (a || b) {
      f.absAng = angClamp(t, Math.round(f.absAng ?? t.ang) + a);
      if (t.sel !== 'mg') { const p = Math.round(t.pow) + b; f.absPow = p < 5 ? 5 : p > 100 ? 100 : p; }
    }
  } else mem.rep = {};

  // charge on the trigger, fire on release
  const cd = down('charge'), cc = down('cancel');
  const cancelEdge = cc && !mem.act.cancel;
  if (t && t.sel === 'mg') {
    pc.on = false;
    if (cd) f.fire = 1;
  } else if (t) {
    if (cd && !pc.on && !pc.blk) {
      if (t.cdT > 0) pc.blk = true;
      else { pc.on = true; pc.t0 = chargeT0(slot, 'pph', t, now); pc.cancel = false; pc.top = false; }
    }
    if (pc.on && cancelEdge) {
      pc.on = false; pc.cancel = true; pc.blk = true;
      rumble(seat, 60, 0.5);
    } else if (pc.on && cd) {
      const p = Math.round(5 + 95 * chargeK(now - pc.t0));
      pc.v = p < 5 ? 5 : p > 100 ? 100 : p;
      if (pc.v >= 100) { if (!pc.top) { pc.top = true; rumble(seat, 40, 0.4); } } else pc.top = false;
      if (f.absAng === undefined) f.absAng = t.ang;
      f.absPow = pc.v;
      try { sCharge(pc.v); } catch { /* silent */ }
    } else if (pc.on) {
      pc.on = false;
      chargeKeep(slot, 'pph', pc.t0, now);
      f.fire = 1;
      if (f.absAng === undefined) f.absAng = t.ang;
      f.absPow = pc.v;
      rumble(seat, 70, 0.6);
    }
    if (!pc.on && !cd) { pc.blk = false; if (!cc) pc.cancel = false; }
  } else pc.on = false;

  if (down('fire') && !pc.on) f.fire = 1;
  if (down('hop')) f.hop = 1;
  if (down('shield')) f.shield = 1;
  if (down('jets')) f.jets = 1;
  if (down('wP')) f.wP = 1;
  if (down('wN')) f.wN = 1;
  if (down('tc')) f.tc = 1;
  mem.act.cancel = cc;
}

/** Vibration for a seat: on its pad when the pad has a dual-rumble actuator, else a device haptic pulse. */
export function rumble(seat: number, ms: number, strength: number): void {
  try {
    const s = PL[seat];
    if (!s) return;
    if (s.pad >= 0) {
      const act = padOf(s.pad)?.vibrationActuator;
      if (act && typeof act.playEffect === 'function') {
        const r = act.playEffect('dual-rumble', {
          startDelay: 0, duration: ms, weakMagnitude: Math.min(1, 0.6 * strength), strongMagnitude: Math.min(1, strength),
        });
        if (r && typeof r.catch === 'function') r.catch(() => { /* ignored */ });
      }
      return;
    }
    haptic(ms);
  } catch { /* ignored */ }
}
