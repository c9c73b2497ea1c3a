// The online menu, the host's lobby with its four seat rows, and the guest's join wait.
import { cfg, DIFFN, PALETTE, slotDiff, type SeatKind } from '../core/cfg';
import { ops } from '../core/ops';
import { backdrop, thumbH } from '../menus/box';
import { button } from '../menus/button';
import { BL, ctx, SAFE, SH, SW, U } from '../menus/env';
import { title } from '../menus/heads';
import { setFocus, setNavCols, setScr } from '../menus/kit';
import { backTo, drawHints, HINTS } from '../menus/nav';
import { pBtn, pGrid, pPage, pText, PX } from '../menus/phone-kit';
import { measure, txt } from '../menus/text';
import { tr } from '../texts/tr';
import { audio } from '../sound/graph';
import { dlog } from '../page/log';
import { toast } from '../page/toasts';
import { FR } from './friends';
import { GCM, gcmAvail, gcmFind, gcmInviteMore } from './gc';
import { fmtCode, ownLook } from './identity';
import { ICE } from './ice';
import { myName, myPid } from './me';
import { NET } from './net';
import { frRefresh, keepPresence, presStart } from './presence';
import { netHost, netJoin, netClose, netLeave } from './session';

/**
 * These fills are handed to both the desktop and the phone forms below, so a change here reaches
 * the menu, the lobby and its start button together.
 */
export const GREEN = 'rgba(40,140,70,.95)';
export const BLUE = 'rgba(40,110,200,.95)';
const GREY = 'rgba(80,86,96,.9)';
const AMBER = 'rgba(255,182,39,.9)';
const WARN = '#ff8a70';

export const ONLINE_SUB = 'Online spielen – 2 bis 4 Geräte, kein Konto nötig';
export const ONLINE_L1 = 'Der Host erstellt einen Raum und gibt Code oder Link weiter. Computergegner sind möglich.';
export const ONLINE_L2 = 'Die Verbindung läuft direkt von Gerät zu Gerät (WebRTC); vermittelt wird sie vom freien öffentlichen Server der Peer-Bibliothek.';

// --- actions shared by the desktop and phone forms ---------------------------------------------

export function hostRoom(): void {
  // The lobby opens at once, before the room is ready. Until then it shows "…" where no code is
  // set, NET.status as its info line, and a grey start button whose press does nothing.
  audio();
  netHost();
  setScr('lobby');
  setFocus(0);
}

export function askRoom(): void {
  let a: string | null = null;
  // Cancelling the prompt gives null, and a window that throws on prompt leaves a at null too.
  // Both end as an empty code, so the player stays on the menu and no connection is tried.
  try { a = window.prompt('Raum-Code (5 Buchstaben):', ''); } catch (e) { dlog('net', e); }
  // Typed codes may carry spaces or small letters: " abcde " becomes "ABCDE". The length is not
  // checked here, so any non-empty text goes on to netJoin, which reports an unknown room through
  // NET.status.
  const code = String(a ?? '').trim().toUpperCase();
  if (!code) return;
  audio();
  setScr('joinwait');
  netJoin(code);
}

/** The friends screen with its way back; presence starts and the list refreshes a little later. */
export function openFriends(back: string, ms: number): void {
  FR.back = back;
  FR.page = 0;
  setScr('friends');
  presStart();
  // Callers pass 1200 ms from the online menu and 300 ms from the lobby. The timer is not kept, so
  // frRefresh also runs when the player has left the friends screen before it is due.
  setTimeout(frRefresh, ms);
}

/**
 * Sharing and copying. The platform puts the host shell's bridge (or the browser's share sheet and
 * clipboard) in here at start-up; until then the player at least sees the text.
 */
export const SHARE = {
  /** Where shared room links point to. */
  base: (): string => ICE.web || (typeof location !== 'undefined' ? location.origin + location.pathname : ''),
  share: (kind: 'room' | 'friend'): void => { toast(kind === 'room' ? roomLink() : fmtCode(myPid())); },
  // As long as this default stands, nothing reaches the clipboard, so the confirmation text is
  // dropped and the text itself is shown instead.
  copy: (text: string, msg: string): void => { void msg; toast(text); },
};

