// Start-up of the page, in program order. Each feature block installs its tables, state and
// wrappers here, once; the bridge object is created last so that it sees the final operations.
import { installTexts, installChangelog, tr, setLang, GAME_VERSION } from './texts';
import { installSound, loadTracks } from './sound';

const c = document.getElementById('c') as HTMLCanvasElement;
const g = c.getContext('2d');
// Audio graph building blocks: the gesture listeners that unlock sound, the background listeners.
installSound();
// Text layer: every drawn, measured and dialog text goes through the translation from here on.
installTexts();
if (g) { g.fillStyle = '#0b1020'; g.fillRect(0, 0, c.width, c.height); }
// Feature blocks.
installChangelog();
(window as unknown as { __qf: object }).__qf = { tr, setLang, GAME_VERSION };
// The optional music list and the title-song probe; never blocks start-up.
void loadTracks();
