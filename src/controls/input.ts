// One input frame per seat and simulation step, merged in a fixed order from keys, touch buttons,
// pad, mouse and gestures. Held keys and buttons become single weapon steps here (rising edges), and
// queued steps are spread one per read.
import type { InputFrame } from '../core/types';
import { define } from '../core/ops';
import { keys, PL, ptrs } from './slots';
import { kmap } from './keymaps';
import { cfg, hitBtn } from './env';
import { MKEY_UD } from './keyboard';
import { mmAim, mmApply, mouseAimOn, mouseW } from './mouse';
import { padOf, padRead } from './pads';
import { myMissile, slotTank } from './humans';
import { TT } from './touch';
import { ctlRead } from './easy';
import { fgStage } from './fire-gesture';
import { qsRead } from './quick-bar';
import { wmemRead } from './weapon-memory';
import { whRead } from './weapon-wheel';

declare module '../core/ops' {
  interface Ops { readInput: typeof readInput }
}

const STEP_IDS: Readonly<Record<string, ['mv' | 'ang' | 'pow', number]>> = {
  mL: ['mv', -1], mR: ['mv', 1], aU: ['ang', 1], aD: ['ang', -1], pU: ['pow', 1], pD: ['pow', -1],
};
const LEVEL_IDS = ['fire', 'wP', 'wN', 'jets', 'shield', 'tc', 'hop'] as const;
const BTN_LEVEL: ReadonlySet<string> = new Set(['fire', 'wN', 'jets', 'shield', 'tc', 'hop']);

/** An unbound action ("None") is never pressed. */
function held(code: string): boolean {
  return code !== 'None' && keys[code] === true;
}

function clamp1(v: number): number {
  return v < -1 ? -1 : v > 1 ? 1 : v;
}

/** The input frame of a seat for this step; call it exactly once per step and seat. */
export function readInput(seat: number): InputFrame {
  const s = PL[seat];
  const f: InputFrame = { mv: 0, ang: 0, pow: 0, fire: 0, jets: 0, shield: 0, wN: 0, wP: 0, tc: 0, hop: 0, st: 0, pv: 0 };
  // while the touch tutorial's card is open the battle waits for it
  if (!s || TT.on) return f;

  // keys of the seat's map
  const m = kmap(seat);
  if (held(m.mL)) f.mv -= 1;
  if (held(m.mR)) f.mv += 1;
  if (held(m.aU)) f.ang += 1;
  if (held(m.aD)) f.ang -= 1;
  if (held(m.pU)) f.pow += 1;
  if (held(m.pD)) f.pow -= 1;
  // The arrows are player 2's keys: player 1 borrows them only while no other keyboard player is in
  // the match, or player 2's arrows would drive both tanks.
  if (seat === 0 && cfg.mouse && MKEY_UD()) {
    if (keys.ArrowLeft) f.mv -= 1;
    if (keys.ArrowRight) f.mv += 1;
    if (keys.ArrowUp) f.ang += 1;
    if (keys.ArrowDown) f.ang -= 1;
  }
  for (const a of LEVEL_IDS) if (held(m[a])) f[a] = 1;

  // touch buttons: a latch counts for this one read
  if (s.tb) {
    for (const b of s.tb) {
      let on = b.latch;
      b.latch = false;
      if (!on) for (const p of ptrs.values()) if (!p.ctl && hitBtn(b, p.x, p.y)) { on = true; break; }
      b.on = on;
      if (!on) continue;
      const st = STEP_IDS[b.id];
      if (st) f[st[0]] += st[1];
      else if (BTN_LEVEL.has(b.id)) f[b.id as typeof LEVEL_IDS[number]] = 1;
    }
  }

  fgStage(seat, f);

  if (s.pad >= 0) {
    const pad = padOf(s.pad);
    if (pad && pad.connected) padRead(s, seat, f, pad);
  }

  f.mv = clamp1(f.mv); f.ang = clamp1(f.ang); f.pow = clamp1(f.pow);

  if (s.wtap) { f.wN = 1; s.wtap = 0; s.prev.wN = 0; }
  if (s.wq > 0) { f.wN = 1; s.wq--; s.prev.wN = 0; }
  else if (s.wq < 0) { f.wP = 1; s.wq++; s.prev.wP = 0; }

  const rN = f.wN ? 1 : 0, rP = f.wP ? 1 : 0, rT = f.tc ? 1 : 0;
  f.wN = rN && !s.prev.wN ? 1 : 0;
  f.wP = rP && !s.prev.wP ? 1 : 0;
  f.tc = rT && !s.prev.tc ? 1 : 0;
  s.prev.wN = rN; s.prev.wP = rP; s.prev.tc = rT;
  f.jets = f.jets ? 1 : 0; f.hop = f.hop ? 1 : 0; f.shield = f.shield ? 1 : 0; f.fire = f.fire ? 1 : 0;

  mmApply(seat, f);
  mmAim(seat, f);
  f.pv = cfg.prev ? 1 : 0;
  ctlRead(f, seat);
  whRead(seat);
  qsRead(seat);
  wmemRead(f, seat);

  // an own guided missile in flight takes the barrel controls
  const t = slotTank(seat);
  const mis = myMissile(t);
  if (mis) {
    f.st = clamp1(f.st - f.ang);
    f.ang = 0;
    if (seat === 0 && cfg.mouse && f.st === 0 && (mouseAimOn() || mis.ms)) {
      mis.ms = 1;
      const dx = mouseW.x - mis.x, dy = mouseW.y - mis.y;
      let d = Math.atan2(dy, dx) - (Number(mis.h) || 0);
      while (d > Math.PI) d -= 6.283;
      while (d < -Math.PI) d += 6.283;
      f.st = Math.hypot(dx, dy) < 14 || Math.abs(d) < 0.03 ? 0 : Math.sign(d) * Math.min(1, 2.5 * Math.abs(d));
    }
  } else f.st = 0;
  return f;
}

export function installInput(): void {
  define('readInput', readInput);
}
