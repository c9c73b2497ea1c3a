/*
 * Feeds synthetic key events to the keyboard handlers and checks what they leave behind: held
 * codes in keys, menu messages in navQ, and changes to the match, the settings and the captures. A
 * match built with match() stands for running play, while a null G stands for the menus. Steering
 * is checked through readInput, because the handlers themselves only record keys.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { onBlur, onKeyDown, onKeyUp } from './keyboard';
import { KB } from './keymaps';
import { keys, releaseKeys } from './slots';
import { cfg, navQ } from './env';
import { PADCAP } from './pads';
import { mouseW } from './mouse';
import { readInput } from './input';
import { clk, match, tank } from './testkit';
import { setG } from '../core/state';

/**
 * Sends one key-down and returns whether the handler called preventDefault. With no tag the target
 * is null, which counts as outside a text field.
 */
function down(code: string, o: Partial<{ repeat: boolean; ctrlKey: boolean; tag: string }> = {}): boolean {
  let prevented = false;
  onKeyDown({ code, repeat: !!o.repeat, ctrlKey: !!o.ctrlKey, metaKey: false, target: o.tag ? { tagName: o.tag } as unknown as EventTarget : null,
    preventDefault: () => { prevented = true; } });
  return prevented;
}

// The handlers work on shared module objects, so held keys, queue, captures and settings are reset
// here. navQ is emptied in place because the handlers and the tests share that array.
beforeEach(() => {
  releaseKeys(); navQ.length = 0; KB.cap = null; PADCAP.a = null;
  cfg.keys = {}; cfg.mouse = false; cfg.music = true;
  setG(null);
});

describe('key handlers', () => {
  it('Space during running play fires but queues no ok; in the pause it queues ok', () => {
    const g = match([tank(0), tank(1)]);
    down('Space');
    expect([readInput(0).fire, navQ.length]).toEqual([1, 0]);
    onKeyUp({ code: 'Space' });
    g.paused = true;
    down('Space'); down('Escape'); down('KeyP');
    expect(navQ).toEqual(['ok', 'back', 'pause']);
  });

  it('during running play only pause and back reach the menus', () => {
    match([tank(0), tank(1)]);
    for (const c of ['ArrowUp', 'Enter', 'Escape', 'KeyP', 'ArrowLeft']) down(c);
    expect(navQ).toEqual(['back', 'pause']);
  });

  it('held arrows repeat their message, other repeated keys are dropped', () => {
    // The repeated Enter returns before keys is written or a message is queued; arrows are exempt
    // from that check.
    down('ArrowDown'); down('ArrowDown', { repeat: true }); down('Enter', { repeat: true });
    expect(navQ).toEqual(['d', 'd']);
  });

  it('"KeyM" toggles the music in menus and in the pause, but in running play it is only player 3\'s key', () => {
    down('KeyM');
    expect(cfg.music).toBe(false);
    const g = match([tank(0), tank(1), tank(2)]);
    onKeyUp({ code: 'KeyM' });
    down('KeyM');
    expect(cfg.music).toBe(false);
    // KeyM is wN in the third default map, so the press that left the music alone still reaches
    // seat 2 as a weapon step.
    expect(readInput(2).wN).toBe(1);
    onKeyUp({ code: 'KeyM' });
    g.paused = true;
    down('KeyM');
    expect(cfg.music).toBe(true);
  });

  it('the music hotkeys ignore repeats, text fields and Ctrl', () => {
    down('Digit0', { repeat: true }); down('Digit0', { tag: 'INPUT' }); down('Digit0', { ctrlKey: true });
    expect(cfg.music).toBe(true);
    down('Digit0');
    expect(cfg.music).toBe(false);
  });

  it('page actions of game keys are suppressed, other keys keep theirs', () => {
    // Numpad5 is caught by its prefix and is not in BLOCK; Space and Quote are listed there.
    expect([down('Space'), down('Numpad5'), down('Quote'), down('KeyA'), down('F5')]).toEqual([true, true, true, false, false]);
  });

  it('switching windows during play pauses the match and releases all held keys', () => {
    const g = match([tank(0), tank(1)]);
    down('KeyD'); down('ArrowLeft');
    onBlur();
    // Without the release, KeyD would still give mv 1.
    expect([g.paused, Object.keys(keys).length, readInput(0).mv]).toEqual([true, 0, 0]);
  });

  it('a rebinding capture takes the key without recording it as pressed', () => {
    KB.cap = { p: 0, a: 'fire' };
    expect(down('KeyK')).toBe(true);
    // The capture branch returns before keys is written, so the chosen key cannot also fire.
    expect([KB.cap, keys.KeyK, cfg.keys['0']?.fire]).toEqual([null, undefined, 'KeyK']);
  });

  it('Escape stops a waiting controller capture and nothing else', () => {
    PADCAP.a = 'hop';
    down('Escape');
    // The early return also keeps Escape from queuing a back message.
    expect([PADCAP.a, navQ.length]).toEqual([null, 0]);
  });

  it('in mouse mode a barrel or power key of player 1 switches mouse aiming off until the mouse moves', () => {
    cfg.mouse = true;
    match([tank(0), tank(1)]);
    mouseW.moved = clk.t;
    down('KeyW');
    expect(mouseW.moved).toBe(-1e9);
  });
});