/** The address a room is shared by. */
export function roomLink(): string {
  // The code is added as the query, so a base must not bring a query of its own; the one built
  // from the page address leaves out query and hash. For the room ABCDE the link ends in
  // "?raum=ABCDE".
  return SHARE.base() + '?raum=' + NET.code;
}

// a link without its code leads nowhere: nothing goes out before the room is ready
const copyLink = (): void => { if (NET.ready && NET.code) SHARE.copy(roomLink(), 'Link kopiert'); };
const shareRoom = (): void => { if (NET.ready && NET.code) SHARE.share('room'); };

/** Game Center matchmaking: the invitation window, or opponents searched at once. */
const gcInvite = (): void => { void gcmFind('ui'); };
const gcSearch = (): void => { void gcmFind('auto'); };

// --- online menu ------------------------------------------------------------------------------

/** A label size (in units) at which the shown language's text fits a half-width button. */
function fitSize(label: string, w: number, size: number): number {
  // The font has to be set before measure is called, because measure gets only the text. The font
  // stays set on ctx afterwards.
  ctx.font = `bold ${Math.round(size * U)}px Inter, system-ui, sans-serif`;
  const room = w - 20 * U, lw = measure(label);
  // With U = 1, w = 156 leaves room for 136; a label 170 wide at size 13 is shrunk to 13 * 136 /
  // 170 = 10.4. The floor of 0.7 * 13 = 9.1 keeps the text readable, so a very long label can
  // still be wider than the room.
  return lw > room ? Math.max(0.7 * size, size * room / lw) : size;
}

/**
 * Lays out one column downwards from the y that title returns. Each block moves y on by itself, so
 * the Game Center row can be absent without leaving a gap above the two explaining lines.
 */
export function drawOnline(): void {
  backdrop();
  backTo('play');
  keepPresence();
  const y0 = title(ONLINE_SUB);
  const w = Math.min(320 * U, SW - 40 * U), x = (SW - w) / 2, h = 42 * U, step = 50 * U;
  let y = y0 + 12 * U;
  button('Raum erstellen (Host)', x, y, w, h, hostRoom, { fill: GREEN, size: 16, id: 'host' });
  y += step;
  button('Raum beitreten (Code eingeben)', x, y, w, h, askRoom, { size: 15, id: 'join' });
  y += step;
  button('Freunde', x, y, w, h, () => openFriends('online', 1200), { fill: BLUE, size: 16, id: 'friends' });
  y += step;
  if (gcmAvail()) {
    const hw = (w - 8 * U) / 2;
    // Both halves take the smaller of the two fitting sizes, so that one long translation does not
    // leave the pair with unequal lettering.
    const size = Math.min(fitSize('Game Center: einladen', hw, 13), fitSize('Gegner suchen', hw, 13));
    button('Game Center: einladen', x, y, hw, h, gcInvite, { fill: BLUE, size, id: 'gcinv' });
    button('Gegner suchen', x + hw + 8 * U, y, hw, h, gcSearch, { size, id: 'gcauto' });
    y += step;
  }
  y += 6 * U;
  txt(ONLINE_L1, SW / 2, y, 12 * U, '#c9d4e2', 'center');
  txt(ONLINE_L2, SW / 2, y + 17 * U, 12 * U, '#c9d4e2', 'center');
  setNavCols(1);
  drawHints(HINTS.play);
}

/**
 * The upright phone form offers the same actions under the same ids as drawOnline. Here the column
 * c places the buttons, and each has a row to itself, so the Game Center labels are written out
 * and need no fitting.
 */
export function phOnline(): void {
  backdrop();
  keepPresence();
  const c = pPage(tr('Online mit Freunden').toUpperCase(), ONLINE_SUB, 'play');
  pBtn(c, 'Raum erstellen (Host)', hostRoom, { fill: GREEN, h: 56, id: 'host' });
  pBtn(c, 'Raum beitreten (Code eingeben)', askRoom, { id: 'join' });
  pBtn(c, 'Freunde', () => openFriends('online', 1200), { fill: BLUE, id: 'friends' });
  if (gcmAvail()) {
    pBtn(c, 'Game Center: Freunde einladen', gcInvite, { fill: BLUE, id: 'gcinv' });
    pBtn(c, 'Game Center: Gegner suchen', gcSearch, { id: 'gcauto' });
  }
  pText(c, ONLINE_L1);
  pText(c, ONLINE_L2);
}

