// Start-up of the page, in program order. Each feature block installs its tables, state and
// wrappers here, once; the bridge object is created last so that it sees the final operations.
import { installControls } from './controls';

const c = document.getElementById('c') as HTMLCanvasElement;
const g = c.getContext('2d');
if (g) { g.fillStyle = '#0b1020'; g.fillRect(0, 0, c.width, c.height); }
// the input tables, right after the settings
installControls();
(window as unknown as { __qf: object }).__qf = {};
