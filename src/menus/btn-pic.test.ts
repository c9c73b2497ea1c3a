/*
 * Checks when a button's kept picture must be painted again, when its hover value counts as
 * settled, and whether its label stays inside the picture. Each repaint case starts from the same
 * pause button look, changes one thing and compares it through a key list that remembers the look
 * seen last. The label cases measure text on a fake canvas.
 */
import { describe, expect, it } from 'vitest';
import { fake2d } from '../../test/support/fake2d';
import { setSurface } from '../page/view';
import { keyList } from '../render/pixel-cache';
import { btnKeyDiffers, btnLook, labelFits, placeLook, settledHover, type BtnLook } from './btn-pic';

/** The battle's pause button at 1.5 device pixels per unit, its corner at (400.25, 600.5) device pixels. */
function pauseLook(): BtnLook {
  // Builds a new look on each call, so a case can change its copy without touching the one it is
  // compared with.
  const b = btnLook();
  Object.assign(b, { label: 'II', w: 34, h: 34, u: 1, size: 14, fill: 'rgba(0,0,0,.35)', stroke: 'rgba(255,255,255,.4)', lang: 'de' });
  placeLook(b, 1.5, 1.5, 400.25, 600.5);
  return b;
}

describe('the ready picture of a button', () => {
  // Moves count only by their fraction of a device pixel: 400.25 to 403.25 keeps .25 and the
  // picture still fits, while 400.75 would place its edges differently on the pixel grid.
  it.each<[string, (b: BtnLook) => void, boolean]>([
    ['the same button in the same place', () => {}, false],
    ['moved by whole device pixels', (b) => placeLook(b, 1.5, 1.5, 403.25, 590.5), false],
    ['moved by half a device pixel', (b) => placeLook(b, 1.5, 1.5, 400.75, 600.5), true],
    ['moved down by a quarter device pixel', (b) => placeLook(b, 1.5, 1.5, 400.25, 600.75), true],
    ['another device scale', (b) => placeLook(b, 2, 2, 400.25, 600.5), true],
    ['another label', (b) => { b.label = '♪'; }, true],
    ['another label size', (b) => { b.size = 16; }, true],
    ['wider', (b) => { b.w = 40; }, true],
    ['taller', (b) => { b.h = 40; }, true],
    ['another interface scale', (b) => { b.u = 1.2; }, true],
    ['hovered', (b) => { b.a = 1; }, true],
    ['focused', (b) => { b.foc = true; }, true],
    ['TV sizes', (b) => { b.tv = true; }, true],
    ['primary', (b) => { b.prim = true; }, true],
    ['music switched off (red fill)', (b) => { b.fill = 'rgba(120,30,30,.55)'; }, true],
    ['ghost', (b) => { b.ghost = true; }, true],
    ['another rim colour', (b) => { b.stroke = '#ffb627'; }, true],
    ['another label colour', (b) => { b.col = '#1a1a1a'; }, true],
    ['with value arrows', (b) => { b.onx = true; }, true],
    ['another language', (b) => { b.lang = 'en'; }, true],
    ['a font finished loading', (b) => { b.fontV = 1; }, true],
    ['another text baseline on the surface', (b) => { b.base = 'middle'; }, true],
    ['another line join on the surface', (b) => { b.join = 'round'; }, true],
  ])('%s: repainted %s', (_name, change, repaint) => {
    // An empty key list differs from any look, so the first call reports true and stores it; the
    // second finds it unchanged. Each comparison replaces the stored look, which is why going back
    // to the old one counts as a change too.
    const k = keyList();
    expect(btnKeyDiffers(k, pauseLook())).toBe(true);
    expect(btnKeyDiffers(k, pauseLook())).toBe(false);
    const b = pauseLook();
    change(b);
    expect(btnKeyDiffers(k, b)).toBe(repaint);
    // and the old look, seen again, is painted anew when it differed
    expect(btnKeyDiffers(k, pauseLook())).toBe(repaint);
  });

  // Values a hair from either end snap to it: 0.9996 is settled at 1, while 0.998 is still moving.
  it.each([
    [0, 0], [0.0004, 0], [0.3, -1], [0.5, -1], [0.998, -1], [0.9996, 1], [1, 1],
  ])('hover %f counts as settled at %i (-1: still moving, painted in place)', (a, want) => {
    expect(settledHover(a)).toBe(want);
  });
});

// At size 14 the 14 characters of "Weiter spielen" measure 14 x 7 = 98, far wider than a 34 unit
// button; at size 15 their 105 fit easily into 420.
describe('a label wider than its button picture', () => {
  // the test surface measures half the type size per character
  it.each([
    ['II', 34, 34, 14, true],
    ['♪', 34, 34, 16, true],
    ['Weiter spielen', 34, 34, 14, false],
    ['Weiter spielen', 420, 60, 15, true],
    ['', 34, 34, 15, true],
    ['II', 34, 4, 40, false],
  ])('%s on a %ix%i button at size %i stays inside the picture: %s', (label, w, h, size, fits) => {
    const g = fake2d();
    setSurface(null, g);
    // A font no button uses, so the last check shows that measuring leaves the surface's font as
    // it was.
    g.font = '10px serif';
    const b = pauseLook();
    Object.assign(b, { label, w, h, size });
    expect(labelFits(b, 12)).toBe(fits);
    expect(g.font).toBe('10px serif');
  });
});
