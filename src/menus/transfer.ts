// The profile transfer screen: the progress in numbers, the profile link as a QR code to scan with the
// other device, and the code to copy, share or paste. One column in every layout.
import { G } from '../core/state';
import { dlog } from '../page/log';
import { toast } from '../page/toasts';
import { achHeld } from '../progress/ach';
import { ACH } from '../progress/ach-table';
import { campLoad } from '../progress/camp';
import { cloudBackend, gcHost, NSYNC } from '../progress/cloud';
import { PC, pcImport, pcMake } from '../progress/profile';
import { statsLoad, stLocalNames } from '../progress/stats';
import { rr } from '../render/shapes';
import { siteURL } from '../platform';
import { backdrop } from './box';
import { button } from './button';
import { ctx, SAFE, SH, SW, U } from './env';
import { head } from './heads';
import { C_ACC, C_TEXT, C_TEXT2, setNavCols } from './kit';
import { backBtn } from './nav';
import { fitTxt } from './setkit';
import { txt, wrapText } from './text';

const INTRO = 'Erfolge, Statistik und Kampagne gehen nicht verloren: Übertrage sie mit einem Profilcode oder QR-Code auf ein anderes Gerät – ohne Konto und ohne Passwort. Beim Übernehmen wird alles zusammengeführt, nichts überschrieben.';
const SCAN = 'Mit der Kamera des anderen Geräts scannen – das Spiel öffnet sich und fragt nach der Übernahme.';
const CLOUD_ON = 'iCloud-Sync ist aktiv: Erfolge, Statistik und Kampagne gleichen sich automatisch über deine Apple-Geräte ab.';
const CLOUD_OFF = 'iCloud ist auf diesem Gerät nicht verfügbar (nicht angemeldet). Der Profilcode funktioniert immer.';
const GC_ON = 'Game Center ist verbunden: Erfolge und Bestwerte erscheinen in der weltweiten Rangliste.';
const GC_OFF = 'Game Center ist nicht angemeldet – Erfolge werden nachgemeldet, sobald du dich anmeldest.';
const CLOUD = 'iCloud-Sync gibt es in der App für iPhone, iPad, Mac und Apple TV. Im Browser und unter Windows nimmst du den Profilcode.';
const GC = 'Weltweite Rangliste und Erfolge über Game Center gibt es in der App für Apple-Geräte.';

/**
 * Resolves without a value: callers await it and then read PC.code or PC.link again.
 */
const make = (): Promise<void> => pcMake(siteURL());

/** Copies a text: the clipboard when it takes it, else the host's prompt shows it for copying by hand. */
async function copyText(text: string, ok: string, ask: string): Promise<void> {
  try {
    // A missing clipboard object throws here and a refused write rejects, so both end in the
    // catch. The toast waits for the await, otherwise it would report success for a copy that
    // failed.
    await navigator.clipboard.writeText(text);
    toast(ok);
  } catch (e) {
    dlog('net', e);
    // A host without a working prompt throws; the text itself then goes into a toast so that it is
    // still shown somewhere.
    try { window.prompt(ask, text); } catch { toast(text); }
  }
}

export async function pcCopy(): Promise<void> {
  // Also covers the call that follows make(): when that left no code, nothing is copied and no
  // success is reported.
  if (!PC.code) return;
  await copyText(PC.code, 'Code kopiert', 'Profilcode kopieren:');
}

/** The share sheet with the link; without one, or when it fails, the link is copied. */
async function pcShare(): Promise<void> {
  // An existing link is shared at once. A new one is made only when there is none, and if that
  // yields nothing the function ends quietly.
  if (!PC.link) await make();
  if (!PC.link) return;
  const data = { title: 'Qualmfront', text: 'Qualmfront – Spielstand', url: PC.link };
  try {
    // Thrown on purpose, so that a missing share sheet takes the same way as a failed one: into
    // the catch, where the link is copied.
    if (typeof navigator.share !== 'function') throw new Error('no share sheet');
    await navigator.share(data);
  } catch (e) {
    // AbortError means the player closed the sheet. That is a choice and not a failure, so nothing
    // is copied.
    if (e instanceof Error && e.name === 'AbortError') return;
    await copyText(PC.link, 'Link kopiert', 'Profilcode kopieren:');
  }
}

function askImport(): void {
  let a: string | null = null;
  try { a = window.prompt('Profilcode oder Link einfügen:', ''); } catch (e) { dlog('sync', e); }
  // Cancelling leaves null, just as a prompt that throws does, and blank input is dropped here.
  // The text is passed on untrimmed.
  if (a && a.trim()) void pcImport(a);
}

function card(x: number, y: number, w: number, h: number): void {
  rr(x, y, w, h, 12 * U);
  ctx.fillStyle = 'rgba(255,255,255,.06)';
  ctx.fill();
  ctx.lineWidth = 1;
  ctx.strokeStyle = 'rgba(255,255,255,.12)';
  ctx.stroke();
}

