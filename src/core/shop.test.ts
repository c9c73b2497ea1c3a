/*
 * Runs the shop against real match records: the catalogue, single purchases, the computer players'
 * shopping and the phase that leads into the next round. The support and round modules are
 * imported only for their side effects, and the page is renewed before each test. Helpers set the
 * seats in cfg, seed the random stream and start a match through ops, then tests call shop
 * functions and read the tanks, the purses and the round back from the live G.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { cfg } from './cfg';
import { hpCap, HPK } from './game';
import { ops, wrap } from './ops';
import { drawCount, seed } from './rnd';
import { G } from './state';
import type { Game, Tank } from './types';
import { addsNothing, AI_LISTS, buy, mny, openShop, SHOP, shopCheck, shopNext } from './shop';
import './round';
import { NET } from '../online';
import { freshPage } from '../../test/support/fresh';

beforeEach(() => {
  freshPage();
});

/**
 * Narrows the live binding to a non-null record. It reads G at each call, so it must be called
 * after the match has started.
 */
const game = (): Game => {
  if (!G) throw new Error('no game record');
  return G;
};

/** A match record in the shop with the given seats (true = computer). */
function shopMatch(ai: boolean[], teams = false): Game {
  // Seats beyond the given list are switched off: [false, true] gives h, c, off, off.
  cfg.slots = [0, 1, 2, 3].map((i) => (i < ai.length ? (ai[i] ? 'c' : 'h') : 'off'));
  cfg.teams = teams;
  // Seeding comes before the start, so whatever the start draws is the same on each run.
  seed(1);
  ops.startGame({ quick: true });
  const g = game();
  // The state is set by hand instead of through openShop, which would let the computer players
  // spend before the test has set up its money.
  g.state = 'shop';
  return g;
}

/**
 * Two human seats without teams, so mny and addMny work on the tank's own money, which is set
 * here.
 */
function tank(money = 10000): Tank {
  shopMatch([false, false]);
  const t = game().tanks[0];
  t.money = money;
  return t;
}

describe('the catalogue', () => {
  it('lists every item in shop order with its price, the weapon packs\' rows in their places', () => {
    // The comparison covers order as well as price: the 20 rows of the core catalogue must already
    // have the packs' six rows inserted between them.
    expect(SHOP.map((r) => [r.id, r.p])).toEqual([
      ['mg', 100], ['missile', 150], ['mine', 150], ['mirv', 250], ['para', 350], ['ice', 280], ['air', 300], ['nuke', 400],
      ['dhead', 600], ['turret', 800], ['tele', 200], ['quake', 350], ['tornado', 300], ['bolt', 300], ['boomer', 250],
      ['wall', 120], ['lmine', 150], ['napalm', 250], ['drill', 300], ['jets', 120],
      ['shield', 150], ['hover', 200], ['fuel', 80], ['tc', 100], ['carb', 75], ['armor', 300],
    ]);
    expect(SHOP.every((r) => r.n.length > 0 && r.d.length > 0)).toBe(true);
  });
});

type Probe = (t: Tank) => number;
/**
 * A weapon the tank has no entry for reads as 0, the same default that buy uses.
 */
const ammo = (id: string): Probe => (t) => t.ammo[id] ?? 0;

