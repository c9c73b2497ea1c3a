/*
 * Pins the texts of the HUD, its fit into narrow space, its tap zones and the moments when cached
 * panel pictures are repainted. `match` installs a made-up game, `drawHUD` draws it, and the tests
 * read the calls recorded on the fake screen surface `g2`. With fake canvases installed the texts
 * land on the cached pictures instead, so those tests count calls there and treat new text as a
 * repaint. Game, layout and surface are shared state, set up before each test, and the game is
 * cleared afterwards.
 */
import { ops } from '../core/ops';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { fake2d, type Fake2D } from '../../test/support/fake2d';
import { callsOf, fakeCanvases } from '../../test/support/fake-canvas';
import { setG } from '../core/state';
import { applyLayout } from '../page/layout';
import { hudCompact } from './hud-layout';
import { setSurface } from '../page/view';
import type { Game, Tank } from '../core/types';
import { PL } from '../controls/slots';
import { ui } from '../menus/kit';
import { drawHUD, hudGapText, hudWIcon, hudWeather, invList, panelName, powCol, powFrac, powLab, roundBanner } from './hud';

let g2: Fake2D;
/**
 * A living human tank with a full set of plain values; `over` is spread last and so replaces any
 * of them. The casts let the tests leave out fields of `Tank` that are not listed here.
 */
const tank = (i: number, over: Partial<Tank> = {}): Tank => ({
  i, x: 200 + 200 * i, y: 300, alive: true, ai: null, col: '#f00', name: 'T' + i, team: i % 2, hp: 100, maxHp: 100,
  sel: 'shell', ammo: {}, cdT: 0, swT: 0, ang: 60, pow: 50, fuel: 0, shieldE: 0, tc: 0, hoverT: 0, sf: 0, carb: 0,
  bless: 0, curse: false, score: 0, money: 0, rw: 0, st: { shots: 0, hits: 0, kills: 0, deaths: 0, w: {} }, ...over,
}) as unknown as Tank;
/**
 * Returns the same object it installs, so a test can change the running game between two frames
 * without installing it again.
 */
function match(tanks: Tank[], over: Partial<Game> = {}): Game {
  const g = {
    state: 'play', paused: false, tanks, proj: [], teams: false, tm: [0, 0], round: 2, rounds: 5, firstTo: 0,
    camp: false, wind: 0, weather: 'klar', tod: 'tag', land: 0, banner: 0, ...over,
  } as unknown as Game;
  setG(g);
  return g;
}
/**
 * The texts drawn straight onto the screen surface, in drawing order. Text painted on a cached
 * picture does not appear here.
 */
const texts = (): string[] => g2.calls.filter((c) => c.fn === 'fillText').map((c) => String(c.args[0]));

beforeEach(() => {
  g2 = fake2d();
  setSurface(null, g2);
  // A height of 720 gives full panels only while no touch has been seen: `hudCompact` switches to
  // slim bars below 560, or below 900 once there was one.
  applyLayout({ w: 1280, h: 720, dpr: 1, safe: { l: 0, r: 0, t: 0, b: 0 }, hinge: null, tv: false, tvHost: false });
});
afterEach(() => setG(null));