/** The QR square's side: whole pixels per module, quiet zone of 4 modules on every side. */
export function qrSide(size: number, cardW: number): number {
  const cap = Math.min(cardW, SW >= 700 && SH >= 520 ? 320 : 280, 0.6 * SH);
  // Rounding down keeps a module at whole pixels. With size 33, a card 560 wide and a screen of
  // 800 by 600, cap is min(560, 320, 360) = 320, so per = floor(320 / 41) = 7 and the side is 287.
  // The minimum of 1 wins over cap: a very small screen gets a square larger than cap.
  const per = Math.max(1, Math.floor(cap / (size + 8)));
  return per * (size + 8);
}

function drawQr(x: number, y: number, side: number): void {
  const q = PC.qr;
  if (!q) return;
  // Reverses qrSide, so side must come from there with the same size; otherwise per is no whole
  // number. For the example above, 287 / 41 = 7.
  const per = side / (q.size + 8);
  // whole pixels: a module that straddles two pixels greys out and a camera misreads it
  const m = ctx.getTransform();
  // Rounds the position after the canvas translation and takes the translation off again: x = 10.3
  // with m.e = 5.5 gives 16 - 5.5 = 10.5, which lands on pixel 16.
  x = Math.round(x + m.e) - m.e;
  y = Math.round(y + m.f) - m.f;
  ctx.fillStyle = '#fff';
  // The white square covers the quiet zone too; the modules are then drawn 4 further in, which
  // leaves the margin white on all sides.
  ctx.fillRect(x, y, side, side);
  ctx.fillStyle = '#000';
  for (let r = 0; r < q.size; r++) {
    const row = q.mod[r]!;
    for (let c = 0; c < q.size; c++) if (row[c]) ctx.fillRect(x + (c + 4) * per, y + (r + 4) * per, per, per);
  }
}

function section(title: string, text: string, x: number, y: number, w: number): number {
  txt(title, x, y + 14 * U, 14 * U, C_ACC);
  return wrapText(text, x, y + 34 * U, w, 12.5 * U, 17 * U, C_TEXT2, 'left');
}

export function drawSync(): void {
  if (!G) backdrop();
  backBtn('profile');
  let y = head('SPIELSTAND ÜBERTRAGEN');
  const w = Math.min(SW - SAFE.l - SAFE.r - 24 * U, 560 * U);
  const x = SAFE.l + (SW - SAFE.l - SAFE.r - w) / 2;
  y = wrapText(INTRO, x, y + 8 * U, w, 13 * U, 18 * U, C_TEXT2, 'left') + 4 * U;

  const s = statsLoad();
  const camp = campLoad();
  card(x, y, w, 56 * U);
  txt('Erfolge ' + achHeld() + ' / ' + ACH.length, x + 14 * U, y + 22 * U, 15 * U, C_TEXT);
  const names = stLocalNames(s).length;
  // camp.round counts from 0, so a stored 0 reads "Runde 1 von 20".
  const line = 'Statistik: ' + names + (names === 1 ? ' Name · Kampagne: ' : ' Namen · Kampagne: ') + (camp ? 'Runde ' + (camp.round + 1) + ' von 20' : 'keine');
  const f = fitTxt(line, 12.5 * U, w - 28 * U, 9 * U);
  txt(f.s, x + 14 * U, y + 42 * U, f.z, C_TEXT2, 'left', false);
  y += 68 * U;

  if (PC.qr) {
    const side = qrSide(PC.qr.size, w);
    drawQr(x + (w - side) / 2, y, side);
    y = wrapText(SCAN, SW / 2, y + side + 18 * U, w, 12 * U, 16 * U, C_TEXT2, 'center') + 4 * U;
  }

  const bh = 44 * U, gap = 10 * U;
  // Busy is asked first, so the progress label also shows while an earlier QR code is still on
  // screen.
  const label = PC.busy ? 'Erstelle …' : PC.qr ? 'QR-Code neu erstellen' : 'QR-Code anzeigen';
  button(label, x, y, w, bh, () => { void make(); }, { id: 'sync:make', primary: true, icon: 'phone' });
  y += bh + gap;
  button('Profilcode kopieren', x, y, w, bh, () => {
    // pcCopy reads PC.code when it runs, so after make() it picks up the code just made.
    void (PC.code ? pcCopy() : make().then(pcCopy));
  }, { id: 'sync:copy' });
  y += bh + gap;
  button('Link teilen', x, y, w, bh, () => { void pcShare(); }, { id: 'sync:share' });
  y += bh + gap;
  button('Profilcode eingeben …', x, y, w, bh, askImport, { id: 'sync:enter', icon: 'download' });
  y += bh + 6 * U;
  if (PC.msg) y = wrapText(PC.msg, SW / 2, y + 16 * U, w, 13 * U, 18 * U, C_TEXT, 'center');

  // Three cases in this order: no backend at all gives the general hint about the app, and only
  // with a backend does the sync state choose between the on and off texts. Game Center below
  // follows the same pattern.
  y = section('iCloud', !cloudBackend() ? CLOUD : NSYNC.cloud ? CLOUD_ON : CLOUD_OFF, x, y + 10 * U, w);
  section('Game Center', !gcHost() ? GC : NSYNC.gc ? GC_ON : GC_OFF, x, y + 4 * U, w);
  setNavCols(1);
}
