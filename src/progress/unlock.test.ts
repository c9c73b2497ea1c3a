/*
 * Follows unlock points from the stored statistics to each place that uses them: totals and lock
 * texts, round ends, purchases, gifts and the line under the weapon wheel. Most cases seed the
 * store, start a match with `match` and then call the real game functions, so the checks cover the
 * modules together. The thresholds in play are 400 points for the turret, 800 for napalm and 1200
 * for the drill. Store, configuration and toasts are shared module state, so the setup before each
 * test has to come first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../test/support/install';
import { cfg } from '../core/cfg';
import { ops } from '../core/ops';
import { out } from '../core/ports';
import { SHOP } from '../core/shop';
import { G } from '../core/state';
import { tankY } from '../core/terrain';
import type { Game } from '../core/types';
import { updateWorld } from '../core/world';
import { toasts } from '../page/toasts';
import { buyLabel, shopBuy, shopCan } from '../menus/shop';
import { WH } from '../controls/wheel';
import { SH, setScreen, setSurface } from '../page/view';
import { NET } from '../online';
import { freshPage } from '../../test/support/fresh';
import { fake2d, type Fake2D } from '../../test/support/fake2d';
import { useStore } from '../../test/support/memstore';
import { statsMerge } from './merge';
import { statsLoad } from './stats';
import { UNL, unlOk, unlPts, unlTxt, unlTxtS } from './unlock';

beforeEach(() => {
  freshPage();
  // Emptied in place, because the imported array is the one the game code adds to.
  toasts.length = 0;
});

/**
 * Stores the entries as JSON text, so they take the same loading path as saved statistics. It
 * comes before the match or the query that reads them.
 */
function seed(stats: Record<string, unknown>): void {
  useStore({ qf_stats: JSON.stringify(stats) });
}

/**
 * Anna is the human in the first slot and the computer has the second. The host role is set before
 * the start, so the match begins with it. `G` is read only after `startGame` has filled it.
 */
function match(opts: { online?: boolean } = {}): Game {
  cfg.slots = ['h', 'c', 'off', 'off'];
  cfg.look[0].name = 'Anna';
  if (opts.online) NET.role = 'host';
  ops.startGame({ quick: true, online: opts.online });
  return G!;
}

/**
 * Ids in the order of `UNL`, so the expected lists must keep turret, napalm, drill.
 */
const locked = (): string[] => UNL.filter((u) => !unlOk(u.id)).map((u) => u.id);

describe('the total of unlock points', () => {
  // Earlier kills count 50 each, but only for an entry without `pts`: Ben's 99 kills add nothing
  // next to his 300.4. The sum of 1000.4 is reported as 1000. Negative points count as 0 for their
  // own entry and do not reduce another player's.
  it.each<[string, Record<string, unknown>, number, string[]]>([
    ['nothing played', {}, 0, ['turret', 'napalm', 'drill']],
    ['9 kills from before the points count 450', { Anna: { kills: 9 } }, 450, ['napalm', 'drill']],
    ['every own name adds up', { Anna: { pts: 700 }, Ben: { pts: 300.4, kills: 99 } }, 1000, ['drill']],
    ['the computer and online opponents add nothing', { Anna: { pts: 10 }, '\u0001pc': { pts: 5000 }, '\u0002Gast': { pts: 5000 } }, 10,
      ['turret', 'napalm', 'drill']],
    ['points below zero and broken entries count nothing', { Anna: { pts: -50 }, Ben: 'x', Cleo: { pts: 1200 } }, 1200, []],
  ])('%s', (_n, stats, total, lockedIds) => {
    seed(stats);
    expect(unlPts()).toBe(total);
    expect(locked()).toEqual(lockedIds);
  });

  it('in an online match everything is free', () => {
    match({ online: true });
    expect(locked()).toEqual([]);
  });

  // The long text gives threshold and current points, the short one just the threshold. A weapon
  // without a lock has empty texts and counts as unlocked.
  it('the lock texts name the threshold and the points so far', () => {
    seed({ Anna: { pts: 120 } });
    expect(unlTxt('napalm')).toBe('Gesperrt – ab 800 Punkten (du: 120)');
    expect(unlTxtS('drill')).toBe('Ab 1200 Punkten');
    expect([unlTxt('mg'), unlTxtS('mg'), unlOk('mg')]).toEqual(['', '', true]);
  });

  // The query before the merge matters: a total remembered from it would still say 100 afterwards.
  // The merged result is 900, not the sum of 1000.
  it('a merge that brings points is seen by the next query', () => {
    seed({ Anna: { pts: 100 } });
    expect(unlPts()).toBe(100);
    statsMerge({ Anna: { pts: 900 } });
    expect(unlPts()).toBe(900);
  });
});

