// The menus' face. Screens are drawn in immediate mode: each frame a screen draws its controls with
// the kit below, and each control appends a hit record to `ui`, which `draw` empties first.
//
//   Kit state     ui, focus/setFocus, navCols/setNavCols, scr/setScr, MB, MS/msScroll, MSY, SET, helpPage
//   Text          txt, isDisp, nameFit, wrapText, wrapL, wrapT, measure
//   Controls      button (options: onx, onpos, id, size, primary, fill, ghost, stroke, col, icol,
//                 icon, draw), tile, cyc, pressMark/pressF/pressKey, isPrimFill
//   Headings      title, head, hTitle
//   Navigation    parentOf, PARENT, backBtn, backTo,
//                 backX/backY/backW, drawHints, hintKey, HINTS, tvNav, TV10, TVM
//   Dialog        statsClearAsk, confClose, confArmed, drawConfirm, CONF
//   Frame         inMenuBox, menuBox, PHONE, phoneU, MENU_UMAX, verBadge, backdrop
//   Phone         the phone kit (PX, pLab, pPage, pText, pSec, pBtn, pGrid, pCard, pTile) and the
//                 phone forms of the screens by id, PHS
//   Match         drawRend, drawFinal/phFinal, drawPause/phPause, leaveMatch, playAgain
//   Settings      drawSettings (tabs SETT), drawKeys, drawMouseMap, drawPads, drawMusic, musicBody,
//                 soundRow; the rows are built with the pieces of setkit.ts
//   Help          drawHelp with its tabs, controller diagrams, phone and TV pages (help*.ts)
//   Shop          shopScreen/phShop, SHOPTABS, SHOPP, shopBuy, shopDone, doBuy, myShopTank, installShop
//   Replay        startReplay, replayStep, endReplay (the recorder is the battle core's)
//   Pictures      ICONS, drawBattleBg, heroImg, heroSources, heroUrl, heroPause
//   Main menu     drawMenu and the page over the drawing surface: siteDom, siteAct, siteMenu,
//                 siteDomText, siteShow, siteVideo, heroDrift, menuSeg, SD, MM
//   Local play    RULES, ruleKey, cycleRule, ruleLabel, ruleSentence, quickStart, setupMode,
//                 SETUP_K2, setupStart, seatStep, lookSel; screens drawPlay, drawQuick,
//                 drawProfile, drawMore, drawCredits, drawCamp, drawSetup, drawLook
//
// Operations of the table (called as ops.name): uiClick, handleNav (once per frame), navKey, icon,
// drawHeroBg.
//
// A screen inside the menu box lays itself out between the safe insets (they are narrowed to the
// box) in the box's own UI unit `U`; its hit records come back in screen coordinates.
export * from './kit';
export * from './text';
export * from './icons';
export * from './button';
export * from './tv';
export * from './tv-video';
export * from './tv-menu';
export * from './tv-screens';
export * from './nav';
export * from './confirm';
export * from './heads';
export * from './box';
export * from './hero';
export * from './battle';
export * from './rules';
export * from './mainpage';
export * from './play';
export * from './profile';
export * from './more';
export * from './camp';
export * from './setup';
export * from './look';
export * from './replay';
export * from './rend';
export * from './final';
export * from './pause';
export * from './shop';
export { PHS, phProfile, phMore, phPlay, phQuick, phCamp, phLook, phSetup } from './phone-screens';
export { PX, pLab, pPage, pText, pSec, pBtn, pGrid, pCard, pTile, pTitleLines, pLines, type PCur } from './phone-kit';
export { drawAch } from './ach-screen';
export { drawRank } from './rank';
export { drawStats } from './stats-screen';
export { drawSettings } from './settings';
export { drawKeys } from './keys-page';
export { drawMouseMap } from './mouse-page';
export { drawPads } from './pads-page';
export { drawMusic, musicBody, soundRow } from './sound-page';
export { drawHelp } from './help';
export { drawSync, pcCopy } from './transfer';
export { startTutorial, tutInit, tutUpdate, drawTutorial, tutFinish, inHint, wrapCount, TUT, TUTS } from './tutorial';
export { TT_N, TT_LOOP, TT_LEFT, TT_TXT, TT_TXT_FREE, ttDue, ttStart, ttEnd, ttSeen, ttMark, drawTT, ttScene, ttRavine, ttHand } from './touch-tutorial';
export { drawInstall, drawDownload, phInstall, phDownload } from './install';
export { drawFsHint } from './fshint';
export { qfOpen, addressLinks, installDeepLinks } from './deeplink';
// The screens that have not landed yet.
export * from './neutral';

import { plug } from '../core/ports';
import { SOUND_HOOKS } from '../sound/hooks';
import { installMenuFrame } from './box';
import { installButton } from './button';
import { heroPause, installHero } from './hero';
import { installIcons } from './icons';
import { setFocus } from './kit';
import { siteDomText } from './mainpage';
import { installNav } from './nav';
import { tutFinish, tutInit } from './tutorial';
import { installTouchTutorial } from './touch-tutorial';
import { installTvHost, TVV } from './tv-video';
import { startReplay } from './replay';
import { installShop } from './shop';
import { installSoundPage } from './sound-page';
import { installHelp } from './help';
import { installViewGlue } from './view-glue';
import { installMenuTest, menuTestWanted } from './testhook';


/** Installs the menus' extensions; start-up calls it once, in program order. */
export function installMenus(): void {
  installNav();
  installButton();
  installIcons();
  installHero();
  plug({ menus: { setFocus, tutInit, tutFinish, startReplay: () => { startReplay(); } } });
  // sound lies below the menus and asks them through its hooks
  Object.assign(SOUND_HOOKS, { heroPause, siteDomText, tvVideoFull: () => TVV.mode === 'full' });
  installMenuFrame();
  installShop();
  installSoundPage();
  installHelp();
  installTouchTutorial();
  installViewGlue();
  installTvHost();
  if (menuTestWanted()) installMenuTest();
}
