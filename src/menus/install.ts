// The install and download screens: how to install the web app on phones and computers, with the
// browser's own install prompt while it is offered, and the desktop installers to download.
import { DL_BASE, installEvt, useInstall } from '../platform';
import { backdrop } from './box';
import { button } from './button';
import { SAFE, SW, U } from './env';
import { setNavCols } from './kit';
import { backBtn, backY } from './nav';
import { txt, wrapT } from './text';

/**
 * Heading first, body text second; both layouts destructure the pairs in this order and draw them
 * from top to bottom.
 */
type Section = readonly [string, string];

export const INSTALL_ROWS: readonly Section[] = [
  ['iPhone / iPad (Safari)', '1. Qualmfront in Safari öffnen. 2. Unten (iPad: oben) auf «Teilen» ⎙ tippen. 3. «Zum Home-Bildschirm» wählen und «Hinzufügen». Danach startet das Spiel im Vollbild wie eine App und funktioniert auch offline.'],
  ['Mac (Safari)', 'Ablage › «Zum Dock hinzufügen…». Oder die Mac-App unter «Download» laden.'],
  ['Android / Chrome / Edge', 'Menü ⋮ › «App installieren» bzw. «Zum Startbildschirm».'],
];

export const DOWNLOAD_ROWS: readonly Section[] = [
  ['Mac', 'DMG öffnen und «Qualmfront» in den Ordner «Programme» ziehen. Die App ist nicht von Apple signiert: beim ersten Start Rechtsklick (oder Ctrl+Klick) › «Öffnen» › nochmals «Öffnen». Oder: Systemeinstellungen › Datenschutz & Sicherheit › «Dennoch öffnen». Für Apple Silicon und Intel.'],
  ['Windows', '«Qualmfront-Setup.exe» starten – installiert ohne Administratorrechte, mit Startmenü- und Desktop-Verknüpfung (Deinstallation über «Apps»). Falls «Der Computer wurde durch Windows geschützt» erscheint: «Weitere Informationen» › «Trotzdem ausführen».'],
  ['Hinweis', 'Die Apps laufen offline und suchen bei jedem Start automatisch nach Updates. Online-Spiel braucht Internet. iPhone/iPad: siehe «Als App installieren».'],
];

/** The desktop installers: file name and label. */
export const INSTALLERS = [
  { file: 'Qualmfront-macOS.dmg', label: 'Mac (Universal)' },
  { file: 'Qualmfront-Setup.exe', label: 'Windows Installer' },
] as const;

/**
 * GOLD has the value of the kit's C_OLD, which is shown as the accent or, in display titles, as
 * the main text colour, so the titles need not appear in this yellow.
 */
const GOLD = '#ffd34d', HEAD = '#9bd', BODY = '#eef';
const INSTALL_FILL = 'rgba(40,150,70,.95)', DL_FILL = 'rgba(40,110,60,.95)';

/** Downloads an installer under its own file name. */
export function download(file: string): void {
  // The link is in the document just for the click; removing it right afterwards keeps repeated
  // downloads from piling up elements.
  const a = document.createElement('a');
  a.href = DL_BASE + file;
  a.download = file;
  a.rel = 'noopener';
  document.body.append(a);
  a.click();
  a.remove();
}

/** The sections of a desktop screen from y on; gives the y under the last text. */
function sections(rows: readonly Section[], x: number, y: number, w: number): number {
  for (const [h, t] of rows) {
    txt(h, x, y + 14 * U, 14 * U, HEAD, 'left');
    // The first text baseline lies at y + 32.5 U, 18.5 U below the heading's. The next section
    // starts 6.5 U above the y that wrapT returns, so a text that wraps onto more lines pushes the
    // later sections down.
    y = wrapT(t, x, y + 20 * U + 12.5 * U, w, 12.5 * U, 16 * U, BODY, 'left') - 12.5 * U + 6 * U;
  }
  return y;
}

/**
 * Centres the text column between the safe insets, at most 720 U wide. With U = 1 and no insets, a
 * 1280 wide screen gives w = 720 and x = 280; a 400 wide one gives w = 376 and x = 12.
 */
function column(): { x: number; w: number } {
  const w = Math.min(720 * U, SW - SAFE.l - SAFE.r - 24 * U);
  return { x: SAFE.l + (SW - SAFE.l - SAFE.r - w) / 2, w };
}

