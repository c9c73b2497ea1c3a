/*
 * Checks the profile code from both ends: packing local stores into text, and taking such text
 * back in as untrusted input. The first group covers encoding, decoding and the refusals; the
 * later ones merge payloads and synced settings into stores prepared for the case and read back
 * what changed. Cases that write localStorage directly call lsDrop before the stores are loaded
 * again. The transfer state and the toast list are shared between tests, so they are emptied
 * before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { cfg } from '../core/cfg';
import { ops } from '../core/ops';
import { lsDrop, lsLoad, lsSave } from '../page/storage';
import { toasts } from '../page/toasts';
import { freshPage } from '../../test/support/fresh';
import { achLoad } from './ach';
import { CFGT_KEY, cfgSyncMerge } from './cfgsync';
import { own, put, type Rec } from './own';
import { b64u, campIn, deflate, fnv, hashCode, mergeMsg, PC, PC_MAX_JSON, pcDecode, pcEncode, pcImport, pcMake, pcReset, profileData, profileMerge, type Payload } from './profile';
import { statsLoad } from './stats';

beforeEach(() => {
  freshPage();
  pcReset();
  // Emptied in place, because the array is the one the page module fills.
  toasts.length = 0;
});

const DAY = 86400000;
const utf8 = new TextEncoder();

/** A code of any bytes, with the right checksum. */
const codeOf = (bytes: Uint8Array, digit = '0'): string => 'QF' + digit + '.' + b64u(bytes) + '.' + fnv(bytes);
/**
 * Plain form with a correct checksum, so that a bad payload gets past the checksum and fails at
 * the version check.
 */
const jsonCode = (v: unknown): string => codeOf(utf8.encode(JSON.stringify(v)));

/**
 * One store of each main kind: achievements with a time of day, statistics with an online opponent
 * that must not travel, and a campaign at round 9.
 */
function seedProfile(): void {
  localStorage.setItem('qf_ach', JSON.stringify({ u: { first: 20 * DAY + 5, hopper: 30 * DAY }, c: { hops: 120 } }));
  localStorage.setItem('qf_stats', JSON.stringify({
    Max: { games: 3, wins: 2, rounds: 9, roundWins: 5, kills: 7, deaths: 2, shots: 40, hits: 12, w: { shell: 30 } },
    '\u0002Gast': { net: 1, games: 1, wins: 1 },
  }));
  localStorage.setItem('qf_camp', JSON.stringify({ round: 9, tm: [0, 0], slots: ['h', 'c', 'off', 'off'], tanks: [{ i: 0, f: { score: 900, money: 400, ammo: { nuke: 1 } } }] }));
  lsDrop();
}

/**
 * Gives 'ok' when decoding succeeds, so a refusal that fails to happen shows up as a wrong reason.
 */
async function reason(code: string): Promise<string> {
  try {
    await pcDecode(code);
    return 'ok';
  } catch (e) {
    return (e as Error).message;
  }
}

