/*
 * Pins down when the picture of a tank may be reused and when it must be painted again. The damage
 * tests fix the decal set and the short key that hit points lead to. For the body, and later for
 * the markings, a key is filled from a tank, the tank is changed, and a second key shows whether
 * the old picture would still do. Between those, picState gets keys frame by frame and answers
 * with drawing, making or copying. Nothing is painted here; keys and states are compared as plain
 * data.
 */
import { describe, expect, it } from 'vitest';
import { damageKey, fillBodyKey, tkSeed, type TankLike } from './tank';
import { fillMarkKey, markKey, sameMarks, type MarkKey } from './tank-marks';
import { bodyKey, copyKey, newPic, picDone, picState, PIC_DIRECT, PIC_MAKE, PIC_SHOW, sameKey, type BodyKey } from './tank-cache';

describe('tank damage', () => {
  const dm = tkSeed({ i: 1, body: 2, x: 0, y: 0, ang: 90 });
  it.each([
    [1, '0'], [0.8, '0'], [0.79, '1'], [0.5, '5'], [0.49, '5b'], [0.3, '7b'], [0.24, '8bc'], [0.219, '9bc'], [0, '9bc'],
  ] as const)('at %f of its hit points shows the decals and stages of key %s', (hf, key) => {
    // From 0.8 up no decal set is passed, so the key is 0 although the first decal's threshold is
    // 0.82. Below that, the digit counts the thresholds above the hit-point share: at 0.5 these
    // are 0.82, 0.745, 0.67, 0.595 and 0.52, hence 5.
    expect(damageKey(hf, hf < 0.8 ? dm : null)).toBe(key);
  });

  it('keeps a decal set of its own per seat and body, from a generator apart from the shared one', () => {
    const t = { i: 1, body: 2, x: 0, y: 0, ang: 90 };
    const a = tkSeed(t);
    // Compared by identity: a second call for the same seat and body must hand back the kept
    // array, not an equal new one.
    expect(tkSeed(t)).toBe(a);
    // seed (1 + 1) * 7919 + 2 * 131 = 16100; first value (16100 * 9301 + 49297) mod 233280 / 233280
    const v = ((16100 * 9301 + 49297) % 233280) / 233280;
    // The first value is 29637 / 233280, about 0.127, so x is about -15 + 3.81 = -11.19. Any extra
    // draw from the generator before this one would shift it.
    expect(a[0].x).toBeCloseTo(-19 + 4 + v * 30, 12);
    // The nine thresholds fall from 0.82 to 0.22 in steps of 0.075. They are compared exactly, so
    // even a rounding difference fails.
    expect(a.map((d) => d.th)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8].map((k) => 0.82 - 0.075 * k));
    t.body = 3;
    expect(tkSeed(t)).not.toBe(a);
  });
});

