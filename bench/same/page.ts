// The picture check's page: the whole game starts as for a player, but its frame loop is stepped by
// the check on a fixed clock and random seed, so that two builds draw one scene picture by picture.
import { CLOCK } from './clock';
import '../../src/main';
import { ops } from '../../src/core/ops';
import { G } from '../../src/core/state';
import { cfg } from '../../src/core/cfg';
import { carbFx } from '../../src/core/effects';
import { gAt } from '../../src/core/terrain';
import { seed } from '../../src/core/rnd';
import { setScr } from '../../src/menus/kit';
import { frame } from '../../src/page/loop';
import { setG } from '../../src/core/state';
import { RENDER } from '../../src/render/registry';
import { QFA } from '../../src/render/assets';
import { PTK } from '../../src/render/photo-tanks';
import { PTX } from '../../src/render/photo-explosions';

const STEP = 1000 / 60;

function tick(n: number, feed: (i: number) => void): void {
  for (let i = 0; i < n; i++) {
    CLOCK.t += STEP;
    try { feed(i); } catch (e) { console.error(e); }
    frame(CLOCK.t);
  }
}

function battle(night: boolean, gfx = 'klassisch', land = -1): void {
  cfg.gq = 'high'; cfg.eco = false; cfg.slots = ['h', 'h', 'h', 'h']; cfg.prev = false; cfg.gfx = gfx;
  setScr('menu');
  ops.startGame({ quick: true });
  if (land >= 0 && G!.land !== land) {
    G!.order = [land, land, land, land, land, land, land, land];
    G!.round = 0;
    ops.nextRound();
  }
  const g = G!;
  g.banner = 0; g.weather = 'klar'; g.tod = night ? 'nacht' : 'tag'; g.nf = night ? 1 : 0; g.wind = 0; g.wx = [];
  for (const t of g.tanks) { t.maxHp = 1e9; t.hp = 1e9; }
}

/** Whether every picture of the photo theme in use is there. */
/** The land's pictures, and the photo tanks' and explosions' sheets, which load on first use. */
function photoReady(): boolean {
  const a = RENDER.theme?.assets ?? {};
  PTK.pre(); PTX.pre();
  return !!RENDER.themeId && Object.values(a).every((p) => QFA.map.get(p)?.ok) && PTK.ok() && PTX.ok();
}

/**
 * A photo battle: one frame asks for the pictures, the check waits for them on the real clock
 * without stepping the game, then the scene runs as any other.
 */
async function photo(run: () => void, t = 0, land = -1): Promise<void> {
  battle(false, 'foto', land);
  G!.time = t;
  tick(1, () => {});
  for (let i = 0; i < 300 && !photoReady(); i++) await new Promise((ok) => setTimeout(ok, 50));
  tick(2, () => {});
  run();
}

const SCENES: Record<string, () => void | Promise<void>> = {
  quiet: () => { battle(false); tick(40, () => {}); },
  night: () => { battle(true); tick(40, () => {}); },
  // a minute and a half into the round: the detail pack's sunset glow, before the sudden death
  sunset: () => { battle(false); G!.time = 90; tick(40, () => {}); },
  // a tank drives for a second: the landscape follows it
  drive: () => { battle(false); tick(10, () => {}); const t = G!.tanks[1]; tick(50, () => { t.x += 0.6; }); },
  shells: () => {
    battle(false);
    tick(70, (i) => {
      if (i % 15) return;
      for (const t of G!.tanks) {
        const a = (t.x < 500 ? 50 : 130) * Math.PI / 180, v = 330 + 9 * (i % 10);
        G!.proj.push({ type: 'shell', x: t.x, y: t.y - 20, vx: Math.cos(a) * v, vy: -Math.sin(a) * v, owner: t.i, t: 0, dmg: 0, r: 14 } as never);
      }
    });
  },
  'nuke-early': () => nuke(12),
  'nuke-mid': () => nuke(50),
  'nuke-late': () => nuke(150),
  hurt: () => nuke(90, 0.2),
  shop: () => { battle(false); tick(5, () => {}); ops.openShop(); tick(20, () => {}); },
  'foto-quiet': () => photo(() => tick(40, () => {})),
  // two minutes into the round: the sunset glow of the detail pack
  'foto-sunset': () => photo(() => tick(40, () => {}), 120),
  'foto-nuke': () => photo(() => nukeFeed(50, 1)),
  // a third of a second after the blast: the hit zoom eases out
  'foto-zoom': () => photo(() => nukeFeed(20, 1)),
  // the two seas with their reflection: the islands and the storm coast
  'foto-6': () => photo(() => tick(40, () => {}), 0, 6),
  'world-11': () => photo(() => tick(40, () => {}), 0, 11),
  // the worlds with a veil or mist over the whole field: the deep sea, the moor's mist, the dunes' haze
  'world-15': () => photo(() => tick(40, () => {}), 0, 15),
  'world-14': () => photo(() => tick(40, () => {}), 0, 14),
  'world-16': () => photo(() => tick(40, () => {}), 0, 16),
  // the lava field: the lake and the glow over it
  'world-17': () => photo(() => tick(40, () => {}), 0, 17),
};

function nuke(n: number, hp = 1): void {
  battle(false);
  nukeFeed(n, hp);
}

function nukeFeed(n: number, hp: number): void {
  tick(n, (i) => {
    const g = G!;
    for (const t of g.tanks) t.hp = hp * t.maxHp;
    g.shake = 0; g.flash = 0;
    if (i % 120 === 0) ops.boomFx(500, gAt(500), 100, 'nuke');
    if (i % 40 === 0) for (let k = 0; k < 3; k++) carbFx(300 + 200 * k, gAt(300 + 200 * k) - 10);
  });
}

/** Draws the named scene (a battle scene, or 'menu:<screen>') from a fresh start. */
function shot(name: string): void | Promise<void> {
  seed(7);
  CLOCK.t += STEP;
  if (name.startsWith('menu:')) { setG(null); setScr(name.slice(5)); tick(20, () => {}); return; }
  return SCENES[name]!();
}

Object.assign(window, { __shot: shot, __scenes: Object.keys(SCENES) });