describe('profile code', () => {
  it('packs achievements by day, counters, statistics without online opponents, campaign and settings', () => {
    seedProfile();
    const p = profileData();
    // Unlock times are rounded to whole days: 20 days and 5 ms becomes 20. The second campaign
    // slot was never filled, hence null.
    expect(p).toMatchObject({ v: 1, a: { first: 20, hopper: 30 }, c: { hops: 120 }, k: { round: 9 }, k2: null });
    expect(Object.keys(p.s)).toEqual(['Max']);
    expect(p.p.c).toMatchObject({ rounds: cfg.rounds, lang: cfg.lang, look: cfg.look });
    expect(p.p.c).not.toHaveProperty('keys');
  });

  it('decodes what it encodes, deflated, and as a pasted link with breaks and blanks', async () => {
    seedProfile();
    const p = profileData();
    const code = await pcEncode(p);
    expect(code).toMatch(/^QF1\.[A-Za-z0-9_-]+\.[0-9a-z]{1,5}$/);
    expect(await pcDecode(code)).toEqual(p);
    // The decoder first cuts everything up to "#p=" and then removes white space, so the breaks
    // may fall anywhere in the code, but the marker itself has to be whole.
    const messy = '  https://example.org/spielen/#p=' + code.slice(0, 20) + '\n ' + code.slice(20, 50) + '\r\n\t' + code.slice(50) + '  ';
    expect(await pcDecode(messy)).toEqual(p);
  });

  it('writes the plain form when deflating makes it no shorter', async () => {
    // The JSON is 7 bytes long, and the deflated form is used only when strictly shorter.
    const code = await pcEncode({ v: 1 });
    expect(code.startsWith('QF0.')).toBe(true);
    expect(await pcDecode(code)).toEqual({ v: 1 });
  });

  it('takes a checksum shorter than five characters', async () => {
    let code = '';
    // The checksum is not padded with zeros, so a hash below 36^4 (1679616) has fewer than five
    // digits. That is about one hash in 2557, so the loop finds one long before its limit.
    for (let i = 0; i < 200000 && !code; i++) {
      const b = utf8.encode(JSON.stringify({ v: 1, n: i }));
      if (fnv(b).length < 5) code = codeOf(b);
    }
    expect(code).not.toBe('');
    expect(await pcDecode(code)).toMatchObject({ v: 1 });
  });

  // The order of the checks decides the reason shown: size, form, checksum, then version. The
  // oversized code stays below the first limit of 400000 characters and is caught by the second
  // one of 200000, after the white space is gone.
  it.each<[string, () => Promise<string> | string, string]>([
    ['a changed character of the middle', async () => {
      const c = await pcEncode({ v: 1, t: 5, a: { first: 3 } });
      const mid = c.split('.')[1]!;
      const i = Math.floor(mid.length / 2);
      // Swaps in a character that surely differs: 'B' for an 'A', otherwise 'A'. The text keeps
      // its valid form, so the checksum has to catch it.
      return c.replace(mid, mid.slice(0, i) + (mid[i] === 'A' ? 'B' : 'A') + mid.slice(i + 1));
    }, 'Prüfsumme'],
    ['no prefix', () => 'XX1.abc.def', 'Format'],
    ['a foreign character', () => 'QF1.ab+c.def', 'Format'],
    ['version 2', () => jsonCode({ v: 2 }), 'Version'],
    ['not a record', () => jsonCode([1, 2]), 'Version'],
    ['an oversized code', () => 'QF0.' + 'A'.repeat(300001) + '.abcde', 'zu gross'],
  ])('refuses %s', async (_n, make, want) => {
    expect(await reason(await make())).toBe(want);
  });

  it('refuses a deflate bomb without inflating it whole', async () => {
    const bomb = await deflate(new Uint8Array(PC_MAX_JSON * 40).fill(32));
    // The bomb must stay small: a code over the length limit would be refused with the same words,
    // and the limit on the inflated size would go untested. Inflating stops once more than 1 MiB
    // has come out of the 40 MiB.
    expect(bomb.length).toBeLessThan(200000);
    expect(await reason(codeOf(bomb, '1'))).toBe('zu gross');
  });

  it('an import failure shows "Code ungültig" with the reason and changes nothing', async () => {
    seedProfile();
    const before = JSON.stringify(achLoad());
    // Well formed but with a wrong checksum, so decoding throws before the merge is reached and no
    // store is touched.
    expect(await pcImport('QF1.AAAA.zzzzz')).toBeNull();
    expect(toasts.map((t) => t.s)).toEqual(['Code ungültig (Prüfsumme)']);
    expect(PC.msg).toBe('Code ungültig (Prüfsumme)');
    expect(JSON.stringify(achLoad())).toBe(before);
  });

  it('reads a code from the page address only after "#p=QF0." or "#p=QF1."', () => {
    expect(hashCode('#p=QF1.abc.de')).toBe('QF1.abc.de');
    // The fragment is percent-decoded, so %2D comes back as the hyphen that base64url uses.
    expect(hashCode('#p=QF0.a%2Db.de')).toBe('QF0.a-b.de');
    expect(hashCode('#p=QF2.abc.de')).toBeNull();
    expect(hashCode('#raum=ABCDE')).toBeNull();
  });

  it('makes code, link and a QR code of the link for the transfer screen', async () => {
    seedProfile();
    await pcMake('https://example.org/qualmfront/');
    expect(PC.link).toBe('https://example.org/qualmfront/spielen/#p=' + PC.code);
    expect(PC.qr?.ecl).toBe(PC.link.length > 1200 ? 'L' : 'M');
    // A flag left set would make every later pcMake return at once.
    expect(PC.busy).toBe(false);
  });
});

