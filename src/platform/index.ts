// Desktop shell and platform bridges, the page's side: host tests, the installable web app, the site
// view, sharing, the deep-link patterns and the haptics services.
export { APPNAT, DL_BASE, IS_IOS, NATIVE, onWeb, qfVerCmp, STANDALONE, TV_HOST, WEB_BASE } from './hosts';
export { installEvt, qfReloadOnce, setupPWA, useInstall } from './pwa';
export { copyText, doShare, extOpen, natBridge, shareText, siteURL, sysShare, webBase, type SharePayload } from './share';
export { goSite, installSiteView, siteViewClose, siteViewOpen, SITEV } from './siteview';
export { friendOf, nameOf, parseAddress, parseDeepLink, roomOf, type LinkAsk } from './links';

// haptics live with the controls that pulse them; hosts reach them here too
export { HAP, haptic, hasVib, IOS_SW, hapIOS } from '../controls/haptic';
