// The TV flags and the spatial focus movement of the TV view: the arrow directions jump to the
// nearest control in that direction instead of walking the list.
import { cfg } from './env';
import { focus, setFocus, ui, type UiRec } from './kit';

/** The page runs on the Apple TV host (the host sets the window value `QF_TV`). */
export function TVM(): boolean {
  return typeof window !== 'undefined' && !!(window as unknown as { QF_TV?: unknown }).QF_TV;
}

/** The TV view: on the TV host, or switched on in the settings. */
export function TV10(): boolean {
  try { return TVM() || !!cfg.tv10; } catch { return false; }
}

export type Dir = 'u' | 'd' | 'l' | 'r';

/** How far c lies beyond b in the direction, and the size that decides "behind". */
function gap(dir: Dir, b: UiRec, c: UiRec): [along: number, small: number] {
  switch (dir) {
    case 'r': return [c.x - (b.x + b.w), Math.min(b.w, c.w)];
    case 'l': return [b.x - (c.x + c.w), Math.min(b.w, c.w)];
    case 'd': return [c.y - (b.y + b.h), Math.min(b.h, c.h)];
    case 'u': return [b.y - (c.y + c.h), Math.min(b.h, c.h)];
  }
}

function across(dir: Dir, b: UiRec, c: UiRec): number {
  if (dir === 'l' || dir === 'r') {
    const overlap = c.y < b.y + b.h && b.y < c.y + c.h;
    return overlap ? 0 : Math.abs(c.y + c.h / 2 - (b.y + b.h / 2));
  }
  const overlap = c.x < b.x + b.w && b.x < c.x + c.w;
  return overlap ? 0 : Math.abs(c.x + c.w / 2 - (b.x + b.w / 2));
}

/** How far c's centre lies beside b's, across the direction. */
function centreOff(dir: Dir, b: UiRec, c: UiRec): number {
  return dir === 'l' || dir === 'r' ? Math.abs(c.y + c.h / 2 - (b.y + b.h / 2)) : Math.abs(c.x + c.w / 2 - (b.x + b.w / 2));
}

/**
 * Moves the focus to the nearest control in the direction. True when the arrow was used up, also
 * when nothing lies that way (the focus then stays and the list does not wrap); false when there
 * are no controls, or when left and right belong to the focused cycler or slider.
 */
export function tvNav(dir: Dir): boolean {
  const n = ui.length;
  if (!n) return false;
  const fi = Math.max(0, Math.min(n - 1, focus));
  if (fi !== focus) setFocus(fi);
  const b = ui[fi] as UiRec;
  if ((dir === 'l' || dir === 'r') && (b.onx || b.onpos)) return false;
  let best = -1, bestS = Infinity, bestC = Infinity;
  for (let i = 0; i < n; i++) {
    const c = ui[i] as UiRec;
    if (i === fi || !c.w || !c.h) continue;
    const [along, small] = gap(dir, b, c);
    if (along < -0.5 * small) continue;
    const s = Math.max(0, along) + 2.2 * across(dir, b, c);
    // among equal scores the control most in line with b wins: a wide control over a row of
    // cyclers would otherwise always lead to the first one, and left and right there change values,
    // so the others could never be reached
    const cd = centreOff(dir, b, c);
    if (s < bestS || (s === bestS && cd < bestC)) { bestS = s; bestC = cd; best = i; }
  }
  if (best >= 0) setFocus(best);
  return true;
}
