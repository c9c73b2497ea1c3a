// The pointer router: every mouse, touch and pen pointer of the drawing surface enters here and is
// owned by exactly one owner from its press to its release. Owners are offered a new pointer in a
// fixed order (touch tutorial, version chip, fire gesture, Extras, quick bar, weapon gesture, touch
// gestures); only a pointer nobody claimed presses touch buttons, scrolls a menu or clicks. A pointer
// the platform cancels or takes away, or one still down when the page hides, is released as a
// cancel: whatever it held lets go, and nothing it started fires.
import { ops } from '../core/ops';
import { clock } from './clock';
import { PL, ptrs, type Ptr } from './slots';
import { audio, hitBtn, markTouch, setNavActive, ui } from './env';
import { qfFocus } from './keyboard';
import {
  mbSync, mouseLeave, mouseLeftAction, mouseLeftPress, mouseMove, mouseUiPress, mouseWheel, setMouseDown, mmPlay,
} from './mouse';
import { running } from './humans';
import { TT, type PEv } from './touch';
import { ctlDown, ctlUp } from './easy';
import { zmTapCheck } from './zoom';
import { fgDown, fgLost } from './fire-gesture';
import { xmDown } from './extras';
import { qsDown, qsUp } from './quick-bar';
import { whDown, whUp } from './weapon-gesture';
import { mdEnd, mdMove, mdStart, mdWants } from './menu-drag';
import { tbPressMark } from './touch-draw';
import { verTap } from '../texts/version';

declare module '../core/ops' {
  interface Ops {
    /** A press at a screen point: the topmost drawn control under it takes it. The menus define it. */
    uiClick: (x: number, y: number) => boolean;
  }
}

export type { PEv } from './touch';

/** A drawn interface button lies under the point (the topmost record wins in the click itself). */
export function uiHit(x: number, y: number): boolean {
  for (let i = ui.length - 1; i >= 0; i--) {
    const r = ui[i];
    if (r.w > 0 && r.h > 0 && x >= r.x && x <= r.x + r.w && y >= r.y && y <= r.y + r.h) return true;
  }
  return false;
}

const P = { x: 0, y: 0 };
function pos(e: PEv): { x: number; y: number } {
  const el = e.target as Element | null;
  const r = el && typeof el.getBoundingClientRect === 'function' ? el.getBoundingClientRect() : null;
  P.x = r ? e.clientX - r.left : e.clientX;
  P.y = r ? e.clientY - r.top : e.clientY;
  return P;
}

type Owner = (e: PEv, x: number, y: number) => boolean;
/**
 * The owners in the order they are offered a pointer; `charges` marks those that start a shot, which
 * never take a press that a drawn button takes.
 */
const OWNERS: readonly { name: string; fn: Owner; charges: boolean }[] = [
  { name: 'fire', fn: fgDown, charges: true },
  { name: 'xm', fn: (_e, x, y) => xmDown(x, y), charges: false },
  { name: 'qs', fn: qsDown, charges: false },
  { name: 'wh', fn: whDown, charges: false },
  { name: 'ctl', fn: ctlDown, charges: true },
];

function onTouchBtn(x: number, y: number): boolean {
  for (const s of PL) for (const b of s.tb) if (hitBtn(b, x, y)) return true;
  return false;
}

export function onPointerDown(e: PEv): void {
  qfFocus();
  try { audio(); } catch { /* no sound yet */ }
  const mouse = e.pointerType === 'mouse';
  if (!(mouse && e.button !== 0)) e.preventDefault();
  try { (e.target as Element | null)?.setPointerCapture?.(e.pointerId); } catch { /* capture is optional */ }
  const { x, y } = pos(e);
  const p: Ptr = { x, y, type: e.pointerType || 'mouse' };
  ptrs.set(e.pointerId, p);
  if (p.type === 'touch') markTouch();
  setNavActive(false);
  if (mouse && e.button !== 0) return;
  // A press that a drawn button takes (HUD weapon field, music, pause) must never also aim, charge or fire.
  const onUi = uiHit(x, y);
  if (mouse) { if (onUi) mouseUiPress(x, y); else mouseLeftPress(x, y); }
  const run = running();
  if (run && !onUi) {
    for (const s of PL) for (const b of s.tb) if (hitBtn(b, x, y)) { tbPressMark(b); break; }
  }
  if (TT.on) { ops.uiClick(x, y); return; }
  if (verTap({ clientX: x, clientY: y })) return;
  for (const o of OWNERS) {
    if (onUi && o.charges) continue;
    if (o.fn(e, x, y)) { p.ctl = o.name; return; }
  }
  p.t0 = clock(); p.x0 = x; p.y0 = y;
  p.free = !mouse && run && !onUi && !onTouchBtn(x, y);
  // outside running play a press must not wait in a latch for the next round's first step
  if (run && !onUi) for (const s of PL) for (const b of s.tb) if (hitBtn(b, x, y)) b.latch = true;
  if (mdWants(p.type)) { mdStart(e.pointerId, x, y); return; }
  const took = ops.uiClick(x, y);
  if (!took && mouse && mmPlay()) mouseLeftAction();
}

