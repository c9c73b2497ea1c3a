// Online play's face. The session layer (rooms, seating, rejoin, reconnect, relay configuration) is
// real, and so are both sides of a match; friends and presence are still neutral here and answer
// "nothing to do".
//
//   net.ts        the session record NET, the connection interface, the page clock
//   peer.ts       the peer and connection interface and its adapter over the peer library
//   ice.ts        the relay configuration ICE, iceLoad, peerOpts
//   session.ts    netHost, netJoin, seating, rejoin, the reconnect loop, netClose, netLeave
//   rx.ts         the handler tables by message type where every incoming message enters
//   hooks.ts      SESSION: what the session asks of synchronisation, friends and Game Center
//   quality.ts    netTick, pings, the path check, netQ and the indicator
//   guest.ts      the guest's record from round messages and snapshots, prediction, interpolation
//   wire*.ts      the cleaners of every message, the flood limit, the protocol levels
//   host-*.ts     the host's fixed-rate match, snapshots, deltas, round message, inputs, fair mode
//   sync-plug.ts  where the cleaners and the host's sync meet the session's hooks and tables
import { plug } from '../core/ports';
import type { Tank } from '../core/types';
import { installGuest } from './guest';
import { NET } from './net';
import { installQuality } from './quality';
import { installSession } from './session';
import { installWire } from './host-data';
import { fairInput, netRemoteInput } from './host-input';
import { installHostSync, netSendRound } from './host-sync';
import { NC } from './nc';
import { installSyncPlugs } from './sync-plug';

export { NET, NC_PROTO, type Conn, type Net, type NetConn, type Role } from './net';
export { ICE, iceLoad, peerOpts } from './ice';
export { netHost, netJoin, netClose, netLeave, netErr, CODE_RX } from './session';
export { netTick, netQ, drawNetQ } from './quality';
export { ME, myName } from './me';
export { guestStep, ncPredOn, ncLocalShot, netApplyEvent, netApplyRound } from './guest';

export { NC } from './nc';
export { hostFrame, netSendRound, netSnap } from './host-sync';
export { fairInput, netRemoteInput } from './host-input';

/** Friends state: friends, recent opponents, the screen to return to. */
export const FR: { list: unknown[]; recent: unknown[]; back: string } = { list: [], recent: [], back: 'menu' };
export const PRES: Record<string, unknown> = {};

export function drawInvite(): void { /* no invitations offline */ }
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

/** Plugs the network into the battle core: roles, guest seats, round messages and remote inputs. */
export function installOnline(): void {
  installSession();
  installQuality();
  installGuest();
  installWire();
  installHostSync();
  installSyncPlugs();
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
