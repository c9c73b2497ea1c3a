// The finger on a weapon control: the weapon button of a seat or the weapon field of its HUD panel.
// A tap picks the next weapon, a sideways swipe steps through them, holding opens the wheel. Every
// choice becomes weapon steps of the seat, and a weapon that cannot be chosen is refused aloud.
import type { Tank } from '../core/types';
import { out } from '../core/ports';
import { WP } from '../core/weapons';
import { clock } from './clock';
import { PL } from './slots';
import { WH, whAvail, whStepQ, whSteps } from './wheel';
import { hitBtn, toast, ui } from './env';
import { haptic } from './haptic';
import { running, slotTank } from './humans';
import { TT, type PEv } from './touch';

/**
 * Queues the steps to a chosen weapon. One that ran out or is still locked is not chosen: the
 * player is told why instead of the wheel silently doing nothing.
 */
export function whPick(seat: number, t: Tank, id: string, pulse: number): boolean {
  const name = WP[id]?.n ?? id;
  if (!out.progress.unlOk(id)) { toast(name + ': ' + out.progress.unlTxt(id) + '.'); return false; }
  if (!whAvail(t).includes(id)) { toast(name + ': ' + 'keine Munition mehr'); return false; }
  const n = whSteps(whAvail(t), t.sel, id);
  if (n) { whStepQ(seat, n); if (pulse) haptic(pulse); }
  return true;
}

/** A finger lands on a weapon control: the gesture claims the pointer. */
export function whDown(e: PEv, x: number, y: number): boolean {
  if (e.pointerType === 'mouse' || WH.on || !running() || TT.on) return false;
  let pl = -1, src = '';
  for (let i = 0; i < PL.length && pl < 0; i++) {
    const s = PL[i];
    if (!s.tt || !s.tt.alive) continue;
    for (const b of s.tb) if (b.id === 'wN' && hitBtn(b, x, y)) { pl = i; src = 'tb'; break; }
  }
  if (pl < 0) {
    for (let i = ui.length - 1; i >= 0; i--) {
      const r = ui[i];
      if (r.label !== 'weapon' || r.pl === undefined || r.w <= 0 || r.h <= 0) continue;
      if (x >= r.x && x <= r.x + r.w && y >= r.y && y <= r.y + r.h) { pl = r.pl; src = 'hud'; break; }
    }
  }
  if (pl < 0) return false;
  const t = slotTank(pl);
  if (!t || !t.alive || t.ai) return false;
  Object.assign(WH, {
    on: true, pad: 0, id: e.pointerId, pl, x0: x, y0: y, t0: clock(), src, mode: '', ap: 0, sel: -1,
    wx: x, wy: y, cx: x, cy: y, list: whAvail(t),
  });
  return true;
}

/** The finger of the gesture lifts: a tap is the next weapon, a wheel choice its steps. */
export function whUp(e: PEv, cancel: boolean): void {
  if (!WH.on || WH.pad || WH.src === 'mouse' || WH.id !== e.pointerId) return;
  WH.on = false;
  const t = slotTank(WH.pl);
  if (!t || cancel) return;
  if (WH.mode === '') { PL[WH.pl].wtap = 1; haptic(6); }
  else if (WH.mode === 'wheel' && WH.sel >= 0) whPick(WH.pl, t, WH.list[WH.sel], 12);
}
