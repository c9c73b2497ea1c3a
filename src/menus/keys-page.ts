// The key-mapping page: a tab per keyboard player and a row per action with the bound key. Pressing
// a row waits for the next key; that key is the action's from then on, and another action of the
// same player that had it loses it. Other players' keys are never compared.
import { ops } from '../core/ops';
import { cfg } from '../core/cfg';
import { KACT, KB, keysHint, keysP, keysPick, keysTab, kl } from '../controls/keymaps';
import { thumbH } from './box';
import { button } from './button';
import { SAFE, SH, SW, U } from './env';
import { C_TEXT2, setNavCols } from './kit';
import { CAPTURE_FILL, GOLD, mapFace, mapFaceKey, mapHead, pageHints, tabs } from './setkit';
import { txt, wrapT } from './text';

export const KEYS_MOUSE_TXT = {
  off: 'Maus-Modus (Einstellungen → Steuerung): Kraft per «Gedrückt halten» (Standard) oder Mausabstand.',
  hold: 'Maus-Modus: Kraft = linke Maustaste gedrückt halten, Loslassen schiesst.',
  dist: 'Maus-Modus: Kraft = Abstand zur Maus, Klick schiesst.',
} as const;

export function keysMouseLine(): string {
  return KEYS_MOUSE_TXT[!cfg.mouse ? 'off' : cfg.mpow === 'dist' ? 'dist' : 'hold'];
}

/** The chosen player's own entries go; the defaults return. */
export function keysResetPlayer(p: number): void {
  const keys = { ...(cfg.keys ?? {}) };
  delete keys[String(p)];
  cfg.keys = keys;
  ops.saveCfg();
}

export function keysResetAll(): void {
  cfg.keys = {};
  ops.saveCfg();
}

export function drawKeys(): void {
  let y = mapHead('TASTEN BELEGEN');
  const aw = SW - SAFE.l - SAFE.r, cx = SAFE.l + aw / 2;
  const names = [1, 2, 3, 4].map((n) => 'Spieler ' + n);
  const tw = Math.min(90 * U, (aw - 130 * U) / 4 - 4 * U);
  y = tabs(names, keysP, keysTab, y, tw, Math.max(thumbH(), 30 * U), 'keytab', 4) + 12 * U;
  const cap = KB.cap;
  const hint = keysHint();
  const cols = aw >= 560 * U ? 2 : 1;
  const n = KACT.length, per = Math.ceil(n / cols);
  const gap = 6 * U;
  const rh = Math.max(thumbH(), 28 * U, Math.min(34 * U, (SH - SAFE.b - y - 116 * U) / per - gap));
  const W = Math.min(cols === 2 ? 760 * U : 460 * U, aw - 24 * U);
  const cw = (W - (cols - 1) * 10 * U) / cols;
  const x0 = cx - W / 2;
  KACT.forEach(([a, label], i) => {
    const c = i % cols, r = Math.floor(i / cols);
    const mine = !!cap && cap.p === keysP && cap.a === a;
    const val = mine ? 'Taste drücken …' : kl(keysP, a), pill = mine ? '#fff' : GOLD;
    button(null, x0 + c * (cw + 10 * U), y + r * (rh + gap), cw, rh, () => keysPick(a), {
      id: 'key:' + a, ...(mine ? { fill: CAPTURE_FILL } : {}),
      draw: (bw, bh) => mapFace(bw, bh, label, val, pill), drawKey: mapFaceKey(label, val, pill),
    });
  });
  setNavCols(cols);
  y += per * (rh + gap) + 4 * U;
  const bw = Math.min(220 * U, (W - 10 * U) / 2), bh = Math.max(thumbH(), 32 * U);
  button('Spieler ' + (keysP + 1) + ' zurücksetzen', cx - bw - 5 * U, y, bw, bh, () => keysResetPlayer(keysP), { size: 12, id: 'keyreset' });
  button('Alle zurücksetzen', cx + 5 * U, y, bw, bh, keysResetAll, { size: 12, id: 'keyresetall' });
  y += bh + 18 * U;
  txt(hint, cx, y, 12 * U, cap ? GOLD : C_TEXT2, 'center', false);
  y += 18 * U;
  pageHints(wrapT(keysMouseLine(), cx, y, aw - 24 * U, 11.5 * U, 14.5 * U, GOLD, 'center'));
}
