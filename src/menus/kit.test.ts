import { ops } from '../core/ops';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import '../../test/support/install';

const prog = vi.hoisted(() => ({ cleared: [] as boolean[] }));
vi.mock('../progress', async (orig) => ({
  ...(await orig<typeof import('../progress')>()),
  statsClearNow: (log: boolean) => { prog.cleared.push(log); },
}));

import { fake2d, type Fake2D } from '../../test/support/fake2d';
import { setScreen, setSurface, setU } from '../page/view';
import { BH, button, isPrimFill, pressKey, pressMark, pressF } from './button';
import { CONF, CONF_ARM_MS, confArmed, drawConfirm, statsClearAsk } from './confirm';
import { ICON8, setIcon8 } from './icons';
import { cyc, focus, setFocus, setMB, ui } from './kit';
import { nameFit, txt, wrapL } from './text';
import { tr } from '../texts';

let g: Fake2D;
beforeEach(() => {
  g = fake2d();
  setSurface(null, g);
  setScreen(1280, 720, 1);
  setU(1);
  ui.length = 0;
  setFocus(0);
  setMB(null);
  prog.cleared.length = 0;
  vi.useRealTimers();
});

describe('cycling through a list of values', () => {
  it.each([
    [['h', 'c', 'off'], 'off', 1, 'h'],
    [['h', 'c', 'off'], 'h', -1, 'off'],
    [['h', 'c', 'off'], 'c', 1, 'off'],
    [['h', 'c', 'off'], 'c', 4, 'off'],
    [['h', 'c', 'off'], 'x', 1, 'h'],
    [['h', 'c', 'off'], 'x', -1, 'c'],
  ])('%j from %s by %i gives %s', (list, v, step, want) => {
    expect(cyc(list, v, step)).toBe(want);
  });
});

describe('primary fills', () => {
  it.each([
    ['rgba(40,130,70,.97)', true], ['rgba(30, 150, 80,.9)', true], ['rgba(40,170,60,1)', true],
    ['rgba(255,211,77,.9)', true], ['rgba(230,140,30,.95)', true],
    ['rgba(40,110,60,.9)', false], ['rgba(40,100,60,.9)', false], ['rgba(50,130,70,.9)', false],
    ['rgba(40,130,90,.9)', false], ['#ffd34d', false], [undefined, false],
  ])('%s is primary: %s', (fill, want) => {
    expect(isPrimFill(fill)).toBe(want);
  });
});

describe('hit test and press feedback', () => {
  it('a tap on a control under a later one reaches only the later one', () => {
    const hit: string[] = [];
    button('unten', 0, 0, 200, 40, () => hit.push('unten'));
    button('oben', 50, 0, 100, 40, () => hit.push('oben'));
    expect(ops.uiClick(60, 20)).toBe(true);
    expect(ops.uiClick(10, 20)).toBe(true);
    expect(ops.uiClick(500, 20)).toBe(false);
    expect(hit).toEqual(['oben', 'unten']);
  });
  it('a cycler steps back only in its left arrow field, and a slider gets the position', () => {
    const got: number[] = [];
    button('Wert', 0, 0, 400, 40, undefined, { onx: (d) => got.push(d) });
    button(null, 0, 100, 200, 20, undefined, { onpos: (f) => got.push(f) });
    ops.uiClick(43, 20);
    ops.uiClick(45, 20);
    ops.uiClick(390, 20);
    ops.uiClick(50, 110);
    expect(got).toEqual([-1, 1, 1, 0.25]);
  });
  it('a record of zero size takes no press; a hit sets the focus and the flash', () => {
    vi.useFakeTimers({ toFake: ['performance'] });
    button('a', 0, 0, 100, 40);
    ui.push({ x: 0, y: 0, w: 0, h: 0, cb: () => { throw new Error('hit'); } });
    expect(ops.uiClick(0, 0)).toBe(true);
    expect(focus).toBe(0);
    expect(pressF(pressKey({ x: 0, y: 0, w: 100 }))).toBeGreaterThan(0.9);
  });
  it('the flash fades over 120 ms and belongs to the position', () => {
    vi.useFakeTimers({ toFake: ['performance'] });
    pressMark({ x: 10.7, y: 20.2, w: 99.9 });
    const k = pressKey({ x: 10, y: 20, w: 99 });
    expect(k).toBe('10,20,99');
    vi.advanceTimersByTime(60);
    expect(pressF(k)).toBeCloseTo(0.5, 1);
    expect(pressF('0,0,1')).toBe(0);
    vi.advanceTimersByTime(61);
    expect(pressF(k)).toBe(0);
  });
  it('two controls drawn at the same place share their hover value', () => {
    button('a', 5, 5, 50, 20);
    const k = pressKey({ x: 5, y: 5, w: 50 });
    BH[k] = 0.5;
    button('b', 5, 5, 50, 20);
    expect(BH[k]).toBeCloseTo(0.35, 9);
  });
});

