// The Extras fold-out of the "FEUER-Knopf" layout and the one-hand toggle: both are switches that
// claim their press, so the press never reaches a button underneath. The fold-out closes by itself
// five seconds after the last tap on it or on one of its buttons.
import { clock } from './clock';
import { hitBtn, sfx } from './env';
import { PL } from './slots';
import { running } from './humans';
import { haptic } from './haptic';
import { OM, ctlEasy } from './touch';

/** The fold-out: open, and the time of the last tap that kept it open. */
export const XM = { open: false, t: 0 };
export const XM_MS = 5000;

const FOLDED: ReadonlySet<string> = new Set(['hop', 'jets', 'shield', 'tc']);

function click(): void {
  haptic(8);
  try { sfx.click(); } catch { /* silent */ }
}

/** A press on the Extras or one-hand toggle flips it and is claimed; one on a folded-out button keeps the fold-out open. */
export function xmDown(x: number, y: number): boolean {
  if (!ctlEasy() || !running()) return false;
  for (const s of PL) {
    for (const b of s.tb) {
      if (!hitBtn(b, x, y)) continue;
      if (b.id === 'om') { OM.aim = !OM.aim; click(); return true; }
      if (b.id === 'xm') { XM.open = !XM.open; XM.t = clock(); click(); return true; }
      if (XM.open && FOLDED.has(b.id)) XM.t = clock();
    }
  }
  return false;
}

/** Closes the fold-out after its time, and whenever play stops or the easy scheme is off. */
export function xmTick(): void {
  if (XM.open && (clock() - XM.t > XM_MS || !running() || !ctlEasy())) XM.open = false;
}
