// Mouse mode for player 1: the mouse aims, holding the left button charges the power and releasing
// fires; the other buttons and the wheel carry a mappable set of actions. Handlers only record; the
// effects happen in the next read of seat 0.
import { ops } from '../core/ops';
import type { InputFrame, Tank } from '../core/types';
import { G } from '../core/state';
import { clock } from './clock';
import { chargePhase, chargeV } from './charge';
import { PL } from './slots';
import { WH, whAvail, whR } from './wheel';
import { whPick } from './weapon-gesture';
import { angFrom, cfg, msScroll, sCharge, setNavActive, sfx, view } from './env';
import { localHumans, running, slotTank } from './humans';
import { haptic } from './haptic';
import { TT } from './touch';

/** Mouse actions in table order. */
export const MMA = [
  ['fire', 'Zielen / Laden / Feuer'], ['hop', 'Hupf'], ['wnext', 'Nächste Waffe'], ['wprev', 'Vorige Waffe'],
  ['wheel', 'Waffenrad'], ['shield', 'Schild (halten)'], ['jets', 'Jetpack (halten)'], ['cancel', 'Schuss abbrechen'],
  ['tc', 'Zielcomputer'], ['none', 'Nichts'],
] as const;
export type MouseAction = typeof MMA[number][0];

/** Button sources with their labels. */
export const MMS = [
  ['lc', 'Linksklick'], ['rs', 'Rechtsklick kurz'], ['rh', 'Rechtsklick halten'], ['mc', 'Mittelklick'],
  ['wu', 'Rad hoch'], ['wd', 'Rad runter'],
] as const;
export type MouseSource = typeof MMS[number][0];

/** Default action of each source. */
export const MMD: Readonly<Record<MouseSource, MouseAction>> = {
  lc: 'fire', rs: 'hop', rh: 'wheel', mc: 'jets', wu: 'wprev', wd: 'wnext',
};

/** Actions that last while their button is held. */
export const mmHeldT: ReadonlySet<string> = new Set(['shield', 'jets']);

export const MAIM_PX = 4;
const AIM_MS = 4000;

/** The mouse point in world units, the anchor of real moves in screen units, and the time of the last real move. */
export const mouseW = { x: 0, y: 0, ax: -1e9, ay: -1e9, moved: -1e9 };
/** Last mouse position over the drawing surface (screen units). */
export const hoverPos = { x: -1, y: -1 };

/** True while the left button is held as the fire button. */
export let mouseDown = false;
export function setMouseDown(on: boolean): void { mouseDown = on; }

/** The mouse charge. */
export const CH = {
  on: false, t0: 0, v: 10, blk: false, cancel: false, away: false, back: false,
  ph: undefined as number | undefined, pv: undefined as number | undefined,
};

/** Right and middle buttons. */
export const MBT = { r: null as { t0: number } | null, rdone: 0, rhold: null as 'shield' | 'jets' | null, mc: false, pid: 1 };

/** Mouse actions waiting for the next read of seat 0. */
export const mmQ: MouseAction[] = [];

let lastBtns = 0;
let wheelAcc = 0, wheelT = -1e9, wheelLast = -1e9;

const ACTS: ReadonlySet<string> = new Set(MMA.map((a) => a[0]));

/** The action of a source: its mapped entry when that names a known action, else the default. */
export function mm(src: MouseSource): MouseAction {
  const v = cfg.mmap && typeof cfg.mmap === 'object' ? cfg.mmap[src] : undefined;
  return typeof v === 'string' && ACTS.has(v) ? v as MouseAction : MMD[src];
}

/** Label of the action a source gives. */
export function mmName(src: string): string {
  if (!MMS.some((s) => s[0] === src)) return '';
  const a = mm(src as MouseSource);
  return MMA.find((x) => x[0] === a)?.[1] ?? '';
}

/** Steps a source's action through the ten actions (wrapping) and saves at once. */
export function mmCycle(src: MouseSource, d: number): void {
  const i = MMA.findIndex((x) => x[0] === mm(src));
  const n = MMA.length;
  const next = MMA[((i + (d < 0 ? -1 : 1)) % n + n) % n][0];
  cfg.mmap = { ...(cfg.mmap ?? {}), [src]: next };
  ops.saveCfg();
}

export function scr2world(x: number, y: number): { x: number; y: number } {
  const v = view();
  return { x: (x - v.VX) / v.VS, y: (y - v.VY) / v.VS };
}

/**
 * Stores the world point; a move of more than MAIM_PX from the anchor counts as a real move. Only
 * moves in running play aim: the mouse used in the menus or the shop must not turn the barrel of a
 * player who steers with the keys.
 */