describe('one purchase', () => {
  // item, what it changes, before → after
  const cases: [string, Probe, number, number][] = [
    ['mg', ammo('mg'), 0, 40],
    ['missile', ammo('missile'), 0, 5],
    ['mine', ammo('mine'), 0, 10],
    ['mirv', ammo('mirv'), 0, 3],
    ['air', ammo('air'), 0, 2],
    ['nuke', ammo('nuke'), 0, 1],
    ['dhead', ammo('dhead'), 0, 1],
    ['tele', ammo('tele'), 0, 3],
    ['quake', ammo('quake'), 0, 2],
    ['bolt', ammo('bolt'), 0, 3],
    ['boomer', ammo('boomer'), 0, 4],
    ['wall', ammo('wall'), 0, 3],
    ['lmine', ammo('lmine'), 0, 4],
    ['jets', (t) => t.fuel, 0, 120],
    ['shield', (t) => t.shieldE, 0, 100],
    ['hover', (t) => t.hoverT, 0, 60],
    ['fuel', (t) => t.sf, 0, 1],
    ['tc', (t) => t.tc, 0, 1],
    ['carb', (t) => t.carb, 0, 1],
    ['armor', (t) => t.maxHp, Math.round(100 * HPK), Math.round(100 * HPK) + Math.round(20 * HPK)],
  ];
  it.each(cases)('%s adds its amount and costs its price', (id, probe, before, after) => {
    // 1000 covers the dearest row in the table, dhead at 600, so no case can fail for lack of
    // money.
    const t = tank(1000);
    const price = SHOP.find((r) => r.id === id)?.p ?? 0;
    expect(probe(t)).toBe(before);
    expect(buy(t, id, true)).toBe(true);
    expect(probe(t)).toBe(after);
    expect(mny(t)).toBe(1000 - price);
  });

  // item, how to bring it to its cap, the value that must stay
  const caps: [string, (t: Tank) => void, Probe, number][] = [
    ['mg', (t) => { t.ammo.mg = 160; }, ammo('mg'), 160],
    ['jets', (t) => { t.fuel = 300; }, (t) => t.fuel, 300],
    ['shield', (t) => { t.shieldE = 300; }, (t) => t.shieldE, 300],
    ['hover', (t) => { buy(t, 'hover', true); }, (t) => t.hoverT, 60],
    ['fuel', (t) => { buy(t, 'fuel', true); }, (t) => t.sf, 1],
    ['tc', (t) => { buy(t, 'tc', true); }, (t) => t.tc, 1],
    ['armor', (t) => { t.maxHp = hpCap(); }, (t) => t.maxHp, Math.round(160 * HPK)],
  ];
  it.each(caps)('%s that would add nothing is refused and costs nothing', (id, fill, probe, kept) => {
    const t = tank(1000);
    fill(t);
    // Money is read after the fill because some fills are purchases themselves: hover leaves 800
    // of 1000, and the refused second one must leave 800 too.
    const m = mny(t);
    expect(addsNothing(t, id)).toBe(true);
    expect(buy(t, id)).toBe(false);
    expect(mny(t)).toBe(m);
    expect(probe(t)).toBe(kept);
  });

  it('tops up to the cap when a purchase would pass it', () => {
    const t = tank(1000);
    // Each value sits below its cap by less than one purchase: 150 + 40 would be 190 but stops at
    // 160, 250 + 120 and 250 + 100 both stop at 300. The full price is still paid.
    t.ammo.mg = 150; t.fuel = 250; t.shieldE = 250;
    expect([buy(t, 'mg'), buy(t, 'jets'), buy(t, 'shield')]).toEqual([true, true, true]);
    expect([t.ammo.mg, t.fuel, t.shieldE]).toEqual([160, 300, 300]);
    // Five points short of the cap is not yet full, so addsNothing lets the purchase through and
    // Math.min cuts the gain to 5.
    t.maxHp = hpCap() - 5;
    expect(buy(t, 'armor')).toBe(true);
    expect(t.maxHp).toBe(hpCap());
  });

  it('armour and its cap follow the toughness of the match', () => {
    // Set before tank() starts the match, since the starting maxHp is expected to be doubled
    // already.
    cfg.tough = 2;
    const t = tank(5000);
    expect(t.maxHp).toBe(Math.round(200 * HPK));
    buy(t, 'armor');
    // The two parts are rounded separately, as buy rounds its own addition before adding it to
    // maxHp. Rounding the sum once could give another number.
    expect(t.maxHp).toBe(Math.round(200 * HPK) + Math.round(40 * HPK));
    expect(hpCap()).toBe(Math.round(320 * HPK));
  });

  it('with 99 money the machine gun is refused, super fuel and carbomite are not', () => {
    // One below the machine gun's 100. The later purchases leave 99 - 80 = 19 and, after the money
    // is reset, 99 - 75 = 24.
    const t = tank(99);
    expect(buy(t, 'mg')).toBe(false);
    expect(mny(t)).toBe(99);
    expect(buy(t, 'fuel')).toBe(true);
    expect(mny(t)).toBe(19);
    t.money = 99;
    expect(buy(t, 'carb')).toBe(true);
    expect(mny(t)).toBe(24);
  });

  it('refuses an item that is not in the catalogue', () => {
    const t = tank(1000);
    // shopRow finds no row for the id, so buy returns before it touches money or ammunition.
    expect(buy(t, 'laser')).toBe(false);
    expect(buy(t, 'nothing')).toBe(false);
    expect(mny(t)).toBe(1000);
  });

  it('switches the target computer on for a human at once, not for a computer player', () => {
    shopMatch([false, true]);
    const [h, c] = game().tanks;
    // Both get the computer for the round, but buy sets tcOn only on a tank without ai.
    buy(h, 'tc'); buy(c, 'tc', true);
    expect([h.tcOn, c.tcOn]).toEqual([true, false]);
    expect([h.tc, c.tc]).toEqual([1, 1]);
  });

  it('in a team game pays from the team purse, which every member can spend', () => {
    const g = shopMatch([false, false, false, false], true);
    const [a, b, c] = g.tanks;
    expect(g.teams).toBe(true);
    // Refused on the purse the match starts with, which shows that the 400 is not yet there.
    expect(buy(a, 'nuke')).toBe(false);
    // The first two seats share purse 0 and the third uses purse 1. The nuke leaves 450 - 400 =
    // 50, too little for the team mate's machine gun, while the other team pays 300 - 100 = 200.
    g.tm = [450, 300];
    expect(buy(a, 'nuke')).toBe(true);
    expect(g.tm).toEqual([50, 300]);
    expect(mny(b)).toBe(50);
    expect(buy(b, 'mg')).toBe(false);
    expect(buy(c, 'mg')).toBe(true);
    expect(g.tm).toEqual([50, 200]);
    // The tanks' own money is never touched while teams are on.
    expect([a.money, b.money, c.money]).toEqual([300, 300, 300]);
  });
});

