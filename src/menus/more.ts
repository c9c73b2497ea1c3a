// The "more" menu (help, tutorial, install, download, credits) and the credits page.
import { NATIVE, STANDALONE } from '../platform';
import { XVT_SITE } from '../texts/site';
import { drawBattleBg } from './battle';
import { backdrop, tile, verBadge } from './box';
import { ctx, GAME_VERSION, QF_UPDATED, SAFE, SH, SW, U, verMark } from './env';
import { head } from './heads';
import { C_OLD, FONT_T, MSY, setHelpPage, setNavCols, setScr } from './kit';
import { backBtn, drawHints, HINTS } from './nav';
// Through the menus' face, so the tutorial is found wherever it lives.
import { startTutorial } from '.';
import { boxSpan } from './play';
import { TVM } from './tv';
import { measure, txt, wrapT } from './text';

/**
 * One tile of the menu: `go` runs when the tile is pressed, by pointer or by OK on the focused
 * control.
 */
export interface Item { icon: string; t: string; sub: string; go: () => void }

/**
 * Builds the list anew on each call, so the platform checks count for the frame being drawn. It
 * holds three to five entries, and callers must take the number of rows from its length.
 */
export function moreItems(): Item[] {
  const list: Item[] = [
    { icon: 'help', t: 'Hilfe & Steuerung', sub: 'Alle Tasten, Controller und Regeln erklärt.', go: () => { setHelpPage(0); setScr('help'); } },
    { icon: 'book', t: 'Tutorial', sub: 'Kurze Einführung zum Mitmachen (ca. 2 Minuten).', go: () => startTutorial() },
  ];
  // the TV has neither a browser to install into nor downloads
  const tv = TVM();
  if (!STANDALONE() && !NATIVE() && !tv) {
    list.push({ icon: 'phone', t: 'App installieren', sub: 'Als App auf Handy oder Tablet – auch offline.', go: () => setScr('install') });
  }
  // An installed web app still gets this entry; only the install entry above also drops out when
  // running standalone.
  if (!NATIVE() && !tv) {
    list.push({ icon: 'download', t: 'Download (Mac/Windows)', sub: 'Desktop-Version mit automatischen Updates.', go: () => setScr('download') });
  }
  list.push({ icon: 'star', t: 'Credits', sub: 'Wer das Spiel gemacht hat.', go: () => setScr('credits') });
  return list;
}

export function drawMore(): void {
  drawBattleBg();
  backBtn('menu');
  const y0 = head('MEHR');
  const { aw, cx } = boxSpan();
  const list = moreItems();
  const cols = aw >= 560 * U ? 2 : 1;
  const gap = 10 * U;
  // At the two-column threshold, `aw` = 560 U, a tile is (560 − 24 − 10) / 2 = 263 U wide; wider
  // screens stop at 380 U.
  const tw = Math.min(380 * U, (aw - 24 * U - (cols - 1) * gap) / cols);
  const rows = Math.ceil(list.length / cols);
  // Tiles get lower on a short screen so that all rows end above the 34 U kept free for the hint
  // bar.
  const th = Math.min(84 * U, (SH - y0 - SAFE.b - 34 * U - (rows - 1) * gap) / rows);
  const x0 = cx - (cols * tw + (cols - 1) * gap) / 2;
  list.forEach((it, i) => {
    // Fills row by row: with two columns, index 3 lands in column 1 of row 1, and a fifth tile
    // stands alone on the left.
    const c = i % cols, r = Math.floor(i / cols);
    tile(x0 + c * (tw + gap), y0 + r * (th + gap), tw, th, it.icon, it.t, it.sub, it.go);
  });
  const top = y0 + rows * (th + gap) - gap + 4 * U;
  // The badge is left out where it would run into the hint bar's band.
  if (top + 19 * U < SH - SAFE.b - 30 * U) verBadge(cx, top, U);
  // Must match the grid drawn above, since up and down move the focus by this number of entries.
  setNavCols(cols);
  drawHints(HINTS.play);
}

/** The credits lines that name the maker, the rights and the testers. */
export const CREDITS = {
  maker: 'Qualmfront – ein Spiel von ' + XVT_SITE,
  rights: 'Idee, Konzept und alle Rechte: ' + XVT_SITE,
  notice: '© 2026 ' + XVT_SITE + '. Alle Rechte vorbehalten. Spiel, Grafik, Musik und Code dürfen ohne Erlaubnis weder kopiert noch verbreitet werden.',
  thanks: 'Danke allen Testerinnen und Testern fürs Ausprobieren und für ihr Feedback!',
} as const;

export function drawCredits(): void {
  backdrop();
  backBtn('more');
  const cx = SW / 2;
  // Starts 125 U above the middle but never higher than 60 U: a height of 300 U would give 25 U
  // and so takes 60 U.
  let y = Math.max(60 * U, SH / 2 - 125 * U);
  txt('QUALMFRONT', cx, y, 40 * U, C_OLD, 'center');
  y += 34 * U;
  txt(CREDITS.maker, cx, y, 20 * U, '#fff', 'center');
  y += 30 * U;
  txt(CREDITS.rights, cx, y, 16 * U, '#9cd4ff', 'center');
  y += 24 * U;
  const ver = 'Version ' + GAME_VERSION + (QF_UPDATED() ? ' (Update geladen)' : '');
  txt(ver, cx, y, 14 * U, C_OLD, 'center', false);
  // `measure` works with the font set on the context, so the version's size is set before its
  // width is taken.
  ctx.font = `600 ${Math.round(14 * U)}px ${FONT_T}`;
  const vw = measure(ver) + 16 * U;
  // The text is drawn in scrolled menu coordinates; taking off the scroll offset `MSY` gives the
  // mark its place on the screen.
  verMark(cx - vw / 2, y - 16 * U - MSY, vw, 24 * U);
  y += 26 * U;
  const ww = Math.min(620 * U, SW - 40 * U);
  y = wrapT(CREDITS.notice, cx, y, ww, 13 * U, 18 * U, '#9cd4ff', 'center');
  // `wrapT` returns the baseline one line height past the last line, so taking off 18 U puts the
  // heading 34 U below the notice.
  y += 34 * U - 18 * U;
  txt('Dank', cx, y, 15 * U, C_OLD, 'center');
  y += 22 * U;
  wrapT(CREDITS.thanks, cx, y, ww, 13 * U, 18 * U, '#fff', 'center');
  setNavCols(1);
}
