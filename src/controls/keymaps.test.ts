/*
 * Checks how the key-cap layout is found and how key codes become labels and bindings. Detection
 * runs in two stages: the language gives a guess at once, then a promise from the platform's
 * layout map may correct it while the setting is automatic. Labels re-check the layout setting on
 * each call, so the tests change it by several routes and read keyLabel afterwards. The state
 * lives in the shared KB and cfg objects, which are partly reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../test/support/install';
import { KB, KM, kbApply, kbDetect, kblSet, kblStep, kbStored, keyLabel, kl, kmap, layoutOf, rebind } from './keymaps';
import { cfg } from './env';

/**
 * A zero timeout runs after the pending promise callbacks, so a resolved or rejected layout map
 * has been handled once this settles.
 */
const flush = (): Promise<void> => new Promise((ok) => setTimeout(ok, 0));
/**
 * Stands in for the platform's layout map, of which the code needs just get; codes left out give
 * undefined.
 */
const mapOf = (o: Record<string, string>): { get(c: string): string | undefined } => ({ get: (c) => o[c] });

// KB.layout, KB.auto and KB.kbl keep their last values, so a test whose result depends on the
// layout sets it up first.
afterEach(() => {
  cfg.kbl = 'auto'; cfg.keys = {};
  KB.map = null; KB.src = ''; KB.cap = null;
  vi.unstubAllGlobals();
});

describe('keyboard layout from the device language', () => {
  // The -ch ending is tested before the fr prefix, so fr-CH gives qwertz while fr-FR gives azerty.
  // The bare gsw matches by prefix but lacks the ending, so it is not Swiss.
  it.each([
    ['de-CH', 'qwertz', true], ['de-DE', 'qwertz', false], ['de-AT', 'qwertz', false], ['gsw', 'qwertz', false],
    ['fr-CH', 'qwertz', true], ['it-CH', 'qwertz', true], ['fr-FR', 'azerty', false], ['cs', 'qwertz', false],
    ['hu-HU', 'qwertz', false], ['en-US', 'qwerty', false], ['pt-BR', 'qwerty', false],
  ])('%s gives %s (Swiss %s)', (lang, layout, ch) => {
    expect(layoutOf(lang)).toEqual({ layout, ch });
  });
});

describe('layout detection falls back cleanly without the Keyboard Map API', () => {
  it('no keyboard API: the language guess stands and Swiss labels show', async () => {
    kbDetect({ languages: ['de-CH'] });
    await flush();
    expect([KB.layout, KB.ch, KB.src]).toEqual(['qwertz', true, '']);
    // These calls do not detect again: kbDetect ended in kbApply, which recorded the automatic
    // setting in KB.kbl. Swiss labels are the first entry of each pair.
    expect([keyLabel('Backslash'), keyLabel('Minus'), keyLabel('Equal')]).toEqual(['$', "'", '^']);
  });

  it('Austrian German shows the German labels', () => {
    kbDetect({ languages: ['de-AT'] });
    // de-AT has no -ch ending, so the second entry of each pair is used.
    expect([keyLabel('Backslash'), keyLabel('Minus'), keyLabel('Equal')]).toEqual(['#', 'ß', '´']);
  });

  // The three cases leave by different paths: the promise's rejection callback, the surrounding
  // catch, and the optional call that yields undefined.
  it.each([
    ['a rejected request', { getLayoutMap: () => Promise.reject(new Error('denied')) }],
    ['a throwing request', { getLayoutMap: () => { throw new Error('not allowed'); } }],
    ['an API without the function', {}],
  ])('%s leaves the language guess', async (_n, keyboard) => {
    kbDetect({ languages: ['fr-FR'], keyboard });
    await flush();
    expect(KB.layout).toBe('azerty');
    expect(KB.src).toBe('');
  });

  it('no language at all gives qwerty', () => {
    // The empty object matters, since passing nothing would select the global navigator. The
    // language then falls back to en.
    kbDetect({});
    expect(KB.layout).toBe('qwerty');
  });

  it('a platform map reporting KeyQ as "a" makes a German device azerty while the setting is auto', async () => {
    kbDetect({ languages: ['de-DE'], keyboard: { getLayoutMap: () => Promise.resolve(mapOf({ KeyQ: 'a', KeyY: 'y' })) } });
    // The promise has not settled yet, so the language guess still shows.
    expect(KB.layout).toBe('qwertz');
    await flush();
    expect([KB.layout, KB.src]).toEqual(['azerty', 'keyboard']);
    // On automatic the label comes straight from the map, uppercased, before the label table is
    // looked at.
    expect(keyLabel('KeyQ')).toBe('A');
    cfg.kbl = 'qwertz-de'; kbApply();
    expect([KB.layout, keyLabel('KeyZ')]).toEqual(['qwertz', 'Y']);
    // KB.map was kept through the manual choice, so azerty returns without a new request.
    cfg.kbl = 'auto'; kbApply();
    expect(KB.layout).toBe('azerty');
  });

  // Detection first sets qwertz from the language, kbApply puts the chosen qwerty back, and the
  // later map callback leaves the layout alone because the setting is not auto.
  it('a chosen layout is not overridden by the map', async () => {
    cfg.kbl = 'qwerty';
    kbDetect({ languages: ['de-DE'], keyboard: { getLayoutMap: () => Promise.resolve(mapOf({ KeyQ: 'a' })) } });
    await flush();
    expect(KB.layout).toBe('qwerty');
  });
});

