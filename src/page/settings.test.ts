/*
 * Checks how stored settings are repaired on loading, how they are saved, and how the music switch
 * is shared between windows. Each loading test builds an environment with env, passes it to
 * loadCfg and reads the result from the shared cfg object. Saves land in an in-memory store whose
 * data and list of written keys are then inspected. Since cfg and the store outlive a single call,
 * both are renewed before every test, together with the state of the settings sync.
 */
import { ops } from '../core/ops';
import { beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { CFG_DEF, cfg, slotLab } from '../core/cfg';
import { loadCfg, resetCfg, onMusicShared, type CfgEnv } from './settings';
import { useStore, type MemStore } from '../../test/support/memstore';
import { cfgSyncReset } from '../progress/cfgsync';

/**
 * Replaced before every test. The write function in env reads this variable when it is called, so
 * it reaches the current store.
 */
let st: MemStore;
// the synced settings compare against the settings of the start, as a fresh page does
beforeEach(() => { resetCfg(); st = useStore(); cfgSyncReset(); });

/**
 * Describes a touch device with a Swiss German browser and no shared music flag; a test names only
 * what differs, and its overrides win because they are spread last.
 */
function env(stored: unknown, over: Partial<CfgEnv> = {}): CfgEnv {
  return {
    // Undefined stands for nothing stored, a string is handed over raw so that broken JSON can be
    // tested, and anything else is turned into JSON first.
    stored: () => (stored === undefined ? null : typeof stored === 'string' ? stored : JSON.stringify(stored)),
    search: '', langs: ['de-CH'], touch: true, tvHost: false, music: () => null,
    write: (k, t) => st.setItem(k, t),
    ...over,
  };
}

describe('settings defaults', () => {
  it('hold all 58 keys with their literal defaults, in stored order', () => {
    const keys = Object.keys(CFG_DEF);
    // The saving test further down counts on this number: one optional key on top makes 59. A new
    // default key changes both.
    expect(keys).toHaveLength(58);
    expect(keys.slice(0, 3)).toEqual(['loupe', 'mouseSet', 'inp']);
    expect(keys.at(-1)).toBe('look');
    expect(cfg.slots).toEqual(['h', 'c', 'off', 'off']);
    expect(cfg.look[2]).toEqual({ name: '', col: 2, body: 0, bar: 0 });
  });
});

describe('settings loader repairs', () => {
  // Each row gives a title, the stored object and the keys to compare afterwards. Lists of the
  // wrong length are replaced whole, while lists of four are repaired entry by entry: sdiff [2, 5,
  // 1, 'x'] keeps 2 and 1 and loses only the other two.
  it.each<[string, unknown, Partial<Record<string, unknown>>]>([
    ['a stored sdiff of three entries becomes four nones', { sdiff: [2, 5, null] }, { sdiff: [null, null, null, null] }],
    ['bad sdiff entries become none', { sdiff: [2, 5, 1, 'x'] }, { sdiff: [2, null, 1, null] }],
    ['shop2 off without shop2Set is forced on', { shop2: false, shop2Set: false }, { shop2: true }],
    ['shop2 off with shop2Set stays off', { shop2: false, shop2Set: true }, { shop2: false }],
    ['fair off without fairSet is forced on', { fair: false }, { fair: true }],
    ['mpow dist without mpowSet becomes hold', { mpow: 'dist' }, { mpow: 'hold' }],
    ['mpow dist with mpowSet stays', { mpow: 'dist', mpowSet: true }, { mpow: 'dist' }],
    ['a short look list becomes the four default looks', { look: [{ name: 'A', col: 3, body: 1, bar: 1 }] }, { look: CFG_DEF.look }],
    ['look fields of the wrong type fall back to the seat default', { look: [{ name: 5, col: 12, body: 1, bar: 'x' }, null, {}, { name: 'Zed', col: 9, body: 3, bar: 3 }] },
      { look: [{ name: '', col: 0, body: 1, bar: 0 }, CFG_DEF.look[1], CFG_DEF.look[2], { name: 'Zed', col: 9, body: 3, bar: 3 }] }],
    ['slots that are not a list of four become the default seats', { slots: ['h'] }, { slots: ['h', 'c', 'off', 'off'] }],
    ['unknown seat kinds become empty seats, never humans', { slots: ['h', '', 5, 'c'] }, { slots: ['h', 'off', 'off', 'c'] }],
    ['a text slots value is refused', { slots: 'hhhh' }, { slots: ['h', 'c', 'off', 'off'] }],
    ['values of the wrong type keep their default', { rounds: '12', sound: 'no', keys: [], mmap: 3, vMusic: null }, { rounds: 10, sound: true, keys: {}, mmap: null, vMusic: 0.7 }],
    ['values of the right type are taken', { rounds: 12, music: false, mmap: { lc: 'hop' }, lang: 'it' }, { rounds: 12, music: false, mmap: { lc: 'hop' }, lang: 'it' }],
    ['windVis false survives a restart', { windVis: false }, { windVis: false }],
    ['unknown keys and owner-read keys are dropped', { bogus: 1, gfx: 'foto', worlds: 'alle' }, { bogus: undefined, gfx: undefined, worlds: undefined }],
    ['an optional key of the wrong type stays absent', { fsh: 'drei', zoom: 1 }, { fsh: undefined, zoom: undefined }],
  ])('%s', (_name, stored, want) => {
    loadCfg(env(stored));
    // Only the keys named in the row are compared. A wanted value of undefined means the key must
    // read as absent, which is why cfg is cast to a plain record.
    for (const [k, v] of Object.entries(want)) expect((cfg as unknown as Record<string, unknown>)[k]).toEqual(v);
  });

  // 16 letters times 6250 give exactly 100,000 characters.
  const long = 'Panzerkommandant'.repeat(6250);
  // Numbers out of range are not clamped: a music volume of 50 becomes the default 0.7, not 1.
  // Names and looks are treated differently: a long name is cut to its first ten characters,
  // blanks around it go, and of 100,000 looks the first four stay.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a music volume of 50', { vMusic: 50 }, { vMusic: 0.7 }],
    ['a negative shot volume', { vSfx: -0.2 }, { vSfx: 0.8 }],
    ['a driving volume above full', { vEng: 1.01 }, { vEng: 0.7 }],
    ['a menu-tone volume of 1e308', { vUi: 1e308 }, { vUi: 0.7 }],
    ['a thousand million rounds', { rounds: 1e9 }, { rounds: 10 }],
    ['no rounds', { rounds: 0 }, { rounds: 10 }],
    ['half rounds', { rounds: 2.5 }, { rounds: 10 }],
    ['more rounds than a campaign', { rounds: 21 }, { rounds: 10 }],
    ['a first-to target of 9', { firstTo: 9 }, { firstTo: 3 }],
    ['a first-to target of 1', { firstTo: 1 }, { firstTo: 3 }],
    ['a computer strength of 3', { diff: 3 }, { diff: 1 }],
    ['a computer strength of 0.5', { diff: 0.5 }, { diff: 1 }],
    ['an unknown language', { lang: 'tlh' }, { lang: 'de' }],
    ['an unknown quality', { gq: 'ultra' }, { gq: 'auto' }],
    ['an input kind of 100,000 characters', { inp: long }, { inp: '' }],
    ['an unknown match rule', { matchMode: 'sudden' }, { matchMode: 'first' }],
    ['unknown control texts', { asens: 'turbo', kbl: 'dvorak', ctl: 'pro', ctlD: 'pro', tstyle: 'x', fsp: 'flink' },
      { asens: 'fein', kbl: 'auto', ctl: '', ctlD: 'classic', tstyle: 'free', fsp: 'normal' }],
    ['a chosen mouse power mode that does not exist', { mpow: 'x', mpowSet: true }, { mpow: 'hold' }],
    ['an unknown aiming', { aim: 'auto' }, { aim: undefined }],
    ['more full-screen hints than are ever shown', { fsh: 1e9 }, { fsh: undefined }],
    ['a negative count of full-screen hints', { fsh: -1 }, { fsh: undefined }],
    ['100,000 looks', { look: Array.from({ length: 100000 }, (_, i) => ({ name: 'S' + i, col: i % 10, body: 0, bar: 0 })) },
      { look: [0, 1, 2, 3].map((i) => ({ name: 'S' + i, col: i, body: 0, bar: 0 })) }],
    ['a tank name of 100,000 characters', { look: [{ name: long, col: 0, body: 0, bar: 0 }, ...CFG_DEF.look.slice(1)] },
      { look: [{ name: 'Panzerkomm', col: 0, body: 0, bar: 0 }, ...CFG_DEF.look.slice(1)] }],
    ['a name with blanks around it, and extra look fields', { look: [{ name: '  Ada  ', col: 0, body: 0, bar: 0, junk: long }, ...CFG_DEF.look.slice(1)] },
      { look: [{ name: 'Ada', col: 0, body: 0, bar: 0 }, ...CFG_DEF.look.slice(1)] }],
  ])('a stored setting out of range goes back to its default: %s', (_name, stored, want) => {
    loadCfg(env(stored));
    for (const [k, v] of Object.entries(want)) expect((cfg as unknown as Record<string, unknown>)[k]).toEqual(v);
  });

  it('settings at the ends of their ranges are kept', () => {
    // A volume of 0 is a valid choice and must not be mistaken for a missing value.
    const edge = { vMusic: 0, vSfx: 1, vEng: 0.35, rounds: 20, firstTo: 5, diff: 2, inp: 'ps', lang: 'it', fsh: 3, aim: 'sling' };
    // The four names are 10, 9, 8 and 7 characters long, so the longest just fits and the blank
    // inside each one must survive.
    loadCfg(env({ ...edge, look: CFG_DEF.look.map((l, i) => ({ ...l, name: 'Zehn Zeich'.slice(0, 10 - i) })) }));
    expect(cfg).toMatchObject(edge);
    expect(cfg.look.map((l) => l.name)).toEqual(['Zehn Zeich', 'Zehn Zeic', 'Zehn Zei', 'Zehn Ze']);
  });

  // The first text does not parse; the other three parse, but not to a settings object.
  it.each([
    ['invalid JSON', '{"rounds":'], ['a list', '[1,2]'], ['a number', '7'], ['JSON none', 'null'],
  ])('a qf_cfg holding %s loads all defaults and still runs the later steps', (_n, raw) => {
    // French and no touch differ from the env defaults, so the language and mouse checks below
    // show that the steps after the failed read still ran.
    loadCfg(env(raw, { langs: ['fr-CH'], touch: false }));
    expect(cfg.rounds).toBe(10);
    expect(cfg.lang).toBe('fr');
    expect(cfg.mouse).toBe(true);
  });

  it('a store that throws on every read leaves the defaults', () => {
    // Both readers throw, so guarding the settings read alone would not be enough.
    expect(() => loadCfg(env(undefined, { stored: () => { throw new Error('private mode'); }, music: () => { throw new Error('x'); } }))).not.toThrow();
    expect(cfg.slots).toEqual(['h', 'c', 'off', 'off']);
  });

  // Only the main part of the device language counts, in either case: fr-CH gives fr and IT gives
  // it. An unsupported language gives en, an empty list de.
  it.each([
    [['pt-BR'], 'en'], [['fr-CH', 'de'], 'fr'], [['IT'], 'it'], [[], 'de'],
  ])('an empty language follows the device %j -> %s and is not saved', (langs, want) => {
    loadCfg(env({}, { langs }));
    expect(cfg.lang).toBe(want);
    // The language found stays unsaved, so a later change of the device language can still take
    // effect.
    expect(st.writes).toEqual([]);
  });

  // The last column tells whether the address causes a write. Only 1 and 0 do; 2 is ignored and
  // leaves the store untouched.
  it.each([
    ['1', true, true], ['0', false, true], ['2', false, false],
  ])('the page address tv=%s sets the TV view to %s and stores it at once: %s', (tv, on, written) => {
    loadCfg(env({}, { search: '?tv=' + tv }));
    expect(cfg.tv10).toBe(on);
    expect(st.writes.includes('qf_cfg')).toBe(written);
    if (written) expect(JSON.parse(st.data.get('qf_cfg') ?? '{}').tv10).toBe(on);
  });

  it('the shared music flag overrides the stored music setting', () => {
    // The two sources disagree on purpose: the settings say on, the shared flag says off, and the
    // flag wins.
    loadCfg(env({ music: true }, { music: () => '0' }));
    expect(cfg.music).toBe(false);
  });

  // Any one of touch, TV host or TV view is enough to keep the mouse mode off; it starts only when
  // all three are false.
  it.each([
    [false, false, false, true], [true, false, false, false], [false, true, false, false], [false, false, true, false],
  ])('a device with touch %s, on the TV host %s, TV view %s starts in mouse mode: %s', (touch, tvHost, tv10, mouse) => {
    loadCfg(env({ tv10 }, { touch, tvHost }));
    expect(cfg.mouse).toBe(mouse);
  });

  it('a player who chose the mouse mode keeps it', () => {
    // Without touch the mouse mode would start by itself, as the first row above shows; mouseSet
    // marks the stored false as the player's choice.
    loadCfg(env({ mouseSet: true, mouse: false }, { touch: false }));
    expect(cfg.mouse).toBe(false);
  });
});