describe('shared value rules', () => {
  it('the machine gun shows "fest" and a grey bar at 80 %; other weapons the stored power', () => {
    // The stored power of 30 must not show through: the machine gun has its own fixed label,
    // fraction and colour.
    const t = tank(0, { sel: 'mg', pow: 30 });
    expect([powLab(t), powFrac(t), powCol(t)]).toEqual(['fest', 0.8, '#9fb0c4']);
    t.sel = 'shell';
    expect([powLab(t), powFrac(t), powCol(t)]).toEqual(['30', 0.3, '#7df']);
    t.pow = 76;
    expect(powCol(t)).toBe('#f77');
  });

  // The sign of the wind is carried by the arrow, so the number is shown without it. The separator
  // goes between arrow and number, and a calm has no arrow.
  it.each([[-12, ' ', 'Wind ◀ 12'], [7, '', 'Wind ▶7'], [0, ' ', 'Wind 0']] as const)('wind %i reads "%s"', (w, sep, want) => {
    match([], { wind: w });
    expect(ops.hudWind(sep)).toBe(want);
  });

  // The time of day picks symbol and word in the clear rows; a storm at night keeps the storm's
  // own.
  it.each([
    ['klar', 'nacht', '☾', 'Nacht'], ['klar', 'daemmerung', '☀', 'Dämmerung'], ['klar', 'tag', '☀', 'Tag'],
    ['regen', 'tag', '☂', 'Regen'], ['gewitter', 'nacht', '⚡', 'Gewitter'], ['schnee', 'tag', '❄', 'Schnee'], ['nebel', 'tag', '≋', 'Nebel'],
  ] as const)('%s at %s: symbol %s, word %s', (weather, tod, sym, word) => {
    match([], { weather, tod });
    expect([hudWIcon(), hudWeather()]).toEqual([sym, word]);
  });
});

describe('round banner', () => {
  it.each([
    [{ firstTo: 2 }, [2, 2], 'Runde 2 · Entscheidungsrunde'],
    [{ firstTo: 3 }, [1, 0], 'Runde 2 · Wer zuerst 3 Runden gewinnt, siegt'],
    [{ camp: true, rounds: 20 }, [0, 0], 'Runde 2 von 20'],
    [{ rounds: 1 }, [0, 0], 'Eine Runde entscheidet'],
    [{}, [0, 0], 'Runde 2 von 5 · Meiste Siege gewinnt'],
  ] as const)('%j with round wins %j reads "%s"', (over, rw, want) => {
    // The pair gives the round wins of the two tanks. The overrides are laid over round 2 of 5
    // with no winning target, which is what the empty last row shows.
    match([tank(0, { rw: rw[0] }), tank(1, { rw: rw[1] })], over as Partial<Game>);
    expect(roundBanner()).toBe(want);
  });
});

