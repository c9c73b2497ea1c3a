// The round cycle: the round set-up with its fixed order of random draws, the simulation step with slow
// motion and sudden death, the end timer, and the round end with points, money, round wins and results.
import { out } from './ports';
import { cfg } from './cfg';
import { recFrame } from './recorder';
import { define, ops } from './ops';
import { clamp } from './basics';
import { rint, rnd } from './rnd';
import { addPts, aliveTeams, drawSides, sideOf } from './rules';
import { G } from './state';
import { gAt, placeTank } from './terrain';
import type { Game, Pickup, RoundResult, SkyDot, Tank, TimeOfDay, Weather } from './types';

declare module './ops' {
  interface Ops {
    nextRound: typeof nextRound;
    update: typeof update;
    endRound: typeof endRound;
    initWeather: typeof initWeather;
  }
}

/** Gift kinds by draw: a turret is turned into cash half of the time. */
const GIFTS = ['laser', 'jet', 'jet', 'turret', 'nukem', 'bless', 'curse', 'cash', 'cash'] as const;
const WEATHER_DEFAULT: readonly Weather[] = ['klar', 'klar', 'regen', 'gewitter', 'schnee', 'nebel'];
const WEATHER_BY_LAND: Readonly<Record<number, readonly Weather[]>> = {
  1: ['schnee', 'schnee', 'klar', 'nebel', 'gewitter'],
  2: ['klar', 'klar', 'nebel'],
  7: ['klar', 'nebel', 'gewitter'],
};
const TODS: readonly TimeOfDay[] = ['tag', 'tag', 'daemmerung', 'nacht'];
const NIGHT: Readonly<Record<TimeOfDay, number>> = { tag: 0, daemmerung: 0.45, nacht: 0.9 };
const WX_COUNT: Readonly<Record<Weather, number>> = { klar: 0, regen: 170, gewitter: 170, schnee: 130, nebel: 7 };

/** Seconds after the decisive moment until the round closes, and the longest wait for shots in flight. */
const END_DELAY = 2.2, END_EXTRA = 4;
/** Sudden death starts after this many seconds of round time. */
const SUDDEN_T = 100;
const SLOW_F = 0.35;

/** Starts the next round; every draw from the shared source below happens in this order. */
export function nextRound(): void {
  const g = G;
  if (!g) return;
  g.round++;
  g.state = 'play';
  g.paused = false;
  g.proj = []; g.parts = []; g.rings = []; g.texts = []; g.planes = []; g.picks = []; g.turrets = []; g.mines = [];
  g.quake = null;
  g.crateT = rnd(8, 16);
  g.beams = [];
  g.endT = -1; g.endX = 0; g.rdraw = null; g.time = 0; g.flash = 0; g.shake = 0;

  g.land = g.order[(g.round - 1) % 8];
  ops.genTerrain(g.land);

  g.wind = Math.floor(rnd(-40, 40) + 0.5);
  if (rnd() < 0.25) g.wind = 0;

  const n = g.tanks.length;
  const place = g.tanks.map((_, k) => k);
  for (let i = n - 1; i >= 1; i--) {
    const j = rint(0, i);
    const s = place[i]; place[i] = place[j]; place[j] = s;
  }
  for (let k = 0; k < n; k++) {
    const t = g.tanks[k];
    let x = clamp(((place[k] + 0.5) / n) * 1000 + rnd(-25, 25), 40, 960);
    // step out of pits and water: +1, -2, +3, -4 ...
    for (let m = 1; m <= 500 && gAt(x) > 365; m++) x += m % 2 ? m : -m;
    placeTank(t, x);
    t.hp = t.maxHp; t.alive = true; t.cdT = 1.2; t.rk = 0; t.rp = 0;
    t.ang = t.x < 500 ? 60 : 120; t.pow = 55; t.lastHit = null;
    t.tcOn = !t.ai && t.tc > 0; t.tcHint = 0; t.hov = false; t.vxm = 0; t.swT = 0; t.hitT = 0;
    delete t.deadT;
    if (t.sel !== 'shell' && !((t.ammo[t.sel] ?? 0) > 0)) t.sel = 'shell';
    t.fired = false;
    freshRound(t);
    if (t.ai) {
      t.ai.sol = null;
      t.ai.after = rnd(0.8, 2);
    }
  }

  for (let k = 0; k < 4; k++) {
    let x = rnd(60, 940);
    for (let m = 0; m < 50 && gAt(x) > 380; m++) x = rnd(60, 940);
    let type: string = GIFTS[rint(0, 8)];
    if (type === 'turret' && rnd() < 0.5) type = 'cash';
    const gift: Pickup = { x, y: gAt(x) + rnd(14, 32), vx: 0, vy: 0, type, chute: false, gift: true, g0: true };
    g.picks.push(gift);
  }

  g.planeQ = rint(1, 2);
  g.planeT = rnd(4, 14);

  g.bg = [];
  for (let x = 0, y = 200; x <= 1000; x += 40) g.bg.push((y = clamp(y + rnd(-40, 40), 120, 260)));

  const wl = WEATHER_BY_LAND[g.land] ?? WEATHER_DEFAULT;
  g.weather = wl[rint(0, wl.length - 1)];
  if (g.weather === 'schnee' && g.land === 3) g.weather = 'klar';
  g.tod = TODS[rint(0, 3)];
  g.nf = NIGHT[g.tod];

  g.lay2 = [];
  for (let x = 0, y = 250; x <= 990; x += 30) g.lay2.push((y = clamp(y + rnd(-30, 30), 180, 330)));

  const stars: SkyDot[] = [];
  for (let k = 0; k < 70; k++) stars.push({ x: rnd(0, 1000), y: rnd(0, 220), s: rnd(0.6, 1.8), p: rnd(0, 6) });
  g.stars = stars;

  ops.initWeather();

  g.slow = 0; g.lightning = 0; g.bolt = null; g.boltT = rnd(3, 8); g.banner = 3.2;
  try { out.sound.round(); } catch { /* no round sound is no reason to stop */ }
  g.rec = []; g.revs = []; g.lastDeathT = null; g.recAcc = 0;
  out.sound.musicRound();
  if (g.online === 'host') out.net.sendRound();
}