describe('points at the round end', () => {
  afterEach(() => vi.restoreAllMocks());

  // A round adds only what exceeds the score already counted in this match. From 300 points,
  // scores of 120, 60 and 90 give 420, since the last two stay below 120. Each newly passed
  // threshold brings one toast and one sound.
  it.each<[string, Record<string, unknown>, number[], number, string[]]>([
    // case, stored entry, round scores in turn, points after, toasts
    ['a round from 790 to 830 unlocks napalm only', { pts: 790 }, [40], 830, ['Freigeschaltet: Napalm!']],
    ['a round that loses points never lowers them', { pts: 300 }, [120, 60, 90], 420, ['Freigeschaltet: Geschützturm!']],
    ['an entry without points starts from its earlier kills', { kills: 7 }, [100], 450, ['Freigeschaltet: Geschützturm!']],
    ['one round across two thresholds names both in order', { pts: 399 }, [500], 899, ['Freigeschaltet: Geschützturm!', 'Freigeschaltet: Napalm!']],
  ])('%s', (_n, entry, scores, after, shown) => {
    seed({ Anna: entry });
    const buy = vi.spyOn(out.sound, 'buy');
    const g = match();
    const a = g.tanks[0];
    for (const sc of scores) {
      // These kills are booked too, but must not count as earlier ones: seven stored kills give
      // 350, plus 100 makes 450. With the two new kills included it would be 550.
      a.st.kills = 2;
      a.score = sc;
      ops.statsCommitRound();
    }
    expect(statsLoad().Anna).toMatchObject({ pts: after });
    expect(toasts.map((t) => t.s)).toEqual(shown);
    expect(buy).toHaveBeenCalledTimes(shown.length);
  });

  // The restored 500 points were counted before the campaign was left. Only the rise to 540 is
  // new, so 200 becomes 240 and not 740.
  it('a resumed campaign does not count its carried score again', () => {
    seed({ Anna: { pts: 200 } });
    cfg.look[0].name = 'Anna';
    cfg.slots = ['h', 'c', 'off', 'off'];
    ops.startGame({ camp: true, restore: { round: 3, tm: [0, 0], tanks: [{ i: 0, f: { score: 500 } }] } });
    G!.tanks[0].score = 540;
    ops.statsCommitRound();
    expect(statsLoad().Anna).toMatchObject({ pts: 240 });
  });
});

