// The quick-select bar of the easy scheme: a column of the weapons with ammunition beside the
// buttons, one tap per choice; with more weapons than room it scrolls under the finger.
import { ops } from '../core/ops';
import { clock } from './clock';
import { PL, ptrs, type Slot } from './slots';
import { cfg, drawCtx, view } from './env';
import { whAvail } from './wheel';
import { whPick } from './weapon-gesture';
import { haptic } from './haptic';
import { running } from './humans';
import { TT, ctlEasy, type PEv } from './touch';
import { tbFind } from './touch-layout';
import { hudBottom } from '../render/hud';

/** Cell size and pitch of the bar. */
export const QS_CELL = 46;
export const QS_PITCH = 50;

/** The one drag on a bar: pointer, seat, press point, scroll offset at the press. */
export const QS = { on: false, id: -1, pl: 0, x0: 0, y0: 0, so0: 0, moved: false, t0: 0 };

export interface QsGeom { x: number; y: number; w: number; h: number; vis: number; max: number; list: string[] }
const GEO: QsGeom = { x: 0, y: 0, w: 0, h: 0, vis: 0, max: 0, list: [] };

/** The bar of a seat (a reused record), or none: only with the setting on, in the easy scheme, and with two weapons to choose from. */
export function qsGeom(s: Slot): QsGeom | null {
  const t = s.tt;
  if (!cfg.wbar || !ctlEasy() || !t || !t.alive || t.ai) return null;
  const fire = tbFind(s, 'fire');
  if (!fire) return null;
  const list = whAvail(t);
  if (list.length < 2) return null;
  const v = view();
  let l = Infinity, r = -Infinity, top = Infinity;
  for (const b of s.tb) { l = Math.min(l, b.x); r = Math.max(r, b.x + b.w); top = Math.min(top, b.y); }
  const x = fire.x + fire.w / 2 > v.SW / 2 ? r - QS_CELL : l;
  const bottom = top - 6;
  const y0 = Math.max(hudBottom, v.SAFE.t) + 8;
  const n = list.length;
  const vis = Math.min(n, Math.max(1, Math.floor((bottom - y0 + 4) / QS_PITCH)));
  const h = vis * QS_PITCH - 4;
  GEO.x = x; GEO.y = bottom - h; GEO.w = QS_CELL; GEO.h = h; GEO.vis = vis; GEO.max = Math.max(0, n - vis); GEO.list = list;
  return GEO;
}

function inBar(q: QsGeom, x: number, y: number): boolean {
  return x >= q.x && x <= q.x + q.w && y >= q.y && y <= q.y + q.h;
}

/** A press inside a bar starts the one bar drag. */
export function qsDown(e: PEv, x: number, y: number): boolean {
  if (!running() || TT.on || QS.on) return false;
  for (let pl = 0; pl < PL.length; pl++) {
    const q = qsGeom(PL[pl]);
    if (!q || !inBar(q, x, y)) continue;
    Object.assign(QS, { on: true, id: e.pointerId, pl, x0: x, y0: y, so0: PL[pl].qso, moved: false, t0: clock() });
    return true;
  }
  return false;
}

/** Scrolling while the finger drags (dragging up shows later weapons). */
export function qsRead(seat: number): void {
  if (!QS.on || QS.pl !== seat) return;
  const p = ptrs.get(QS.id);
  if (!p) { QS.on = false; return; }
  const q = qsGeom(PL[seat]);
  const dy = p.y - QS.y0;
  if (Math.abs(dy) > 10) QS.moved = true;
  if (QS.moved) PL[seat].qso = Math.max(0, Math.min(q ? q.max : 0, QS.so0 - dy / QS_PITCH));
}

/** The bar's finger lifts: a tap chooses the weapon under the press point. */
export function qsUp(e: PEv, cancel: boolean): void {
  if (!QS.on || QS.id !== e.pointerId) return;
  QS.on = false;
  if (QS.moved || cancel) return;
  const s = PL[QS.pl];
  const q = qsGeom(s);
  const t = s.tt;
  if (!q || !t) return;
  const k = Math.floor((QS.y0 - q.y + s.qso * QS_PITCH) / QS_PITCH);
  const id = q.list[k];
  if (!id) return;
  if (id === t.sel) haptic(4);
  else whPick(QS.pl, t, id, 8);
}

/** Draws the bar of every seat that has one. */
export function drawQS(): void {
  const g = drawCtx();
  if (!g || !running()) return;
  const u = Math.min(view().U, 1.2);
  for (const s of PL) {
    const q = qsGeom(s);
    const t = s.tt;
    if (!q || !t) continue;
    const so = Math.min(s.qso, q.max);
    g.save();
    g.globalAlpha = 0.78;
    g.fillStyle = '#0c1222';
    g.beginPath(); g.roundRect(q.x - 3, q.y - 3, q.w + 6, q.h + 6, 12); g.fill();
    g.globalAlpha = 1;
    g.clip();
    g.textAlign = 'center';
    g.font = `700 ${Math.round(10 * u + 1)}px Inter, system-ui, sans-serif`;
    for (let k = 0; k < q.list.length; k++) {
      const y = q.y + (k - so) * QS_PITCH;
      if (y + QS_CELL < q.y - 3 || y > q.y + q.h + 3) continue;
      const id = q.list[k], cur = id === t.sel;
      g.beginPath(); g.roundRect(q.x, y, QS_CELL, QS_CELL, 9);
      g.fillStyle = cur ? 'rgba(255,182,39,.28)' : 'rgba(40,48,70,.92)';
      g.fill();
      g.lineWidth = cur ? 3 : 1.2;
      g.strokeStyle = cur ? '#ffb627' : 'rgba(255,255,255,.4)';
      g.stroke();
      ops.wIcon(id, q.x + QS_CELL / 2, y + QS_CELL / 2 - 4, 0.27 * QS_CELL, '#fff');
      const am = t.ammo?.[id];
      g.fillStyle = '#ffd34d';
      g.fillText(id === 'shell' || am === undefined || am < 0 ? '∞' : '×' + am, q.x + QS_CELL / 2, y + QS_CELL - 5);
    }
    g.restore();
    if (q.max > 0) {
      g.save();
      g.globalAlpha = 0.9;
      g.fillStyle = '#fff';
      const cx = q.x + q.w / 2;
      if (so > 0.05) { g.beginPath(); g.moveTo(cx, q.y - 16); g.lineTo(cx + 6, q.y - 9); g.lineTo(cx - 6, q.y - 9); g.closePath(); g.fill(); }
      const b = q.y + q.h;
      if (so < q.max - 0.05) { g.beginPath(); g.moveTo(cx, b + 16); g.lineTo(cx + 6, b + 9); g.lineTo(cx - 6, b + 9); g.closePath(); g.fill(); }
      g.restore();
    }
  }
}
