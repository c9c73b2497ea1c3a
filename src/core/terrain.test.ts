/*
 * Checks the height field of the terrain module against worked numbers: generated landscapes,
 * crater cuts, ground queries, the wall scan and tank placement. Every test works on the one live
 * `ground` list, so each fills or generates the heights it needs first instead of relying on what
 * an earlier test left. Generator tests seed the random source beforehand to make the draws
 * repeatable. Smaller y is higher ground, so "higher" appears as less-than in the assertions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { ops } from './ops';
import { drawCount, rnd, seed } from './rnd';
import { setG } from './state';
import { CRATER_FLOOR, LAND, WALL_H, carve, gAt, genTerrain, ground, placeTank, setTerrDirty, spawnX, supportY, tankTilt, tankY, terrDirty, wallAhead } from './terrain';
import type { Game, Pickup, Tank } from './types';
import { raiseWall } from './weapons';

/**
 * Writes straight into the live list, past `put`, so `terrDirty` stays as it was; tests that watch
 * the flag rely on this.
 */
function flat(y: number): void {
  ground.fill(y);
}

// `carve` walks the pickups of the current game, so a game left set here would reach the carve
// calls of later tests.
afterEach(() => setG(null));

describe('landscape generator', () => {
  // The 23 draws are six phases plus seventeen peaks, taken even by lands that use few of them.
  // Smoothing cannot leave 100..430, because it averages heights already clamped to that range.
  it.each([0, 1, 2, 3, 4, 5, 6, 7])('land %i takes 23 draws, stays in 100..430 and repeats for a seed', (land) => {
    seed(1000 + land);
    setTerrDirty(false);
    ops.genTerrain(land);
    expect(drawCount()).toBe(23);
    expect(terrDirty).toBe(true);
    // A copy is needed: the second run overwrites `ground` in place, and comparing the list with
    // itself would prove nothing.
    const first = Float32Array.from(ground);
    for (const y of first) {
      expect(y).toBeGreaterThanOrEqual(100);
      expect(y).toBeLessThanOrEqual(430);
    }
    seed(1000 + land);
    genTerrain(land);
    expect(Array.from(ground)).toEqual(Array.from(first));
  });

  it('draws the shapes of the classic lands', () => {
    seed(5);
    genTerrain(3); // deep gorge between two plateaus
    // At u = 0.5 the gorge term is full, giving about 185 + 165 = 350, against about 185 at u =
    // 0.15. The sine terms can take at most 26 off that gap of 165.
    expect(ground[500]).toBeGreaterThan(ground[150] + 120);
    seed(5);
    genTerrain(4); // twin peaks with a low hump between
    expect(ground[270]).toBeLessThan(ground[500] - 60);
    expect(ground[730]).toBeLessThan(ground[500] - 60);
    seed(5);
    genTerrain(6); // three islands in a low sea floor
    expect(ground[160]).toBeLessThan(ground[330] - 100);
    expect(ground[840]).toBeLessThan(ground[670] - 100);
    seed(5);
    genTerrain(7); // volcano with a crater at the top
    expect(ground[470]).toBeLessThan(ground[100] - 100);
    // The cone value 150 at the centre folds back to 105 - 0.9 * 45 = 64.5, while column 470 keeps
    // 88.8, so the middle lies about 24 lower than the rim.
    expect(ground[500]).toBeGreaterThan(ground[470]);
  });

  it('smooths only the inner columns: the border columns keep their raw height', () => {
    seed(77);
    // Reads the six phases the generator is about to draw; seeding again afterwards replays the
    // same values. The range must match the generator's 0..6.28.
    const ph = [0, 1, 2, 3, 4, 5].map(() => rnd(0, 6.28));
    seed(77);
    genTerrain(2); // dunes: 265 + 22 sin(5u + φ0) + 14 sin(9u + φ1) + 4 sin(23u + φ2)
    const raw = (u: number) => 265 + 22 * Math.sin(5 * u + ph[0]) + 14 * Math.sin(9 * u + ph[1]) + 4 * Math.sin(23 * u + ph[2]);
    expect(ground[0]).toBe(Math.fround(raw(0)));
    expect(ground[999]).toBe(Math.fround(raw(0.999)));
  });

  it('holds the eight classic landscapes with their names', () => {
    expect(LAND.slice(0, 8).map((l) => l.n)).toEqual([
      'Sanfte Hügel', 'Hohe Berge', 'Wüste', 'Schlucht', 'Zwillingsgipfel', 'Zackenland', 'Inseln', 'Vulkan',
    ]);
  });
});

