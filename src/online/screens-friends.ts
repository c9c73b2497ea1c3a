// The friends screen (desktop and phone), the invitation box over menus, shop and round end, and the
// question a friend link asks before it adds anyone.
import { NAME_MAX } from '../core/cfg';
import { backdrop, PHONE, thumbH } from '../menus/box';
import { button } from '../menus/button';
import { confAsk } from '../menus/confirm';
import { ctx, SAFE, SH, SW, U, U as UI } from '../menus/env';
import { focus, setFocus, setNavCols, setScr, ui } from '../menus/kit';
import { backTo, drawHints, HINTS } from '../menus/nav';
import { pBtn, pPage, pSec, pText, PX } from '../menus/phone-kit';
import { txt } from '../menus/text';
import { hTitle } from '../menus/heads';
import { dlog } from '../page/log';
import { toast } from '../page/toasts';
import { FR, frAdd, frDel, frEntries, frSave, type FrEntry } from './friends';
import { fmtCode, parseId, plainName, saveMe } from './identity';
import { ME, myName, myPid } from './me';
import { acceptInvite, declineInvite, frAction, frRefresh, keepPresence, liveInvite, PRES, presSend, presStart } from './presence';
import { BLUE, GREEN, SHARE } from './screens-online';

const ON = '#5fdc7a', WAIT = '#ffd34d';

/**
 * Null means cancelled or a prompt that threw; callers stop on it, while an empty answer is passed
 * on as text.
 */
function ask(q: string, v = ''): string | null {
  try { return window.prompt(q, v); } catch (e) { dlog('net', e); return null; }
}

const shareCode = (): void => SHARE.share('friend');

/**
 * frAdd judges the typed code, and presence is started only after it accepted one. The refresh
 * waits 300 ms after presStart.
 */
export function addByCode(): void {
  const a = ask('Freundescode (8 Zeichen):');
  if (a === null) return;
  if (frAdd(a, '')) {
    toast('Freund hinzugefügt');
    presStart();
    setTimeout(frRefresh, 300);
  } else toast('Ungültiger Code');
}

/**
 * Cancelling leaves the name alone, but an empty answer still goes through plainName and is saved.
 */
export function editName(): void {
  const a = ask('Dein Name (max. 10 Zeichen):', typeof ME.name === 'string' ? ME.name : '');
  if (a === null) return;
  ME.name = plainName(a, NAME_MAX);
  saveMe();
}

/**
 * The answer starts as false, so a confirm that throws deletes nothing.
 */
function delFriend(e: FrEntry): void {
  let yes = false;
  try { yes = window.confirm('Freund entfernen? ' + e.name); } catch (err) { dlog('net', err); }
  if (yes) frDel(e.id);
}

function keepRecent(e: FrEntry): void {
  frAdd(e.id, e.name);
  presSend(e.id, { t: 'addme', id: myPid(), n: myName() });
  toast('Freund hinzugefügt: ' + e.name);
}

/** A row's text and fill by its last probe. */
function rowLook(e: FrEntry): { label: string; fill?: string } {
  // No entry means no probe result yet and ends in '…', while an entry that isn't on reads
  // offline. An open room wins over busy: a recent player Bo with a room gives '● ↺ Bo – Raum
  // offen – beitreten'.
  const st = FR.st[e.id];
  const head = (st?.on ? '● ' : '○ ') + (e.friend ? '' : '↺ ') + e.name + ' – ';
  if (st?.on) {
    if (st.room) return { label: head + 'Raum offen – beitreten', fill: GREEN };
    return { label: head + (st.busy ? 'im Spiel' : 'online – einladen'), fill: BLUE };
  }
  return { label: head + (st ? 'offline' : '…') };
}

/**
 * Null while ok is set without a peer; the screens then draw no status line.
 */
function statusLine(): [string, string] | null {
  if (PRES.ok && PRES.peer) return ['● Online', ON];
  if (!PRES.ok) return ['Verbinde mit Server…', WAIT];
  return null;
}

