// Start-up of the page, in program order. Each feature block installs its tables, state and
// wrappers here, once; the bridge object is created last so that it sees the final operations.
import { loadCfg } from './core/cfg';
import {
  finishStartup, installDebugListeners, installSizeListeners, installStoreListener, installSurface, installTouchGuards,
} from './core/page';

// Prelude: debug flag and log ring (at import), storage cache and its listener, debug error
// listeners, drawing surface and view values, size listeners and poll, touch guards.
installStoreListener();
installDebugListeners();
installSurface();
installSizeListeners();
installTouchGuards();

// Settings.
loadCfg();

// Audio graph and input tables; the text layer; render layer, weapon and shop tables, battle core.

// Feature blocks, in program order: photo graphics, online play, worlds, friends and presence,
// music, achievements, tutorial and menus, profile, weapon packs and further worlds, native bridges,
// help, touch controls.

// Boot fade, bridge object, tracks, web app, layout, deep links, presence, first frame.
finishStartup();