describe('text fitting', () => {
  it('a computer player keeps the strength tail and only the name is cut', () => {
    // the fake measures half the font size per character: 10 px per character at size 20
    const f = nameFit('Maximilian der Grosse', 150, 20, ' (PC · Schwer)');
    expect(f.s.endsWith('… (PC · Schwer)')).toBe(true);
    expect(f.z).toBeCloseTo(14.8, 9);
    expect(tr(f.s).length * f.z * 0.5).toBeLessThanOrEqual(150);
  });
  it('a name that fits is left alone', () => {
    expect(nameFit('Rot', 300, 20, ' (PC)')).toEqual({ s: 'Rot (PC)', z: 20 });
  });
  it('a word longer than the wrap width stands whole on its own line', () => {
    expect(wrapL('ab Donaudampfschifffahrt cd', 60, 10)).toEqual(['ab', 'Donaudampfschifffahrt', 'cd']);
  });
  it('a line too long for the menu box shrinks, to no less than half its size', () => {
    setMB({ x: 100, w: 200, g: 20, t0: 0, yb: 0 });
    txt('kurz', 110, 50, 20);
    expect(g.font).toContain(' 20px');
    txt('eine ziemlich lange Zeile', 110, 50, 20);
    expect(Number(/(\d+)px/.exec(g.font)?.[1])).toBe(Math.round(20 * 190 / 250 * 0.98));
    txt('eine sehr sehr sehr sehr sehr sehr lange Zeile', 110, 50, 20);
    expect(g.font).toContain(' 10px');
  });
});

describe('a button with an icon', () => {
  // the icon stands in the left of the button, its right edge at 0.76 of the height plus 4 units
  it.each([
    ['a long label shrinks to clear the icon', 'Kampagne speichern & beenden', true],
    ['a short label keeps its size', 'Neustart', false],
  ])('%s', (_n, label, shrinks) => {
    g.calls.length = 0;
    button(label, 0, 0, 200, 40, () => {}, { icon: 'download', size: 15 });
    const t = g.calls.find((k) => k.fn === 'fillText' && k.args[0] === label)!;
    const z = Number(/([\d.]+)px/.exec(t.font)![1]);
    const half = label.length * z * 0.25;
    expect(Number(t.args[1]) - half).toBeGreaterThanOrEqual(0.76 * 40 + 4);
    expect(Number(t.args[1]) + half).toBeLessThanOrEqual(200);
    expect(z < 15).toBe(shrinks);
  });
});

describe('the icon set', () => {
  it('every line of every symbol takes the fixed width while ICON8 is set', () => {
    setIcon8(3);
    try {
      for (const name of ['gear', 'robot', 'trophy', 'armor', 'duo', 'help']) ops.icon(name, 10, 10, 40);
      const strokes = g.calls.filter((c) => c.fn === 'stroke');
      expect(strokes.length).toBeGreaterThan(5);
      expect(new Set(strokes.map((c) => c.lineWidth))).toEqual(new Set([3]));
    } finally { setIcon8(0); }
    expect(ICON8).toBe(0);
  });
  it('"duo" draws two complete user symbols, each saving and restoring the state', () => {
    ops.icon('duo', 0, 0, 20);
    expect(g.saves).toBe(0);
    expect(g.calls.filter((c) => c.fn === 'save')).toHaveLength(3);
    expect(g.calls.filter((c) => c.fn === 'fill')).toHaveLength(4);
  });
});

