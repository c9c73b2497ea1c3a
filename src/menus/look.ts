// The tank look editor: name, colour, body and barrel of each of the four seats, with a preview.
import { ops } from '../core/ops';
import { BARN, BODYN, CNAME, cfg, NAME_MAX, PALETTE, type CfgLook } from '../core/cfg';
import { backdrop, thumbH } from './box';
import { button } from './button';
import { BL, ctx, SAFE, SW, U } from './env';
import { hTitle } from './heads';
import { setNavCols } from './kit';
import { backBtn } from './nav';
import { txt, wrapT } from './text';

export { NAME_MAX };

/** The seat the editor works on; survives leaving the editor. */
export let lookSel = 0;
export function setLookSel(i: number): void { lookSel = i; }

/** The look of a seat, made whole when the stored one is missing or damaged. */
export function lookOf(i: number): CfgLook {
  // Creating the list inside cfg matters: the repaired look stored below then becomes part of the
  // settings instead of a throwaway array.
  const list = (cfg.look ??= []);
  const l = list[i];
  // The second modulo brings negatives into range: with n = 4, -1 gives 3 and 5 gives 1. Anything
  // that is not an integer, such as '2' or NaN, takes d unchanged.
  const num = (v: unknown, n: number, d: number): number => (Number.isInteger(v) ? (((v as number) % n) + n) % n : d);
  const ok: CfgLook = {
    name: typeof l?.name === 'string' ? l.name.slice(0, NAME_MAX) : '',
    col: num(l?.col, PALETTE.length, i), body: num(l?.body, 4, 0), bar: num(l?.bar, 4, 0),
  };
  // Each call puts a new object in the list, so only the look from the latest call for a seat
  // belongs to cfg. Changes to an older one are not in the settings.
  list[i] = ok;
  return ok;
}

/** A prompt answer as a tank name: none when cancelled, else trimmed and cut (empty = the default name). */
export function nameFrom(answer: string | null): string | null {
  // The undefined test covers a host whose prompt returns nothing; without it String() would turn
  // that into the name 'undefined'.
  if (answer === null || answer === undefined) return null;
  // Trimming comes first so that leading blanks do not use up the permitted length.
  return String(answer).trim().slice(0, NAME_MAX);
}

export function askName(i: number): void {
  const l = lookOf(i);
  let answer: string | null = null;
  try {
    answer = window.prompt('Name für Spieler ' + (i + 1) + ' (max. 10 Zeichen):', l.name);
  } catch { /* a host without a prompt changes nothing */ }
  const n = nameFrom(answer);
  // Only null stops here. An empty answer goes on and clears the name, which brings the seat's
  // default name back.
  if (n === null) return;
  l.name = n;
  ops.saveCfg();
}

/**
 * Steps v by d on a ring of n values: wrapN(3, 1, 4) gives 0 and wrapN(0, -1, 4) gives 3. n must
 * be above zero.
 */
export const wrapN = (v: number, d: number, n: number): number => (((v + d) % n) + n) % n;

export function drawLook(): void {
  backdrop();
  backBtn('profile');
  const dy = hTitle('PANZER GESTALTEN', SAFE.t + 30 * U, 24 * U);
  const top = SAFE.t + dy;
  // Narrow screens shrink the four seat buttons: with U = 1 and SW = 320 each is (320 - 80) / 4 =
  // 60 wide instead of 80.
  const sw = Math.min(80 * U, (SW - 80 * U) / 4), sh = Math.max(thumbH(), 28 * U), gap = 4 * U;
  const cx = SAFE.l + (SW - SAFE.l - SAFE.r) / 2;
  let sx = cx - (4 * sw + 3 * gap) / 2;
  for (let i = 0; i < 4; i++) {
    const on = i === lookSel;
    button('S' + (i + 1), sx, top + 40 * U, sw, sh, () => setLookSel(i),
      { size: 13, id: 'seat' + i, fill: on ? 'rgba(40,110,220,.95)' : undefined, stroke: on ? '#ffd34d' : undefined });
    sx += sw + gap;
  }
  const s = lookSel;
  const l = lookOf(s);
  const col = PALETTE[l.col] ?? PALETTE[0];

  const px = SAFE.l + 20 * U, py = top + 84 * U;
  const pw = Math.min(240 * U, 0.36 * SW), ph = 170 * U;
  const g = ctx;
  g.fillStyle = 'rgba(255,255,255,.06)';
  g.beginPath();
  g.roundRect(px, py, pw, ph, 12 * U);
  g.fill();
  g.fillStyle = 'rgba(120,90,60,.55)';
  g.fillRect(px, py + 112 * U, pw, 10 * U);
  g.save();
  // The origin moves to the top edge of the ground strip, so the tank drawn at 0, 0 stands on it.
  g.translate(px + pw / 2, py + 112 * U);
  g.scale(3.4 * U, 3.4 * U);
  try {
    ops.drawTank({ x: 0, y: 0, slope: 0, ang: 48, pow: 50, col, body: l.body, barS: l.bar, bl: BL[l.bar] ?? BL[0], hitT: 0 }, true);
  } finally {
    // Restoring in finally keeps the shift and scale from reaching the controls below, even if
    // drawTank throws.
    g.restore();
  }
  txt(l.name || CNAME[s] || '', px + pw / 2, py + 150 * U, 15 * U, col, 'center');

  const rx = px + pw + 20 * U;
  const rw = Math.max(120 * U, SW - SAFE.r - 14 * U - rx);
  const rh = 36 * U, rs = rh + 7 * U;
  let y = py;
  button('Name: ' + (l.name || '(Standard: ' + CNAME[s] + ')') + '  ✎', rx, y, rw, rh, () => askName(s), { size: 13, id: 'name' });
  y += rs;
  // Changes the look that lookOf put into cfg for this frame, so saveCfg finds the new value
  // there. A plain press passes 1; onx supplies its own step.
  const stepCol = (d: number): void => { l.col = wrapN(l.col, d, PALETTE.length); ops.saveCfg(); };
  const cw = 0.55 * rw;
  button('Farbe:', rx, y, cw, rh, () => stepCol(1), { onx: stepCol, size: 13, id: 'col' });
  g.fillStyle = col;
  g.beginPath();
  g.roundRect(rx + cw + 8 * U, y + 4 * U, rw - cw - 8 * U, rh - 8 * U, 8 * U);
  g.fill();
  y += rs;
  const stepBody = (d: number): void => { l.body = wrapN(l.body, d, 4); ops.saveCfg(); };
  button('Karosserie: ' + BODYN[l.body], rx, y, rw, rh, () => stepBody(1), { onx: stepBody, size: 13, id: 'body' });
  y += rs;
  const stepBar = (d: number): void => { l.bar = wrapN(l.bar, d, 4); ops.saveCfg(); };
  button('Rohr: ' + BARN[l.bar], rx, y, rw, rh, () => stepBar(1), { onx: stepBar, size: 13, id: 'bar' });
  y += rs + 8 * U;
  wrapT('Wird automatisch gespeichert. Gilt in lokalen und Online-Spielen.', rx, y, rw, 11.5 * U, 14 * U, '#9cd4ff');
  setNavCols(1);
}
