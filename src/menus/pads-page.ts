// The controller-mapping page: the ten controller actions, shared by every controller, each with
// its button in the names of the shown controller kind. Pressing a row waits for the next new
// button press on any controller; the action that had that button takes the old one in exchange.
import { ops } from '../core/ops';
import { cfg } from '../core/cfg';
import {
  PAD_FIX, PADACT, PADCAP, PADCAP_TXT, padBtnName, padMap, padScreen, padShowKind, type PadKind,
} from '../controls/pads';
import { toasts } from '../page/toasts';
import { thumbH } from './box';
import { button } from './button';
import { SAFE, SH, SW, U } from './env';
import { C_TEXT2, setNavCols } from './kit';
import { CAPTURE_FILL, GOLD, LIGHT_BLUE, OK_GREEN, fitTxt, mapFace, mapFaceKey, mapHead, pageHints, tabs } from './setkit';
import { txt } from './text';

export const PAD_HINT = 'Antippen, dann Controller-Taste drücken. Doppelte Tasten werden getauscht.';

export const KINDS: readonly PadKind[] = ['xbox', 'ps'];

/** The status line and its colour: the capture, else the newest notice (a controller joining), else how it works. */
export function padCapLine(): [text: string, colour: string] {
  if (PADCAP.a) return [PADCAP_TXT, GOLD];
  const t = toasts[toasts.length - 1];
  if (t) return [t.s, OK_GREEN];
  return [PAD_HINT, LIGHT_BLUE];
}

export function padCapStart(a: string): void {
  PADCAP.a = a;
  PADCAP.held = null;
}

export function padReset(): void {
  cfg.padmap = {};
  PADCAP.a = null;
  PADCAP.held = null;
  ops.saveCfg();
}

export function drawPads(): void {
  let y = mapHead('CONTROLLER BELEGEN');
  const aw = SW - SAFE.l - SAFE.r, cx = SAFE.l + aw / 2;
  const kind = padShowKind();
  const tw = Math.min(120 * U, (aw - 40 * U) / 2);
  y = tabs(['Xbox', 'PS5'], KINDS.indexOf(kind), (i) => { padScreen.kind = KINDS[i]!; }, y, tw, Math.max(thumbH(), 30 * U), 'padtab') + 12 * U;
  const cols = aw >= 560 * U ? 2 : 1;
  const n = PADACT.length, per = Math.ceil(n / cols);
  const gap = 6 * U;
  const rh = Math.max(thumbH(), 28 * U, Math.min(34 * U, (SH - SAFE.b - y - 132 * U) / per - gap));
  const W = Math.min(cols === 2 ? 800 * U : 460 * U, aw - 24 * U);
  const cw = (W - (cols - 1) * 10 * U) / cols;
  const x0 = cx - W / 2;
  const map = padMap();
  PADACT.forEach(([a, label], i) => {
    const c = i % cols, r = Math.floor(i / cols);
    const mine = PADCAP.a === a;
    const val = mine ? 'Taste drücken …' : padBtnName(map[a], kind), pill = mine ? '#fff' : GOLD;
    button(null, x0 + c * (cw + 10 * U), y + r * (rh + gap), cw, rh, () => padCapStart(a), {
      id: 'pad:' + a, ...(mine ? { fill: CAPTURE_FILL } : {}),
      draw: (bw, bh) => mapFace(bw, bh, label, val, pill), drawKey: mapFaceKey(label, val, pill),
    });
  });
  setNavCols(cols);
  y += per * (rh + gap) + 4 * U;
  const bw = Math.min(260 * U, W);
  const rb = Math.max(thumbH(), 32 * U);
  button('Standard wiederherstellen', cx - bw / 2, y, bw, rb, padReset, { size: 13, id: 'padreset' });
  y += rb + 20 * U;
  const [s, colour] = padCapLine();
  const f = fitTxt(s, 12 * U, W, 8.5 * U);
  txt(f.s, cx, y, f.z, colour, 'center');
  y += 18 * U;
  const g = fitTxt(PAD_FIX, 11 * U, W, 8.5 * U);
  txt(g.s, cx, y, g.z, C_TEXT2, 'center', false);
  pageHints(y);
}
