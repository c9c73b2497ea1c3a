import { afterEach, beforeEach, expect, it } from 'vitest';
import '../../test/support/install';
import { freshPage } from '../../test/support/fresh';
import { cfg } from '../core/cfg';
import { ops, wrap } from '../core/ops';
import { seed } from '../core/rnd';
import { G, setG } from '../core/state';
import { matchOver } from '../menus/rend';
import { endReplay } from '../menus/replay';
import type { WireConn } from './fast';
import { WIRE, netGuestData, netHostData0 } from './host-data';
import { hostFrame } from './host-sync';
import { clock, ncResetHost } from './nc';
import { NET } from './sess';
import type { Rec } from './validators';
import { netCleanEvent } from './wire';
import { ncUndelta, netCleanSnap0 } from './wire-snap';

const full = new Map<number, Rec>();
wrap('netSnapFull', (prev) => () => {
  const s = prev();
  full.set(s.q as number, JSON.parse(JSON.stringify(s)));
  return s;
}, 'test record');

let now = 1000;
const hooks = { ...WIRE };
beforeEach(() => { freshPage(); ncResetHost(); clock.now = () => now; NET.bad = 0; });
afterEach(() => { Object.assign(WIRE, hooks); setG(null); NET.role = null; NET.guests = {}; });

it("a whole hosted match with a guest firing: every message the host sends passes the guest's cleaning, and every delta rebuilds its snapshot", () => {
  const sent: { m: Rec; fast: boolean }[] = [];
  const c: WireConn = { slot: 1, proto: 5, send: (m) => sent.push({ m: JSON.parse(JSON.stringify(m)), fast: false }) };
  c.uc = {
    readyState: 'open', bufferedAmount: 0, onopen: null, onclose: null, onmessage: null,
    send: (s: string) => sent.push({ m: JSON.parse(s), fast: true }),
  };
  NET.role = 'host';
  NET.guests[1] = c;
  cfg.slots = ['h', 'h', 'c', 'c'];
  cfg.rounds = 2;
  cfg.matchMode = 'fixed';
  seed(21);
  ops.startGame({ online: true });

  const kfs = new Map<number, Rec>();
  const count: Record<string, number> = {};
  const bump = (k: string): void => { count[k] = (count[k] ?? 0) + 1; };
  WIRE.round = () => bump('round');
  WIRE.state = (m) => {
    let s = m;
    if (m.t === 's') kfs.set(m.q as number, m);
    else {
      const kf = kfs.get(m.b as number);
      expect(kf).toBeDefined();
      s = ncUndelta(m, kf!);
      expect(s).toEqual(full.get(m.q as number));
    }
    expect(netCleanSnap0(s, G)).not.toBeNull();
    bump(m.t as string);
  };

  let q = 0;
  for (let k = 0; k < 60 * 400 && G && G.state !== 'final'; k++) {
    now += 1000 / 60;
    const g = G;
    if (g.state === 'replay') endReplay();
    else if (g.state === 'rend') { if (matchOver()) ops.toFinal(); else ops.openShop(); }
    if (g.state === 'shop') {
      g.hostDone = true;
      netHostData0(c, { t: 'buy', id: 'mirv' });
      netHostData0(c, { t: 'done' });
    } else if (k % 2 === 0) {
      q++;
      netHostData0(c, { t: 'in', q, mv: Math.sin(k / 90), fire: 1, aa: 50 + 20 * Math.sin(k / 70), ap: 70, wN: k % 400 === 0 ? 1 : 0, c: [q, 0, k / 400 | 0, 0, 0] }, true);
    }
    hostFrame(1 / 60);
    for (const s of sent.splice(0)) {
      // the record here is the host's, so the event batches are cleaned as a guest would, one by one
      if (s.m.t === 'e') for (const e of s.m.ev as unknown[]) { expect(netCleanEvent(e)).not.toBeNull(); bump('event'); }
      else netGuestData(s.m, s.fast);
    }
  }
  expect(G?.state).toBe('final');
  expect(NET.bad).toBe(0);
  expect(count.round).toBeGreaterThanOrEqual(2);
  expect(count.s).toBeGreaterThan(50);
  expect(count.d).toBeGreaterThan(count.s);
  expect(count.event).toBeGreaterThan(100);
}, 60_000);
