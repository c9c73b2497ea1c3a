/*
 * Plays the shop phase on real games: each test starts one with chosen seats, changes a tank or
 * the network role, and then calls the shop functions directly, without drawing. The game G, cfg
 * and NET are shared module state, so a test's leftovers are removed after it. Covered are the
 * order of turns, the shared team purse, the reasons a purchase is refused, and a guest's purchase
 * through the host.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { cfg } from '../core/cfg';
import { ops } from '../core/ops';
import { seed } from '../core/rnd';
import { G, setG } from '../core/state';
import { SHOP } from '../core/shop';
import type { Game, Tank } from '../core/types';
import { NET } from '../online';
import '../core/game';
import '../core/round';
import { buyLabel, doBuy, myShopTank, shopBuy, shopCan, shopDone, shopOwn, shopSel } from './shop';

/**
 * Seeding comes before the start, so the random draws made while the game is set up repeat from
 * run to run. G is read only afterwards, when it holds the new game.
 */
function shop(slots: ('h' | 'c' | 'off')[], teams = false): Game {
  seed(5);
  cfg.slots = slots;
  cfg.teams = teams;
  ops.startGame({});
  return G as Game;
}
const item = (id: string) => SHOP.find((r) => r.id === id)!;

afterEach(() => {
  setG(null);
  cfg.teams = false;
  // A leftover guest role would make the next test's shop act for the wrong seat.
  NET.role = null; NET.myslot = null; NET.conn = null;
});

describe('shop turns', () => {
  it('two local players shop in seat order with the same item selected; the last FERTIG ends the phase', () => {
    const g = shop(['h', 'c', 'h', 'off']);
    expect(g.state).toBe('shop');
    // The queue holds seat numbers of human players only; the computer in seat 1 is passed over.
    expect(g.shopQ).toEqual([0, 2]);
    expect(myShopTank()?.i).toBe(0);
    g.shopFocus = SHOP.indexOf(item('nuke'));
    g.shopMsg = 'Atombombe gekauft.';
    shopDone();
    expect(myShopTank()?.i).toBe(2);
    expect(shopSel()?.id).toBe('nuke');
    expect(g.shopMsg).toBe('');
    expect(g.hostDone).toBe(false);
    shopDone();
    // The flag turns true only with the last player in the queue; shopCheck then moves the game on
    // to play.
    expect(g.hostDone).toBe(true);
    ops.shopCheck();
    expect(g.state).toBe('play');
  });

  it('team mates spend the same team purse', () => {
    const g = shop(['h', 'h', 'c', 'c'], true);
    const [a, b] = g.tanks as [Tank, Tank];
    shopBuy(a, item('mg'));
    // The first mate pays 100 out of the common 300, and the remaining 200 is too little for the
    // second mate's nuke.
    expect(g.tm[0]).toBe(300 - 100);
    expect(buyLabel(b, item('nuke'))).toBe('Zu wenig Geld');
  });
});

describe('buying', () => {
  it.each([
    ['enough money', (t: Tank): void => { t.money = 500; }, 'armor', 'KAUFEN – 300 $', 'Panzerung gekauft.'],
    ['money short', (t: Tank): void => { t.money = 50; }, 'mg', 'Zu wenig Geld', 'Zu wenig Geld für Maschinengewehr.'],
    ['armour at its cap', (t: Tank): void => { t.money = 900; t.maxHp = 1e6; }, 'armor', 'Maximum erreicht', 'Panzerung: Maximum erreicht.'],
    ['rounds at their cap', (t: Tank): void => { t.money = 900; t.ammo.mg = 160; }, 'mg', 'Maximum erreicht', 'Maschinengewehr: Maximum erreicht.'],
    ['super fuel already loaded', (t: Tank): void => { t.money = 900; t.sf = 1; }, 'fuel', 'Schon geladen', 'Superkraftstoff: schon geladen.'],
  ] as const)('with %s the button and the message say why', (_n, set, id, label, msg) => {
    const g = shop(['h', 'c', 'off', 'off']);
    const t = g.tanks[0] as Tank;
    set(t);
    // Taken after the case has set up its tank, so it is the balance just before buying.
    const m0 = t.money;
    expect(buyLabel(t, item(id))).toBe(label);
    expect(shopCan(t, item(id))).toBe(label.startsWith('KAUFEN'));
    shopBuy(t, item(id));
    expect(g.shopMsg).toBe(msg);
    // The armour case goes from 500 to 200; a refused purchase must leave the balance untouched.
    expect(t.money).toBe(label.startsWith('KAUFEN') ? m0 - item(id).p : m0);
  });

  it('a guest asks the host to buy and reports the purchase at once', () => {
    const g = shop(['h', 'h', 'off', 'off']);
    const sent: object[] = [];
    NET.role = 'guest'; NET.myslot = 1; NET.conn = { send: (m) => { sent.push(m); } };
    const t = myShopTank() as Tank;
    expect(t.i).toBe(1);
    const m0 = t.money;
    expect(doBuy(t, item('mg'))).toBe(true);
    // Accepted, yet nothing is deducted here: the guest has only sent its request.
    expect(t.money).toBe(m0);
    t.money = 10;
    // With 10 left the purchase is refused locally, which is why the list at the end holds a
    // single message.
    expect(doBuy(t, item('mg'))).toBe(false);
    // A connection that throws must not keep the guest from finishing its turn.
    NET.conn = { send: () => { throw new Error('gone'); } };
    shopDone();
    expect(g.myDone).toBe(true);
    expect(sent).toEqual([{ t: 'buy', id: 'mg' }]);
  });

  it.each([
    ['jets', (t: Tank): void => { t.fuel = 150; }, 'Treibstoff: 100%'],
    ['shield', (t: Tank): void => { t.shieldE = 42.4; }, 'Energie: 42%'],
    ['hover', (t: Tank): void => { t.hoverT = 0; }, '–'],
    ['carb', (t: Tank): void => { t.carb = 2; }, 'Anzahl: 2'],
    ['nuke', (t: Tank): void => { t.ammo.nuke = 1; }, 'Besitz: 1'],
  ] as const)('the card of %s shows what the tank has', (id, set, want) => {
    const g = shop(['h', 'c', 'off', 'off']);
    const t = g.tanks[0] as Tank;
    set(t);
    expect(shopOwn(t, id)).toBe(want);
  });
});