const EMPTY = 'Noch keine Freunde. Teile deinen Code oder füge einen Code hinzu.';

/**
 * Lays the screen out from top to bottom with y as the running position, so the number of rows on
 * a page depends on where the header leaves y.
 */
export function drawFriends(): void {
  backdrop();
  backTo(FR.back || 'online');
  keepPresence();
  let y = SAFE.t + 34 * U;
  y += hTitle('FREUNDE', y, 24 * U) + 28 * U;
  txt('Dein Freundescode: ' + fmtCode(myPid()), SW / 2, y, 20 * U, '#fff', 'center');
  y += 16 * U;
  const aw = SW - SAFE.l - SAFE.r;
  const w = Math.min(560 * U, aw - 20 * U), x = SAFE.l + (aw - w) / 2, gap = 6 * U, cw = (w - 2 * gap) / 3;
  const bh = Math.max(34 * U, thumbH());
  button('Code teilen', x, y, cw, bh, shareCode, { fill: GREEN, size: 13, id: 'share' });
  button('Freund hinzufügen', x + cw + gap, y, cw, bh, addByCode, { size: 13, id: 'add' });
  button('Name: ' + myName() + ' ✎', x + 2 * (cw + gap), y, cw, bh, editName, { size: 13, id: 'name' });
  y += bh + 18 * U;
  const st = statusLine();
  if (st) txt(st[0], SW / 2, y, 13 * U, st[1], 'center');
  y += 10 * U;
  const list = frEntries();
  if (!list.length) {
    txt(EMPTY, SW / 2, y + 22 * U, 14 * U, '#c9d4e2', 'center');
  } else {
    const rh = Math.max(32 * U, thumbH()), rs = rh + 4 * U;
    // Rows that fit between y and the bottom, never under 2. With U at 1, rows of 36 and 300 free,
    // margin 44 gives 7; an eighth entry brings in the page button, margin 78 leaves 6, and there
    // are 2 pages.
    const fit = (margin: number): number => Math.max(2, Math.floor((SH - SAFE.b - margin * U - y) / rs));
    // with more than one page "Weiter ▶" takes a row's room under the rows, above the hints
    const per = list.length > fit(44) ? fit(78) : fit(44);
    const pages = Math.ceil(list.length / per);
    // A shorter list or a larger window can leave the page past the end, so it falls back to the
    // first.
    if (FR.page >= pages || FR.page < 0) FR.page = 0;
    const side = 40 * U;
    for (const e of list.slice(FR.page * per, FR.page * per + per)) {
      const r = rowLook(e);
      button(r.label, x, y, w - side - gap, rh, () => frAction(e), { size: 13, id: 'fr' + e.id, ...(r.fill ? { fill: r.fill } : {}) });
      button(e.friend ? '✕' : '+', x + w - side, y, side, rh, () => (e.friend ? delFriend(e) : keepRecent(e)),
        { size: 14, id: (e.friend ? 'del' : 'keep') + e.id });
      y += rs;
    }
    if (pages > 1) {
      button('Weiter ▶', SW / 2 - 70 * U, y + 2 * U, 140 * U, Math.max(30 * U, thumbH()), () => { FR.page = (FR.page + 1) % pages; },
        { size: 13, id: 'next' });
    }
  }
  setNavCols(1);
  drawHints(HINTS.play);
}

/**
 * Phone layout without paging: c.y is the running position and all entries are drawn.
 */
