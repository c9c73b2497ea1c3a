// The profile menu: tank look, statistics, achievements and moving the progress to another device.
import { ME, fmtCode, myName } from '../online';
import { drawBattleBg } from './battle';
import { tile } from './box';
import { SAFE, SH, U } from './env';
import { head } from './heads';
import { setFocus, setNavCols, setScr } from './kit';
import { backBtn, drawHints, HINTS } from './nav';
import { boxSpan, tilePos } from './play';

/**
 * Icon, title, subtitle and the id of the screen to open. drawProfile computes its sizes,
 * positions and focus columns for four tiles, so another entry needs those numbers changed as
 * well.
 */
export const PROFILE_TILES = [
  ['tank', 'Panzer gestalten', 'Farbe, Form und Name deines Panzers.', 'look'],
  ['trophy', 'Rangliste', 'Siege, Treffer und Statistik.', 'stats'],
  ['medal', 'Erfolge', 'Sammle Abzeichen für besondere Taten.', 'ach'],
  ['phone', 'Spielstand übertragen', 'Profilcode oder QR-Code, iCloud und Game Center.', 'sync'],
] as const;

/** The own name, and the friend code once this device has an identity. */
export function profileSub(): string {
  // Without an id the whole friend code part is dropped, so no label stands there without a code.
  const id = String(ME.id ?? '');
  return myName() + (id ? ' · Freundescode ' + fmtCode(id) : '');
}

export function drawProfile(): void {
  drawBattleBg();
  backBtn('menu');
  const y0 = head('PROFIL', profileSub());
  const { aw } = boxSpan();
  const g = 12 * U;
  const ah = SH - y0 - SAFE.b - 34 * U;
  const row = aw >= 560 * U && (aw >= 1.3 * ah || aw >= 900 * U);
  // Four tiles share the width with three gaps: U 1 and aw 1000 give (1000 - 24 - 36) / 4 = 235.
  // In a column the height is divided the same way.
  const tw = row ? (aw - 24 * U - 3 * g) / 4 : Math.min(480 * U, aw - 24 * U);
  const th = row ? Math.min(ah, 180 * U) : Math.min((ah - 3 * g) / 4, 150 * U);
  const at = tilePos(4, row, tw, th, y0, g);
  PROFILE_TILES.forEach(([ic, t, sub, id], i) => {
    tile(at[i]!.x, at[i]!.y, tw, th, ic, t, sub, () => { setScr(id); setFocus(0); });
  });
  setNavCols(row ? 4 : 1);
  drawHints(HINTS.play);
}