// the core's own shopping and duels, without the second weapon pack's purchases (its test switch)
(globalThis as { QF_W27_AI_OFF?: boolean }).QF_W27_AI_OFF = true;

describe('computer shopping', () => {
  // Runs one computer player's shopping at a fixed level, which selects the list: below 0.8 A,
  // below 1.7 B, otherwise C. The prep step runs after the money is set, so it can override it.
  function served(level: number, money: number, prep?: (t: Tank) => void): { t: Tank; draws: number } {
    const g = shopMatch([true, true]);
    wrap('aiLevel', () => () => level, 'fixed level');
    const t = g.tanks[0];
    t.money = money;
    prep?.(t);
    // Counted from here so that draws made by starting the match are left out.
    const d0 = drawCount();
    ops.aiShop(t);
    return { t, draws: drawCount() - d0 };
  }

  it.each([
    ['a human team mate', [true, false, true, true], 300, 150],
    ['a computer team mate', [true, true, true, true], 300, 0],
  ] as const)('in a team game with %s leaves that mate\'s share of the purse to be spent by them', (_n, seats, purse, kept) => {
    const g = shopMatch([...seats], true);
    wrap('aiLevel', () => () => 2.4, 'fixed level');
    // With one human among two members, aiReserve keeps floor(300 * 1 / 2) = 150. With none it
    // keeps 0, and because carb at 75 stays wanted while affordable, the purse is spent to below
    // 75 within the ten turns.
    g.tm = [purse, purse];
    ops.aiShop(g.tanks[0]);
    expect(g.tm[0]).toBeGreaterThanOrEqual(kept);
    if (kept === 0) expect(g.tm[0]).toBeLessThan(100);
  });

  it('the weak list buys only from its own items', () => {
    const { t } = served(0.2, 3000);
    // The shell is left out because it is not a shop item.
    const bought = Object.keys(t.ammo).filter((k) => k !== 'shell' && t.ammo[k] > 0);
    for (const k of bought) expect(AI_LISTS.A as readonly string[]).toContain(k);
    expect(t.tc).toBe(1);
  });

  it('never buys what would add nothing, and stops when nothing is affordable', () => {
    // Armour, machine gun and tc are already at their limits. Fuel 10 and shield 150 are not, and
    // buy would accept them, but aiWants skips jets when any fuel is left and the shield above
    // 100.
    const { t, draws } = served(2.4, 100000, (x) => { x.maxHp = hpCap(); x.ammo.mg = 160; x.tc = 1; x.fuel = 10; x.shieldE = 150; });
    expect(t.maxHp).toBe(hpCap());
    expect(t.ammo.mg).toBe(160);
    expect(t.fuel).toBe(10);
    expect(t.shieldE).toBe(150);
    expect(draws).toBeGreaterThan(0);
    // The cheapest entry of list B costs 75, so at 74 the wish list is empty and the loop ends
    // before its first draw.
    const poor = served(1.1, 74);
    expect(poor.draws).toBe(0);
    expect(poor.t.money).toBe(74);
  });

  it('on list B or C holds at most two nuclear bombs from its own shopping', () => {
    for (let s = 1; s <= 10; s++) {
      seed(s);
      // Odd numbers use list B, even ones list C. Ten turns cannot use up 100000, so only the rule
      // in aiWants, which drops the nuke once two are held, stops a third.
      const { t } = served(s % 2 ? 1.1 : 2.4, 100000);
      expect(t.ammo.nuke).toBe(2);
    }
  });

  it('buys the first affordable entry on a draw below 0.6 and takes one or two draws per turn', () => {
    const { t, draws } = served(1.1, 400);
    // ten turns at most; each takes the choice draw and maybe an index draw
    expect(draws).toBeGreaterThanOrEqual(1);
    expect(draws).toBeLessThanOrEqual(20);
    // aiWants compares the price with the money left and buy checks it again, so the balance
    // cannot go below zero.
    expect(t.money).toBeGreaterThanOrEqual(0);
  });
});