describe('profile merge', () => {
  it('importing the own code twice adds nothing the second time', async () => {
    seedProfile();
    const code = await pcEncode(profileData());
    // Merging into the store the code came from: each unlock is held, and a campaign of equal
    // round does not replace the one here.
    expect(profileMerge(await pcDecode(code))).toMatchObject({ ach: 0, names: 0, camp: false });
    // Stands for an empty second device. The cached stores must go too, or the merge would still
    // find the old records.
    localStorage.clear();
    lsDrop();
    const first = await pcImport(code);
    expect(first).toMatchObject({ ach: 2, names: 1, camp: true });
    expect(toasts.at(-1)?.s).toBe('Übernommen: 2 neue Erfolge · 1 neuer Statistik-Name · Kampagne');
    expect(await pcImport(code)).toMatchObject({ ach: 0, names: 0, camp: false });
    // Zero takes the plural; only exactly 1 has the singular form.
    expect(mergeMsg({ ach: 0, names: 0, camp: false })).toBe('Übernommen: 0 neue Erfolge · 0 neue Statistik-Namen');
  });

  it('the earliest unlock wins, counters rise by maximum up to a cap, unknown ids are left out', () => {
    localStorage.setItem('qf_ach', JSON.stringify({ u: { first: 30 * DAY }, c: { hops: 50, walls: 9 } }));
    lsDrop();
    // The loop runs over the known ids, not over the payload, so zzz and constructor are never
    // asked for. Day 20 beats the held day 30 without counting as a new achievement. Of the
    // counters, 5e9 is cut to 1000000 and walls stays at 9, as 3 is lower.
    const r = profileMerge({ a: { first: 20, zzz: 1, constructor: 1 }, c: { hops: 5e9, walls: 3, __proto__x: 9 } });
    expect(r.ach).toBe(0);
    const rec = achLoad();
    expect(own(rec.u, 'first')).toBe(20 * DAY);
    expect(own(rec.u, 'zzz')).toBeUndefined();
    expect(own(rec.u, 'constructor')).toBeUndefined();
    expect(rec.c).toEqual({ hops: 1000000, walls: 9 });
  });

  it('an unlock earned here comes back from another device unchanged: the code carries days', () => {
    // Rounded to days, the two times travel as 30 and 31. Coming back, neither is earlier than the
    // held time's own rounded day, so the hours survive. The second merge brings 29 and 30, each a
    // day earlier, and both are replaced by the start of that day.
    const at = 30 * DAY + 3 * 3600000;
    localStorage.setItem('qf_ach', JSON.stringify({ u: { first: at, hopper: 30 * DAY + 20 * 3600000 } }));
    lsDrop();
    const sent = profileData().a;
    profileMerge({ a: sent });
    expect(achLoad().u).toEqual({ first: at, hopper: 30 * DAY + 20 * 3600000 });
    profileMerge({ a: { first: 29, hopper: 30 } });
    expect(achLoad().u).toEqual({ first: 29 * DAY, hopper: 30 * DAY });
  });

  // A tie keeps the save that is here, so importing the same code again cannot undo progress made
  // within the round.
  it.each<[string, number | null, unknown, number | null]>([
    ['a save with more rounds replaces one with fewer', 9, { round: 12, tanks: [] }, 12],
    ['a save with as many rounds does not', 12, { round: 12, tanks: [] }, 12],
    ['an empty slot takes one', null, { round: 3, tanks: [] }, 3],
    ['a save without a tank list is ignored', null, { round: 3 }, null],
    ['a finished or broken round is ignored', null, { round: 20, tanks: [] }, null],
    ['a fraction of a round is ignored', null, { round: 2.5, tanks: [] }, null],
  ])('campaign: %s', (_n, here, inc, want) => {
    if (here !== null) lsSave('qf_camp', { round: here, tm: [0, 0], slots: ['h', 'c', 'off', 'off'], tanks: [] });
    profileMerge({ k: inc });
    const got = lsLoad<{ round: number } | null>('qf_camp', () => null);
    expect(got?.round ?? null).toBe(want);
  });

  it('a crafted campaign save is rebuilt field by field', () => {
    // Numbers out of range are dropped, not clamped: money 1e12, hk 1e9 and shell -1 are missing
    // from the result. One bad entry in tm resets the pair, and five slots instead of four bring
    // the default list. Tank 9 has no seat, and unknown fields such as junk and extra are never
    // copied.
    const k = campIn({
      round: 4, at: 1, hk: 1e9, tm: [1, 'x'], slots: ['h', 'god', 'c', 'off', 'h'],
      tanks: [{ i: 0, f: { money: 1e12, score: 5, fuel: 50, ammo: { nuke: 3, shell: -1, 'x y': 2 }, junk: 'a'.repeat(999) } }, { i: 9, f: {} }],
      extra: { deep: 1 },
    })!;
    expect(k).toEqual({ round: 4, at: 1, tm: [0, 0], slots: ['h', 'c', 'off', 'off'], tanks: [{ i: 0, f: { score: 5, fuel: 50, curse: false, ammo: { nuke: 3 } } }] });
  });

  it('names with control characters and online opponents do not arrive', () => {
    // A name with a control character is refused, not cleaned into "Max", which could be somebody
    // else's entry.
    profileMerge({ s: { 'Ma\u0007x': { games: 1 }, '\u0002Net': { games: 1, net: 1 }, Eva: { games: 2, wins: 1 } } });
    expect(Object.keys(statsLoad())).toEqual(['Eva']);
  });

  it('only playable new worlds that are unknown here are added', () => {
    lsSave('qf_worlds', { 9: 1 });
    // World 3 lies below the first new one, 8, and 99 is past the end of the list. World 9 is
    // known here and keeps its own value 1.
    profileMerge({ w: { 3: 5, 8: 7, 9: 4, 99: 5 } });
    expect(lsLoad('qf_worlds', () => ({}))).toEqual({ 8: 7, 9: 1 });
  });
});

