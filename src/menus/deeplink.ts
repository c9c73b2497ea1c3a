// Links that join a room or add a friend: the deep-link callback `qfOpen` for host shells and the
// page-address parameters `raum` and `freund`. Both come from outside, so each checked code is shown
// to the player, who says yes before anything joins or is added.
import { dlog } from '../page/log';
import { toast } from '../page/toasts';
import { FR, fmtCode, frAdd, frRefresh, netJoin, presStart } from '../online';
import { parseAddress, parseDeepLink, type LinkAsk } from '../platform';
import { audio } from '../sound/graph';
import { confAsk } from './confirm';
import { setScr } from './kit';

const LINK_KEYS = ['raum', 'freund', 'n'];

const later = (ms: number, fn: () => void): void => { setTimeout(() => { try { fn(); } catch (e) { dlog('net', e); } }, ms); };

/**
 * Shows where the link leads and asks; `announce` adds the toast of a friend added from a page
 * address; `then` asks the next question once this one is answered yes.
 */
export function askLink(l: LinkAsk, announce = false, then?: () => void): void {
  if (l.kind === 'raum') {
    setScr('online');
    confAsk({ title: 'Raum beitreten?', text: 'Raum-Code: ' + l.id, yes: 'Beitreten' }, () => {
      try { audio(); } catch { /* silent until the next gesture */ }
      dlog('net', 'join', l.id);
      netJoin(l.id);
      setScr('joinwait');
      then?.();
    });
    return;
  }
  setScr('friends');
  FR.back = 'menu';
  const shown = fmtCode(l.id) + (l.name ? ' – ' + l.name : '');
  confAsk({ title: 'Freund hinzufügen?', text: 'Freundes-Code: ' + shown, yes: 'Hinzufügen' }, () => {
    dlog('net', 'friend', l.id);
    if (frAdd(l.id, l.name)) {
      if (announce) later(600, () => toast('Freund hinzugefügt: ' + (l.name || fmtCode(l.id))));
      presStart();
      later(1500, frRefresh);
    }
    then?.();
  });
}

/** The deep-link callback: a link that does not fit does nothing. */
export function qfOpen(link: unknown): void {
  try {
    const l = parseDeepLink(link);
    if (l) askLink(l);
  } catch (e) {
    dlog('net', e);
  }
}

/** The page address's room or friend, asked once; the parameters are dropped so a reload does not ask again. */
export function addressLinks(): void {
  const asks = parseAddress(location.search);
  // the other parameters stay as they were written (`debug` without a value stays so)
  const parts = location.search.replace(/^\?/, '').split('&').filter((x) => x !== '');
  const keep = parts.filter((x) => !LINK_KEYS.includes(x.split('=')[0]));
  if (keep.length !== parts.length) {
    try { history.replaceState(null, '', location.pathname + (keep.length ? '?' + keep.join('&') : '') + location.hash); } catch { /* kept */ }
  }
  const next = (i: number): void => { const l = asks[i]; if (l) askLink(l, true, () => next(i + 1)); };
  next(0);
}

/** Offers the callback to host shells. */
export function installDeepLinks(): void {
  (window as unknown as { qfOpen?: (l: unknown) => void }).qfOpen = qfOpen;
}