// --- lobby ------------------------------------------------------------------------------------

const KINDS: readonly SeatKind[] = ['h', 'c', 'off'];

/**
 * Anything but "h" and "c", including a missing slots list or entry, counts as "off". The result
 * is therefore a member of KINDS, and indexOf in cycleSeat cannot give -1.
 */
function seatKind(i: number): SeatKind {
  const k = cfg.slots?.[i];
  return k === 'h' || k === 'c' ? k : 'off';
}

/** Steps a seat's kind; never while a guest sits in it. */
export function cycleSeat(i: number, d: number): void {
  // Seat 0 is the host's own and stays as it is; only seats 1 to 3 can be stepped.
  if (i < 1 || i > 3 || NET.guests[i]) return;
  const k = KINDS.indexOf(seatKind(i));
  // Adding 3 before the remainder keeps a step back from going negative: from "h" (0) with d = -1
  // it is 2, "off"; with d = 1 it is 1, "c".
  cfg.slots[i] = KINDS[(k + d + 3) % 3]!;
  ops.saveCfg();
}

/** Steps a computer seat's own strength. */
export function stepStrength(i: number, d: number): void {
  if (seatKind(i) !== 'c') return;
  // The list is created at the first change, with null for seats that have no strength of their
  // own. The step starts from slotDiff, the value the row shows, so strength 2 stepped by 1 gives
  // 6 % 3 = 0.
  (cfg.sdiff ??= [null, null, null, null])[i] = (slotDiff(i) + d + 3) % 3;
  ops.saveCfg();
}

/**
 * The numbers are indexes and may lie outside their tables: users wrap col to the ten colours, and
 * tankPic wraps bar to four, while body is passed on unchanged.
 */
interface RowLook { col: number; body: number; bar: number; name: string }

/** The look a seat row shows, and whether it gets a tank preview. */
function rowLook(i: number): { l: RowLook; tank: boolean } {
  if (i === 0) return { l: ownLook(), tank: true };
  // A guest that joined without a look gives null here and falls through to the stored look of the
  // seat. Its row then shows the colour stripe but no tank, since its seat is not a computer's.
  const g = NET.guests[i] ? NET.looks[i] : null;
  if (g) return { l: g, tank: true };
  // Without a stored look the seat number serves as the colour, so seats 1 to 3 differ from each
  // other even in a fresh configuration.
  const s = cfg.look?.[i];
  const l = { col: s?.col ?? i, body: s?.body ?? 0, bar: s?.bar ?? 0, name: s?.name ?? '' };
  return { l, tank: seatKind(i) === 'c' };
}

/** A small tank in a look, its foot at (x, y). */
export function tankPic(l: RowLook, x: number, y: number, s: number): void {
  const g = ctx;
  g.save();
  g.translate(x, y);
  // The size s is multiplied by U here. A caller whose layout is measured without U has to pass
  // its size divided by U, as the phone forms do.
  g.scale(s * U, s * U);
  // If drawTank throws, the finally still restores the context; otherwise the shift and scale
  // would stay on ctx and distort everything drawn after it.
  try {
    // The double remainder also brings negative numbers into range: -1 becomes 3 here, and a
    // colour of -1 becomes 9 in the same way.
    const bar = ((l.bar % 4) + 4) % 4;
    ops.drawTank({ x: 0, y: 0, slope: 0, ang: 50, pow: 50, col: PALETTE[((l.col % 10) + 10) % 10], body: l.body,
      barS: bar, bl: BL[bar] ?? BL[0], hitT: 0 }, true);
  } finally { g.restore(); }
}

/**
 * Seats count from 0 and labels from 1, so seat 2 reads "Spieler 3". A narrow row drops that
 * prefix only for a computer, because the strength button beside it takes part of the width.
 */