describe('panels', () => {
  // the stand-in surface measures half the font size per character: 6 units at size 12
  it.each([
    ['Blau', true, 200, 'S1 Blau (PC · Normal)'],
    ['Blau', true, 100, 'S1 Blau (Normal)'],
    ['Blau', true, 80, 'S1 Blau (PC)'],
    ['Blau', true, 50, 'S1 Blau'],
    ['Blau', true, 30, 'S1 B…'],
    ['Maximiliane von Hohenstein', true, 150, 'S1 Maximiliane von Hohen…'],
    ['Maximiliane von Hohenstein', false, 150, 'S1 Maximiliane von Hohen…'],
  ] as const)('the panel name %s (computer %s) in %i units: the tag is shortened before the name', (name, ai, max, want) => {
    const g = match([tank(0, { ai: ai ? { lv: 1 } as unknown as Tank['ai'] : null, name })]);
    const { s, z } = panelName(g.tanks[0], max, 12);
    expect(s).toBe(want);
    // The size asked for comes back unchanged: at these widths the text is shortened, not set
    // smaller.
    expect(z).toBe(12);
    // At 6 units per character the full tag makes 21 characters or 126 units, too wide for 100;
    // 'S1 Blau (Normal)' has 16 and needs 96. The ellipsis counts as well: 'S1 B…' fills exactly
    // 30.
    expect(s.length * 6).toBeLessThanOrEqual(max);
  });

  it('inventory: the shell and every weapon with ammunition, none for a computer in a game of three or more', () => {
    const t = tank(0, { ammo: { missile: 2, nuke: 0, wall: 1 } });
    // The second argument is the number of tanks. The shell is listed without an ammunition entry,
    // while a weapon with a count of zero is left out.
    expect(invList(t, 2)).toEqual(['shell', 'missile', 'wall']);
    expect(invList(tank(0, { ai: {} as Tank['ai'], ammo: { missile: 2 } }), 3)).toEqual([]);
    expect(invList(tank(0, { ai: {} as Tank['ai'] }), 2)).toEqual(['shell']);
  });

  it('item chips stop at the first that does not fit; jet fuel of 300 reads 200 %', () => {
    // One tank carries all the items at once, so that its chips compete for the width of the
    // panel.
    match([tank(0, { fuel: 300, shieldE: 100, tc: 1, hoverT: 30, sf: 1, carb: 2, bless: 10, curse: true })]);
    drawHUD();
    const shown = texts();
    expect(shown).toContain('Jet 200%');
    // The order matters, since the check below looks for the first missing chip and wants the rest
    // missing too. Shown, shown, missing, missing passes; shown, missing, shown fails, because a
    // later chip slipped past one that was left out. How many fit is not fixed here.
    const order = ['Jet 200%', 'Schild 100%', 'Ziel', 'Schweben 30s', 'Super', 'Karb ×2', 'Segen', 'Fluch'];
    const idx = order.map((s) => shown.includes(s));
    // a run of shown chips, then none
    expect(idx.indexOf(false) === -1 || idx.slice(idx.indexOf(false)).every((v) => !v)).toBe(true);
  });

  it.each([
    // state, booked score, points of the round: once the round has ended its points are in the score
    ['play', 100, 75], ['replay', 175, 75], ['rend', 175, 75],
  ] as const)('in state %s (score %i, round points %i) the panel reads 175 points, as the round-end table does', (state, score, rp) => {
    // During play the panel has to add the round's points, 100 + 75. Afterwards the score already
    // holds them, and adding them again would read 250.
    match([tank(0, { score, rp }), tank(1, { rp: 0 })], { state });
    drawHUD();
    expect(texts().filter((s) => s.endsWith(' $'))).toEqual(['175 P · 0 $', '0 P · 0 $']);
  });

  it('a destroyed tank keeps its panel, dimmed, with "ZERSTÖRT" over it', () => {
    match([tank(0), tank(1, { alive: false, hp: 0 })]);
    drawHUD();
    // The exact text must appear once, for the destroyed tank alone; the name checked next shows
    // that its panel is still drawn beneath.
    expect(texts().filter((s) => s === 'ZERSTÖRT')).toHaveLength(1);
    expect(texts().some((s) => s.startsWith('S2 T1'))).toBe(true);
  });
});

describe('compact centre field', () => {
  it('a field too narrow for every one-line text switches to two lines no smaller than 7', () => {
    match([tank(0), tank(1)]);
    // In 60 units the standing after the round and the weather symbol are dropped, and the round
    // is drawn before the wind.
    hudGapText({ x: 0, y: 0, w: 60, h: 26 }, 14.5, 'Wind ◀12', 'Runde 2/5 · Spielstand 0:0', '☀');
    const t = g2.calls.filter((c) => c.fn === 'fillText');
    expect(t.map((c) => c.args[0])).toEqual(['Runde 2/5', 'Wind ◀12']);
    // The size is read from the recorded font text. A font without a pixel size gives NaN, which
    // fails the comparison too.
    for (const c of t) expect(Number(/(\d+)px/.exec(c.font)?.[1])).toBeGreaterThanOrEqual(7);
  });

  it('a wide field shows wind, score and weather on one line', () => {
    match([tank(0), tank(1)]);
    hudGapText({ x: 0, y: 0, w: 400, h: 26 }, 14.5, 'Wind ◀12', 'Runde 2/5', '☀');
    expect(g2.calls.filter((c) => c.fn === 'fillText').map((c) => c.args[0])).toEqual(['Wind ◀12 · Runde 2/5 · ☀']);
  });
});