describe('craters', () => {
  it('cuts a circle into the surface and never below the crater floor', () => {
    flat(300);
    carve(500, 300, 20);
    // The circle's bottom at its centre is 300 + 20. At column 480 the half-height is 0, so
    // nothing is cut, and 521 lies outside the loop.
    expect(ground[500]).toBe(320);
    expect(ground[480]).toBe(300);
    expect(ground[521]).toBe(300);
    flat(440);
    carve(500, 440, 40);
    // The circle would reach 480, so the cut is capped at 456.
    expect(ground[500]).toBe(CRATER_FLOOR);
  });

  it('leaves a buried circle alone and does not ask for a repaint', () => {
    flat(300);
    setTerrDirty(false);
    carve(500, 360, 20);
    expect(Array.from(ground).every((y) => y === 300)).toBe(true);
    expect(terrDirty).toBe(false);
  });

  it('never tunnels under a higher surface and never adds ground', () => {
    flat(300);
    for (let x = 495; x <= 505; x++) ground[x] = 200; // a pillar above the circle
    ground[700] = 458; // a column already deeper than any crater may cut
    const before = Float32Array.from(ground);
    // Over the centre the circle spans 260..340, so a surface at 200 lies above its top and is
    // skipped.
    carve(500, 300, 40);
    carve(700, 450, 20);
    expect(ground[500]).toBe(200);
    expect(ground[700]).toBe(458);
    for (let x = 0; x < 1000; x++) expect(ground[x]).toBeGreaterThanOrEqual(before[x]);
  });

  it('touches only the field at its edges', () => {
    flat(300);
    carve(5, 300, 30);
    carve(995, 300, 30);
    expect(ground[0]).toBeGreaterThan(320);
    expect(ground[999]).toBeGreaterThan(320);
    expect(ground[500]).toBe(300);
  });

  it('frees a buried gift close to the blast and keeps a farther one buried', () => {
    flat(300);
    // Gifts are freed within radius + 10 = 30 units: this one is 5 away, the other 31.
    const near: Pickup = { x: 505, y: 300, vx: 0, vy: 7, type: 'cash', chute: false, gift: true, g0: true };
    const far: Pickup = { x: 531, y: 300, vx: 0, vy: 7, type: 'jet', chute: false, gift: true, g0: true };
    setG({ picks: [near, far] } as unknown as Game);
    ops.carve(500, 300, 20);
    expect([near.gift, near.vy]).toEqual([false, 0]);
    expect([far.gift, far.vy]).toEqual([true, 7]);
  });
});

describe('ground queries', () => {
  it('reads the border column beside the field', () => {
    for (let x = 0; x < 1000; x++) ground[x] = 200 + x / 10;
    expect(gAt(-50)).toBe(gAt(0));
    expect(gAt(1200)).toBe(gAt(999));
    expect(gAt(12.9)).toBe(ground[12]);
  });

  it('rests a tank on a slope without floating', () => {
    for (let x = 0; x < 1000; x++) ground[x] = 400 - 0.5 * x + (x % 40 < 20 ? 0 : 6);
    for (const x of [100, 333, 612]) {
      const y = tankY(x);
      // Gap between ground and tilted track line at the five sample points. A minimum of 0 means
      // one point touches and none sinks in.
      const pts = [-14, -7, 0, 7, 14].map((k) => gAt(x + k) - y - k * ((gAt(x + 13) - gAt(x - 13)) / 26));
      expect(Math.min(...pts)).toBeCloseTo(0, 9);
    }
    expect(tankTilt(300)).toBeLessThan(0); // ground rises to the right
    expect(supportY(300)).toBe(Math.min(gAt(286), gAt(300), gAt(314)));
  });

  it('finds no wall on flat ground and measures a 40-unit step ahead', () => {
    flat(300);
    expect(wallAhead(400, 1)).toEqual({ h: 0, d: 0 });
    for (let x = 416; x < 1000; x++) ground[x] = 260;
    // The scan starts 6 units ahead, at 406, and compares columns 2 apart; the pair 414 and 416
    // holds the step, hence d = 8.
    expect(wallAhead(400, 1)).toEqual({ h: 40, d: 8 });
    expect(wallAhead(400, -1)).toEqual({ h: 0, d: 0 });
    expect(WALL_H).toBe(34);
  });

  // a built wall rises 24 over its outer three columns, then 48: seen from either side and from every
  // column up to it, it is one wall of 48
  it.each([-1, 1])('reads a built wall as 48 from every column just before it (driving %i)', (dir) => {
    flat(300);
    raiseWall(500);
    const seen = new Set<number>();
    // Half-unit steps from 30 to just over 18 units before the wall's centre; the set collapses to
    // one entry only if every position reads the same height.
    for (let x = 500 - dir * 30; Math.abs(x - (500 - dir * 18)) > 0.01; x += dir * 0.5) seen.add(wallAhead(x, dir).h);
    expect([...seen]).toEqual([48]);
  });

  it('counts one gentler step inside a wall but not two', () => {
    flat(300);
    // steep 20, one gentle rise of 2, steep 20 more: one wall of 42
    for (let x = 416; x < 1000; x++) ground[x] = 280;
    for (let x = 418; x < 1000; x++) ground[x] = 278;
    for (let x = 420; x < 1000; x++) ground[x] = 258;
    expect(wallAhead(400, 1).h).toBe(42);
    flat(300);
    for (let x = 416; x < 1000; x++) ground[x] = 280;
    for (let x = 418; x < 1000; x++) ground[x] = 278;
    for (let x = 420; x < 1000; x++) ground[x] = 276;
    for (let x = 422; x < 1000; x++) ground[x] = 256;
    // The second gentle step resets the sum, leaving two separate rises of 20, and the larger
    // single one is reported.
    expect(wallAhead(400, 1).h).toBe(20);
  });

  it('spawns on flat ground where asked, clamped to the field', () => {
    flat(300);
    expect(spawnX(500)).toBe(500);
    expect(spawnX(5)).toBe(30);
    expect(spawnX(990)).toBe(970);
  });

  it('moves a spawn off a spike to flush ground and places the tank there', () => {
    flat(300);
    for (let x = 495; x <= 505; x++) ground[x] = 250;
    const x = spawnX(500);
    expect(Math.abs(tankY(x) - gAt(x))).toBeLessThan(0.5);
    // Starts with values that all differ from a resting tank's, so the match below shows that
    // `placeTank` wrote each of them.
    const t = { x: 0, y: 0, vy: 99, slope: 1, grounded: false } as Tank;
    placeTank(t, 500);
    expect(t).toMatchObject({ x, y: tankY(x), vy: 0, slope: 0, grounded: true });
  });
});
