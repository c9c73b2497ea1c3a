// Room codes and friend ids that arrive in links and page addresses: outside input, so each is
// capped in length and must fit its pattern before anything asks to use it.

/** Room codes: five capitals without I and O. */
export const ROOM_RE = /^[A-HJ-NP-Z]{5}$/;
/** Player ids: eight of the capitals without I and O and the digits 2 to 9. */
export const FRIEND_RE = /^[A-HJ-NP-Z2-9]{8}$/;
/** Longer raw values are refused before any cleaning. */
export const RAW_MAX = 16;
/** Names of friends are cut to this. */
export const NAME_MAX = 14;

export interface LinkAsk { kind: 'raum' | 'freund'; id: string; name: string }

/** A room code as typed or linked (case and a hyphen forgiven), or null. */
export function roomOf(raw: unknown): string | null {
  if (typeof raw !== 'string' || raw.length > RAW_MAX) return null;
  const c = raw.trim().toUpperCase();
  return ROOM_RE.test(c) ? c : null;
}

/** A friend id as linked, written with or without the hyphen after its fourth character, or null. */
export function friendOf(raw: unknown): string | null {
  if (typeof raw !== 'string' || raw.length > RAW_MAX) return null;
  const c = raw.trim().toUpperCase().replace(/^(.{4})-(.{4})$/, '$1$2');
  return FRIEND_RE.test(c) ? c : null;
}

/** A display name from a link: control characters out, cut to the friends' name length. */
export function nameOf(raw: unknown): string {
  if (typeof raw !== 'string') return '';
  return raw.slice(0, 64).replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, '').trim().slice(0, NAME_MAX);
}

/**
 * A deep link: "qualmfront://", "raum" or "freund", "/", letters and digits (anything after them is
 * ignored); the code must then be a room code or a friend id.
 */
export function parseDeepLink(link: unknown): LinkAsk | null {
  if (typeof link !== 'string' || link.length > 2048) return null;
  const m = /^qualmfront:\/\/(raum|freund)\/([A-Za-z0-9]+)/.exec(link);
  if (!m) return null;
  const id = m[1] === 'raum' ? roomOf(m[2]) : friendOf(m[2]);
  return id ? { kind: m[1] as LinkAsk['kind'], id, name: '' } : null;
}

/** The friend and the room a page address asks for (`freund` with `n`, then `raum`), each only when it fits. */
export function parseAddress(search: string): LinkAsk[] {
  let q: URLSearchParams;
  try { q = new URLSearchParams(search); } catch { return []; }
  const out: LinkAsk[] = [];
  const f = friendOf(q.get('freund'));
  if (f) out.push({ kind: 'freund', id: f, name: nameOf(q.get('n') ?? '') });
  const r = roomOf(q.get('raum'));
  if (r) out.push({ kind: 'raum', id: r, name: '' });
  return out;
}
