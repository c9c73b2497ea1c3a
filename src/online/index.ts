// Online play, neutral seam: this device is never online. There is no network, no room, no friend
// list and no presence; every operation does nothing and every query answers "offline". The online
// subsystem replaces these exports with the real ones, keeping names and signatures.
import { CNAME, cfg } from '../core/cfg';
import { plug } from '../core/ports';
import type { Game, HostEvent, Tank } from '../core/types';
import { installHostSync, netSendRound } from './host-sync';
import { fairInput, netRemoteInput } from './host-input';
import { NC } from './nc';
import { installWire } from './host-data';

export type Role = 'host' | 'guest' | null;

export interface Conn { send(msg: object): void; close?(): void }

/** The online record. */
export interface Net {
  role: Role;
  guests: Record<number, Conn>;
  myslot: number | null;
  conn: Conn | null;
  looks: Record<number, unknown>;
  names: Record<number, string>;
  lastSnap: number;
  rc: { t0: number } | null;
  bad: number;
  pt: number;
  [extra: string]: unknown;
}

export const NET: Net = { role: null, guests: {}, myslot: null, conn: null, looks: {}, names: {}, lastSnap: 0, rc: null, bad: 0, pt: 0 };

export { NC } from './nc';
export { hostFrame, netSendRound, netSnap } from './host-sync';
export { fairInput, netRemoteInput } from './host-input';

/** Friends state: friends, recent opponents, the screen to return to. */
export const FR: { list: unknown[]; recent: unknown[]; back: string } = { list: [], recent: [], back: 'menu' };
export const ME: Record<string, unknown> = {};
export const PRES: Record<string, unknown> = {};
export const ICE: Record<string, unknown> = {};

export function netTick(_dt: number): void { /* offline */ }
export function guestStep(_dt: number): void { /* offline: never a guest */ }
export function drawNetQ(): void { /* nothing to show offline */ }
export function drawInvite(): void { /* no invitations offline */ }
export function ncPredOn(_t: Tank): boolean { return false; }
export function ncLocalShot(_t: Tank, _now: number): void { /* offline */ }
export function netApplyEvent(_ev: HostEvent): void { /* offline */ }
export function netApplyRound(_msg: unknown): Game | null { return null; }
export function netJoin(_code: string): void { /* offline */ }
export function netHost(): void { /* offline */ }
export function netClose(): void { /* offline */ }
export function netQ(): unknown { return null; }
export function peerOpts(): Record<string, unknown> { return {}; }
export function iceLoad(): void { /* no relay configuration offline */ }
export function frAdd(_id: string, _name: string): boolean { return false; }
export function frRefresh(): void { /* offline */ }
export function presStart(): void { /* offline */ }
export function presProbe(): void { /* offline */ }
export function inviteFriend(_id: string): void { /* offline */ }
export function acceptInvite(): void { /* offline */ }
export function frEntries(): unknown[] { return []; }
/** The friends screen's frame that the menus lend it until friends and presence exist. */
let friendsFrame: () => void = () => {};
export function lendFriendsFrame(fn: () => void): void { friendsFrame = fn; }
/** The friends screen: for now only its frame, so that it is no dead end. */
export function drawFriends(): void { friendsFrame(); }
export function fmtCode(id: string): string { return String(id); }
export function parseId(text: string): string { return String(text).trim(); }

/** True when a human on this device plays the tank: not a computer, not a guest's seat on a host, never on a guest. */
export function localHuman(t: Tank | null | undefined): boolean {
  if (!t || t.ai) return false;
  if (NET.role === 'guest') return false;
  return !(NET.role === 'host' && NET.guests[t.i]);
}
/** Offline: there is no online game to leave. */
export function netLeave(): void { /* offline */ }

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

/** Plugs the network into the battle core: roles, guest seats, round messages and remote inputs. */
export function installOnline(): void {
  installWire();
  installHostSync();
  plug({
    net: {
      role: () => NET.role,
      guestSeat: (seat) => !!NET.guests[seat],
      mySeat: () => NET.myslot,
      matchStart: () => {
        // a fresh fair-mode delay estimate, and the next ping within 0.4 s (pings go every 2 s)
        NC.fdv = 0;
        NC.fdt = 0;
        NET.pt = 1.6;
      },
      sendRound: () => netSendRound(),
      remoteInput: netRemoteInput,
      fairInput,
    },
  });
}
