/*
 * Checks which files the hero background asks for and how the battle scene draws on the shared
 * random source. The address tests set HERO.base by hand, which heroBase then returns without
 * reading the page address. The picture tests put a recording class in place of the global Image,
 * so nothing is loaded and a failed load is played by calling onerror. HERO is module-wide state,
 * so the hero tests clear what they set. The battle test moves a faked clock in 50 ms steps and
 * compares drawCount before and after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../test/support/install';
import { fake2d } from '../../test/support/fake2d';
import { drawCount, seed } from '../core/rnd';
import { setScreen, setSurface, setU } from '../page/view';
import { battleScene, BGB } from './battle';
import { HERO, heroImg, heroSources, heroUrl } from './hero';

describe('hero asset names', () => {
  // With null, heroBase works the folder out afresh; any other value would be handed on to later
  // tests as it is.
  afterEach(() => { HERO.base = null; });
  it('the page\'s own folder serves the pictures and videos without the web site', () => {
    HERO.base = '';
    expect(heroUrl('hero-1600.webp')).toBe('hero/hero-1600.webp');
    expect(heroSources(false, false).map((s) => s.src)).toEqual(['hero/hero-loop.webm', 'hero/hero-loop.mp4']);
  });
  it('inside the web site its own copies come first; portrait adds the landscape list', () => {
    HERO.base = '../';
    expect(heroUrl('hero-portrait.webp')).toBe('../assets/img/hero/hero-portrait.webp');
    expect(heroSources(true, false).map((s) => s.src)).toEqual([
      '../assets/media/hero-loop-portrait.webm', '../assets/media/hero-loop-portrait.mp4',
      'hero/hero-loop-portrait.webm', 'hero/hero-loop-portrait.mp4',
      '../assets/media/hero-loop.webm', '../assets/media/hero-loop.mp4', 'hero/hero-loop.webm', 'hero/hero-loop.mp4',
    ]);
  });
  it('on an iPhone the first video offered is an MP4 file, keeping the order otherwise', () => {
    HERO.base = '../';
    const types = heroSources(true, true).map((s) => s.type);
    // Portrait gives eight sources, half of each type. Filtering keeps the order within a type, so
    // the portrait site copy leads the MP4 files.
    expect(types).toEqual([...Array(4).fill('video/mp4'), ...Array(4).fill('video/webm')]);
    expect(heroSources(true, true)[0]!.src).toBe('../assets/media/hero-loop-portrait.mp4');
  });
});

describe('hero pictures', () => {
  class FakeImage {
    static made: FakeImage[] = [];
    src = '';
    onerror: (() => void) | null = null;
    complete = false;
    naturalWidth = 0;
    constructor() { FakeImage.made.push(this); }
  }
  beforeEach(() => {
    FakeImage.made = [];
    vi.stubGlobal('Image', FakeImage);
    // heroImg returns a kept picture at once, so one left from an earlier test would mean no new
    // FakeImage and a stale address.
    HERO.img = null; HERO.imgP = null; HERO.base = '../';
  });
  afterEach(() => { vi.unstubAllGlobals(); HERO.img = null; HERO.imgP = null; HERO.base = null; });

  it('a missing site copy falls back once to hero/; a missing fallback stays missing', () => {
    setScreen(1280, 720, 1);
    const img = heroImg('l') as unknown as FakeImage;
    expect(img.src).toBe('../assets/img/hero/hero-1600.webp');
    img.onerror?.();
    expect(img.src).toBe('hero/hero-1600.webp');
    img.onerror?.();
    expect(img.src).toBe('hero/hero-1600.webp');
    expect(heroImg('l')).toBe(img as unknown as HTMLImageElement);
  });
  it('large screens take the 2560 picture; each orientation has its own picture', () => {
    // 1280 × 1.5 = 1920 is above heroImg's limit of 1800, while 1280 × 1 in the test before stays
    // below it.
    setScreen(1280, 800, 1.5);
    expect((heroImg('l') as unknown as FakeImage).src).toContain('hero-2560.webp');
    expect((heroImg('p') as unknown as FakeImage).src).toContain('hero-portrait.webp');
    expect(FakeImage.made).toHaveLength(2);
  });
});

describe('battle scene', () => {
  it('takes two draws from the shared source per shot, one for the pause and one for the aim', () => {
    vi.useFakeTimers({ toFake: ['performance'] });
    try {
      setSurface(null, fake2d());
      setScreen(1280, 720, 1);
      setU(1);
      seed(7);
      Object.assign(BGB, { sh: [], ex: [], next: 0.8, side: 0, fire: 2.5, last: performance.now() / 1000, pf: -1e9 });
      const n0 = drawCount();
      // Fifteen steps of 0.05 s make 0.75 s, short of the 0.8 in next, so neither a shot nor a
      // draw may happen yet. The two steps after the loop reach 0.85 s.
      for (let i = 0; i < 15; i++) { vi.advanceTimersByTime(50); battleScene(); }
      expect(BGB.sh).toHaveLength(0);
      expect(drawCount() - n0).toBe(0);
      vi.advanceTimersByTime(50);
      battleScene();
      vi.advanceTimersByTime(50);
      battleScene();
      expect(BGB.sh).toHaveLength(1);
      expect(drawCount() - n0).toBe(2);
      expect(BGB.next).toBeGreaterThanOrEqual(1.8);
      expect(BGB.next).toBeLessThan(3);
      // a long pause is one 0.05 s step
      const age = BGB.sh[0]!.age;
      vi.advanceTimersByTime(10_000);
      battleScene();
      expect(BGB.sh[0]!.age - age).toBeCloseTo(0.05, 6);
    } finally { vi.useRealTimers(); }
  });
});
