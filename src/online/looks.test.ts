/*
 * Starts a hosted room match and then a local game through ops.startGame, and compares the tanks
 * each one produces. Settings, identity and room records hold different names per seat, so the
 * expected values tell the sources apart. These records are shared between tests, hence the
 * cleanup afterwards.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import '../../test/support/install';
import { freshPage } from '../../test/support/fresh';
import { cfg } from '../core/cfg';
import { ops } from '../core/ops';
import { G, setG } from '../core/state';
import type { WireConn } from './fast';
import { ME } from './me';
import { NET } from './net';

beforeEach(() => { freshPage(); });
afterEach(() => { setG(null); NET.role = null; NET.guests = {}; NET.looks = {}; NET.names = {}; delete ME.name; });

const conn = (slot: number): WireConn => ({ slot, proto: 5, send: () => {} });

it('a hosted room match dresses each guest seat in the look that guest sent, named by its room name when the look has none', () => {
  NET.role = 'host';
  cfg.slots = ['h', 'h', 'h', 'c'];
  cfg.look = [
    { name: '  ', col: 0, body: 0, bar: 0 }, { name: 'Blau', col: 1, body: 0, bar: 0 },
    { name: '', col: 2, body: 0, bar: 0 }, { name: 'Robo', col: 3, body: 1, bar: 1 },
  ];
  ME.name = 'Hana';
  NET.guests = { 1: conn(1), 2: conn(2) };
  // Seat 2's look has a blank name, so its tank becomes Gerd from NET.names, while body 1 and bar
  // 2 still come from the look.
  NET.looks = { 1: { name: 'Gabi', col: 4, body: 2, bar: 3 }, 2: { name: ' ', col: 6, body: 1, bar: 2 } };
  NET.names = { 1: 'Gabi', 2: 'Gerd' };
  ops.startGame({ online: true });
  const tk = G!.tanks.map((t) => ({ i: t.i, name: t.name, body: t.body, barS: t.barS, ai: !!t.ai }));
  expect(tk).toEqual([
    { i: 0, name: 'Hana', body: 0, barS: 0, ai: false },
    { i: 1, name: 'Gabi', body: 2, barS: 3, ai: false },
    { i: 2, name: 'Gerd', body: 1, barS: 2, ai: false },
    { i: 3, name: 'Robo', body: 1, barS: 1, ai: true },
  ]);
  // a game on this device alone keeps the settings' looks
  NET.role = null;
  // NET.looks and NET.names stay filled here, so the second game also shows that leftovers of a
  // room do not reach local tanks.
  NET.guests = {};
  ops.startGame({});
  expect(G!.tanks.map((t) => t.name).slice(1)).toEqual(['Blau', 'Grün', 'Robo']);
});