/**
 * What a tank carries over from its last round's movement: sliding, tilt, air speed, the wall and hop
 * timers, the wall foot, the last input, the preview and a computer player's plans. A new round starts
 * from rest, so none of it may reach into it.
 */
export function freshRound(t: Tank): void {
  t.vy = 0; t.vxa = 0; t.sv = 0; t.tip = 0; t.tipT = 0;
  t.wallT = 0; t.hopT = 0; t.blk = 0; t.pit = null; delete t.wallHint; t._jt = false;
  t.hA = 0; t.hP = 0; t.inp = null; t.shOn = false;
  t.pvOn = false; t.pvT = 0;
  const ai = t.ai;
  if (ai) {
    ai.t = 0; ai.tgt = null; ai.mvT = 0; ai.mvD = 0; ai.wait = 0; ai.jetT = 0; ai.burst = 0; ai.solTx = 0;
  }
}

/** The top y at which weather particles may appear: the screen's top edge in world units, less 12. */
export function wxTop(): number {
  const top = out.fx.viewTop() - 12;
  return Math.max(-12, top);
}

/** Refills the weather particles for the round's weather. */
export function initWeather(): void {
  const g = G;
  if (!g) return;
  g.wx = [];
  const n = WX_COUNT[g.weather] ?? 0;
  const top = wxTop();
  for (let k = 0; k < n; k++) g.wx.push({ x: rnd(0, 1000), y: rnd(top, 460), s: rnd(0.6, 1.4), p: rnd(0, 6) });
}

/** One simulation step; a paused game stands still unless it is online. */
export function update(dt: number): void {
  const g = G;
  // a step of no sensible length (not a number, negative, or longer than a frame may be) is no step
  if (!g || !(typeof dt === 'number' && dt >= 0 && dt <= 0.25)) return;
  if (g.state === 'play') {
    if (!g.paused || g.online) stepPlay(dt);
  } else if (g.state === 'shop') {
    ops.shopCheck();
  }
}

function shotsInAir(g: Game): boolean {
  for (const p of g.proj) if (!p.roll) return true;
  return false;
}

