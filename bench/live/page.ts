// The live bench page: the whole game starts as it does for a player and runs its own frame loop;
// the bench only sets up each scene and, once a frame, feeds it (shots, blasts) and keeps the tanks
// alive. It counts the frames the page shows, so the node side can divide the main thread's busy
// time by them.
import '../../src/main';
import { ops, wrap } from '../../src/core/ops';
import { G } from '../../src/core/state';
import { cfg } from '../../src/core/cfg';
import { carbFx } from '../../src/core/effects';
import { gAt } from '../../src/core/terrain';
import { WP } from '../../src/core/weapons';
import { setScr } from '../../src/menus/kit';
import { FPSM, GQV, gqInit, setGQV } from '../../src/render/quality';
import { RENDER } from '../../src/render/registry';
import { QFA } from '../../src/render/assets';
import { setG } from '../../src/core/state';
import { seed } from '../../src/core/rnd';

type Scene = 'quiet' | 'late' | 'shaking' | 'drive' | 'shells' | 'nuke' | 'hurt' | 'menu' | 'shop';
const L = { scene: 'quiet' as Scene, frames: 0, last: 0, spans: [] as number[], t0: 0, i: 0, gfx: 'klassisch', land: -1 };

function battle(): void {
  cfg.gq = 'high';
  cfg.eco = false;
  cfg.slots = ['h', 'h', 'h', 'h'];
  cfg.prev = false;
  cfg.gfx = L.gfx;
  setScr('menu');
  seed(7);
  ops.startGame({ quick: true });
  let g = G;
  if (!g) return;
  // one land for every scene not naming its own: a quick game's random land would make two runs
  // of one scene as far apart as two scenes
  const land = L.land >= 0 ? L.land : 0;
  if (g.land !== land) {
    g.order = [land, land, land, land, land, land, land, land];
    g.round = 0;
    ops.nextRound();
    g = G!;
  }
  g.banner = 0; g.weather = 'klar'; g.tod = 'tag'; g.nf = 0; g.wind = 0; g.wx = [];
  for (const t of g.tanks) { t.maxHp = 1e9; t.hp = 1e9; }
  setGQV(2);
}

/** Once a frame, after the game's own frame: the scene's feed. */
function feed(now: number): void {
  const g = G;
  const i = L.i++;
  if (!g || L.scene === 'menu') return;
  if (L.scene === 'shop') { if (g.state !== 'shop') ops.openShop(); return; }
  // 'hurt': the blasts of 'nuke' among tanks at a fifth of their health, smoking and burning
  for (const t of g.tanks) t.hp = L.scene === 'hurt' ? 0.2 * t.maxHp : t.maxHp;
  // 'shaking': a quiet battle whose view shakes as it does after every blast
  g.shake = L.scene === 'shaking' ? 10 : 0;
  g.flash = 0;
  if (L.scene === 'shells') {
    // every tank fires a shell as often as the shell's cooldown lets it, the four a quarter of it apart
    const every = Math.round(60 * WP.shell!.cd);
    for (const t of g.tanks) {
      if ((i + t.i * every / 4) % every !== 0) continue;
      const a = (t.x < 500 ? 50 : 130) * Math.PI / 180, v = 330 + 90 * Math.random();
      g.proj.push({ type: 'shell', x: t.x, y: t.y - 20, vx: Math.cos(a) * v, vy: -Math.sin(a) * v, owner: t.i, t: 0, dmg: 0, r: 14 } as never);
    }
  }
  if (L.scene === 'nuke' || L.scene === 'hurt') {
    // a nuclear blast every two seconds, three carbomite fireballs every two thirds of a second
    if (i % 120 === 0) ops.boomFx(500, gAt(500), 100, 'nuke');
    if (i % 40 === 0) for (let k = 0; k < 3; k++) carbFx(300 + 200 * k, gAt(300 + 200 * k) - 10);
  }
  void now;
}

// A frozen scene draws the same picture every frame: no simulation step, and the clock the
// effects and the draw-only animation read stands still, so layer costs compare exactly.
const FROZEN = { on: false, at: 0 };
const clock = performance.now.bind(performance);
performance.now = () => (FROZEN.on ? FROZEN.at : clock());
wrap('update', (prev) => (dt) => { if (!FROZEN.on) prev(dt); }, 'bench freeze');

function tick(now: number): void {
  if (L.last) L.spans.push(now - L.last);
  L.last = now;
  L.frames++;
  try { if (!FROZEN.on) feed(now); skipNow(); } catch (e) { console.error(e); }
  requestAnimationFrame(tick);
}

const SAVED = new Map<number, (typeof RENDER.plan)[number]>();
// a look switch builds a new plan: the layers left out are left out of that one too
const SKIP = { names: [] as string[], plan: null as (typeof RENDER.plan) | null };
function skipNow(): void {
  const plan = RENDER.plan;
  if (SKIP.plan === plan) return;
  if (SKIP.plan) SAVED.forEach((fn, i) => { SKIP.plan![i] = fn; });
  SAVED.clear();
  SKIP.plan = plan;
  RENDER.planNames.forEach((n, i) => { if (SKIP.names.includes(n)) { SAVED.set(i, plan[i]!); plan[i] = () => {}; } });
}

const API = {
  /** Sets a scene up: a battle (quiet, driving, shells, blasts), a menu screen, or the shop. */
  scene(s: Scene, screen?: string, gfx = 'klassisch', land = -1): void {
    FROZEN.on = false;
    L.scene = s; L.i = 0; L.gfx = gfx; L.land = land;
    if (s === 'menu') { setG(null); setScr(screen ?? 'play'); return; }
    battle();
    if (s === 'shop') ops.openShop();
    // a minute into the round: the detail pack's sunset glow lies over the field from 25 s on
    if (s === 'late' && G) G.time = 60;
  },
  /** Leaves the named world layers out of the picture (none: all back), to see what each costs a frame. */
  skip(names: string[]): void {
    SKIP.names = names;
    if (SKIP.plan) SAVED.forEach((fn, i) => { SKIP.plan![i] = fn; });
    SAVED.clear();
    SKIP.plan = null;
    skipNow();
  },
  layers(): string[] { return RENDER.planNames.slice(); },
  /** The photo theme in use and whether all its pictures are there. */
  photo(): { id: string | null; ready: boolean } {
    const a = RENDER.theme?.assets ?? {};
    return { id: RENDER.themeId, ready: !!RENDER.themeId && Object.values(a).every((p) => QFA.map.get(p)?.ok) };
  },
  /** Hands the level back to the automatic governor, from its start value. */
  auto(): void {
    cfg.gq = 'auto';
    gqInit();
    Object.assign(FPSM, { n: 0, sum: 0, good: 0, avg: 0, wn: 0, wsum: 0, wavg: 0, drops: 0 });
  },
  /** The quality level and the last window's mean gap and work. */
  level(): { q: number; avg: number; work: number } { return { q: GQV, avg: FPSM.avg, work: FPSM.wavg }; },
  /** Holds the scene still (true) or lets it run on. */
  freeze(on: boolean): void { FROZEN.at = clock(); FROZEN.on = on; },
  /** Starts counting frames and spans. */
  mark(): void { L.frames = 0; L.spans.length = 0; L.last = 0; L.t0 = clock(); },
  read(): { frames: number; ms: number; spans: number[]; parts: number; state: string } {
    return { frames: L.frames, ms: clock() - L.t0, spans: L.spans.slice(), parts: G?.parts.length ?? 0, state: G?.state ?? '' };
  },
};
Object.assign(window, { __live: API });
requestAnimationFrame(tick);