export function mouseMark(x: number, y: number): void {
  const w = scr2world(x, y);
  mouseW.x = w.x; mouseW.y = w.y;
  if (Math.hypot(x - mouseW.ax, y - mouseW.ay) > MAIM_PX) {
    mouseW.ax = x; mouseW.ay = y;
    if (running()) mouseW.moved = clock();
  }
}

/** A press that a drawn button takes never aims, also when the mouse just moved onto the button. */
export function mouseUiPress(x: number, y: number): void {
  hoverPos.x = x; hoverPos.y = y;
  mouseAimOff();
}

/** Aiming off until the mouse really moves again. */
export function mouseAimOff(): void {
  mouseW.moved = -1e9;
  mouseW.ax = hoverPos.x; mouseW.ay = hoverPos.y;
}

export function mouseAimOn(): boolean {
  return clock() - mouseW.moved < AIM_MS;
}

/** Play in which the mouse acts. */
export function mmPlay(): boolean {
  return running() && !TT.on;
}

/** A mouse move over the surface. */
export function mouseMove(x: number, y: number): void {
  mouseMark(x, y);
  hoverPos.x = x; hoverPos.y = y;
  setNavActive(false);
}

/** Opens the weapon wheel at the mouse. */
export function mmOpenWheel(): void {
  if (!mmPlay() || WH.on) return;
  const t = slotTank(0);
  if (!t || !t.alive || t.ai) return;
  const list = whAvail(t);
  if (list.length < 2) return;
  const v = view();
  const R = whR(list) + 30;
  const cl = (a: number, lo: number, hi: number): number => (a < lo ? lo : a > hi ? hi : a);
  Object.assign(WH, {
    on: true, pad: 0, id: MBT.pid, pl: 0, x0: hoverPos.x, y0: hoverPos.y, t0: clock(), mode: 'wheel', ap: 0,
    sel: -1, src: 'mouse', list,
    cx: cl(hoverPos.x, v.SAFE.l + R, v.SW - v.SAFE.r - R), cy: cl(hoverPos.y, v.SAFE.t + R, v.SH - v.SAFE.b - R),
    wx: hoverPos.x, wy: hoverPos.y,
  });
  haptic(10);
  try { sfx.click(); } catch { /* silent */ }
}

/** Closes a mouse-opened wheel, with its choice when `choose` is set. */
export function mmCloseWheel(choose: boolean): void {
  if (!WH.on || WH.src !== 'mouse') return;
  WH.on = false;
  if (!choose || WH.sel < 0) return;
  const t = slotTank(0);
  if (t) whPick(0, t, WH.list[WH.sel], 12);
}

// ---- right and middle buttons

export function mbDown(btn: number): void {
  if (btn === 2) {
    if (CH.on && mouseDown) { CH.cancel = true; return; }
    if (mmPlay()) { MBT.r = { t0: clock() }; MBT.rdone = 0; }
  } else if (btn === 1 && mmPlay()) {
    MBT.mc = true;
    const a = mm('mc');
    if (!mmHeldT.has(a) && a !== 'none') mmQ.push(a);
  }
}

export function mbUp(btn: number): void {
  if (btn === 2) {
    if (WH.on && WH.src === 'mouse') mmCloseWheel(true);
    else if (MBT.r && !MBT.rdone && mmPlay()) {
      const a = mm('rs');
      if (a !== 'none') mmQ.push(a);
    }
    MBT.r = null; MBT.rhold = null; MBT.rdone = 0;
  } else if (btn === 1) MBT.mc = false;
}

/** Capture-phase handler: the platform reports only the first press and the last release, so compare the button mask. */
export function mbSync(e: { pointerType: string; buttons: number }): void {
  if (e.pointerType !== 'mouse') return;
  const b = e.buttons | 0;
  const ch = b ^ lastBtns;
  lastBtns = b;
  if (ch & 2) { if (b & 2) mbDown(2); else mbUp(2); }
  if (ch & 4) { if (b & 4) mbDown(1); else mbUp(1); }
}

/** The mouse left the drawing surface: nothing stays held, a charge ends without a shot. */
export function mouseLeave(): void {
  MBT.r = null; MBT.rhold = null; MBT.mc = false;
  if (WH.on && WH.src === 'mouse') mmCloseWheel(false);
  mouseDown = false;
  if (CH.on) CH.cancel = true;
}

