// Measured widths are kept between frames: a font that arrives later must make them stale, or every
// menu would keep the stand-in font's layout.
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openGame } from './support/browser';

afterAll(closeBrowser);

describe('kept text measures', () => {
  it('follow a font that arrives after the first measure, and stay apart by font, alignment and language', async () => {
    const { page, errors } = await openGame();
    const r = await page.evaluate(async () => {
      const g = document.createElement('canvas').getContext('2d')!;
      await document.fonts.ready;
      const at = (font: string, s: string): number => { g.font = font; return g.measureText(s).width; };
      const before = at('40px QfLate, monospace', 'Hallo Welt');
      const again = at('40px QfLate, monospace', 'Hallo Welt');
      const face = new FontFace('QfLate', 'url(fonts/anton-latin-400.woff2)');
      document.fonts.add(face);
      await face.load();
      await document.fonts.ready;
      const after = at('40px QfLate, monospace', 'Hallo Welt');
      return { before, again, after, other: at('20px QfLate, monospace', 'Hallo Welt') };
    });
    expect(r.again).toBe(r.before);
    expect(r.after).not.toBe(r.before);
    expect(r.other).toBeCloseTo(r.after / 2, 0);
    // a measure's boxes lie about the alignment point: the same text measured centred has its box moved
    const box = await page.evaluate(() => {
      const g = document.createElement('canvas').getContext('2d')!;
      g.font = '20px Inter';
      const left = g.measureText('Feuer frei').actualBoundingBoxLeft;
      g.textAlign = 'center';
      const mid = g.measureText('Feuer frei');
      return { left, mid: mid.actualBoundingBoxLeft, half: mid.width / 2 };
    });
    expect(box.mid - box.left).toBeCloseTo(box.half, 0);
    // the source text is measured as shown: the same German text measures apart in another language
    const width = (lang: string): Promise<number> => page.evaluate((l) => {
      (window as unknown as { __qf: { setLang(l: string): void } }).__qf.setLang(l);
      const g = document.createElement('canvas').getContext('2d')!;
      g.font = '20px Inter';
      return g.measureText('Zurück').width;
    }, lang);
    const de = await width('de');
    expect(await width('en')).not.toBe(de);
    expect(await width('de')).toBe(de);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