describe('cached panel pictures', () => {
  let fc: ReturnType<typeof fakeCanvases>;
  // Installed anew for each test, so the list of made canvases starts with that test; `done` is
  // called after it.
  beforeEach(() => { fc = fakeCanvases(); });
  afterEach(() => fc.done());
  // each repaint of the first panel draws its name anew on a picture's surface
  const painted = (): number => {
    let n = 0;
    for (const c of fc.made) for (const k of c.g.calls) if (k.fn === 'fillText' && String(k.args[0]).startsWith('S1 ')) n++;
    return n;
  };

  it('a panel is repainted when a value it shows changes; the bars alone, a drift of time or another panel never repaint it', () => {
    // Each row holds a name, the starting values, the change and whether a repaint is due. The
    // start of a reload repaints, but its progress from 0.5 to 0.4 does not, since that bar is
    // drawn live over the picture. A power drift from 50 to 50.3 is likewise left to the live bar,
    // except on a destroyed tank, whose bars lie under the veil and so belong to the picture.
    const cases: [string, Partial<Tank>, (t: Tank, o: Tank, g: Game) => void, boolean][] = [
      ['nothing changes', {}, () => { /* same frame again */ }, false],
      ['its power changes by less than one', {}, (t) => { t.pow += 0.3; }, false],
      ['it reloads', {}, (t) => { t.cdT = 0.4; }, true],
      ['its reload runs on', { cdT: 0.5 }, (t) => { t.cdT -= 0.1; }, false],
      ['another tank takes damage', {}, (_t, o) => { o.hp -= 10; }, false],
      ['it takes damage', {}, (t) => { t.hp -= 10; }, true],
      ['its money changes', {}, (t) => { t.money += 25; }, true],
      ['its score changes', {}, (t) => { t.score += 1; }, true],
      ['its aim turns a degree', {}, (t) => { t.ang += 1; }, true],
      ['its power changes by one', {}, (t) => { t.pow += 1; }, true],
      ['it picks another weapon', {}, (t) => { t.sel = 'mg'; }, true],
      ['it buys ammunition of a listed weapon', {}, (t) => { t.ammo.mg = 5; }, true],
      ['its jet fuel burns', {}, (t) => { t.fuel = 40; }, true],
      ['its shield weakens', {}, (t) => { t.shieldE = 60; }, true],
      ['it is destroyed', {}, (t) => { t.alive = false; }, true],
      ['a destroyed tank\'s bars, under its veil, change', { alive: false }, (t) => { t.pow += 0.3; }, true],
      ['it is renamed', {}, (t) => { t.name = 'Otto'; }, true],
      ['team money in a team match', {}, (_t, _o, g) => { g.teams = true; }, true],
    ];
    for (const [what, start, change, remade] of cases) {
      const a = tank(0, { money: 100, rp: 0, ...start }), b = tank(1, { rp: 0 });
      const g = match([a, b]);
      // Two frames run before the count is taken, so whatever the new tanks themselves cause to be
      // painted is done and the third frame shows the effect of the change alone.
      drawHUD();
      drawHUD();
      const n0 = painted();
      change(a, b, g);
      drawHUD();
      const grew = painted() - n0;
      // The number of name texts per repaint is not pinned, only that there is at least one; where
      // no repaint is due the count must stand still.
      if (remade) expect(grew, what).toBeGreaterThan(0);
      else expect(grew, what).toBe(0);
    }
  });

  it('a slim bar of a low screen is repainted when a value it shows changes, its reload line included', () => {
    // At a height of 500 the bars are slim with or without a touch. `hudCH` caps the font at 16,
    // as 0.034 times 500 is 17, which gives bars 26 high.
    applyLayout({ w: 1280, h: 500, dpr: 1, safe: { l: 0, r: 0, t: 0, b: 0 }, hinge: null, tv: false, tvHost: false });
    // Guards the premise of the cases: on full panels a running reload causes no repaint, so a
    // wrong layout would test other rules.
    expect(hudCompact()).toBe(true);
    // Unlike on the full panels, the reload line is part of the picture here, so its progress must
    // repaint the bar. A power drift of less than one still must not.
    const cases: [string, Partial<Tank>, (t: Tank, o: Tank) => void, boolean][] = [
      ['nothing changes', {}, () => { /* same frame again */ }, false],
      ['its power changes by less than one', {}, (t) => { t.pow += 0.3; }, false],
      ['another tank takes damage', {}, (_t, o) => { o.hp -= 10; }, false],
      ['its reload runs on', { cdT: 0.5 }, (t) => { t.cdT -= 0.1; }, true],
      ['its power changes by one', {}, (t) => { t.pow += 1; }, true],
      ['it takes damage', {}, (t) => { t.hp -= 10; }, true],
      ['its shield weakens', { shieldE: 80 }, (t) => { t.shieldE -= 5; }, true],
      ['it picks another weapon', {}, (t) => { t.sel = 'mg'; }, true],
    ];
    for (const [what, start, change, remade] of cases) {
      const a = tank(0, { rp: 0, ...start }), b = tank(1, { rp: 0 });
      match([a, b]);
      drawHUD();
      drawHUD();
      const n0 = painted();
      change(a, b);
      drawHUD();
      const grew = painted() - n0;
      if (remade) expect(grew, what).toBeGreaterThan(0);
      else expect(grew, what).toBe(0);
    }
  });

  it('the centre field of the slim bars is repainted when the wind, the score or the round changes, not otherwise', () => {
    applyLayout({ w: 1280, h: 500, dpr: 1, safe: { l: 0, r: 0, t: 0, b: 0 }, hinge: null, tv: false, tvHost: false });
    // The wind text stands for the whole centre field. A new round or a change of weather draws it
    // again too, so one count catches these repaints as well.
    const windTexts = (): number => callsOf(fc.made, 'fillText', (s) => s.includes('Wind'));
    const cases: [string, (g: Game) => void, boolean][] = [
      ['nothing changes', () => { /* same frame again */ }, false],
      ['a tank moves', (g) => { g.tanks[0].x += 5; }, false],
      ['the wind turns', (g) => { g.wind = -4; }, true],
      ['the next round', (g) => { g.round = 3; }, true],
      ['it starts to snow', (g) => { g.weather = 'schnee'; }, true],
    ];
    for (const [what, change, remade] of cases) {
      const g = match([tank(0, { rp: 0 }), tank(1, { rp: 0 })], { wind: 3 });
      drawHUD();
      drawHUD();
      const n0 = windTexts();
      change(g);
      drawHUD();
      const grew = windTexts() - n0;
      if (remade) expect(grew, what).toBeGreaterThan(0);
      else expect(grew, what).toBe(0);
    }
  });

  it('the power and reload bars are drawn over the copies every frame, on the screen itself', () => {
    // A power of 80 gives the first tank's bar the colour '#f77', while the second tank's 50 does
    // not, so that colour singles out one bar.
    match([tank(0, { pow: 80 }), tank(1)]);
    drawHUD();
    // Drops the calls of the first frame; what follows is counted for a frame that can reuse its
    // pictures.
    g2.calls.length = 0;
    drawHUD();
    // No text may reach the screen directly in such a frame, as it all comes with the copied
    // pictures.
    expect(g2.calls.filter((c) => c.fn === 'fillText').length).toBe(0);
    expect(g2.calls.filter((c) => c.fn === 'fillRect' && c.fillStyle === '#f77').length).toBe(1);
    expect(g2.calls.filter((c) => c.fn === 'drawImage').length).toBe(3);
  });
});

describe('weapon field', () => {
  it('a tap on the weapon field of a panel played here asks that seat to switch weapons; a computer\'s panel takes none', () => {
    match([tank(0), tank(1, { ai: {} as Tank['ai'] })]);
    // The list of tap zones is shared, so it is emptied first and then holds what this frame adds.
    ui.length = 0;
    drawHUD();
    const hits = ui.filter((r) => r.label === 'weapon');
    expect(hits.map((r) => r.pl)).toEqual([0]);
    // The request counter belongs to the shared seat record. It is zeroed before the tap so that
    // the 1 comes from the callback, and again at the end so no request is left over.
    PL[0].wtap = 0;
    hits[0]?.cb?.();
    expect(PL[0].wtap).toBe(1);
    PL[0].wtap = 0;
  });
});
