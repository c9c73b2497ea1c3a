/*
 * Drives the adapter with hand-made library objects instead of a real broker. A case sets `open`
 * or fires an event with `emit` on the fake, then checks what comes out on the other side: the
 * recorded sends, the handlers attached through the wrapper, or the options given to the library's
 * `connect`.
 */
import { describe, expect, it } from 'vitest';
import { MAX_MSG, TRAFFIC, wrapConn, wrapPeer } from './peer';

type Fn = (...a: unknown[]) => void;

/** A library connection as the adapter sees it: events by name, sends recorded. */
function libConn() {
  const ls: Record<string, Fn[]> = {};
  const c = {
    open: false, peer: 'qf-ABCDE', sent: [] as unknown[], closed: 0,
    on(ev: string, fn: Fn) { (ls[ev] ??= []).push(fn); },
    emit(ev: string, ...a: unknown[]) { for (const f of ls[ev] ?? []) f(...a); },
    send(d: unknown) { c.sent.push(d); },
    close() { c.closed++; },
  };
  return c;
}

describe('the connection adapter', () => {
  it('writes and reads the game\'s own JSON as text, of any size the game sends', () => {
    const lc = libConn();
    const c = wrapConn(lc as never);
    const got: unknown[] = [];
    c.on('data', (m) => got.push(m));
    lc.open = true;
    // The padding makes a text of over 40,000 characters, well past the 16 kB or so where the
    // library's JSON mode fails.
    const big = { t: 'r', g: new Array(1000).fill(399), pad: 'x'.repeat(40_000) };
    // `TRAFFIC` counts for the whole page and is not reset between cases, so the check is
    // relative.
    const tx = TRAFFIC.tx;
    c.send(big);
    expect(lc.sent).toEqual([JSON.stringify(big)]);
    expect(TRAFFIC.tx).toBe(tx + 1);
    lc.emit('data', JSON.stringify(big));
    expect(got).toEqual([big]);
  });

  it.each([
    ['a text that is no JSON', '{"t":'],
    ['something that is not text', { t: 'pg' }],
    ['a text above the size limit', '"' + 'x'.repeat(MAX_MSG) + '"'],
  ])('drops %s', (_, d) => {
    // The oversized case is valid JSON of `MAX_MSG` + 2 characters with its quotes, so the length
    // check alone can drop it.
    const lc = libConn();
    const c = wrapConn(lc as never);
    const got: unknown[] = [];
    c.on('data', (m) => got.push(m));
    lc.emit('data', d);
    expect(got).toEqual([]);
  });

  it('throws on a send before the connection is open, and passes on only the errors that end it', () => {
    const lc = libConn();
    const c = wrapConn(lc as never);
    // `open` is still false here, and the throw comes before anything reaches the library.
    expect(() => c.send({ t: 'join' })).toThrow('not-open-yet');
    expect(lc.sent).toEqual([]);
    const errs: unknown[] = [];
    c.on('error', (e) => errs.push(e.type));
    for (const type of ['not-open-yet', 'message-too-big', 'connection-closed', 'negotiation-failed']) lc.emit('error', { type });
    expect(errs).toEqual(['connection-closed', 'negotiation-failed']);
  });

  it('a peer connects reliably with the raw text format, and its errors always carry a kind', () => {
    const calls: unknown[] = [];
    const ls: Record<string, Fn[]> = {};
    const p = wrapPeer(({
      id: null, open: false, disconnected: false, destroyed: false,
      on(ev: string, fn: Fn) { (ls[ev] ??= []).push(fn); },
      connect(id: string, o: object) { calls.push([id, o]); return libConn(); },
      reconnect() {}, destroy() {},
    }) as never);
    p.connect('qf-ABCDE');
    expect(calls).toEqual([['qf-ABCDE', { reliable: true, serialization: 'raw' }]]);
    const errs: unknown[] = [];
    p.on('error', (e) => errs.push(e));
    // An error event without a value falls back to the kind 'unbekannt' and an empty text.
    for (const f of ls.error) f(undefined);
    expect(errs).toEqual([{ type: 'unbekannt', message: '' }]);
  });
});