export function onPointerMove(e: PEv): void {
  const { x, y } = pos(e);
  const p = ptrs.get(e.pointerId);
  if (p) { p.x = x; p.y = y; }
  mdMove(e.pointerId, x, y);
  if (e.pointerType === 'mouse') mouseMove(x, y);
}

/** Release or cancel of a pointer: its owner lets go first, then the pointer leaves the table. */
function up(e: PEv, cancel: boolean): void {
  const id = e.pointerId;
  const p = ptrs.get(id);
  if (cancel) {
    fgLost(id);
    // a press that was cancelled at once must not still count as a tap on a button
    if (p && p.x0 !== undefined && p.y0 !== undefined) {
      for (const s of PL) for (const b of s.tb) if (hitBtn(b, p.x0, p.y0)) b.latch = false;
    }
  }
  whUp(e, cancel);
  qsUp(e, cancel);
  ctlUp(e, cancel);
  if (p && p.free && !p.pinched && p.t0 !== undefined) {
    zmTapCheck(p.t0, p.x0 ?? p.x, p.y0 ?? p.y, p.x, p.y, cancel ? 'pointercancel' : 'pointerup');
  }
  mdEnd(id, cancel);
}

export function onPointerUp(e: PEv): void {
  if (e.pointerType === 'mouse') {
    // Releases of the right and middle buttons belong to mbSync; the pointer leaves once no button is down.
    if (e.button === 0) setMouseDown(false);
    if (e.buttons !== 0) return;
  }
  if (!ptrs.has(e.pointerId)) return;
  up(e, false);
  ptrs.delete(e.pointerId);
}

export function onPointerCancel(e: PEv): void {
  if (e.pointerType === 'mouse') mouseLeave();
  if (!ptrs.has(e.pointerId)) return;
  up(e, true);
  ptrs.delete(e.pointerId);
}

/** Every pointer still down is released as a cancel (the page went to the background). */
export function cancelAll(): void {
  for (const [id, p] of [...ptrs]) {
    onPointerCancel({ pointerId: id, pointerType: p.type, button: 0, buttons: 0, clientX: p.x, clientY: p.y,
      target: null, preventDefault: () => undefined });
  }
}

/** Installs the pointer and wheel handlers on the drawing surface. */
export function installPointer(): void {
  const cv = document.getElementById('c');
  if (!cv) return;
  const sync = (e: Event): void => mbSync(e as PointerEvent);
  cv.addEventListener('pointerdown', sync, { capture: true });
  cv.addEventListener('pointermove', sync, { capture: true });
  cv.addEventListener('pointerup', sync, { capture: true });
  cv.addEventListener('pointerdown', (e) => onPointerDown(e as PointerEvent));
  cv.addEventListener('pointermove', (e) => onPointerMove(e as PointerEvent));
  cv.addEventListener('pointerup', (e) => onPointerUp(e as PointerEvent));
  cv.addEventListener('pointercancel', (e) => onPointerCancel(e as PointerEvent));
  // a pointer whose capture the platform takes away before its release is gone for us too
  cv.addEventListener('lostpointercapture', (e) => { if (ptrs.has((e as PointerEvent).pointerId)) onPointerCancel(e as PointerEvent); });
  cv.addEventListener('pointerleave', (e) => { if ((e as PointerEvent).pointerType === 'mouse') mouseLeave(); });
  cv.addEventListener('wheel', (e) => mouseWheel(e as WheelEvent), { passive: false });
  document.addEventListener('visibilitychange', () => { if (document.hidden) cancelAll(); });
  window.addEventListener('pagehide', cancelAll);
}
