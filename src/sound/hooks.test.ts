/*
 * Checks that the sound hooks, which do nothing or return false by default, reach the real menu
 * and control code once the test setup has run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { keys } from '../controls/slots';
import { heroPause } from '../menus/hero';
import { siteDomText } from '../menus/mainpage';
import { TVV } from '../menus/tv-video';
import { SOUND_HOOKS } from './hooks';

// The mode lives in a shared object and would otherwise stay full-screen for the next test.
afterEach(() => { TVV.mode = ''; });

describe('what sound asks of the controls and the menus', () => {
  it('start-up hands sound the menus\' hero pause and page texts', () => {
    expect(SOUND_HOOKS.heroPause).toBe(heroPause);
    expect(SOUND_HOOKS.siteDomText).toBe(siteDomText);
  });

  // The unfilled hook returns false as well, so only the second check proves the connection.
  it('the music sees the TV view\'s full-screen video', () => {
    expect(SOUND_HOOKS.tvVideoFull()).toBe(false);
    TVV.mode = 'full';
    expect(SOUND_HOOKS.tvVideoFull()).toBe(true);
  });

  it('going to the background lets go of every held key', () => {
    keys.KeyA = true;
    keys.ArrowLeft = true;
    SOUND_HOOKS.releaseKeys();
    expect([keys.KeyA, keys.ArrowLeft]).toEqual([false, false]);
  });
});
