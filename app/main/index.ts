// The desktop application: the main process on Chromium, the game built into dist/ as its shipped copy.
//   npm run desktop     (QF_USERDATA, QF_UPDATE_URL as documented; QF_GAME_DIR names another shipped copy)
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumShell } from './chromium';
import { startMain } from './main';

const here = fileURLToPath(new URL('.', import.meta.url));
// without a display (a server, a container) the window runs headless, still reachable over its debugging port
const noDisplay = process.platform === 'linux' && !process.env.DISPLAY && !process.env.WAYLAND_DISPLAY;
const shell = chromiumShell({ headless: process.env.QF_HEADLESS === '1' || noDisplay });
for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => shell.quit());
startMain({ shell, builtinDir: process.env.QF_GAME_DIR || resolve(here, '..', '..', 'dist') });
