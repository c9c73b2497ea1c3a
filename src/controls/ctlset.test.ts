/*
 * Steps the control settings through their cycles and checks both the stored fields and the
 * captions built from them. The switches write to the shared cfg object, which is reset before
 * each test; the touch flag sits outside it, so tests that turn it on also turn it off. Several
 * cases rest on how stored values and the touch flag combine into the scheme in effect.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { asensNext, CTL_CAP, ctlDeskToggle, tStyleNext } from './ctlset';
import { ctlEasy, ctlMode, tStyle } from './touch';
import { inpNext } from './pads';
import { cfg, setTouchSeen } from './env';

beforeEach(() => {
  cfg.ctl = ''; cfg.tstyle = 'free'; cfg.ctlD = 'classic'; cfg.asens = 'fein'; cfg.mouse = true; cfg.mouseSet = false; cfg.inp = '';
});

describe('control settings', () => {
  it('cycling the touch style forward from free drag gives FIRE button, classic, free drag; backwards gives classic', () => {
    setTouchSeen(true);
    const seen: string[] = [];
    // The caption is read after each step, so this checks the resolved style as well as the stored
    // value.
    for (let i = 0; i < 3; i++) { tStyleNext(1); seen.push(CTL_CAP.tstyle()); }
    expect(seen).toEqual(['Touch-Steuerung: FEUER-Knopf', 'Touch-Steuerung: Klassisch', 'Touch-Steuerung: Frei ziehen']);
    tStyleNext(-1);
    // Stepping back to classic leaves cfg.tstyle on free, since classic is stored in cfg.ctl
    // alone.
    expect([tStyle(), cfg.ctl, cfg.tstyle]).toEqual(['classic', 'classic', 'free']);
    setTouchSeen(false);
  });

  it('with ctl empty a touch device plays easy; a stored ctl has no effect without touch, where ctlD decides', () => {
    setTouchSeen(true);
    expect(ctlMode()).toBe('easy');
    setTouchSeen(false);
    cfg.ctl = 'easy';
    expect(ctlMode()).toBe('classic');
    cfg.ctlD = 'easy';
    expect(ctlEasy()).toBe(true);
  });

  it('switching the desktop scheme to easy turns mouse mode off, back to classic on, and counts as the player\'s choice', () => {
    ctlDeskToggle();
    expect([cfg.ctlD, cfg.mouse, cfg.mouseSet]).toEqual(['easy', false, true]);
    ctlDeskToggle();
    expect([cfg.ctlD, cfg.mouse]).toEqual(['classic', true]);
  });

  // The last row is a value outside the list: it counts as fein and so steps to normal.
  it.each([['fein', 'normal'], ['normal', 'schnell'], ['schnell', 'fein'], ['gross', 'normal']])(
    'aim sensitivity %s steps to %s', (from, to) => {
      cfg.asens = from;
      asensNext();
      expect(cfg.asens).toBe(to);
    });

  it('the input choice steps km → k → xbox → ps → km, mouse mode only for km, classic touch otherwise', () => {
    const seen: [string, boolean, string][] = [];
    // cfg.ctl is cleared after each step, so every entry shows what that step alone wrote.
    for (let i = 0; i < 4; i++) { inpNext(); seen.push([cfg.inp, cfg.mouse, cfg.ctl]); cfg.ctl = ''; }
    expect(seen).toEqual([['k', false, 'classic'], ['xbox', false, 'classic'], ['ps', false, 'classic'], ['km', true, '']]);
  });
});