describe('saving the settings', () => {
  it('writes the whole object, and qf_music only when the music switch really changed', () => {
    loadCfg(env({}));
    cfg.music = false;
    ops.saveCfg();
    expect(st.data.get('qf_music')).toBe('0');
    expect(JSON.parse(st.data.get('qf_cfg') ?? '{}')).toMatchObject({ music: false, rounds: 10 });
    // Clears only the log of writes, not the stored data, so the second save is judged alone.
    // Music has not changed since the first one, so qf_music is left out.
    st.writes.length = 0;
    ops.saveCfg();
    expect(st.writes).toEqual(['qf_cfg']);
  });

  it('keys are stored in order, optional keys after the defaults', () => {
    cfg.windVis = false;
    ops.saveCfg();
    const keys = Object.keys(JSON.parse(st.data.get('qf_cfg') ?? '{}'));
    // The 58 defaults plus windVis, which has no default and therefore comes after look.
    expect(keys).toHaveLength(59);
    expect(keys.at(-1)).toBe('windVis');
  });

  it('a full store makes saving a silent no-op', () => {
    // Makes the store refuse writes. The save must swallow that, and the new value stays in memory
    // for the running page.
    st.failing = true;
    cfg.rounds = 7;
    expect(() => ops.saveCfg()).not.toThrow();
    expect(cfg.rounds).toBe(7);
  });

  it('another window writing qf_music 1 turns music on here and stores it; "yes" changes nothing', () => {
    cfg.music = false;
    onMusicShared('yes');
    expect(cfg.music).toBe(false);
    let refreshed = 0;
    // An accepted value updates cfg, saves qf_cfg and then shows in the callback count, which must
    // be exactly one.
    onMusicShared('1', () => refreshed++);
    expect(cfg.music).toBe(true);
    expect(refreshed).toBe(1);
    expect(JSON.parse(st.data.get('qf_cfg') ?? '{}').music).toBe(true);
    st.writes.length = 0;
    // The value that came in counts as already shared, so this save does not write qf_music back.
    ops.saveCfg();
    expect(st.writes).toEqual(['qf_cfg']);
  });

  it('slot labels name the strength of a computer seat', () => {
    // Seat 1 has its own strength, so its label says Schwer; the call without a seat number cannot
    // use that entry and says Normal. An empty seat shows no strength.
    cfg.sdiff = [null, 2, null, null];
    expect(slotLab('c', 1)).toBe('Computer · Schwer');
    expect(slotLab('c')).toBe('Computer · Normal');
    expect(slotLab('off', 2)).toBe('Aus');
  });
});
