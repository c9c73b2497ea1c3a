// Node tests run against the whole game's operation tables and ports, installed in the page's own
// order, without the page: no surface, no listeners, no bridge.
import { installCore } from '../../src/core';
import { installControls } from '../../src/controls';
import { installMenus } from '../../src/menus';
import { installOnline } from '../../src/online';
import { installScreens } from '../../src/page/screens';
import { installSettings } from '../../src/page/settings';
import { installProgress } from '../../src/progress';
import { installRender } from '../../src/render';
import { installPhoto } from '../../src/render/photo';
import { installSound } from '../../src/sound';
import { installMoreWorlds, installNapalm, installTornado, installWorlds } from '../../src/worlds';

installSettings();
installSound();
installControls();
installRender();
installCore();
installScreens();
installPhoto();
installOnline();
installWorlds();
installNapalm();
installProgress();
installMenus();
installTornado();
installMoreWorlds();
