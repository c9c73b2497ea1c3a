// Where the wire cleaners and the host's synchronisation meet the session: its hooks for the fast
// channel, the round message, key frames and resets; the handler tables by message type with the
// flood gate in front of the host's; the guest's cleaners; and the figures of the network display.
import { define, ops } from '../core/ops';
import { achNet } from '../progress/ach';
import { ncMkU, netTx, ncTryFast, type WireConn } from './fast';
import { HOST_MSG, hostGate } from './host-data';
import { netSendRound } from './host-sync';
import { ON_CLOSE, SESSION } from './hooks';
import { WIRE as GUEST_WIRE } from './guest';
import { NC, ncResetHost } from './nc';
import { HOST_DBG } from './quality';
import { GUEST_RX, HOST_RX, RX_GATE } from './rx';
import { NET } from './net';
import { netCleanEvent } from './wire';
import { netCleanRound } from './wire-round';

export function installSyncPlugs(): void {
  SESSION.mkFast = (c, rx) => ncMkU(c as unknown as WireConn, rx);
  SESSION.sendFast = (c, m) => ncTryFast(c as unknown as WireConn, m);
  SESSION.sendRound = (c) => netSendRound(c as unknown as WireConn | null);
  SESSION.forceKF = () => { NC.forceKF = 1; };
  SESSION.ncReset = ncResetHost;
  ON_CLOSE.push(ncResetHost);
  RX_GATE.host = (c) => hostGate(c as unknown as WireConn);
  for (const t of ['in', 'buy', 'done'] as const) {
    HOST_RX[t] = (c, m, fast) => {
      const seat = c.slot;
      if (seat !== undefined && seat !== null) HOST_MSG[t](c as unknown as WireConn, seat, m, fast);
    };
  }
  GUEST_WIRE.cleanRound = netCleanRound;
  GUEST_WIRE.cleanSnap = (m) => ops.netCleanSnap(m) as ReturnType<typeof GUEST_WIRE.cleanSnap>;
  GUEST_WIRE.cleanEvent = netCleanEvent;
  HOST_DBG.tick = () => NC.tick;
  HOST_DBG.staleInputs = () => NC.hst.stale;
  HOST_DBG.fairMs = () => NC.fdv;
  // achievements a guest's tank earns on the host reach that guest, whose own checks take them in
  define('achSend', (seat, msg) => {
    const c = NET.guests[seat];
    if (c) netTx(c as unknown as WireConn, msg);
  });
  GUEST_RX.ach = (m) => achNet(m);
  GUEST_RX.achc = (m) => achNet(m);
}