describe('the kept picture of a standing tank', () => {
  const base = (): TankLike => ({
    i: 0, col: '#e53935', body: 0, barS: 0, bl: 22, hp: 169, maxHp: 169, ang: 50, slope: 0.1, x: 100, y: 300,
  });
  const keyOf = (t: TankLike, a = 2, q = 2): BodyKey => {
    // Each call fills a record of its own. With a shared one, the second fill would overwrite the
    // first and no change could be seen.
    const k = bodyKey();
    fillBodyKey(k, t, a, a, q, 3);
    return k;
  };
  // The view scale is 2, so 0.3 units are 0.6 of a pixel and change the key, while 1.5 and 4 units
  // are 3 and 8 whole pixels and do not. Of 169 hit points, 150 are a share of 0.89, still without
  // decals; 130 are 0.77, past the first threshold; 0.7 is past the second at 0.745.
  it.each([
    ['the colour changes', true, (t: TankLike) => { t.col = '#1e88e5'; }],
    ['the hull style changes', true, (t: TankLike) => { t.body = 1; }],
    ['the barrel style changes', true, (t: TankLike) => { t.barS = 3; }],
    ['the barrel length changes', true, (t: TankLike) => { t.bl = 30; }],
    ['the first damage decal shows', true, (t: TankLike) => { t.hp = 130; }],
    ['one more decal shows', true, (t: TankLike) => { t.hp = 0.7 * 169; }],
    ['the seat changes', true, (t: TankLike) => { t.i = 1; }],
    ['the barrel turns past the vertical', true, (t: TankLike) => { t.ang = 130; }],
    ['the barrel turns a degree', true, (t: TankLike) => { t.ang = 51; }],
    ['the ground slope changes', true, (t: TankLike) => { t.slope = 0.11; }],
    ['the tank tips', true, (t: TankLike) => { t.tip = 0.2; }],
    ['the gun recoils', true, (t: TankLike) => { t.rec = 0.5; }],
    ['the tracks roll', true, (t: TankLike) => { t.trk = 0.4; }],
    ['the antenna sways visibly', true, (t: TankLike) => { t.antA = 0.01; }],
    ['a hit flash starts', true, (t: TankLike) => { t.hitT = 0.14; }],
    ['the tank moves by part of a pixel', true, (t: TankLike) => { t.x += 0.3; }],
    ['the tank drops by part of a pixel', true, (t: TankLike) => { t.y += 0.3; }],
    ['the antenna settles by less than a pixel fraction', false, (t: TankLike) => { t.antA = 0.001; }],
    ['the tank sits a whole number of pixels away', false, (t: TankLike) => { t.x += 1.5; t.y -= 4; }],
    ['hit points fall without a new decal', false, (t: TankLike) => { t.hp = 150; }],
    ['the markings change', false, (t: TankLike) => { t.name = 'X'; t.pow = 90; t.sel = 'mg'; t.cdT = 1; t.shOn = true; }],
  ] as const)('when %s, its picture is remade: %s', (_what, remade, change) => {
    const t = base();
    const before = keyOf(t);
    change(t);
    expect(!sameKey(before, keyOf(t))).toBe(remade);
  });

  // These rows build both keys themselves, because scale and quality are not fields of the tank,
  // and the last two must start from a tank already flashing or wrecked.
  it.each([
    ['the view scale', true, () => [keyOf(base(), 2), keyOf(base(), 2.5)]],
    ['the quality level', true, () => [keyOf(base(), 2, 2), keyOf(base(), 2, 1)]],
    ['the flash fading while cracks and flash are drawn over it', false, () => {
      const t = base();
      t.hitT = 0.14;
      const a = keyOf(t);
      t.hitT = 0.05;
      return [a, keyOf(t)];
    }],
    ['the cracks flickering on a wreck', false, () => {
      const t = base();
      // Shares of 0.21 and 0.2 both lie under the last threshold of 0.22, so all nine decals show
      // in both keys.
      t.hp = 0.21 * 169;
      const a = keyOf(t);
      t.hp = 0.2 * 169;
      return [a, keyOf(t)];
    }],
  ] as const)('is remade for %s: %s', (_what, remade, pair) => {
    const [a, b] = pair();
    expect(!sameKey(a, b)).toBe(remade);
  });
});

