// An in-memory broker with peers and connections of the game's peer interface, for Node tests of the
// session under fake time. Everything arrives after `lat` ms of the (fake) timers, messages as JSON
// copies, so no test shares an object with the other side.
import type { PeerConn, PeerErr, PeerLink, PeerMaker } from '../../src/online/peer';

type Fn = (...a: never[]) => void;

class Events {
  ls: Record<string, Fn[]> = {};
  on(ev: string, fn: Fn): void { (this.ls[ev] ??= []).push(fn); }
  emit(ev: string, ...a: unknown[]): void { for (const fn of [...(this.ls[ev] ?? [])]) (fn as (...x: unknown[]) => void)(...a); }
}

/**
 * One end of a connection: each side has its own object, joined through `other`, and `peer` is the
 * id of the far side.
 */
export class FakeConn extends Events implements PeerConn {
  open = false;
  other: FakeConn | null = null;
  sent: object[] = [];
  closed = false;
  constructor(public broker: FakeBroker, public peer: string, public owner: FakePeer) { super(); }
  get peerConnection(): RTCPeerConnection | null { return null; }
  send(msg: object): void {
    if (!this.open) throw new Error('not-open-yet');
    // Kept before the mute check, so `sent` also lists messages that get lost.
    this.sent.push(msg);
    const to = this.other;
    const text = JSON.stringify(msg);
    if (this.broker.mute.has(this) || !to) return;
    // The receiver's state counts on arrival, not at sending. A message sent just before close()
    // still arrives, as its timer was set first.
    this.broker.later(() => { if (to.open) to.emit('data', JSON.parse(text)); });
  }
  close(): void {
    if (this.closed) return;
    this.closed = true;
    // 'close' is emitted just for a connection that had opened; one closed while being set up ends
    // silently.
    const was = this.open;
    this.open = false;
    if (was) this.emit('close');
    const o = this.other;
    if (o && !o.closed) this.broker.later(() => o.close());
  }
}

export class FakePeer extends Events implements PeerLink {
  id: string | null;
  open = false;
  disconnected = false;
  destroyed = false;
  conns: FakeConn[] = [];
  constructor(public broker: FakeBroker, id: string | null, public opts: unknown) {
    super();
    this.id = id;
    // Delayed so that the caller can attach handlers before 'open' or 'error' comes.
    this.broker.later(() => this.register());
  }
  register(): void {
    if (this.destroyed) return;
    const b = this.broker;
    if (!b.up) { this.disconnected = true; this.emit('error', { type: 'network', message: 'down' }); this.emit('disconnected'); return; }
    if (this.id && b.peers.get(this.id) && b.peers.get(this.id) !== this) {
      this.emit('error', { type: 'unavailable-id', message: this.id });
      return;
    }
    // An id once given survives cut(), so reconnect() registers under the same one.
    this.id ??= 'g' + ++b.n;
    b.peers.set(this.id, this);
    this.open = true;
    this.disconnected = false;
    this.emit('open', this.id);
  }
  /**
   * Returns an unopened connection at once. With `lat` 5 the far peer gets 'connection' after 5 ms
   * and both ends open after 10, which leaves its handler time to listen for 'open'.
   */
  connect(id: string): PeerConn {
    const c = new FakeConn(this.broker, id, this);
    this.conns.push(c);
    const b = this.broker;
    b.later(() => {
      const to = b.peers.get(id);
      // The error goes to the peer, not to the connection, which stays unopened.
      if (!to || to.destroyed) { this.emit('error', { type: 'peer-unavailable', message: 'Could not connect to peer ' + id } satisfies PeerErr); return; }
      if (b.stall) return;
      const r = new FakeConn(b, this.id ?? '', to);
      to.conns.push(r);
      c.other = r;
      r.other = c;
      to.emit('connection', r);
      b.later(() => {
        if (c.closed || r.closed) return;
        r.open = true; c.open = true;
        r.emit('open');
        c.emit('open');
      });
    });
    return c;
  }
  reconnect(): void {
    if (this.destroyed || !this.disconnected) return;
    this.broker.later(() => this.register());
  }
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.open = false;
    for (const c of this.conns) c.close();
    // Another peer may hold the id by now; its entry must stay.
    if (this.id && this.broker.peers.get(this.id) === this) this.broker.peers.delete(this.id);
    this.disconnected = true;
  }
  /** The broker lost this peer's socket. */
  cut(): void {
    // Connections already made stay open; just the lookup by id is lost until reconnect()
    // succeeds.
    if (this.destroyed) return;
    this.open = false;
    this.disconnected = true;
    if (this.id && this.broker.peers.get(this.id) === this) this.broker.peers.delete(this.id);
    this.emit('disconnected');
  }
}

export class FakeBroker {
  peers = new Map<string, FakePeer>();
  made: FakePeer[] = [];
  n = 0;
  up = true;
  /** Connections are brokered but never open. */
  stall = false;
  /** Connections whose messages are lost. */
  mute = new Set<FakeConn>();
  constructor(public lat = 5) {}
  later(fn: () => void): void { setTimeout(fn, this.lat); }
  maker: PeerMaker = (id, opts) => {
    const p = new FakePeer(this, id, opts);
    this.made.push(p);
    return p;
  };
  /**
   * `up` stays as it is, so peers can register again unless the test also sets it to false.
   */
  cutAll(): void { for (const p of [...this.peers.values()]) p.cut(); }
}
