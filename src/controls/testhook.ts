// Control state for automation: with the page-address parameter `ctltest` the window value
// `__qfCtlTest` exposes the keyboard, charge, pad and wheel records, the key labels and the frame's
// hit list, so browser checks can start a rebinding capture and read a charge or a key cap.
// Without the parameter nothing is installed.
import { KB, keyLabel } from './keymaps';
import { CH, mouseW } from './mouse';
import { PADCAP, padAssign } from './pads';
import { WH } from './wheel';
import { ui } from './env';

export function installCtlTest(): void {
  try {
    if (!/[?&]ctltest(=|&|$)/.test(window.location.search)) return;
    (window as unknown as { __qfCtlTest: object }).__qfCtlTest = { KB, keyLabel, CH, mouseW, PADCAP, padAssign, WH, ui };
  } catch { /* no automation hook */ }
}
