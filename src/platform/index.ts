// Desktop shell and platform bridges, the page's side: host tests, the installable web app, the site
// view, sharing and the deep-link patterns. Haptics stay neutral: no native haptics here.
export { APPNAT, DL_BASE, IS_IOS, NATIVE, onWeb, qfVerCmp, STANDALONE, TV_HOST, WEB_BASE } from './hosts';
export { installEvt, qfReloadOnce, setupPWA, useInstall } from './pwa';
export { copyText, doShare, extOpen, natBridge, shareText, siteURL, sysShare, webBase, type SharePayload } from './share';
export { goSite, installSiteView, siteViewClose, siteViewOpen, SITEV } from './siteview';
export { friendOf, nameOf, parseAddress, parseDeepLink, roomOf, type LinkAsk } from './links';

/** Haptics state: pulse counters, the last pulse and the time of the last output. */
export const HAP: { n: number; nat: number; sw: number; tick: number; last: unknown; t: number; el: unknown; dsFail: boolean } =
  { n: 0, nat: 0, sw: 0, tick: 0, last: null, t: 0, el: null, dsFail: false };

/** Whether the device offers a vibration interface (never assumed here). */
export const hasVib = false;
/** The hidden-switch haptic of iPhone and iPad (not used here). */
export const IOS_SW = false;

export function hapIOS(_ms: number | number[]): void { /* no native haptics */ }