function seatLabel(i: number, narrow: boolean): string {
  if (i === 0) return 'Spieler 1: Du (Host) – ' + (ownLook().name || 'Rot');
  const k = seatKind(i);
  const lab = k === 'h' ? (NET.guests[i] ? 'verbunden: ' + (NET.names[i] || 'Gast') : 'wartet auf Online-Spieler …')
    : k === 'c' ? 'Computer' : 'Aus';
  return k === 'c' && narrow ? lab : 'Spieler ' + (i + 1) + ': ' + lab;
}

/** The line under the room's name: the party or the players over Game Center, else the link once the room is ready. */
function lobbyLine(): string {
  // Over Game Center there is no code to show, so this case comes before the link and does not
  // depend on NET.ready.
  if (NET.gc) return GCM.party ? 'Party-Code: ' + GCM.party : 'Mitspieler sind über Game Center verbunden.';
  return NET.ready ? roomLink() : NET.status;
}

function leaveLobby(): void {
  // Closing the session says goodbye to the guests and empties NET, so the room is gone when the
  // online menu appears.
  netClose();
  setScr('online');
}

export function drawLobby(): void {
  backdrop();
  const bw0 = 110 * U;
  button('◀ Abbrechen', SAFE.l + 10 * U, SAFE.t + 8 * U, bw0, Math.max(30 * U, thumbH()), leaveLobby, { size: 13, id: 'cancel' });
  const gc = !!NET.gc;
  let y = SAFE.t + 40 * U;
  txt(gc ? 'RAUM ÜBER' : 'RAUM', SW / 2, y, 16 * U, '#bdbbb5', 'center');
  y += 44 * U;
  if (gc) txt('Game Center', SW / 2, y - 6 * U, 34 * U, '#ffd34d', 'center');
  else txt(NET.code || '…', SW / 2, y, 44 * U, '#ffd34d', 'center', false);
  y += 20 * U;
  // The last argument is false just when the line holds the room link, as it is for the code above
  // and for the player's name in the join wait.
  txt(lobbyLine(), SW / 2, y, 11 * U, '#c9d4e2', 'center', gc || !NET.ready);
  y += 14 * U;
  // a finger's height once touch was seen
  const w = Math.min(420 * U, SW - 40 * U), x = (SW - w) / 2, rh = Math.max(32 * U, thumbH());
  // True when the screen and not the cap of 420 units sets the width, which is the case for SW
  // below 459 * U.
  const narrow = w < 419 * U;
  for (let i = 0; i < 4; i++) {
    const { l, tank } = rowLook(i);
    const kind = seatKind(i);
    // Zero means the row has no strength button. At w = 420 units it is min(118, 126) = 118,
    // leaving 420 - 118 - 6 = 296 for the seat; at w = 300 it is max(90, 80) = 90, leaving 204.
    const sw = kind === 'c' && i > 0 ? (narrow ? Math.max(0.3 * w, 80 * U) : Math.min(118 * U, 0.3 * w)) : 0;
    const bw = sw ? w - sw - 6 * U : w;
    const press = i === 0 ? () => {} : () => cycleSeat(i, 1);
    button(seatLabel(i, narrow), x, y, bw, rh, press, {
      size: 12.5, id: 'seat' + i, ...(i === 0 || NET.guests[i] ? {} : { onx: (d: number) => cycleSeat(i, d) }),
      // Coordinates here start at the button's own corner. The drawKey below lists the row's
      // values this drawing uses, so a new value read here belongs in that key as well.
      draw: (_w, h) => {
        ctx.fillStyle = PALETTE[((l.col % 10) + 10) % 10];
        ctx.fillRect(0, 4 * U, 5 * U, h - 8 * U);
        if (tank) tankPic(l, 48 * U, h - 6 * U, 0.95);
      },
      drawKey: [l.col, l.body, l.bar, tank ? 1 : 0].join(','),
    });
    if (sw) {
      button(DIFFN[slotDiff(i)], x + w - sw, y, sw, rh, () => stepStrength(i, 1), {
        size: 12.5, id: 'diff' + i, stroke: AMBER, ...(narrow ? {} : { onx: (d: number) => stepStrength(i, d) }),
      });
    }
    y += rh + 5 * U;
  }
  y += 6 * U;
  const bh = Math.max(38 * U, thumbH()), gap = 6 * U, cw = (w - 2 * gap) / 3;
  // The button is drawn and can be pressed before the room is ready; grey only signals it, and
  // startMatch does the refusing.
  const start = { fill: NET.ready ? GREEN : GREY, size: 15, id: 'start' };
  if (gc) {
    // Game Center has no code to pass on: its own window invites, and the half beside the start leaves
    button('Weitere über Game Center einladen', x, y, w, bh, gcmInviteMore, { fill: BLUE, size: 13, id: 'gcmore' });
    y += bh + gap;
    const hw = (w - gap) / 2;
    button('Abbrechen', x, y, hw, bh, leaveLobby, { size: 13, id: 'gcleave' });
    button('SPIEL STARTEN', x + hw + gap, y, hw, bh, startMatch, start);
  } else {
    button('Teilen', x, y, cw, bh, shareRoom, { fill: GREEN, size: 13, id: 'share' });
    button('Freunde einladen', x + cw + gap, y, cw, bh, () => openFriends('lobby', 300), { fill: BLUE, size: 13, id: 'invite' });
    button('Link kopieren', x + 2 * (cw + gap), y, cw, bh, copyLink, { size: 13, id: 'copy' });
    y += bh + gap;
    button('SPIEL STARTEN', x + w / 4, y, w / 2, bh, startMatch, start);
  }
  setNavCols(1);
}