describe('when a tank part gets a kept picture', () => {
  const key = (ang: number, trk = 0): BodyKey => ({ ...bodyKey(), a: 2, d: 2, ang, trk });
  // each step: the key of the frame, whether the picture was made after that frame, what the frame does
  it.each([
    ['standing still: drawn, then made, then copied', [[key(1), false, PIC_DIRECT], [key(1), true, PIC_MAKE], [key(1), true, PIC_SHOW], [key(1), true, PIC_SHOW]]],
    ['turning every frame: drawn every frame', [[key(1), false, PIC_DIRECT], [key(2), false, PIC_DIRECT], [key(3), false, PIC_DIRECT]]],
    ['stopping after a turn: made on the second still frame', [[key(1), false, PIC_DIRECT], [key(2), false, PIC_DIRECT], [key(2), true, PIC_MAKE], [key(2), true, PIC_SHOW]]],
    ['turning away from a made picture: drawn again', [[key(1), false, PIC_DIRECT], [key(1), true, PIC_MAKE], [key(2), false, PIC_DIRECT], [key(2), true, PIC_MAKE]]],
  ] as const)('%s', (_what, steps) => {
    // One record runs through all steps of a row, so an answer depends on the frames before it.
    // Keys 1, 2, 2, 2 give direct, direct, make, show: a picture is made once a key comes twice in
    // a row, and a steadily turning tank never pays for one.
    const c = newPic();
    for (const [k, made, want] of steps) {
      const st = picState(c, k, sameKey, copyKey);
      expect(st).toBe(want);
      // making the picture needs a page; in its place the key is taken over as picStart does
      if (st === PIC_MAKE) { Object.assign(c.k, k); picDone(c); }
      // A finished picture counts only while its key matches the frame; after a turn c.k still
      // holds the old angle, so this is false.
      expect(c.ok && sameKey(c.k, k)).toBe(made);
    }
  });
});

describe('the kept picture of the markings over a tank', () => {
  const base = (): TankLike => ({
    i: 0, col: '#e53935', name: 'S1', hp: 169, maxHp: 169, ang: 50, pow: 55, sel: 'shell', cdT: 0, x: 100, y: 300,
  });
  const keyOf = (t: TankLike): MarkKey => {
    const k = markKey();
    fillMarkKey(k, t, 2, 2);
    return k;
  };
  it.each([
    ['the aim turns', true, (t: TankLike) => { t.ang = 51; }],
    ['the power changes', true, (t: TankLike) => { t.pow = 56; }],
    ['the gun cools down', true, (t: TankLike) => { t.cdT = 0.5; }],
    ['a shield goes up', true, (t: TankLike) => { t.shOn = true; }],
    ['a blessing starts', true, (t: TankLike) => { t.bless = 3; }],
    ['a curse starts', true, (t: TankLike) => { t.curse = true; }],
    ['hit points fall', true, (t: TankLike) => { t.hp = 168; }],
    ['a weapon is switched to', true, (t: TankLike) => { t.swT = 1.1; t.sel = 'mg'; }],
    ['the name changes', true, (t: TankLike) => { t.name = 'S9'; }],
    ['the colour changes', true, (t: TankLike) => { t.col = '#43a047'; }],
    ['the tank moves by part of a pixel', true, (t: TankLike) => { t.x += 0.2; }],
    ['the tank sits a whole number of pixels away', false, (t: TankLike) => { t.x += 2.5; }],
    ['the tracks roll and the antenna sways', false, (t: TankLike) => { t.trk = 3; t.antA = 0.2; }],
  ] as const)('when %s, its picture is remade: %s', (_what, remade, change) => {
    // A new tank for each row, since the change writes into it.
    const t = base();
    const before = keyOf(t);
    change(t);
    expect(!sameMarks(before, keyOf(t))).toBe(remade);
  });

  it('is remade when the weapon label grows and when the rounds left change', () => {
    const t: TankLike = { ...base(), sel: 'mg', ammo: { mg: 7 }, swT: 1.1 };
    const a = keyOf(t);
    // From 1.1 to 1 the key stays the same, so the running timer alone does not force a new
    // picture; by 0.5 the label has changed and the key with it.
    t.swT = 1;
    expect(sameMarks(a, keyOf(t))).toBe(true);
    t.swT = 0.5;
    expect(sameMarks(a, keyOf(t))).toBe(false);
    // Taken again at the present swT, so that the rounds are the sole difference in the last
    // comparison.
    const b = keyOf(t);
    t.ammo = { mg: 6 };
    expect(sameMarks(b, keyOf(t))).toBe(false);
  });
});
