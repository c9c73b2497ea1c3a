// Online play's face. The session layer (rooms, seating, rejoin, reconnect, relay configuration) is
// real, and so are the guest's side of a match, friends, presence and the room set-up; the host's
// synchronisation is still neutral here and answers "nothing to do".
//
//   net.ts        the session record NET, the connection interface, the page clock
//   peer.ts       the peer and connection interface and its adapter over the peer library
//   ice.ts        the relay configuration ICE, iceLoad, peerOpts
//   session.ts    netHost, netJoin, seating, rejoin, the reconnect loop, netClose, netLeave
//   rx.ts         the handler tables by message type where every incoming message enters
//   hooks.ts      SESSION: what the session asks of synchronisation, friends and Game Center
//   quality.ts    netTick, pings, the path check, netQ and the indicator
//   guest.ts      the guest's record from round messages and snapshots, prediction, interpolation
//   identity.ts   the player id and friend code, the stored identity `qf_me`, the look brought into rooms
//   friends.ts    the friend list and the recent opponents
//   presence.ts   the presence peer: probes, invitations, friend requests and the screens' actions
//   room-looks.ts per-seat looks and strengths of an online match, the guest's colour notice
// The online screens live in screens-online.ts and screens-friends.ts, drawn through the screen table.
import { plug } from '../core/ports';
import type { InputFrame, Tank } from '../core/types';
import { installGuest } from './guest';
import { SESSION } from './hooks';
import { NET } from './net';
import { installQuality } from './quality';
import { installSession } from './session';
import { FR, frLoad, recentAdd } from './friends';
import { loadMe } from './identity';
import { installRoomLooks } from './room-looks';

export { NET, NC_PROTO, type Conn, type Net, type NetConn, type Role } from './net';
export { ICE, iceLoad, peerOpts } from './ice';
export { netHost, netJoin, netClose, netLeave, netErr, CODE_RX } from './session';
export { netTick, netQ, drawNetQ } from './quality';
export { ME, myName } from './me';
export { guestStep, ncPredOn, ncLocalShot, netApplyEvent, netApplyRound } from './guest';
export { FR, frAdd, frDel, frEntries, frLoad, frSave, recentAdd, type FrEntry } from './friends';
export { fmtCode, parseId, genId, saveMe, ownLook, ID_AL } from './identity';
export { PRES, PRES_T, presStart, presRestart, presProbe, presSend, presIn, presConnect, frRefresh, inviteFriend,
  acceptInvite, declineInvite, frAction, liveInvite, keepPresence } from './presence';

/** The synchronisation record (fair-mode delay estimate and the guest's buffers). */
export const NC: Record<string, unknown> = { fdv: 0, fdt: 0 };


const NO_INPUT: InputFrame = { mv: 0, ang: 0, pow: 0, fire: 0, jets: 0, shield: 0, wN: 0, wP: 0, tc: 0, hop: 0, st: 0, pv: 0 };

export function hostFrame(_dt: number): void { /* offline: never hosting */ }
export function netSnap(): void { /* offline */ }
/** Host: the round message to every guest. */
export function netSendRound(): void { SESSION.sendRound(null); }
/** The invitation box, drawn over menus, shop and round end; the screens lend it like the friends screen. */
let inviteBox: () => void = () => {};
export function drawInvite(): void { inviteBox(); }
export function netRemoteInput(_seat: number): InputFrame { return { ...NO_INPUT }; }
export function fairInput(_seat: number): InputFrame { return { ...NO_INPUT }; }
// The friends screen and the invitation box are drawn with the menus' kit, which lies above this face;
// the screen table lends them here so that every caller of the face reaches the real ones.
let friendsFrame: () => void = () => {};
export function lendFriendsFrame(fn: () => void, box?: () => void): void {
  friendsFrame = fn;
  if (box) inviteBox = box;
}
export function drawFriends(): void { friendsFrame(); }

/** True when a human on this device plays the tank: not a computer, not a guest's seat on a host, never on a guest. */
export function localHuman(t: Tank | null | undefined): boolean {
  if (!t || t.ai) return false;
  if (NET.role === 'guest') return false;
  return !(NET.role === 'host' && NET.guests[t.i]);
}

/** Plugs the network into the battle core: roles, guest seats, round messages and remote inputs. */
export function installOnline(): void {
  loadMe();
  frLoad();
  SESSION.recentAdd = recentAdd;
  installSession();
  installQuality();
  installGuest();
  installRoomLooks();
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
      sendRound: netSendRound,
      remoteInput: netRemoteInput,
      fairInput,
    },
  });
}