// --- join wait --------------------------------------------------------------------------------

/** The lobby on a phone held upright: the same rows and actions as one scrolling column. */
export function phLobby(): void {
  backdrop();
  const gc = !!NET.gc;
  const c = pPage(gc ? 'RAUM ÜBER' : 'RAUM', null, 'online');
  if (gc) txt('Game Center', c.x + c.w / 2, c.y + 40, 34, '#ffd34d', 'center');
  else txt(NET.code || '…', c.x + c.w / 2, c.y + 44, 44, '#ffd34d', 'center', false);
  c.y += 58;
  pText(c, lobbyLine(), { px: 14 });
  for (let i = 0; i < 4; i++) {
    const { l, tank } = rowLook(i);
    // With c.w = 300 the strength button is max(90, 96) = 96 wide and the seat button 300 - 96 - 8
    // - 62 = 134. The seat button ends at 196 and the other starts at 204, a gap of 8.
    const sw = seatKind(i) === 'c' && i > 0 ? Math.max(0.3 * c.w, 96) : 0;
    const y = c.y;
    // the seat's colour and tank stand left of its button, where no label runs over them
    ctx.fillStyle = PALETTE[((l.col % 10) + 10) % 10];
    ctx.fillRect(c.x, y + 6, 6, PX.bh - 12);
    // This column is measured without U, so the division cancels the factor inside tankPic and
    // leaves a plain scale of 1.05.
    if (tank) tankPic(l, c.x + 34, y + PX.bh - 12, 1.05 / U);
    const lx = c.x + 62;
    pBtn(c, seatLabel(i, true), i === 0 ? () => {} : () => cycleSeat(i, 1), {
      x: lx, w: (sw ? c.w - sw - 8 : c.w) - 62, keep: true, id: 'seat' + i,
      ...(i === 0 || NET.guests[i] ? {} : { onx: (d: number) => cycleSeat(i, d) }),
    });
    if (sw) pBtn(c, DIFFN[slotDiff(i)], () => stepStrength(i, 1), { x: c.x + c.w - sw, y, w: sw, id: 'diff' + i, stroke: AMBER });
    // The next row is set from the remembered y and not from what pBtn made of c.y, so rows with
    // one and with two buttons are equally high.
    c.y = y + PX.bh + PX.g;
  }
  if (gc) {
    pBtn(c, 'Weitere über Game Center einladen', gcmInviteMore, { fill: BLUE, id: 'gcmore' });
    pBtn(c, 'Abbrechen', leaveLobby, { id: 'gcleave' });
  } else {
    pGrid(c, [
      ['Teilen', shareRoom, { fill: GREEN, id: 'share' }],
      ['Freunde einladen', () => openFriends('lobby', 300), { fill: BLUE, id: 'invite' }],
      ['Link kopieren', copyLink, { id: 'copy' }],
    ], { cols: 1 });
  }
  pBtn(c, 'SPIEL STARTEN', startMatch, { fill: NET.ready ? GREEN : GREY, h: 56, id: 'start' });
  setNavCols(1);
}

