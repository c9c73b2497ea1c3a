/*
 * Exercises how overrides change the shared ICE record, how peerOpts turns that record into the
 * options of a peer, and how iceLoad gathers the overrides once and then releases its callers. The
 * tests run the real module and replace its surroundings: fetch, the store, the clock and the
 * global QF_TURN. ICE and URLP live as long as the module, so each test relies on the reset before
 * it and the cleanup after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStore, type MemStore } from '../../test/support/memstore';
import { ICE, ICE_DEF, ICE_WAIT, URLP, iceApply, iceLoad, iceReset, peerOpts } from './ice';

const TURN = { urls: 'turn:relay.example:3478', username: 'u', credential: 'p' };
let store: MemStore;

/** Answers for the two addresses in order: a JSON text, a status code, or never. */
function answers(...list: (string | number | 'never')[]): string[] {
  const asked: string[] = [];
  let i = 0;
  // Answers are handed out by call order, not by address, and calls beyond the list get 404, so a
  // test lists just the answers it cares about.
  vi.stubGlobal('fetch', (url: string) => {
    asked.push(url);
    const a = list[i++] ?? 404;
    if (a === 'never') return new Promise(() => {});
    if (typeof a === 'number') return Promise.resolve({ ok: false, status: a, text: () => Promise.resolve('') });
    return Promise.resolve({ ok: true, status: 200, text: () => Promise.resolve(a) });
  });
  return asked;
}

beforeEach(() => {
  // iceReset restores ICE and drops waiting callbacks but leaves QF_TURN and URLP alone; the hook
  // below removes those.
  iceReset();
  store = useStore();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  delete (globalThis as { QF_TURN?: unknown }).QF_TURN;
  URLP.delete('relay');
});

describe('applying an override', () => {
  it.each([
    ['extra servers go before the built-in ones', { iceServers: [TURN] }, [TURN, ...ICE_DEF]],
    ['replace puts them in place of the built-in ones', { iceServers: [TURN], replace: true }, [TURN]],
    ['replace with an empty list leaves no server at all', { iceServers: [], replace: true }, []],
    ['an entry without urls is dropped', { iceServers: [{ username: 'u', credential: 'p' }, TURN], replace: true }, [TURN]],
    ['no list is no extra server', { iceServers: 'turn:x' }, [...ICE_DEF]],
  ])('%s', (_, o, servers) => {
    iceApply(o, 'app');
    expect(ICE.servers).toEqual(servers);
  });

  it('every application starts from the built-in list; policy, broker and link base stay until set again', () => {
    iceApply({ iceServers: [TURN], replace: true, iceTransportPolicy: 'relay', peerServer: { host: 'b.example', port: 9000 }, web: 'https://x.example/play/' }, 'cache');
    // An empty list without replace yields the built-in entries alone, so TURN from the first call
    // is gone. The other fields are assigned just when an override carries a valid value, so they
    // survive.
    iceApply({ iceServers: [] }, 'turn.json');
    expect(ICE).toMatchObject({ servers: [...ICE_DEF], policy: 'relay', peer: { host: 'b.example', port: 9000 }, web: 'https://x.example/play/', src: 'turn.json' });
  });

  // Each base breaks one rule of webOk: no closing slash, a query, plain http, a blank, a
  // fragment. The second and the last still end in a slash, so checking the ending alone would let
  // them through.
  it.each([
    'https://x.example/play', 'https://x.example/?a=1/', 'http://x.example/', 'https://x example/', 'https://x.example/#/',
  ])('a link base %j is ignored', (web) => {
    iceApply({ web: 'https://good.example/' }, 'app');
    iceApply({ web }, 'app');
    expect(ICE.web).toBe('https://good.example/');
  });

  it('a broker without a host, and anything but an object, is ignored', () => {
    iceApply({ peerServer: { port: 1 } }, 'app');
    iceApply(null, 'app');
    iceApply([TURN], 'app');
    expect(ICE.peer).toBeNull();
    // The first call sets src although its broker is dropped; null and the array return before
    // anything is assigned.
    expect(ICE.src).toBe('app');
  });
});

