/*
 * Runs the stored-record cache against an in-memory store whose map the cases also read and write
 * directly. Changing that map behind the cache's back is how a case tells a cached read from a new
 * parse. The cache is module state that outlives a test, so a full drop comes before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { lsDrop, lsLoad, lsSave, onStoreChange } from './storage';
import { useStore, type MemStore } from '../../test/support/memstore';

let st: MemStore;
beforeEach(() => { st = useStore(); lsDrop(); });

describe('stored record cache', () => {
  it.each([
    ['a number', '42'],
    ['a text', '"hallo"'],
    ['a truth value', 'true'],
    ['invalid JSON', '{"a":'],
    ['JSON none', 'null'],
  ])('a stored record holding %s reads as the default, which is not written back', (_n, raw) => {
    st.data.set('qf_stats', raw);
    let made = 0;
    const v = lsLoad('qf_stats', () => { made++; return { fresh: true }; });
    expect(v).toEqual({ fresh: true });
    expect(made).toBe(1);
    expect(st.data.get('qf_stats')).toBe(raw);
    // The first call cached its default, so this second maker never runs and the very same object
    // comes back.
    expect(lsLoad('qf_stats', () => ({ other: 1 }))).toBe(v);
  });

  it('parses a record once and hands out the cached value itself', () => {
    st.data.set('qf_ach', '{"u":{"a":1}}');
    const a = lsLoad('qf_ach', () => ({}));
    // Nothing announces this change, so only a second parse could notice it.
    st.data.set('qf_ach', '{"changed":1}');
    expect(lsLoad('qf_ach', () => ({}))).toBe(a);
    expect(a).toEqual({ u: { a: 1 } });
  });

  it('after saving none the key is gone and reads as none without the default, until dropped', () => {
    st.data.set('qf_camp', '{"round":3}');
    lsSave('qf_camp', null);
    expect(st.data.has('qf_camp')).toBe(false);
    let made = 0;
    // A cached null counts as a hit because the lookup asks whether the key is present, not what
    // it holds.
    expect(lsLoad('qf_camp', () => { made++; return {}; })).toBeNull();
    expect(made).toBe(0);
    lsDrop('qf_camp');
    expect(lsLoad('qf_camp', () => ({ d: 1 }))).toEqual({ d: 1 });
  });

  it('changing an object after saving it does not change what is cached', () => {
    const rec = { n: 1, list: [1] };
    lsSave('qf_glog', rec);
    // The cache holds a re-parse of the written text, so neither the number nor the nested list is
    // shared with the caller.
    rec.n = 2; rec.list.push(2);
    expect(lsLoad('qf_glog', () => ({}))).toEqual({ n: 1, list: [1] });
    expect(st.data.get('qf_glog')).toBe('{"n":1,"list":[1]}');
  });

  it('another window writing a record, or clearing the store, drops the cached copies', () => {
    st.data.set('qf_stats', '{"v":1}');
    st.data.set('qf_ach', '{"v":1}');
    lsLoad('qf_stats', () => ({})); lsLoad('qf_ach', () => ({}));
    st.data.set('qf_stats', '{"v":2}'); st.data.set('qf_ach', '{"v":2}');
    onStoreChange('qf_stats');
    expect(lsLoad('qf_stats', () => ({}))).toEqual({ v: 2 });
    // Only the named key was dropped; this one stays at its old value until the null below clears
    // the whole cache.
    expect(lsLoad('qf_ach', () => ({}))).toEqual({ v: 1 });
    onStoreChange(null);
    expect(lsLoad('qf_ach', () => ({}))).toEqual({ v: 2 });
  });

  it('a record that cannot be serialised leaves the stored record and the cache as they were', () => {
    st.data.set('qf_stats', '{"v":1}');
    const cyc: Record<string, unknown> = {}; cyc.me = cyc;
    // Serialising throws before the cache or the store is touched.
    lsSave('qf_stats', cyc);
    expect(st.data.get('qf_stats')).toBe('{"v":1}');
    expect(lsLoad('qf_stats', () => ({}))).toEqual({ v: 1 });
  });

  it('a store that throws on every access gives defaults and keeps saved values in memory', () => {
    st.failing = true;
    expect(lsLoad('qf_worlds', () => ({ seen: [] }))).toEqual({ seen: [] });
    expect(() => lsSave('qf_worlds', { seen: [8] })).not.toThrow();
    // The cache is filled before the store is tried, so the failed write can still be read back.
    expect(lsLoad('qf_worlds', () => ({}))).toEqual({ seen: [8] });
  });
});