/** The host starts the match, only once the room is ready. */
function startMatch(): void {
  // Ready can also be lost again after the room was open, while the host reconnects to the broker;
  // starting is refused during that time too.
  if (!NET.ready) return;
  audio();
  ops.saveCfg();
  ops.startGame({ online: true });
}

/**
 * These match the German wording of NET.status, so rewording a status in the session can change
 * its colour here or remove the retry buttons. "Raum nicht gefunden" and "Raum ist voll" warn
 * without offering a retry, as the same code would get the same answer.
 */
const WARN_RX = /Keine Verbindung|nicht gefunden|Server|Fehler|voll|getrennt|unterstützt|WebRTC/;
const RETRY_RX = /Keine Verbindung|Server|Fehler|getrennt|WebRTC/;

export function drawJoinWait(): void {
  backdrop();
  // netLeave itself shows the main menu, so the online screen has to be set after it.
  button('◀ Abbrechen', SAFE.l + 10 * U, SAFE.t + 8 * U, 110 * U, Math.max(30 * U, thumbH()), () => { netLeave(); setScr('online'); },
    { size: 13, id: 'cancel' });
  const top = title('Online-Raum beitreten');
  // On a low screen half the height would push the tank into the title; the block then starts from
  // the title's end instead.
  const mid = Math.max(top + 110 * U, SH / 2);
  const l = ownLook();
  tankPic(l, SW / 2, mid - 44 * U, 1.9);
  txt(tr('Dein Panzer: ') + (l.name || myName()), SW / 2, mid - 24 * U, 13 * U, PALETTE[((l.col % 10) + 10) % 10], 'center', false);
  const st = NET.status;
  txt(st || '…', SW / 2, mid + 6 * U, 16 * U, WARN_RX.test(st) ? WARN : '#fff', 'center');
  txt('Sobald der Host das Spiel startet, geht es automatisch los.', SW / 2, mid + 28 * U, 12 * U, '#c9d4e2', 'center');
  // Over Game Center there is no code to dial again, so the buttons need a remembered join code as
  // well as a fitting status.
  if (RETRY_RX.test(st) && NET.joinCode && !NET.gc) {
    const bw = Math.min(220 * U, SW / 2 - 24 * U), bh = 38 * U, by = mid + 44 * U;
    const code = NET.joinCode;
    button('Erneut versuchen', SW / 2 - bw - 6 * U, by, bw, bh, () => netJoin(code), { size: 14, id: 'retry' });
    button('Nur Relay (TURN)', SW / 2 + 6 * U, by, bw, bh, () => netJoin(code, true), { size: 14, id: 'relay' });
    setNavCols(1);
    return;
  }
  setNavCols(1);
}

/** The join wait on a phone held upright. */
export function phJoinWait(): void {
  backdrop();
  const c = pPage(tr('Online-Raum beitreten').toUpperCase(), null, 'online');
  const l = ownLook();
  // As in the phone lobby, dividing by U cancels the factor in tankPic.
  tankPic(l, c.x + c.w / 2, c.y + 104, 3 / U);
  c.y += 116;
  pText(c, tr('Dein Panzer: ') + (l.name || myName()), { col: PALETTE[((l.col % 10) + 10) % 10] });
  const st = NET.status;
  pText(c, st || '…', { px: 18, col: WARN_RX.test(st) ? WARN : '#fff' });
  pText(c, 'Sobald der Host das Spiel startet, geht es automatisch los.');
  if (RETRY_RX.test(st) && NET.joinCode && !NET.gc) {
    // Both handlers keep the code of this draw, so a press dials it even if NET.joinCode has
    // changed in between.
    const code = NET.joinCode;
    pBtn(c, 'Erneut versuchen', () => netJoin(code), { id: 'retry' });
    pBtn(c, 'Nur Relay (TURN)', () => netJoin(code, true), { id: 'relay' });
  }
  setNavCols(1);
}