describe('confirm dialog', () => {
  function press(id: string): void {
    const r = ui.find((b) => b.id === id);
    expect(r, id).toBeDefined();
    ops.uiClick(r!.x + 1, r!.y + 1);
  }
  it('opens with the focus on "Abbrechen" and is the only thing that takes input', () => {
    button('dahinter', 0, 0, 1280, 720, () => { throw new Error('reached'); });
    statsClearAsk(true);
    drawConfirm();
    expect(ui.map((b) => b.id)).toEqual(['confno', 'confgo']);
    expect(focus).toBe(0);
    expect(ops.uiClick(2, 2)).toBe(false);
    expect(CONF.on).toBe(true);
  });
  it('a double tap on "Weiter" lands on the final button within the delay and clears nothing', () => {
    vi.useFakeTimers({ toFake: ['performance'] });
    statsClearAsk(true);
    drawConfirm();
    press('confgo');
    ui.length = 0;
    drawConfirm();
    vi.advanceTimersByTime(150);
    press('confyes');
    expect(prog.cleared).toEqual([]);
    expect(CONF.step).toBe(2);
    vi.advanceTimersByTime(CONF_ARM_MS - 150 - 1);
    expect(confArmed()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(confArmed()).toBe(true);
    ui.length = 0;
    drawConfirm();
    press('confyes');
    expect(prog.cleared).toEqual([true]);
    expect(CONF.on).toBe(false);
  });
  it('nothing is drawn and nothing emptied while it is closed', () => {
    button('x', 0, 0, 10, 10);
    CONF.on = false;
    drawConfirm();
    expect(ui).toHaveLength(1);
  });
});

describe('tiles and headings', () => {
  it('a long tile title wraps onto two lines instead of shrinking below 88 % of its size', async () => {
    const { tile } = await import('./box');
    const { curLang, setLang } = await import('../texts');
    const was = curLang();
    // the German title: its translations are shorter
    setLang('de');
    // stacked tile 200 wide: start size min(20, max(15, 200/9)) = 20; the text column is 184 wide
    tile(0, 0, 200, 200, 'phone', 'Spielstand übertragen', null, () => {});
    const lines = g.calls.filter((c) => c.fn === 'fillText' && c.args[0] !== '?');
    expect(lines.map((c) => c.args[0])).toEqual(['Spielstand', 'übertragen']);
    const px = Number(/(\d+)px/.exec(lines[0]!.font)?.[1]);
    expect(px).toBeGreaterThanOrEqual(0.88 * 20);
    setLang(was);
  });
  it('display titles in capitals use the display font; the old yellow becomes the accent', () => {
    txt('RANGLISTE', 0, 0, 20);
    expect(g.font).toMatch(/^22px Anton/);
    txt('RANGLISTE', 0, 0, 18, '#ffd34d');
    expect(g.font).not.toContain('Anton');
    expect(g.fillStyle).toBe('#ffb627');
    txt('Rangliste', 0, 0, 30, '#ffd34d', 'left', false);
    expect(g.font).toMatch(/^500 30px Inter/);
  });
  it('a title that would reach the back pill moves down below it', async () => {
    const { hTitle } = await import('./heads');
    setScreen(400, 700, 1);
    expect(hTitle('KURZ', 40, 20)).toBe(0);
    // 40 characters at 22 px: 440 wide, far more than the free half-width
    expect(hTitle('EIN SEHR LANGER TITEL FÜR EIN KLEINES FENSTER', 40, 20)).toBe(48 - 20);
  });
});