describe('what a lock refuses', () => {
  // the turret's catalogue row (the first weapon pack's), made cheap for the case
  const own = { id: 'turret', n: 'Geschützturm', p: 100, d: '' };
  // The original price, or null when the row had to be added. The cleanup uses it to choose
  // between restoring the price and removing the row, since `SHOP` is shared by the tests.
  let was: number | null = null;
  beforeEach(() => {
    const r = SHOP.find((x) => x.id === 'turret') as { p: number } | undefined;
    if (r) { was = r.p; r.p = 100; } else { was = null; SHOP.push(own); }
  });
  afterEach(() => {
    const r = SHOP.find((x) => x.id === 'turret') as { p: number };
    if (was === null) SHOP.splice(SHOP.indexOf(r as typeof own), 1); else r.p = was;
  });

  // The player starts with 300, so a purchase at the lowered price leaves 200 and a refusal leaves
  // 300.
  it.each<[string, number, boolean, boolean]>([
    ['locked: refused, the money stays', 0, false, false],
    ['with 400 points: bought', 400, false, true],
    ['online: bought without points', 0, true, true],
  ])('a turret purchase %s', (_n, pts, online, bought) => {
    seed({ Anna: { pts } });
    const g = match({ online });
    const t = g.tanks[0];
    expect(ops.buy(t, 'turret', false)).toBe(bought);
    expect(t.money).toBe(bought ? 200 : 300);
    // the computer's purchase passes the same check
    expect(ops.buy(g.tanks[1], 'turret', true)).toBe(bought);
  });

  // The same lock shows up in three ways: the button label, the answer of `shopCan`, and the
  // message left by an attempt to buy.
  it.each<[string, number, string, boolean, string]>([
    ['locked', 120, '🔒 Ab 400 Punkten', false, 'Geschützturm: Gesperrt – ab 400 Punkten (du: 120).'],
    ['unlocked', 400, 'KAUFEN – 100 $', true, 'Geschützturm gekauft.'],
  ])('the shop shows a %s row with its lock', (_n, pts, label, can, msg) => {
    seed({ Anna: { pts } });
    const g = match();
    const t = g.tanks[0];
    const row = SHOP.find((x) => x.id === 'turret')!;
    expect(buyLabel(t, row)).toBe(label);
    expect(shopCan(t, row)).toBe(can);
    shopBuy(t, row);
    expect(g.shopMsg).toBe(msg);
  });

  it('a locked turret gift turns into money with the lock text', () => {
    seed({ Anna: { pts: 120 } });
    const g = match();
    const t = g.tanks[0];
    // Clears other pick-ups and planes, so that the one added next is all that can change the
    // tank's money.
    g.picks = []; g.planes = []; g.crateT = 1000; g.planeQ = 0;
    // Placed right at the tank, so a single step of 1/60 s is enough to collect it. The locked
    // gift pays 300 on top of the starting 300.
    g.picks.push({ x: t.x, y: tankY(t.x) - 5, vx: 0, vy: 0, type: 'turret', chute: false });
    t.y = tankY(t.x);
    updateWorld(1 / 60);
    expect(t.ammo.turret).toBe(0);
    expect(t.money).toBe(600);
    expect(g.texts.at(-1)?.s).toBe('Geschützturm Gesperrt – ab 400 Punkten (du: 120) · +300 $');
  });
});

describe('the line of locked weapons under the wheel', () => {
  let g2: Fake2D;
  beforeEach(() => {
    g2 = fake2d();
    // The fake surface records the drawing calls, and the tests read text and positions from that
    // record.
    setSurface(null, g2);
    setScreen(1280, 720, 1);
    // Opens the wheel by setting its state directly, without any input gesture. The line's
    // position follows from this centre.
    Object.assign(WH, { on: true, mode: 'wheel', pl: 0, cx: 600, cy: 300, list: ['shell'], sel: -1 });
  });
  afterEach(() => { WH.on = false; });

  // Picks the lock line out of everything the wheel draws by its first word; an empty list means
  // it was not drawn.
  const lines = (): unknown[][] => g2.calls.filter((c) => c.fn === 'fillText' && String(c.args[0]).startsWith('Gesperrt')).map((c) => c.args);

  it.each<[string, number, boolean, string | null]>([
    ['lists every locked weapon with its points', 0, false, 'Gesperrt: Geschützturm 400 · Napalm 800 · Bohrer 1200 Punkte'],
    ['leaves out what is unlocked', 900, false, 'Gesperrt: Bohrer 1200 Punkte'],
    ['is not drawn once everything is free', 1300, false, null],
    ['is not drawn online', 0, true, null],
  ])('%s', (_n, pts, online, want) => {
    seed({ Anna: { pts } });
    match({ online });
    ops.drawWheel();
    // The line sits 8 right of the wheel's centre and 150 below it, at (608, 450), unless the
    // lower screen edge less 10 comes first.
    expect(lines()).toEqual(want === null ? [] : [[want, 608, Math.min(SH - 10, 300 + 92 + 58)]]);
  });

  // On a screen 390 wide the pill has to stay between 8 and 382, which leaves 8 on either side.
  // The font must drop below 12 px to get there.
  it('on an upright phone the line shrinks until its pill fits the screen', () => {
    setScreen(390, 844, 1);
    Object.assign(WH, { cx: 150 });
    match();
    ops.drawWheel();
    const text = g2.calls.find((c) => c.fn === 'fillText' && String(c.args[0]).startsWith('Gesperrt'))!;
    // Takes the last rounded rectangle drawn as the pill, so the check depends on no other one
    // following it. Its first and third arguments are left edge and width.
    const pill = g2.calls.filter((c) => c.fn === 'roundRect').at(-1)!.args as number[];
    expect(Number(/(\d+)px/.exec(text.font)![1])).toBeLessThan(12);
    expect(pill[0]).toBeGreaterThanOrEqual(8);
    expect(pill[0] + pill[2]).toBeLessThanOrEqual(382);
  });
});
