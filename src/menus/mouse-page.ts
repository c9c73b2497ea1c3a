// The mouse-mapping page: each of the six mouse sources gets one of the ten mouse actions. Several
// sources may carry the same action; nothing is swapped.
import { thumbH } from './box';
import { ops } from '../core/ops';
import { cfg } from '../core/cfg';
import { MMA, MMD, MMS, mm, mmCycle, mmName } from '../controls/mouse';
import { button } from './button';
import { SAFE, SH, SW, U, ctx } from './env';
import { C_TEXT2, setNavCols } from './kit';
import { GOLD, LIGHT_BLUE, facePlan, fitTxt, mapFace, mapFaceKey, mapHead, pageHints } from './setkit';
import { txt, wrapT } from './text';

export const MM_HINT = 'Antippen = nächste Aktion (◀ ▶ am Rand: zurück / weiter). Gelb = Standard.';
export const MM_NOTE = 'Linksklick «Zielen / Laden / Feuer» braucht den Maus-Modus. Rechtsklick beim Laden bricht den Schuss ab.';

export function mmReset(): void {
  cfg.mmap = null;
  ops.saveCfg();
}

export function drawMouseMap(): void {
  let y = mapHead('MAUS BELEGEN') + 6 * U;
  const aw = SW - SAFE.l - SAFE.r, cx = SAFE.l + aw / 2;
  const w = Math.min(420 * U, aw - 24 * U), x = cx - w / 2;
  const gap = 6 * U;
  const h = Math.max(thumbH(), 24 * U, Math.min(40 * U, (SH - SAFE.b - y - 130 * U) / MMS.length - gap));
  const face = { pad: 28, lz: 12.5, lmin: 9.5 };
  // one plan for all six rows and every action they can step through
  const plan = facePlan(w, h, MMS.map((s) => s[1]), MMA.map((a) => a[1]), face);
  for (const [src, label] of MMS) {
    const def = mm(src) === MMD[src];
    const val = mmName(src), pill = def ? GOLD : LIGHT_BLUE, fo = { ...face, plan };
    button(null, x, y, w, h, () => mmCycle(src, 1), {
      onx: (d) => mmCycle(src, d), id: 'mm:' + src,
      draw: (bw, bh) => mapFace(bw, bh, label, val, pill, fo), drawKey: mapFaceKey(label, val, pill, fo),
    });
    y += h + gap;
  }
  setNavCols(1);
  y += 10 * U;
  const f = fitTxt(MM_HINT, 11.5 * U, w, 8.5 * U);
  // A narrow phone or a longer language takes two lines rather than running past the box.
  if (ctx.measureText(MM_HINT).width <= w) txt(f.s, cx, y, f.z, C_TEXT2, 'center');
  else y = wrapT(MM_HINT, cx, y, w, 10.5 * U, 13 * U, C_TEXT2, 'center') - 13 * U;
  y = wrapT(MM_NOTE, cx, y + 18 * U, w, 11 * U, 14 * U, C_TEXT2, 'center') + 4 * U;
  const bw = Math.min(260 * U, w);
  button('Standard wiederherstellen', cx - bw / 2, y, bw, 34 * U, mmReset, { size: 13, id: 'mmreset' });
  pageHints(y + 34 * U);
}
