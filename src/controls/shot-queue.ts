// A touch shot released while the weapon still reloads is not lost: it waits here and fires on the
// first step after the reload, with the angle and power it was released with. The same record
// carries the short cancel note shown above the tank. The drag gestures of the easy scheme share it.
import type { InputFrame, Tank } from '../core/types';
import { clock } from './clock';
import { NET, drawCtx, ncPredOn, offHinge, view } from './env';
import { haptic } from './haptic';

export interface QueuedShot { a: number; p: number; t: number; q?: boolean; c0?: number }

/**
 * The drag of the easy scheme (a sling at the own tank or an aim pad where the finger landed), the
 * queued shot and the cancel note. `on` is set while a drag aims.
 */
export const SL = {
  on: false, id: -1, t: null as Tank | null, pad: false, keep: false, free: false, touch: true,
  ax: 0, ay: 0, x: 0, y: 0, x0: 0, y0: 0, t0: 0, fine: false, ang: 0, pow: 0, ha: -1, hp: -1,
  req: null as QueuedShot | null, msg: '', msgT: -1e9,
};

/** A queued shot older than this is dropped (ms). */
export const SQ_MAX = 6000;
/** How long the cancel note shows (ms). */
export const NOTE_MS = 900;

export function queueShot(a: number, p: number, now: number): void {
  SL.req = { a, p, t: now };
}

export function noteCancel(now: number): void {
  SL.msg = 'abgebrochen';
  SL.msgT = now;
}

/** The queued shot's part of a read: it aims every step and fires once the weapon is ready. */
export function sqRead(f: InputFrame, t: Tank): void {
  const r = SL.req;
  if (!r) return;
  if (!t.alive || SL.on || clock() - r.t > SQ_MAX) { SL.req = null; return; }
  f.absAng = r.a;
  f.absPow = r.p;
  if (t.cdT <= 0) {
    f.fire = 1;
    SL.req = null;
    // a guest that does not show its own shot at once feels it leave instead
    if (NET.role === 'guest' && !ncPredOn(t)) haptic(22);
    return;
  }
  if (!r.q) { r.q = true; r.c0 = Math.max(0.05, t.cdT); }
}

/** Above the tank: the waiting shot with its reload arc, else for a moment the cancel note. */
export function drawShotNote(t: Tank): void {
  const g = drawCtx();
  if (!g || !t.alive) return;
  const v = view();
  const x = v.VX + t.x * v.VS, y = v.VY + (t.y - 14) * v.VS;
  const fs = Math.round(13 * v.U + 1);
  const r = SL.req;
  const age = clock() - SL.msgT;
  let s = '', col = '', a = 1;
  if (r && r.q) { s = 'Schuss vorgemerkt'; col = '#ffe066'; }
  else if (SL.msg === 'abgebrochen' && age < NOTE_MS) { s = 'Abgebrochen'; col = '#ff9a8e'; a = 1 - age / NOTE_MS; }
  if (!s) return;
  g.save();
  g.globalAlpha = a;
  g.font = `700 ${fs}px Inter, system-ui, sans-serif`;
  g.textAlign = 'center';
  g.fillStyle = col;
  const hw = g.measureText(s).width / 2 + 4;
  g.fillText(s, offHinge(x, hw), y - 50 * v.U);
  if (r && r.q) {
    const k = Math.max(0, Math.min(1, 1 - t.cdT / (r.c0 ?? 1)));
    g.strokeStyle = '#ffe066';
    g.lineWidth = 3;
    g.beginPath();
    g.arc(x, y - 14 * v.U, 22 * v.U, -Math.PI / 2, -Math.PI / 2 + k * Math.PI * 2);
    g.stroke();
  }
  g.restore();
}
