// The Siri Remote on the TV host: swipes on the touch surface drive and aim, the click charges and
// fires, Play/Pause changes weapon (short), flies or hops (held) and raises the shield (second press).
import type { InputFrame } from '../core/types';
import { clock } from './clock';
import { chargeK, fhUp } from './charge';
import type { Slot } from './slots';
import { cfg, sCharge } from './env';
import { myMissile } from './humans';
import { liveTank, padAxis, padBtn, REM_DBL, type Pad } from './pads';

/** Response curve with dead zone d. */
export function remCurve(v: number, d: number): number {
  const a = Math.abs(v);
  return a <= d ? 0 : Math.sign(v) * ((a - d) / (1 - d)) ** 1.6;
}

function clamp(v: number, a: number, b: number): number {
  return v < a ? a : v > b ? b : v;
}

/** A click shorter than this fires with the set power. */
const TAP_MS = 180;
/** Play/Pause held this long flies or hops instead of changing weapon. */
const HOLD_MS = 250;

export function padReadRemote(slot: Slot, seat: number, f: InputFrame, pad: Pad): void {
  const now = clock();
  const mem = slot.pv, pc = slot.pc;
  const t = liveTank(seat);

  const rx = padAxis(pad, 0), ry = padAxis(pad, 1);
  if (rx !== 0 || ry !== 0) { mem.sx += 0.35 * (rx - mem.sx); mem.sy += 0.35 * (ry - mem.sy); }
  else { mem.sx = 0; mem.sy = 0; }
  const sx = mem.sx, sy = mem.sy;
  const horiz = Math.abs(sx) >= 0.8 * Math.abs(sy);
  const hv = Math.abs(sx) > 0.22 ? sx : 0;
  const vv = Math.abs(sy) > 0.3 ? sy : 0;
  if (t && myMissile(t)) f.st += hv;
  else if (t && horiz) f.mv += clamp(1.3 * remCurve(hv, 0.2), -1, 1);
  else if (t && vv) {
    if (!mem.adir) mem.adir = t.ang > 90 ? -1 : 1;
    f.ang += clamp(-1.4 * remCurve(vv, 0.28), -1, 1) * mem.adir;
  }
  if (!vv) mem.adir = 0;

  // click: charge and fire
  const click = padBtn(pad, 0);
  if (t && t.sel === 'mg') {
    pc.on = false;
    if (click) f.fire = 1;
  } else if (t) {
    if (click && !pc.on && !pc.blk) {
      if (t.cdT > 0) pc.blk = true;
      else {
        pc.on = true; pc.tap = now; pc.top = false; pc.cancel = false;
        pc.t0 = cfg.fhold ? now : now - clamp((t.pow - 5) / 95, 0, 1) * fhUp();
      }
    }
    if (pc.on && click) {
      pc.v = clamp(Math.round(5 + 95 * chargeK(now - pc.t0)), 5, 100);
      if (f.absAng === undefined) f.absAng = t.ang;
      if (now - pc.tap > TAP_MS) {
        f.absPow = pc.v;
        try { sCharge(pc.v); } catch { /* silent */ }
      }
    } else if (pc.on) {
      pc.on = false;
      f.fire = 1;
      if (f.absAng === undefined) f.absAng = t.ang;
      f.absPow = now - pc.tap <= TAP_MS ? t.pow : pc.v;
    }
    if (!click) pc.blk = false;
  } else pc.on = false;

  // Play/Pause
  const pp = padBtn(pad, 5);
  if (pp && !mem.pp) {
    pc.shH = pc.wNat > 0 && now < pc.wNat;
    if (pc.shH) pc.wNat = 0;
    pc.ppT = now; pc.ppH = false;
  }
  if (pp) {
    if (pc.shH) { if (t && t.shieldE > 0) f.shield = 1; }
    else if (t && now - pc.ppT >= HOLD_MS) {
      if (t.fuel > 0) f.jets = 1;
      else if (!pc.ppH) { f.hop = 1; pc.ppH = true; }
    }
  } else if (mem.pp) {
    if (!pc.shH && t && now - pc.ppT < HOLD_MS) pc.wNat = t.shieldE > 0 ? now + REM_DBL : now;
    pc.shH = false;
  }
  if (pc.wNat > 0 && now >= pc.wNat) {
    if (t) f.wN = 1;
    pc.wNat = 0;
  }
  mem.pp = pp;
}