describe('synced settings', () => {
  const merge = (c: Rec, t = 5000): boolean => cfgSyncMerge({ t, c });

  it('takes newer settings without counting them as a local change, and not older ones', () => {
    localStorage.setItem(CFGT_KEY, '4000');
    expect(merge({ rounds: 7, lang: 'fr' })).toBe(true);
    expect([cfg.rounds, cfg.lang]).toEqual([7, 'fr']);
    // The stored time is that of the incoming settings, not the present moment. Otherwise this
    // device would seem to hold the newer change and win over the one it copied.
    expect(localStorage.getItem(CFGT_KEY)).toBe('5000');
    expect(JSON.parse(localStorage.getItem('qf_cfg')!)).toMatchObject({ rounds: 7, lang: 'fr' });
    expect(merge({ rounds: 3 }, 4999)).toBe(false);
    expect(cfg.rounds).toBe(7);
    expect(localStorage.getItem(CFGT_KEY)).toBe('5000');
  });

  it('a local change of a synced setting renews the change time, a device setting does not', () => {
    cfg.kbl = 'azerty';
    ops.saveCfg();
    // The keyboard layout belongs to the device, so saving it leaves no change time behind.
    expect(localStorage.getItem(CFGT_KEY)).toBeNull();
    const t0 = Date.now();
    cfg.vSfx = 0.3;
    ops.saveCfg();
    expect(Number(localStorage.getItem(CFGT_KEY))).toBeGreaterThanOrEqual(t0);
  });

  // A refused value leaves the setting as it was instead of moving it to the nearest limit: 7 for
  // vMusic gives 0.7, not 1. The sound row is refused although false is a valid value, while music
  // takes the same one.
  it.each<[string, unknown, unknown]>([
    ['vMusic', 7, 0.7],
    ['vSfx', -1, 0.8],
    ['vEng', 0.25, 0.25],
    ['rounds', 999, 10],
    ['rounds', 2.5, 10],
    ['firstTo', 4, 4],
    ['diff', 9, 1],
    ['tough', 17, 1],
    ['lang', 'xx', 'de'],
    ['lang', '', 'de'],
    ['lang', 3, 'de'],
    ['sound', false, true],
    ['music', false, false],
    ['matchMode', 'forever', 'first'],
    ['fsp', 'langsam', 'langsam'],
    ['track', 'syn3', 'syn3'],
    ['track', 'x'.repeat(61), 'syn0'],
    ['fair', false, false],
    ['teams', 'yes', false],
  ])('%s given as %j becomes %j', (k, v, want) => {
    // Sets a known start, so the lang rows show that a refused language leaves it alone.
    cfg.lang = 'de';
    merge({ [k]: v });
    expect((cfg as unknown as Rec)[k]).toEqual(want);
  });

  it('a look is taken only as four rebuilt entries with clean names', () => {
    const before = JSON.stringify(cfg.look);
    // Three entries instead of four: the whole look is refused, not just the missing seat.
    merge({ look: [{ name: 'A' }, {}, {}] }, 5000);
    expect(JSON.stringify(cfg.look)).toBe(before);
    // The later time makes this merge newer than the one before. Control characters go first and
    // the cut to ten characters follows, so the printable rest "[31m" stays and uses up four of
    // them.
    merge({ look: [{ name: 'Ev\u0000a\u001b[31mLongerThanTen', col: 5, body: 2, bar: 1, x: 1 }, { col: 99 }, null, { name: 7 }] }, 6000);
    expect(cfg.look[0]).toEqual({ name: 'Eva[31mLon', col: 5, body: 2, bar: 1 });
    expect(cfg.look[1]).toEqual({ name: '', col: 1, body: 0, bar: 0 });
    expect(cfg.look[3]).toEqual({ name: '', col: 0, body: 0, bar: 0 });
  });

  it('a merged payload with settings reports them', () => {
    const p: Partial<Payload> = { p: { t: Date.now(), c: { rounds: 5 } } };
    const r = profileMerge(p);
    expect(r.cfg).toBe(true);
    // Time 1 is older than the settings just taken, so the merge leaves rounds at 5 and the result
    // has no cfg field at all, rather than false.
    put(p as Rec, 'p', { t: 1, c: { rounds: 6 } });
    expect(profileMerge(p).cfg).toBeUndefined();
    expect(cfg.rounds).toBe(5);
  });
});
