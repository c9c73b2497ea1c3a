// Start-up of the page, in program order. Each block installs its tables, state, wrappers and its
// members of the battle core's ports here, once; the bridge object is created last so that it sees
// the final operations.
import { installCore } from './core';
import { installControls } from './controls';
import { installMenus } from './menus';
import { installOnline } from './online';
import {
  finishStartup, installDebugListeners, installPagePorts, installSizeListeners, installStoreListener, installSurface,
  installTouchGuards,
} from './page/page';
import { installScreens } from './page/screens';
import { installSettings, loadCfg } from './page/settings';
import { installNative } from './platform/native';
import { loadStandIn } from './platform/standin';
import { installProgress } from './progress';
import { installRender } from './render';
import { installPhoto } from './render/photo';
import { installSound } from './sound';
import { installChangelog, installTexts } from './texts';
import { installMoreWorlds, installNapalm, installTornado, installWorlds } from './worlds';

// A stand-in host for manual trials, only behind its page-address switch; a real shell injects
// its values before the page runs, so the stand-in must be in place first.
await loadStandIn();

// Prelude: debug flag and log ring (at import), the core's log and record mirror, storage cache and
// its listener, debug error listeners, drawing surface and view values, size listeners and poll,
// touch guards.
installPagePorts();
installStoreListener();
installDebugListeners();
installSurface();
installSizeListeners();
installTouchGuards();

// Settings.
installSettings();
loadCfg();

// Audio graph building blocks: the gesture listeners that unlock sound, the background listeners.
installSound();
// Input tables: key, pointer and pad handlers, keyboard layout detection.
installControls();
// Text layer: every drawn, measured and dialog text goes through the translation from here on.
installTexts();

// Render layer, then the battle core: game record, rounds, rules, terrain, tanks, weapons, shots,
// explosions, world objects, shop and computer players.
installRender();
installCore();
installScreens();

// Feature blocks, in program order: photo graphics, online play, the first worlds and the first weapon
// pack (inside the unlock by points), achievements and statistics, tutorial and menus, then the second
// weapon pack and the further worlds.
installPhoto();
installOnline();
installWorlds();
installNapalm();
installProgress();
installMenus();
installTornado();
installMoreWorlds();
installChangelog();
// Native bridges: Android insets and back key, the App tab, haptics, Game Center matches.
installNative();

// Boot fade, bridge object, tracks, web app, layout, deep links, presence, first frame.
finishStartup();