export function drawInstall(): void {
  backdrop();
  backBtn();
  const top = SAFE.t + 34 * U;
  txt('ALS APP INSTALLIEREN', SW / 2, top, 24 * U, GOLD, 'center');
  const c = column();
  const y = sections(INSTALL_ROWS, c.x, top + 18 * U, c.w);
  // The offer is looked up again on each draw. The button comes after the texts, so nothing shifts
  // when it appears or goes.
  if (installEvt) button('Jetzt installieren', SW / 2 - 110 * U, y + 4 * U, 220 * U, 36 * U, useInstall, { fill: INSTALL_FILL, size: 15, id: 'pwainstall' });
  setNavCols(1);
}

export function drawDownload(): void {
  backdrop();
  backBtn();
  const top = SAFE.t + 34 * U;
  txt('DOWNLOAD FÜR COMPUTER', SW / 2, top, 24 * U, GOLD, 'center');
  const c = column();
  // Two equal halves around the gap: a 720 wide column at U = 1 gives buttons of 357, the second
  // starting 363 from the left.
  const by = top + 18 * U, gap = 6 * U, bw = (c.w - gap) / 2;
  INSTALLERS.forEach((it, i) => button('⬇ ' + it.label, c.x + i * (bw + gap), by, bw, 40 * U, () => download(it.file), { fill: DL_FILL, size: 13, id: 'dl:' + it.file }));
  sections(DOWNLOAD_ROWS, c.x, by + 40 * U + 14 * U, c.w);
  // The installers stand side by side, so an up or down step has to skip two records.
  setNavCols(2);
}

// Phone forms, in page pixels: page head with the back pill, 16 px titles and texts, full-width buttons.
const PX = { title: 20, sec: 16, txt: 16, gap: 14, btn: 48 } as const;

/**
 * The running position of a phone page: x and w stay fixed, while each block drawn moves y down
 * for the next one.
 */
interface Cursor { x: number; w: number; y: number }

/**
 * Starts the page below the back pill, whose height scales with U while the distances after it are
 * page pixels. The cursor it returns stands 40 pixels lower, clear of the title.
 */
function phHead(title: string): Cursor {
  backdrop();
  backBtn();
  const c: Cursor = { x: SAFE.l + 16, w: SW - SAFE.l - SAFE.r - 32, y: backY() + 34 * U + 14 };
  txt(title, SW / 2, c.y + PX.title, PX.title, GOLD, 'center');
  c.y += PX.title + PX.gap + 6;
  return c;
}

/**
 * Advances the caller's cursor in place, so whatever is drawn next from c.y lands under the last
 * text.
 */
function phSections(c: Cursor, rows: readonly Section[]): void {
  const lh = Math.round(1.35 * PX.txt);
  for (const [h, t] of rows) {
    txt(h, c.x, c.y + PX.sec, PX.sec, HEAD, 'left');
    c.y += PX.sec + 8;
    // With a line height of 22, the sum is -22 + 7.2 + 14: the next section starts 0.8 pixels
    // above the y that wrapT returns.
    c.y = wrapT(t, c.x, c.y + PX.txt, c.w, PX.txt, lh, BODY, 'left') - lh + 0.45 * PX.txt + PX.gap;
  }
}

export function phInstall(): void {
  const c = phHead('ALS APP INSTALLIEREN');
  phSections(c, INSTALL_ROWS);
  // Must follow phSections, which has moved c.y below the texts. Button sizes are given in units,
  // so dividing by U keeps the label at 17 page pixels.
  if (installEvt) button('Jetzt installieren', c.x, c.y, c.w, PX.btn, useInstall, { fill: INSTALL_FILL, size: 17 / U, id: 'pwainstall' });
  setNavCols(1);
}

export function phDownload(): void {
  const c = phHead('DOWNLOAD FÜR COMPUTER');
  for (const it of INSTALLERS) {
    button('⬇ ' + it.label, c.x, c.y, c.w, PX.btn, () => download(it.file), { fill: DL_FILL, size: 17 / U, id: 'dl:' + it.file });
    // Stacks the buttons 10 pixels apart, which is why this form sets one navigation column where
    // the desktop form sets two.
    c.y += PX.btn + 10;
  }
  c.y += PX.gap;
  phSections(c, DOWNLOAD_ROWS);
  setNavCols(1);
}
