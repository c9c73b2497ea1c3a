// Online play's face. The session layer (rooms, seating, rejoin, reconnect, relay configuration) is
// real, and so are both sides of a match, friends, presence and the room set-up.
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
//   identity.ts   the player id and friend code, the stored identity `qf_me`, the look brought into rooms
//   friends.ts    the friend list and the recent opponents
//   presence.ts   the presence peer: probes, invitations, friend requests and the screens' actions
//   room-looks.ts per-seat looks and strengths of an online match, the guest's colour notice
// The online screens live in screens-online.ts and screens-friends.ts, drawn through the screen table.
import { plug } from '../core/ports';
import type { Tank } from '../core/types';
import { installGuest } from './guest';
import { SESSION } from './hooks';
import { NET } from './net';
import { installQuality } from './quality';
import { installSession } from './session';
import { installWire } from './host-data';
import { fairInput, netRemoteInput } from './host-input';
import { installHostSync, netSendRound } from './host-sync';
import { NC } from './nc';
import { installSyncPlugs } from './sync-plug';
import { frLoad, recentAdd } from './friends';
import { loadMe } from './identity';
import { installRoomLooks } from './room-looks';

export { NET, NC_PROTO, type Conn, type Net, type NetConn, type Role } from './net';
export { ICE, iceLoad, peerOpts } from './ice';
export { netHost, netJoin, netClose, netLeave, netErr, CODE_RX } from './session';
export { netTick, netQ, drawNetQ } from './quality';
export { ME, myName } from './me';
export { guestStep, ncPredOn, ncLocalShot, netApplyEvent, netApplyRound } from './guest';
export { NC } from './nc';
export { hostFrame, netSendRound, netSnap } from './host-sync';
export { fairInput, netRemoteInput } from './host-input';
export { FR, frAdd, frDel, frEntries, frLoad, frSave, recentAdd, type FrEntry } from './friends';
export { fmtCode, parseId, genId, saveMe, ownLook, ID_AL } from './identity';
export { PRES, PRES_T, presStart, presRestart, presProbe, presSend, presIn, presConnect, frRefresh, inviteFriend,
  acceptInvite, declineInvite, frAction, liveInvite, keepPresence } from './presence';

// The friends screen and the invitation box are drawn with the menus' kit, which lies above this face;
// the screen table lends them here so that every caller of the face reaches the real ones.
let friendsFrame: () => void = () => {};
/** The invitation box, drawn over menus, shop and round end. */
let inviteBox: () => void = () => {};
export function lendFriendsFrame(fn: () => void, box?: () => void): void {
  friendsFrame = fn;
  if (box) inviteBox = box;
}
export function drawFriends(): void { friendsFrame(); }
export function drawInvite(): void { inviteBox(); }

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
  installWire();
  installHostSync();
  installSyncPlugs();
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
      sendRound: () => netSendRound(),
      remoteInput: netRemoteInput,
      fairInput,
    },
  });
}
