// Pointer handlers of the drawing surface: every mouse, touch and pen press enters here. The touch
// owners of a press (fire gesture, Extras, quick bar, weapon gesture, easy gestures) are not built
// yet, so a press goes to the touch buttons and the interface click.
import { ops } from '../core/ops';
import { clock } from './clock';
import { PL, ptrs, type Ptr } from './slots';
import { audio, hitBtn, markTouch, setNavActive, ui } from './env';
import { qfFocus } from './keyboard';
import {
  mbSync, mouseLeave, mouseLeftAction, mouseLeftPress, mouseMove, mouseUiPress, mouseWheel, setMouseDown, mmPlay,
} from './mouse';
import { running } from './humans';
import { TT } from './touch';

declare module '../core/ops' {
  interface Ops {
    /** A press at a screen point: the topmost drawn control under it takes it. The menus define it. */
    uiClick: (x: number, y: number) => boolean;
  }
}

interface PEv {
  pointerId: number; pointerType: string; button: number; buttons: number; clientX: number; clientY: number;
  target: EventTarget | null; preventDefault(): void;
}

/** A drawn interface button lies under the point (the topmost record wins in the click itself). */
export function uiHit(x: number, y: number): boolean {
  for (let i = ui.length - 1; i >= 0; i--) {
    const r = ui[i];
    if (r.w > 0 && r.h > 0 && x >= r.x && x <= r.x + r.w && y >= r.y && y <= r.y + r.h) return true;
  }
  return false;
}

function pos(e: PEv): { x: number; y: number } {
  const el = e.target as Element | null;
  const r = el && typeof el.getBoundingClientRect === 'function' ? el.getBoundingClientRect() : null;
  return r ? { x: e.clientX - r.left, y: e.clientY - r.top } : { x: e.clientX, y: e.clientY };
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
  if (TT.on) { ops.uiClick(x, y); return; }
  p.t0 = clock(); p.x0 = x; p.y0 = y;
  p.free = !mouse && running() && !onUi && !onTouchBtn(x, y);
  for (const s of PL) if (s.tb) for (const b of s.tb) if (hitBtn(b, x, y)) b.latch = true;
  const took = ops.uiClick(x, y);
  if (!took && mouse && mmPlay()) mouseLeftAction();
}

function onTouchBtn(x: number, y: number): boolean {
  for (const s of PL) if (s.tb) for (const b of s.tb) if (hitBtn(b, x, y)) return true;
  return false;
}

export function onPointerMove(e: PEv): void {
  const { x, y } = pos(e);
  const p = ptrs.get(e.pointerId);
  if (p) { p.x = x; p.y = y; }
  if (e.pointerType === 'mouse') mouseMove(x, y);
}

export function onPointerUp(e: PEv): void {
  if (e.pointerType === 'mouse') {
    // Releases of the right and middle buttons belong to mbSync; the pointer leaves once no button is down.
    if (e.buttons === 0) ptrs.delete(e.pointerId);
    if (e.button === 0) setMouseDown(false);
    return;
  }
  ptrs.delete(e.pointerId);
}

export function onPointerCancel(e: PEv): void {
  ptrs.delete(e.pointerId);
  if (e.pointerType === 'mouse') setMouseDown(false);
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
  cv.addEventListener('pointerleave', (e) => { if ((e as PointerEvent).pointerType === 'mouse') mouseLeave(); });
  cv.addEventListener('wheel', (e) => mouseWheel(e as WheelEvent), { passive: false });
}