export function phFriends(): void {
  backdrop();
  keepPresence();
  const c = pPage('FREUNDE', null, FR.back || 'online');
  txt('Dein Freundescode: ' + fmtCode(myPid()), c.x + c.w / 2, c.y + 19, 19, '#fff', 'center');
  c.y += 19 + 14;
  pBtn(c, 'Code teilen', shareCode, { fill: GREEN, id: 'share' });
  pBtn(c, 'Freund hinzufügen', addByCode, { id: 'add' });
  pBtn(c, 'Name: ' + myName() + ' ✎', editName, { id: 'name' });
  const st = statusLine();
  if (st) pSec(c, st[0], { col: st[1] });
  const list = frEntries();
  if (!list.length) pText(c, EMPTY);
  for (const e of list) {
    const r = rowLook(e);
    // Taken before the first button so both share one row; c.y is then set from it to move exactly
    // one row on.
    const y = c.y;
    pBtn(c, r.label, () => frAction(e), { w: c.w - 60, id: 'fr' + e.id, keep: true, ...(r.fill ? { fill: r.fill } : {}) });
    pBtn(c, e.friend ? '✕' : '+', () => (e.friend ? delFriend(e) : keepRecent(e)),
      { x: c.x + c.w - 52, y, w: 52, id: (e.friend ? 'del' : 'keep') + e.id });
    c.y = y + PX.bh + PX.g;
  }
  setNavCols(1);
}

/** The invitation box: over everything else, and the only controls while it shows. */
export function drawInvite(): void {
  const inv = liveInvite();
  if (!inv) return;
  const g = ctx;
  g.fillStyle = 'rgba(8,14,34,.8)';
  g.fillRect(0, 0, SW, SH);
  // Drops the controls of the screen beneath, so this must run after that screen has drawn.
  ui.length = 0;
  // on a phone in page pixels, like its phone pages
  const U = PHONE() ? 1 : UI;
  const w = Math.min(420 * U, SW - 30 * U), h = 130 * U;
  const x = (SW - w) / 2, y = (SH - h) / 2;
  g.fillStyle = '#121c33';
  g.beginPath();
  g.roundRect(x, y, w, h, 12 * U);
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = '#ffb627';
  g.stroke();
  // the inviter's name is drawn as plain text, never looked up as a phrase
  txt('📨 ' + inv.from, x + w / 2, y + 34 * U, 22 * U, '#ffb627', 'center', false);
  txt('lädt dich zu Qualmfront ein', x + w / 2, y + 58 * U, 14 * U, '#dfe6f2', 'center');
  const bw = (w - 36 * U) / 2, bh = 40 * U, by = y + h - 52 * U;
  // With U equal to UI the size is 15; on a phone U is 1 and the size becomes 15 / UI, which
  // offsets the UI scale.
  button('Annehmen', x + 12 * U, by, bw, bh, acceptInvite, { id: 'invyes', fill: GREEN, size: 15 * U / UI });
  button('Ablehnen', x + 24 * U + bw, by, bw, bh, declineInvite, { id: 'invno', size: 15 * U / UI });
  // Focus may still point at a control of the covered screen; with two buttons, anything above 1
  // goes back to the first.
  if (focus > 1) setFocus(0);
  setNavCols(2);
}

/** A friend link adds nobody on its own: the player is asked first, and only a valid code is asked about. */
export function askFriendLink(raw: unknown, name: unknown): boolean {
  const id = parseId(raw);
  // The player's own code is refused as well. A true result means that the question was opened,
  // not that a friend was added.
  if (!id || id === myPid()) return false;
  const n = plainName(name, 14);
  confAsk({
    title: 'Freund hinzufügen?',
    text: 'Ein Link möchte ' + (n || fmtCode(id)) + ' (' + fmtCode(id) + ') zu deinen Freunden hinzufügen.',
    yes: 'Hinzufügen',
  }, () => {
    // Nothing else happens if frAdd refuses. FR.back is set before the screen changes because the
    // friends screen reads it for its way back.
    if (!frAdd(id, n)) return;
    frSave();
    FR.back = 'menu';
    setScr('friends');
    toast('Freund hinzugefügt: ' + (n || fmtCode(id)));
    presStart();
    setTimeout(frRefresh, 1500);
  });
  return true;
}
