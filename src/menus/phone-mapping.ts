// The key and controller mapping pages on a phone held upright: the tabs as a grid, one row of
// 52 px per action with its binding in a gold pill, both texts at body size, the resets and the
// help lines as paragraphs.
import { KACT, KB, keysHint, keysP, keysPick, keysTab, kl } from '../controls/keymaps';
import { PAD_FIX, PADACT, PADCAP, padBtnName, padMap, padScreen, padShowKind } from '../controls/pads';
import { G } from '../core/state';
import { backdrop } from './box';
import { button } from './button';
import { U } from './env';
import { C_TEXT2, MB, setNavCols } from './kit';
import { keysMouseLine, keysResetAll, keysResetPlayer } from './keys-page';
import { KINDS, padCapLine, padCapStart, padReset } from './pads-page';
import { CAPTURE_FILL, GOLD, ON_FILL, mapFace } from './setkit';
import { pBtn, pGrid, pLab, pPage, pText, PX, type PCur } from './phone-kit';
import { txt } from './text';

const ROW_H = PX.bh, ROW_GAP = 8;

/** One action row: its label, and its binding in a pill at the right. */
function mapRow(c: PCur, id: string, label: string, value: string, capturing: boolean, act: () => void): void {
  button(null, c.x, c.y, c.w, ROW_H, act, {
    id, ...(capturing ? { fill: CAPTURE_FILL } : {}),
    draw: (bw, bh) => {
      // the pill first; the label then fits the room left of it, cut rather than run under it
      const px = mapFace(bw, bh, '', value, capturing ? '#fff' : GOLD, { lz: PX.btn / U, lmin: PX.min / U });
      const f = pLab(label, PX.btn, px - 12 * U - 8);
      txt(f.s, 12 * U, bh / 2 + 0.35 * f.px, f.px, '#fff', 'left');
    },
  });
  c.y += ROW_H + ROW_GAP;
}

function tabGrid(c: PCur, labels: readonly string[], chosen: number, pick: (i: number) => void, ids: string): void {
  pGrid(c, labels.map((t, i) => [t, () => pick(i), { id: ids + i, ...(i === chosen ? { fill: ON_FILL, stroke: GOLD } : {}) }] as const),
    { cols: 2, span: false });
}

export function phKeys(): void {
  if (!G) backdrop();
  const c = pPage('TASTEN BELEGEN', null, 'settings');
  tabGrid(c, [1, 2, 3, 4].map((n) => 'Spieler ' + n), keysP, keysTab, 'keytab');
  const cap = KB.cap;
  pText(c, keysHint(), { col: cap ? GOLD : C_TEXT2 });
  for (const [a, label] of KACT) {
    const mine = !!cap && cap.p === keysP && cap.a === a;
    mapRow(c, 'key:' + a, label, mine ? 'Taste drücken …' : kl(keysP, a), mine, () => keysPick(a));
  }
  c.y += 6;
  pBtn(c, 'Spieler ' + (keysP + 1) + ' zurücksetzen', () => keysResetPlayer(keysP), { id: 'keyreset' });
  pBtn(c, 'Alle zurücksetzen', keysResetAll, { id: 'keyresetall' });
  pText(c, keysMouseLine(), { col: GOLD });
  if (MB) MB.yb = Math.max(MB.yb, c.y);
  setNavCols(1);
}

export function phPads(): void {
  if (!G) backdrop();
  const c = pPage('CONTROLLER BELEGEN', null, 'settings');
  const kind = padShowKind();
  tabGrid(c, ['Xbox', 'PS5'], KINDS.indexOf(kind), (i) => { padScreen.kind = KINDS[i]!; }, 'padtab');
  const map = padMap();
  for (const [a, label] of PADACT) {
    const mine = PADCAP.a === a;
    mapRow(c, 'pad:' + a, label, mine ? 'Taste drücken …' : padBtnName(map[a], kind), mine, () => padCapStart(a));
  }
  c.y += 6;
  pBtn(c, 'Standard wiederherstellen', padReset, { id: 'padreset' });
  const [s, colour] = padCapLine();
  pText(c, s, { col: colour });
  pText(c, PAD_FIX, { col: C_TEXT2 });
  if (MB) MB.yb = Math.max(MB.yb, c.y);
  setNavCols(1);
}