/** The step itself: tanks in seat order, then shots, world, effects and the recorder; then the end timer. */
export function stepPlay(dt: number): void {
  const g = G;
  if (!g) return;
  if (g.slow > 0) {
    g.slow -= dt;
    dt *= SLOW_F;
  }
  g.time += dt;
  const host = g.online === 'host';
  for (const t of g.tanks) {
    const f = t.ai ? ops.aiInput(t, dt)
      : host && out.net.guestSeat(t.i) ? out.net.remoteInput(t.i)
        : host && cfg.fair ? out.net.fairInput(t.i)
          : out.input(t.i);
    ops.tankStep(t, f, dt);
  }
  ops.updateProj(dt);
  ops.updateWorld(dt);
  ops.stepFx(dt);
  recFrame(dt);
  if (g.time > SUDDEN_T && !g.tut) {
    const a = 2 * dt * (1 + (g.time - SUDDEN_T) / 20);
    for (const t of g.tanks) if (t.alive) ops.hurt(t, a, null, 'time', { cause: 'time' });
  }
  let left = 0;
  if (g.teams) left = ops.aliveTeams();
  else for (const t of g.tanks) if (t.alive) left++;
  if (g.endT < 0 && left <= 1) g.endT = END_DELAY;
  if (g.endT >= 0) {
    g.endT -= dt;
    // once the round waits for shots, every step counts towards the longest wait, also the steps of
    // the short repeat window (a 60 Hz step is shorter than it)
    if ((g.endX ?? 0) > 0 && g.endT > 0) g.endX = (g.endX ?? 0) + dt;
    if (g.endT <= 0 && shotsInAir(g)) {
      g.endX = (g.endX ?? 0) + dt;
      if (g.endX < END_EXTRA) g.endT = 0.02;
    }
    if (g.endT <= 0) ops.endRound();
  }
}

/** Closes the round: survival points, money, round wins, a drawn round, results and the hand-over. */
export function endRound(): void {
  const g = G;
  if (!g) return;
  if (g.tut) {
    // only the target's end completes it: a tutorial lost is not a tutorial finished
    const own = g.tanks[0];
    out.menus.tutFinish(g.tanks.some((t) => t !== own && !t.alive));
    return;
  }
  const living = g.tanks.filter((t) => t.alive);
  let winTeam: number | null = null;
  let survivor: Tank | null = null;
  if (g.teams) {
    const teams = [...new Set(living.map((t) => t.team))];
    if (teams.length === 1) {
      winTeam = teams[0];
      for (const t of living) addPts(t, 25, 'Überlebt');
    }
  } else if (living.length === 1) {
    survivor = living[0];
    addPts(survivor, 25, 'Überlebt');
    if (g.tanks.length >= 3 && survivor.rk >= g.tanks.length - 1) {
      addPts(survivor, Math.floor(survivor.rp / 2), 'Groovy!');
      out.progress.achFor(survivor, 'groovy');
    }
  }
  for (const t of g.tanks) {
    t.score += t.rp;
    ops.addMny(t, Math.max(0, t.rp) + 10);
    if (t.tc > 0) t.tc--;
    t.hoverT = 0; t.sf = 0; t.tcOn = false; t.shOn = false;
  }
  const won = (t: Tank): boolean => (winTeam !== null ? t.team === winTeam : t === survivor);
  if (!g.camp) for (const t of g.tanks) if (won(t)) t.rw = (t.rw ?? 0) + 1;
  g.rdraw = null;
  if (living.length === 0) {
    const sides = drawSides();
    if (sides.length >= 2) {
      g.rdraw = sides;
      if (!g.camp) for (const t of g.tanks) if (sides.includes(sideOf(t))) t.rw = (t.rw ?? 0) + 1;
    }
  }
  const rd = g.rdraw;
  g.results = g.tanks.map((t): RoundResult => ({
    i: t.i, rk: t.rk, rp: t.rp, total: t.score, money: ops.mny(t), win: won(t), dr: !!rd && rd.includes(sideOf(t)),
  }));
  out.progress.statsCommitRound();
  out.progress.achRound();
  g.state = 'rend';
  out.menus.setFocus(0);
  if (living.some((t) => !t.ai)) {
    try { out.sound.win(); } catch { /* silent */ }
  }
  out.menus.startReplay();
  if (g.camp) out.progress.campSave();
}

export function installRound(): void {
  define('nextRound', nextRound);
  define('update', update);
  define('endRound', endRound);
  define('initWeather', initWeather);
}
