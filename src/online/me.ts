// The own identity as far as rooms need it: the player id that a host remembers a seat by, and the
// display name. The friends part fills `ME` from its stored record; until it has, the page makes an
// id for itself.
import { CNAME, cfg } from '../core/cfg';

export const ME: Record<string, unknown> = {};

/** Player ids: eight capitals or digits 2 to 9 (no 0, 1, I, O). */
export const ID_ABC = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export const ID_RX = /^[A-HJ-NP-Z2-9]{8}$/;

/** Random text from the cryptographic source, `n` characters of `abc`. */
export function randText(n: number, abc: string): string {
  const a = new Uint32Array(n);
  crypto.getRandomValues(a);
  let s = '';
  for (const v of a) s += abc[v % abc.length];
  return s;
}

/** The own player id: the identity's, else one made once for this page. */
export function myPid(): string {
  if (typeof ME.id !== 'string' || !ID_RX.test(ME.id)) ME.id = randText(8, ID_ABC);
  return ME.id as string;
}

/**
 * The own display name: the identity's name, else the first seat's tank name, else "Panzer-" and the
 * id's start; without an identity the name the first seat's tank carries in a match.
 */
export function myName(): string {
  const n = typeof ME.name === 'string' ? ME.name : '';
  if (n) return n;
  const id = String(ME.id ?? '');
  return cfg.look?.[0]?.name || (id ? 'Panzer-' + id.slice(0, 3) : CNAME[0]);
}
