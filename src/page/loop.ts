// The page's one loop. Each display refresh it paces itself, polls the inputs, runs exactly one
// simulation path, ages the toasts and draws the picture. A fault inside a frame is logged and
// counted; the next refresh is requested as usual, so the game never freezes on one bad frame.
import { G } from '../core/state';
import { ops } from '../core/ops';
import { cfg } from '../core/cfg';
import { draw } from './draw';
import { setTerrDirty } from '../core/terrain';
import { GQV, setGQV } from '../render';
import { fpsWork } from '../render/quality';
import { ageToasts } from './toasts';
import { TT, assignPads, padNav } from '../controls';
import { replayStep, tutUpdate } from '../menus';
import { engUpdate, musicEnsure } from '../sound';
import { NET, guestStep, hostFrame, netSnap, netTick } from '../online';
import { achStep } from '../progress';

const GAP = 12;
const GAP_ECO = 25;
const STEP_MAX = 0.05;
const ERR_KEEP = 50;

/** Time of the last processed frame, set to the clock at load. */
export let last = typeof performance !== 'undefined' ? performance.now() : 0;
/** Time of the last frame that passed pacing (0 before the first). */
export let fcLast = 0;
let fpsN = 0;
let fpsT = 0;
/** Measured frames per second (over the capped step). */
export let FPS = 60;

/** Frame faults: the last 50 texts and the total count, also published as `__err` and `__errN`. */
export const ERR: { list: string[]; n: number } = { list: [], n: 0 };
type Win = { __err?: string[]; __errN?: number; requestAnimationFrame?: (cb: (t: number) => void) => number };
const win: Win | undefined = typeof window !== 'undefined' ? (window as unknown as Win) : undefined;
if (win) { win.__err = ERR.list; win.__errN = 0; }

/** Records a frame fault; a fault repeating every frame cannot grow the list without bound. */
export function noteErr(e: unknown): void {
  const s = e instanceof Error ? (e.stack || String(e)) : String(e);
  ERR.list.push(s);
  if (ERR.list.length > ERR_KEEP) ERR.list.splice(0, ERR.list.length - ERR_KEEP);
  ERR.n++;
  if (win) win.__errN = ERR.n;
}

/** The game plays: a match in play or replay that is not paused. */
function plays(): boolean {
  return !!G && (G.state === 'play' || G.state === 'replay') && !G.paused;
}

/** Whether this refresh is processed: at least 12 ms since the last one (25 ms in power saving outside play). */
export function frameDue(now: number): boolean {
  const gap = cfg.eco && !plays() ? GAP_ECO : GAP;
  if (fcLast && now - fcLast < gap) return false;
  fcLast = now;
  return true;
}

/** Exactly one simulation path per frame. */
function simulate(dt: number, now: number): void {
  const g = G;
  if (!g) return;
  if (g.state === 'replay') { replayStep(dt); return; }
  if (NET.role === 'guest') { guestStep(dt); return; }
  // the touch tutorial's card pauses local play only: a host's guests go on playing
  if (NET.role === 'host') { hostFrame(dt); return; }
  if (g.state === 'play' && (!g.paused || !!g.online) && (!TT.on || !!g.online)) {
    const n = dt > 1 / 45 ? 2 : 1;
    for (let i = 0; i < n; i++) ops.update(dt / n);
  } else if (g.state === 'shop') {
    ops.shopCheck();
  }
  if (g.tut && g.state === 'play' && !g.paused && !TT.on) tutUpdate(dt);
  if (NET.role === 'host' && now - NET.lastSnap > 33) {
    NET.lastSnap = now;
    netSnap();
  }
}

/** One display refresh. */
export function frame(now: number): void {
  if (!frameDue(now)) { next(); return; }
  if (cfg.eco && GQV > 1) { setGQV(1); setTerrDirty(true); }
  const dt = Math.min(STEP_MAX, Math.max(0, (now - last) / 1000));
  last = now;
  fpsN++;
  fpsT += dt;
  if (fpsT >= 1) { FPS = fpsN / fpsT; fpsN = 0; fpsT = 0; }
  const t0 = performance.now();
  try {
    assignPads();
    padNav();
    ops.handleNav();
    musicEnsure();
    netTick(dt);
    engUpdate(dt);
    simulate(dt, now);
    achStep(dt);
    ageToasts(dt);
    draw();
    fpsWork(performance.now() - t0);
  } catch (e) {
    try { console.error(e); } catch { /* console gone */ }
    noteErr(e);
  }
  next();
}

let started = false;
function next(): void {
  if (started) win?.requestAnimationFrame?.(frame);
}

/** Starts the loop (once, at the end of start-up). */
export function startLoop(): void {
  if (started) return;
  started = true;
  next();
}

/** Test hook: loop values back to load state. */
export function resetLoop(now = 0): void {
  last = now; fcLast = 0; fpsN = 0; fpsT = 0; FPS = 60;
  ERR.list.length = 0; ERR.n = 0;
}