describe('the layout setting after start-up', () => {
  // Builds the settings text another window would have stored, with any value as the layout
  // choice.
  const stored = (kbl: unknown): string => JSON.stringify({ sound: true, kbl });

  // The second route only assigns cfg.kbl and applies nothing. The labels still follow because
  // keyLabel compares KB.kbl with cfg.kbl on each call.
  it.each([
    { how: 'the settings setter', change: () => kblSet('azerty') },
    { how: 'a host writing the settings object through the bridge', change: () => { cfg.kbl = 'azerty'; } },
    { how: 'another window storing the settings', change: () => kbStored(stored('azerty')) },
  ])('the key caps follow a change through $how', ({ change }) => {
    kbDetect({ languages: ['de-CH'] });
    expect(keyLabel('KeyQ')).toBe('Q');
    change();
    expect([cfg.kbl, keyLabel('KeyQ'), kl(0, 'wP')]).toEqual(['azerty', 'A', 'W']);
  });

  it('back on automatic the layout is detected again', async () => {
    kbDetect({ languages: ['de-CH'] });
    kblSet('qwerty');
    expect(keyLabel('Backslash')).toBe('\\');
    const getLayoutMap = vi.fn(() => Promise.resolve(mapOf({ KeyQ: 'a' })));
    // kblSet reaches kbDetect without an argument, so the global navigator has to be replaced
    // here.
    vi.stubGlobal('navigator', { languages: ['de-CH'], keyboard: { getLayoutMap } });
    kblSet('auto');
    expect([KB.layout, KB.ch, keyLabel('Backslash')]).toEqual(['qwertz', true, '$']);
    await flush();
    // The label reads in between must not start further requests; KB.kbl already equals auto by
    // then.
    expect(getLayoutMap).toHaveBeenCalledOnce();
    expect([KB.layout, keyLabel('KeyQ')]).toEqual(['azerty', 'A']);
  });

  it('the cycler steps auto → qwertz-ch → qwertz-de → azerty → qwerty and wraps both ways', () => {
    const seen: string[] = [];
    for (let i = 0; i < 5; i++) { kblStep(1); seen.push(cfg.kbl); }
    expect(seen).toEqual(['qwertz-ch', 'qwertz-de', 'azerty', 'qwerty', 'auto']);
    // From index 0 a step back gives (-1 % 5 + 5) % 5 = 4, the last choice.
    kblStep(-1);
    expect([cfg.kbl, KB.layout]).toEqual(['qwerty', 'qwerty']);
  });

  // The unknown name fails the list check, broken text ends in the catch, and the other two yield
  // undefined.
  it.each([
    ['an unknown layout', stored('dvorak')], ['no layout', JSON.stringify({ sound: false })], ['broken text', '{kbl'],
    ['a removed record', null],
  ])("another window's record with %s changes nothing", (_n, text) => {
    kblSet('qwertz-de');
    kbStored(text);
    expect([cfg.kbl, KB.layout, KB.ch]).toEqual(['qwertz-de', 'qwertz', false]);
  });

  it('the setter ignores values that are no layout choice', () => {
    kblSet('azerty');
    kblSet('dvorak');
    expect(cfg.kbl).toBe('azerty');
  });
});

describe('key labels', () => {
  it.each([
    [null, '–'], ['None', '–'], ['Space', 'Leertaste'], ['ShiftRight', '⇧ rechts'], ['Numpad4', 'Num 4'],
    ['NumpadDecimal', 'Num ,'], ['Digit7', '7'], ['KeyA', 'A'], ['F5', 'F5'], ['IntlBackslash', 'IntlBackslash'],
  ])('%s shows %s', (code, label) => {
    // English gives qwerty, whose table has no row for letters, so KeyA falls through to the
    // letter pattern. Codes that match nothing, such as F5, are shown as they are.
    kbDetect({ languages: ['en-US'] });
    expect(keyLabel(code)).toBe(label);
  });

  it('qwertz swaps Y and Z; azerty moves A, Q, W, Z and M', () => {
    cfg.kbl = 'qwertz-de'; kbApply();
    expect([keyLabel('KeyY'), keyLabel('KeyZ'), keyLabel('Semicolon')]).toEqual(['Z', 'Y', 'ö']);
    cfg.kbl = 'azerty'; kbApply();
    expect(['KeyQ', 'KeyA', 'KeyW', 'KeyZ', 'KeyM', 'Semicolon'].map(keyLabel)).toEqual(['A', 'Q', 'Z', 'W', ',', 'M']);
    // Player 1's wP is on KeyZ, the key that azerty prints as W.
    expect(kl(0, 'wP')).toBe('W');
  });
});

describe('rebinding', () => {
  it("player 2's fire on KeyA leaves player 1's KeyA, but takes it from player 2's other actions", () => {
    // Player 2's hop already sits on KeyA, so binding fire there must turn hop into None.
    cfg.keys = { 1: { hop: 'KeyA' } };
    KB.cap = { p: 1, a: 'fire' };
    expect(rebind('KeyA')).toBe(true);
    expect(KB.cap).toBeNull();
    expect(kmap(1).fire).toBe('KeyA');
    expect(kmap(1).hop).toBe('None');
    expect(kl(1, 'hop')).toBe('–');
    expect(kmap(0).mL).toBe('KeyA');
  });

  it.each(['Escape', 'Tab'])('%s ends the capture without a change', (code) => {
    KB.cap = { p: 0, a: 'fire' };
    expect(rebind(code)).toBe(false);
    expect(KB.cap).toBeNull();
    // toBe checks identity: with no own entries kmap returns the default object itself, not a
    // copy.
    expect(kmap(0)).toBe(KM[0]);
  });

  it('only entries present in the custom map override', () => {
    cfg.keys = { 2: { fire: 'KeyP' } };
    expect(kmap(2)).toEqual({ ...KM[2], fire: 'KeyP' });
    expect(kmap(3)).toBe(KM[3]);
  });
});