describe('the peer options', () => {
  it('hand the servers to every peer connection, with the broker settings of the override and nothing else', () => {
    // debug and config are not among BROKER_KEYS, so the copy loop skips them and the page's own
    // values stand.
    iceApply({ iceServers: [TURN], replace: true, peerServer: { host: 'b.example', port: 443, path: '/p', secure: true, debug: 3, config: {} } }, 'app');
    expect(peerOpts()).toEqual({
      debug: 0, host: 'b.example', port: 443, path: '/p', secure: true,
      config: { iceServers: [TURN], iceTransportPolicy: 'all', iceCandidatePoolSize: 2 },
    });
    expect(peerOpts(true).config.iceTransportPolicy).toBe('relay');
  });

  it('relay=1 in the page address makes every peer relay-only, whatever the override says', () => {
    URLP.set('relay', '1');
    iceApply({ iceTransportPolicy: 'all' }, 'turn.json');
    expect(peerOpts(false).config.iceTransportPolicy).toBe('relay');
  });
});

describe('loading once', () => {
  it('applies the cache, then the injected copy, then the file, and stores the file as received', async () => {
    store.setItem('qf_ice', JSON.stringify({ iceTransportPolicy: 'relay' }));
    (globalThis as { QF_TURN?: unknown }).QF_TURN = { iceServers: [TURN], replace: true };
    const file = JSON.stringify({ _hinweis: 'x', iceServers: [], replace: false });
    const asked = answers(file);
    const cb = vi.fn();
    iceLoad(cb);
    await vi.advanceTimersByTimeAsync(0);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(asked[0]).toMatch(/^turn\.json\?t=\d+$/);
    // The policy comes from the cache, since neither later override names one; the file's empty
    // list without replace undoes the injected [TURN].
    expect(ICE).toMatchObject({ loaded: true, src: 'turn.json', policy: 'relay', servers: [...ICE_DEF] });
    expect(store.getItem('qf_ice')).toBe(file);
    iceLoad(cb);
    expect(cb).toHaveBeenCalledTimes(2);
    expect(asked).toHaveLength(1);
  });

  it('a missing file tries the web play folder when an override named one; a broken cache is skipped', async () => {
    store.setItem('qf_ice', '{broken');
    // A string in QF_TURN is parsed as JSON first. It is applied before iceUrls builds the list,
    // which is why its base yields a second address.
    (globalThis as { QF_TURN?: unknown }).QF_TURN = JSON.stringify({ web: 'https://w.example/' });
    const asked = answers(404, JSON.stringify({ iceServers: [TURN] }));
    const cb = vi.fn();
    iceLoad(cb);
    await vi.advanceTimersByTimeAsync(0);
    expect(asked.map((u) => u.replace(/\?t=\d+$/, ''))).toEqual(['turn.json', 'https://w.example/turn.json']);
    expect(ICE.servers[0]).toEqual(TURN);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('without an answer in 3.5 s the session goes on with what it has, and a late answer counts for the next peer', async () => {
    (globalThis as { QF_TURN?: unknown }).QF_TURN = { iceServers: [TURN] };
    let late: (v: unknown) => void = () => {};
    vi.stubGlobal('fetch', () => new Promise((ok) => { late = ok; }));
    const cb = vi.fn();
    iceLoad(cb);
    // The second call joins the waiting list instead of fetching again; both callbacks run when
    // the wait ends at 3500 ms.
    iceLoad(cb);
    await vi.advanceTimersByTimeAsync(ICE_WAIT - 1);
    expect(cb).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(cb).toHaveBeenCalledTimes(2);
    expect(ICE.servers[0]).toEqual(TURN);
    late({ ok: true, text: () => Promise.resolve(JSON.stringify({ iceServers: [], replace: true })) });
    await vi.advanceTimersByTimeAsync(0);
    expect(ICE.servers).toEqual([]);
    expect(store.getItem('qf_ice')).toBe('{"iceServers":[],"replace":true}');
    // The late answer reaches finish a second time, where the over flag stops it, so no callback
    // runs twice.
    expect(cb).toHaveBeenCalledTimes(2);
  });
});
