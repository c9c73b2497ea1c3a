// Control state for automation: with the page-address parameter `ctltest` the window value
// `__qfCtlTest` exposes the keyboard, charge, pad and wheel records, the touch gestures and the zoom, the key labels and the frame's
// hit list, the menu scroll, the pointer table, the view's safe insets and the HUD panel places, so browser checks can
// start a rebinding capture, read a charge or a key cap, and check where the touch buttons went.
// Without the parameter nothing is installed.
import { KB, keyLabel } from './keymaps';
import { CH, mouseW } from './mouse';
import { PADCAP, padAssign } from './pads';
import { WH } from './wheel';
import { ptrs } from './slots';
import { MS, ui, view } from './env';
import { JS } from './easy';
import { SL } from './shot-queue';
import { RS } from './steer';
import { ZM } from './zoom';
import { LPB } from './loupe';
import { HUD_PH, hudRects } from '../render/hud-layout';

export function installCtlTest(): void {
  try {
    if (!/[?&]ctltest(=|&|$)/.test(window.location.search)) return;
    (window as unknown as { __qfCtlTest: object }).__qfCtlTest = {
      KB, keyLabel, CH, mouseW, PADCAP, padAssign, WH, ui, MS, ptrs, JS, SL, RS, ZM, LPB, safe: () => ({ ...view().SAFE }),
      view: () => { const v = view(); return { VS: v.VS, VX: v.VX, VY: v.VY, SW: v.SW, SH: v.SH }; },
      hud: (n: number) => hudRects(n).map((r) => ({ x: r.x, y: r.y, w: r.w, h: r.h ?? HUD_PH * view().U })),
    };
  } catch { /* no automation hook */ }
}