/** Wheel steps: small deltas add up to one step per notch, at most one step per 130 ms. */
export function mouseWheel(e: { deltaY: number; deltaMode: number; preventDefault(): void }): void {
  e.preventDefault();
  const dy = e.deltaY * (e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? view().SH : 1);
  // Outside play the wheel only scrolls: a notch queued in a menu would change a weapon in the next match.
  if (!mmPlay()) { if (!running()) msScroll(dy); return; }
  const now = clock();
  if (now - wheelLast > 300 || Math.sign(dy) !== Math.sign(wheelAcc)) wheelAcc = 0;
  wheelLast = now;
  wheelAcc += dy;
  if (Math.abs(wheelAcc) >= 30 && now - wheelT > 130) {
    const a = mm(wheelAcc < 0 ? 'wu' : 'wd');
    wheelAcc = 0;
    wheelT = now;
    if (a !== 'none' && a !== 'fire' && !mmHeldT.has(a)) mmQ.push(a);
  }
}

/** A left press on the surface that no drawn button took. */
export function mouseLeftPress(x: number, y: number): void {
  if (mm('lc') === 'fire') mouseDown = true;
  mouseMark(x, y);
}

/** A left press that an owner other than the aim took, when the left button carries another action. */
export function mouseLeftAction(): void {
  const a = mm('lc');
  if (a !== 'fire' && a !== 'none' && mmPlay()) mmQ.push(a);
}

// ---- the merge stages of seat 0

/** Queued and held mouse actions (after the edge stage, so a queued action is a one-step pulse). */
export function mmApply(seat: number, f: InputFrame): void {
  if (seat !== 0) return;
  if (MBT.r && !MBT.rdone && clock() - MBT.r.t0 >= 280) {
    MBT.rdone = 1;
    const a = mm('rh');
    if (a === 'wheel') mmOpenWheel();
    else if (a === 'shield' || a === 'jets') MBT.rhold = a;
    else if (a !== 'none') mmQ.push(a);
  }
  if (!mmPlay()) { mmQ.length = 0; return; }
  if (MBT.rhold) f[MBT.rhold] = 1;
  if (MBT.mc) { const a = mm('mc'); if (a === 'shield' || a === 'jets') f[a] = 1; }
  for (const a of mmQ) {
    switch (a) {
      case 'wnext': f.wN = 1; break;
      case 'wprev': f.wP = 1; break;
      case 'hop': case 'shield': case 'jets': case 'tc': case 'fire': f[a] = 1; break;
      case 'cancel': {
        CH.cancel = true;
        const fc = PL[0].fc;
        if (fc && fc.on) fc.cancel = 1;
        break;
      }
      case 'wheel': mmOpenWheel(); break;
      default: break;
    }
  }
  mmQ.length = 0;
}

function live(t: Tank | null | undefined): t is Tank {
  return !!t && t.alive && !t.ai;
}

/** Mouse aiming and hold-to-charge for seat 0. */
export function mmAim(seat: number, f: InputFrame): void {
  if (seat !== 0) return;
  if (!cfg.mouse) { CH.on = false; return; }
  if (!G || !G.tanks || !G.tanks.length) return;
  const aim = mouseAimOn();
  if (!aim && !CH.on && !mouseDown) return;
  const now = clock();
  const t = localHumans().find((h) => h.pl === 0)?.t;
  const run = running();
  if (CH.on && (!live(t) || !run)) CH.on = false;
  if (!live(t)) return;
  const dx = mouseW.x - t.x, dy = mouseW.y - (t.y - 16);
  if (aim) f.absAng = angFrom(t, dx, dy);
  if (cfg.mpow === 'dist') {
    if (aim) { const p = Math.hypot(dx, dy) / 4.2; f.absPow = p < 8 ? 8 : p > 100 ? 100 : p; }
    if (mouseDown) f.fire = 1;
    return;
  }
  if (!run) return;
  if (t.sel === 'mg') {
    CH.on = false; CH.blk = false;
    if (mouseDown) f.fire = 1;
    return;
  }
  if (mouseDown) {
    if (!CH.on && !CH.blk) {
      if (t.cdT > 0) CH.blk = true;
      else {
        CH.on = true;
        CH.t0 = CH.ph !== undefined && CH.pv !== undefined && Math.abs(CH.pv - t.pow) <= 1.5 ? now - CH.ph : now;
        CH.cancel = false; CH.away = false; CH.back = false;
      }
    }
    if (CH.on) {
      CH.v = chargeV(now, CH.t0);
      f.absPow = CH.v;
      try { sCharge(CH.v); } catch { /* silent */ }
      const dd = Math.hypot(dx, dy);
      if (dd > 48) CH.away = true;
      CH.back = CH.away && dd < 22;
    }
  } else {
    CH.blk = false;
    if (CH.on) {
      CH.on = false;
      CH.ph = chargePhase(now, CH.t0);
      CH.pv = CH.v;
      if (CH.cancel || CH.back) { CH.cancel = false; CH.back = false; }
      else { f.fire = 1; f.absPow = CH.v; }
    }
  }
}