describe('the shop phase', () => {
  it('lets the players here shop in seat order, computers at once, then the next round', () => {
    const g = shopMatch([false, true, false]);
    g.tanks[1].money = 1000;
    const r = g.round;
    openShop();
    expect(g.state).toBe('shop');
    // The queue holds seat numbers, not positions: seat 1 is a computer and is left out.
    expect(g.shopQ).toEqual([0, 2]);
    expect(g.shopI).toBe(0);
    expect(g.hostDone).toBe(false);
    expect(g.tanks[1].money).toBeLessThan(1000);
    // Has no effect yet, because hostDone is still false.
    shopCheck();
    expect(g.state).toBe('shop');
    shopNext();
    expect([g.shopI, g.hostDone]).toEqual([1, false]);
    // The index reaches 2, the length of the queue, which sets hostDone. The round itself starts
    // only with the next shopCheck.
    shopNext();
    expect(g.hostDone).toBe(true);
    shopCheck();
    expect(g.state).toBe('play');
    expect(g.round).toBe(r + 1);
  });

  it('with only computer players goes straight to the next round with their purchases made', () => {
    const g = shopMatch([true, true]);
    const r = g.round;
    // The queue is empty and the match is not online, so openShop calls nextRound itself without
    // waiting for shopCheck.
    openShop();
    expect(g.state).toBe('play');
    expect(g.round).toBe(r + 1);
    expect(g.tanks.every((t) => t.money < 310)).toBe(true);
  });

  it('a host waits for every connected guest to finish, but not for a seat a computer took over', () => {
    const g = shopMatch([false, false, false]);
    // Must be set before openShop, which builds the queue from the seats that are local at that
    // moment.
    g.online = 'host';
    NET.role = 'host';
    NET.guests = { 1: {} as never, 2: {} as never };
    openShop();
    expect(g.shopQ).toEqual([0]);
    shopNext();
    shopCheck();
    expect(g.state).toBe('shop');
    // openShop empties g.done, so a guest's mark counts only when set afterwards. Seat 2 still
    // holds the phase open.
    g.done[1] = true;
    shopCheck();
    expect(g.state).toBe('shop');
    // shopCheck skips a tank with ai, so seat 2 no longer blocks although it was never marked
    // done.
    g.tanks[2].ai = { t: 0, sol: null, tgt: null, mvT: 0, mvD: 0, wait: 0, after: 1, jetT: 0, burst: 0, solTx: 0 };
    shopCheck();
    expect(g.state).toBe('play');
  });

  it('buying the target computer twice before a round gives one round of it', () => {
    const t = tank(1000);
    buy(t, 'tc');
    // The second call is refused by addsNothing and costs nothing, hence 1000 - 100 = 900.
    buy(t, 'tc');
    expect(t.tc).toBe(1);
    expect(mny(t)).toBe(900);
  });
});
