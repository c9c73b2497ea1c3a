/*
 * Pins how `gfxStart` picks the first value and how the settings row flips it. An existing
 * `cfg.gfx` would outrank the host default, so the key is deleted before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { cfg } from '../core/cfg';
import { gfxCycle, gfxName, gfxStart } from './gfx-choice';

beforeEach(() => { delete cfg.gfx; });

describe('landscape graphics choice', () => {
  it.each([
    ['nothing stored starts with photos', null, undefined, 'foto'],
    ['a host default stands in for photos', null, 'klassisch', 'klassisch'],
    ['a stored choice survives the restart', '{"gfx":"klassisch"}', undefined, 'klassisch'],
    ['a stored choice beats the host default', '{"gfx":"foto"}', 'klassisch', 'foto'],
    ['the old Alps theme becomes photos', '{"gfx":"alpen"}', undefined, 'foto'],
    ['an empty stored text keeps the default', '{"gfx":""}', undefined, 'foto'],
    ['an unreadable record keeps the default', '{"gfx":', undefined, 'foto'],
  ])('%s', (_n, stored, host, want) => {
    // An undefined host makes the default parameter read `QF_GFX_DEF` from the window, so those
    // rows need it unset; a null record is passed through as it is.
    gfxStart(stored, host);
    expect(cfg.gfx).toBe(want);
  });

  it('the row flips between photo and classic, a theme id counting as photo', () => {
    cfg.gfx = 'foto';
    gfxCycle(-1);
    expect([cfg.gfx, gfxName()]).toEqual(['klassisch', 'Klassisch']);
    gfxCycle(1);
    expect([cfg.gfx, gfxName()]).toEqual(['foto', 'Foto']);
    // Neither empty nor 'klassisch', so it is named photo and flips to classic.
    cfg.gfx = 'mond';
    expect(gfxName()).toBe('Foto');
    gfxCycle(1);
    expect(cfg.gfx).toBe('klassisch');
  });
});
