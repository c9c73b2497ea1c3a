// Controls: keyboard (four key maps, layout detection, rebinding), mouse, gamepads, the Siri Remote
// and touch (buttons, fire gesture, weapon wheel, quick bar), merged into one input frame per seat and
// step; the easy scheme's joystick and drags, missile steering, pinch zoom and the loupe.
import { define, ops } from '../core/ops';
import { plug } from '../core/ports';
import { haptic } from './haptic';
import { installInput } from './input';
import { kbDetect, kbStored } from './keymaps';
import { installKeyboard } from './keyboard';
import { installPointer } from './pointer';
import { assignPads, rumble } from './pads';
import { toast } from '../page/toasts';
import { audio } from './env';
import { installCtlTest } from './testhook';
import { PL, keys } from './slots';
import { localHumans } from './humans';
import { SOUND_HOOKS } from '../sound/hooks';
import { SEATS } from '../render/outside';
import { drawWheel } from './weapon-wheel';

export * from './queues';
export { PL, keys, ptrs, type Slot, type TouchBtn } from './slots';
export {
  KACT, KM, KSP, KB, KBL, BLOCK, kmap, kl, keyLabel, kbDetect, kbApply, kbSync, kblSet, kblStep, keysP, keysTab, keysPick,
  keysHint,
} from './keymaps';
export { MKEY_UD, qfFocus } from './keyboard';
export {
  MMA, MMS, MMD, CH, MBT, mouseW, hoverPos, mm, mmName, mmCycle, mouseAimOn, mouseAimOff, mouseMark, scr2world,
  mmPlay, mmOpenWheel, mouseDown,
} from './mouse';
export {
  PADACT, PADBTN, PBN, GLY, INP_L, PAD_FIX, PADCAP, PADCAP_TXT, REM_DBL, isRemote, padKind, padView, padPressed, padMap, padSet,
  padBtnName, curKind, padShowKind, padScreen, gl, navGlyph, inpCur, inpNext, assignPads, padNav, padRead, rumble, padAssign,
  PADK,
} from './pads';
export { padReadRemote } from './remote';
export { drawPadCharge } from './padcharge';
export { drawMouseMarks } from './mouse-marks';
export { chargeK, chargeT0, chargeKeep, chargeV, fhUp } from './charge';
export { WH, whAvail, whR, whCenter, whStepQ } from './wheel';
export { whRead } from './weapon-wheel';
export { localHumans, myMissile } from './humans';
export { TT, OM, ctlMode, ctlEasy, tFree, tStyle, ctlTank, edgeZone, oneHand } from './touch';
export { JS, ctlReset, joyR, slCancelR, slMax, slCalc } from './easy';
export { drawCtl } from './easy-draw';
export { RS, drawSteerHint, steerHintTxt } from './steer';
export { ZM, zmApply, zmJump } from './zoom';
export { LOUPE_NOFLY, loupeGrab } from './loupe';
export { layoutTouch, xAvail, xAny, XTRA, TBMIN, EDGE_M } from './touch-layout';
export { drawTouch, drawTouchPress, tbLabel, TB_LBL } from './touch-draw';
export { drawQS, qsGeom } from './quick-bar';
export { XM } from './extras';
export { SL } from './shot-queue';
export { aimSensK } from './fire-gesture';
export { HAP, haptic, hasVib, IOS_SW, hapIOS } from './haptic';
export {
  TSTYLE_L, ASENS_L, CTL_CAP, tStyleNext, ctlDeskToggle, asensNext, ctlToggle, aimToggle, fspToggle,
  CTL_TXT, CTL_DESK_TXT, INP_TXT, FONE_TXT, ASENS_TXT, AIM_TXT, FHOLD_TXT, ONE_TXT, LEFT_TXT, LOUPE_TXT, WBAR_TXT,
  PREV_TXT, ECO_TXT, CB_TXT, SHOP2_TXT, FAIR_TXT, NET_TXT, NDBG_TXT, WIND_TXT,
} from './ctlset';

let installed = false;

/** Installs the input handlers and detects the keyboard layout; called once by start-up. */
export function installControls(): void {
  if (installed) return;
  installed = true;
  installInput();
  define('drawWheel', drawWheel);
  plug({
    input: (seat) => ops.readInput(seat),
    feel: { haptic, rumble },
    toast,
  });
  // sound and the battlefield drawing lie below the controls and ask them through these hooks
  SOUND_HOOKS.releaseKeys = () => { for (const k of Object.keys(keys)) keys[k] = false; };
  SEATS.localHumans = localHumans;
  SEATS.weaponTap = (pl) => { const s = PL[pl]; if (s) s.wtap = 1; };
  // without a page (Node tests, the benchmark) only the tables and the plugs are installed
  if (typeof window === 'undefined') return;
  kbDetect();
  installKeyboard();
  installPointer();
  window.addEventListener('gamepadconnected', () => {
    try { audio(); } catch { /* no sound yet */ }
    assignPads();
  });
  window.addEventListener('gamepaddisconnected', () => assignPads());
  window.addEventListener('storage', (e) => { if (e.key === 'qf_cfg') kbStored(e.newValue); });
  installCtlTest();
}
