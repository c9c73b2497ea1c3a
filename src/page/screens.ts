// The menu screen table and its dispatcher. The main menu and the two full-screen TV pages draw over
// the whole screen; every other screen goes into the menu box, in its phone form on a phone held
// upright when it has one.
import * as M from '../menus';
import { define, ops } from '../core/ops';
import { drawFriends, lendFriendsFrame } from '../online';
import { drawGcWait } from '../online/gc-wait';
import { SCREEN } from '../render/photo-pack';
import { drawJoinWait, drawLobby, drawOnline, phJoinWait, phLobby, phOnline } from '../online/screens-online';
import { drawFriends as friendsScreen, drawInvite, phFriends } from '../online/screens-friends';

/** Screen id → its draw operation. */
export const SCREENS = {
  rank: M.drawRank,
  play: M.drawPlay,
  quick: M.drawQuick,
  profile: M.drawProfile,
  more: M.drawMore,
  settings: M.drawSettings,
  keys: M.drawKeys,
  pads: M.drawPads,
  mousemap: M.drawMouseMap,
  tvvideos: M.drawTvVideos,
  tvplay: M.drawTvPlay,
  tvshots: M.drawTvShots,
  friends: drawFriends,
  ach: M.drawAch,
  music: M.drawMusic,
  install: M.drawInstall,
  download: M.drawDownload,
  menu: M.drawMenu,
  camp: M.drawCamp,
  setup: M.drawSetup,
  online: drawOnline,
  lobby: drawLobby,
  gcwait: drawGcWait,
  joinwait: drawJoinWait,
  look: M.drawLook,
  stats: M.drawStats,
  help: M.drawHelp,
  credits: M.drawCredits,
  sync: M.drawSync,
} as const satisfies Record<string, M.DrawOp>;

const FULL: readonly string[] = ['menu', 'tvplay', 'tvshots'];
/** Phone forms of the online screens, beside the menus' own. */
const PH_ONLINE: Partial<Record<string, M.DrawOp>> = { online: phOnline, friends: phFriends, lobby: phLobby, joinwait: phJoinWait };

/** Draws the current menu screen. */
function drawScreen0(): void {
  const id = M.scr;
  const op = (SCREENS as Record<string, M.DrawOp | undefined>)[id];
  if (FULL.includes(id) || !op) {
    (op ?? SCREENS.menu)();
    return;
  }
  const ph = M.PHONE() ? M.PHS[id] ?? PH_ONLINE[id] : undefined;
  M.inMenuBox(ph ?? op);
}

// The operation's type is declared with the screen id in the menus' kit state.
export function installScreens(): void {
  define('drawScreen', drawScreen0);
  // the detail pack's page fade sees which page is drawn
  SCREEN.id = () => M.scr;
  lendFriendsFrame(friendsScreen, drawInvite);
}
