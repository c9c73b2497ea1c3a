// The bridge object `__qf`: the page's fixed set of members for host shells and automation. It is
// made once, at the end of start-up, after every feature has installed its extensions, so its
// operations are the final ones. The desktop main process reads `G` and calls `toast`.
import { G } from '../core/state';
import { cfg } from '../core/cfg';
import { FPS } from './loop';
import { HINGE, PORT } from './view';
import { resize } from './layout';
import { ops } from '../core/ops';
import type { StartOptions } from '../core/rules';
import type { InputFrame, Tank } from '../core/types';
import { SCREENS } from './screens';
import { toast, toasts } from './toasts';
import { PL, keys } from '../controls';
import * as M from '../menus';
import * as O from '../online';
import * as P from '../progress';
import * as S from '../sound';
import * as T from '../texts';
import { shareText } from '../platform';
import { FPSM, GQAUTO, GQV } from '../render/quality';
import { RENDER } from '../render/registry';

// Hosts and automation hand in anything: a tank must be one of the running match's, a number a
// finite one, a screen or a language one the game has. Anything else is refused without effect.
const inMatch = (t: unknown): t is Tank => !!G && G.tanks.includes(t as Tank);
const stepOk = (dt: unknown): dt is number => typeof dt === 'number' && dt >= 0 && dt <= 0.25;
const optsOf = (o: unknown): StartOptions => (o && typeof o === 'object' && !Array.isArray(o) ? o as StartOptions : {});

/** Every member of the bridge object, in table order. */
export const BRIDGE_MEMBERS = [
  'GAME_VERSION',
  'netClose', 'netHost', 'netJoin', 'netTick', 'netQ', 'NET',
  'ME', 'FR', 'PRES', 'ICE', 'peerOpts', 'iceLoad',
  'frAdd', 'frRefresh', 'presProbe', 'presStart', 'inviteFriend', 'acceptInvite', 'frEntries', 'drawFriends',
  'shareText', 'setHelp', 'toast', 'toastList', 'tr', 'setLang', 'setHinge', 'PORT', 'HINGE', 'startTutorial',
  'achLoad', 'achUnlock', 'statsLoad', 'campLoad', 'campResume', 'toFinal',
  'trackList', 'musicNext', 'MUS', 'cfg', 'start', 'G', 'FPS', 'scr',
  'update', 'endRound', 'nextRound', 'aliveTeams', 'buy', 'mny', 'hop', 'tankStep',
  'PL', 'keys', 'setScr',
  // For automation: the graphics quality level, whether it is automatic, the last window's mean gap, the active theme.
  'gfxState',
  // For automation: the screen table, so that checks over every screen find new screens by themselves.
  'SCREENS',
] as const;

export function makeBridge(): Record<(typeof BRIDGE_MEMBERS)[number], unknown> {
  const q = {
    GAME_VERSION: T.GAME_VERSION,
    netClose: O.netClose, netHost: O.netHost, netJoin: O.netJoin, netTick: O.netTick, netQ: O.netQ, NET: O.NET,
    ME: O.ME, FR: O.FR, PRES: O.PRES, ICE: O.ICE, peerOpts: O.peerOpts, iceLoad: O.iceLoad,
    frAdd: O.frAdd, frRefresh: O.frRefresh, presProbe: O.presProbe, presStart: O.presStart,
    inviteFriend: O.inviteFriend, acceptInvite: O.acceptInvite, frEntries: O.frEntries, drawFriends: O.drawFriends,
    shareText,
    setHelp: M.setHelp,
    toast: (s: unknown) => toast(String(s)),
    toastList: toasts,
    tr: T.tr,
    setLang: (code: unknown) => { if ((T.LANGS as readonly unknown[]).includes(code)) T.setLang(code as string); },
    setHinge: (h: unknown) => {
      (window as unknown as { __hingeOverride?: unknown }).__hingeOverride = h;
      resize();
    },
    get PORT() { return PORT; },
    get HINGE() { return HINGE; },
    startTutorial: M.startTutorial,
    achLoad: P.achLoad, achUnlock: P.achUnlock, statsLoad: P.statsLoad, campLoad: P.campLoad, campResume: P.campResume,
    toFinal: () => ops.toFinal(),
    trackList: S.trackList, musicNext: S.musicNext,
    get MUS() { return S.MUS; },
    cfg,
    start: (o?: unknown) => ops.startGame(optsOf(o)),
    get G() { return G; },
    get FPS() { return FPS; },
    get scr() { return M.scr; },
    // the operations are looked up at each call, so the bridge always reaches the final chain
    update: (dt: unknown) => { if (stepOk(dt)) ops.update(dt); },
    endRound: () => ops.endRound(),
    nextRound: () => ops.nextRound(),
    aliveTeams: () => ops.aliveTeams(),
    buy: (t: unknown, id: unknown, silent?: unknown) => inMatch(t) && typeof id === 'string' && ops.buy(t, id, silent === true),
    mny: (t: unknown) => (inMatch(t) ? ops.mny(t) : 0),
    hop: (t: unknown) => { if (inMatch(t)) ops.hop(t); },
    // the frame itself is made whole by the tank step, as every input source's is
    tankStep: (t: unknown, f: unknown, dt: unknown) => { if (inMatch(t) && stepOk(dt)) ops.tankStep(t, f as InputFrame, dt); },
    PL, keys,
    setScr: (id: unknown) => { if (typeof id === 'string' && Object.hasOwn(SCREENS, id)) M.setScr(id); },
    SCREENS,
    gfxState: () => ({ level: GQV, auto: GQAUTO, avg: FPSM.avg, theme: RENDER.themeId }),
  };
  return q;
}
