// Start-up of the page, in program order. Each feature block installs its tables, state and
// wrappers here, once; the bridge object is created last so that it sees the final operations.
import { loadCfg } from './core/cfg';
import {
  finishStartup, installDebugListeners, installSizeListeners, installStoreListener, installSurface, installTouchGuards,
} from './core/page';
import { installTexts, installChangelog } from './texts';
import { installSound } from './sound';
// The battle core: game record and match start, round cycle, match rules, terrain, tanks and weapons.
import './core/game';
import './core/round';
import { installRender } from './render';
import { installMenus } from './menus';
import { installControls } from './controls';

// Prelude: debug flag and log ring (at import), storage cache and its listener, debug error
// listeners, drawing surface and view values, size listeners and poll, touch guards.
installStoreListener();
installDebugListeners();
installSurface();
installSizeListeners();
installTouchGuards();

// Settings.
loadCfg();

// Audio graph building blocks: the gesture listeners that unlock sound, the background listeners.
installSound();
// Input tables: key, pointer and pad handlers, keyboard layout detection.
installControls();
// Text layer: every drawn, measured and dialog text goes through the translation from here on.
installTexts();

// Render layer, weapon and shop tables, battle core.
installRender();
import './core/weapons';
import './core/tank';
import './core/projectiles';
import './core/explosions';
import './core/world';
import './core/shop';
import './core/ai';

// Feature blocks, in program order: photo graphics, online play, worlds, friends and presence,
// music, achievements, tutorial and menus, profile, weapon packs and further worlds, native bridges,
// help, touch controls.
installMenus();
installChangelog();

// Boot fade, bridge object, tracks, web app, layout, deep links, presence, first frame.
finishStartup();
