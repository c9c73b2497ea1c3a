// The bridge object `__qf`: the page's fixed set of members for host shells and automation. It is
// made once, at the end of start-up, after every feature has installed its extensions, so its
// operations are the final ones. The desktop main process reads `G` and calls `toast`.
import { G } from './state';
import { cfg } from './cfg';
import { FPS } from './loop';
import { HINGE, PORT } from './view';
import { resize } from './layout';
import { opt } from './optional';
import { SCREENS } from './screens';
import { toast, toasts, PL, keys } from '../controls';
import * as M from '../menus';
import * as O from '../online';
import * as P from '../progress';
import * as S from '../sound';
import * as T from '../texts';
import { shareText } from '../platform';

type Fn = (...a: unknown[]) => unknown;

/** An operation of the battle core, looked up when called; an operation that is not installed says so. */
function core(name: string): Fn {
  return (...a: unknown[]) => {
    const f = opt<Fn>(name);
    if (!f) throw new Error('operation ' + name + ' is not available');
    return f(...a);
  };
}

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
    tr: T.tr, setLang: T.setLang,
    setHinge: (h: unknown) => {
      (window as unknown as { __hingeOverride?: unknown }).__hingeOverride = h;
      resize();
    },
    get PORT() { return PORT; },
    get HINGE() { return HINGE; },
    startTutorial: M.startTutorial,
    achLoad: P.achLoad, achUnlock: P.achUnlock, statsLoad: P.statsLoad, campLoad: P.campLoad, campResume: P.campResume,
    toFinal: core('toFinal'),
    trackList: S.trackList, musicNext: S.musicNext,
    get MUS() { return S.MUS; },
    cfg,
    start: (o?: unknown) => core('startGame')(o),
    get G() { return G; },
    get FPS() { return FPS; },
    get scr() { return M.scr; },
    update: core('update'), endRound: core('endRound'), nextRound: core('nextRound'), aliveTeams: core('aliveTeams'),
    buy: core('buy'), mny: core('mny'), hop: core('hop'), tankStep: core('tankStep'),
    PL, keys,
    setScr: (id: string) => M.setScr(String(id)),
    SCREENS,
  };
  return q;
}
