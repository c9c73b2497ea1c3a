import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { cfg } from '../core/cfg';
import { ops } from '../core/ops';
import { seed } from '../core/rnd';
import { G, setG } from '../core/state';
import type { Game, Projectile } from '../core/types';
import '../core/game';
import '../core/round';
import '../core/weapons';
import '../core/explosions';
import { focus, setFocus } from './kit';
import { endReplay, replayStep, startReplay } from './replay';
import { recEv, recFrame, REC_MAX, REC_PJ } from '../core/recorder';

const DT = 1 / 60;

function quickMatch(): Game {
  seed(7);
  // two players who never touch the controls: the round runs as long as the shots allow
  cfg.slots = ['h', 'h', 'off', 'off'];
  ops.startGame({ quick: true });
  return G as Game;
}

function shot(k: number): Projectile {
  return { type: k % 2 ? 'mg' : 'shell', x: k, y: 50, vx: 1, vy: 0, owner: 0, t: 0, dmg: 0, r: 0 };
}

/** Plays the round without touching the simulation: the clock runs and the recorder is fed. */
function tick(g: Game, n: number, dt = DT): void {
  for (let k = 0; k < n; k++) { g.time += dt; recFrame(dt); }
}

beforeEach(() => { setFocus(3); });
afterEach(() => { setG(null); });

describe('replay recorder', () => {
  it('stays within 160 frames, one per 1/30 s and 60 shots each, over a long round of play', () => {
    const g = quickMatch();
    let most = 0, mostPj = 0;
    for (let k = 0; k < 30 * 60 && g.state === 'play'; k++) {
      // 80 shots high above the field in every step: more than a frame keeps
      g.proj = [];
      for (let j = 0; j < 80; j++) g.proj.push({ ...shot(j), y: -250 });
      ops.update(DT);
      if (k % 10 === 0) recEv(['b', 100, 100, 20, 'shell']);
      most = Math.max(most, g.rec?.length ?? 0);
      for (const f of g.rec ?? []) mostPj = Math.max(mostPj, f.pj.length);
    }
    expect(mostPj).toBe(REC_PJ);
    expect(g.time).toBeGreaterThan(25);
    expect(most).toBe(REC_MAX);
    const rec = g.rec ?? [];
    for (let k = 1; k < rec.length; k++) expect(rec[k].t - rec[k - 1].t).toBeGreaterThanOrEqual(1 / 30 - 1e-9);
    expect(rec[rec.length - 1].tk.map((t) => t.i)).toEqual([0, 1]);
    // one old event goes per frame, so the log holds about the last six seconds
    const revs = g.revs ?? [];
    expect(revs[0].t).toBeGreaterThanOrEqual(g.time - 6.2);
    // half a minute of a busy round: give a loaded machine room
  }, 90_000);

  it('records projectiles as nine plain values', () => {
    const g = quickMatch();
    g.proj = [{ ...shot(0), guided: true, h: 1.5, fuel: 2, roll: false }];
    tick(g, 3);
    expect(g.rec?.[0].pj[0]).toEqual(['shell', 0, 50, 1, 0, 1, 1.5, 1, 0]);
  });

  it('logs no events and shows no replay online or in the tutorial', () => {
    const g = quickMatch();
    g.online = 'host';
    recEv(['b', 1, 2, 3, 'shell']);
    expect(g.revs).toEqual([]);
    tick(g, 120);
    g.lastDeathT = g.time - 1;
    expect(startReplay()).toBe(false);
    g.online = null;
    g.tut = true;
    expect(startReplay()).toBe(false);
    expect(g.state).toBe('play');
  });
});

describe('slow-motion replay', () => {
  it('needs a death and at least 14 frames in its window', () => {
    const g = quickMatch();
    tick(g, 120);
    expect(startReplay()).toBe(false);
    // a death 0.3 s into the round: 0.3 + 0.9 s hold about 36 frames
    g.lastDeathT = 0.3;
    expect(startReplay()).toBe(true);
    endReplay();
    g.rec = (g.rec ?? []).slice(0, 10);
    expect(startReplay()).toBe(false);
  });

  it('plays the deciding hit on copies at 0.45 speed, replays its explosion and ends on the round table', () => {
    const g = quickMatch();
    const real = g.tanks;
    const x0 = real[0].x;
    tick(g, 120);
    g.lastDeathT = g.time - 0.95;
    real[0].x = x0 + 50;
    tick(g, 30);
    g.proj.push(shot(0));
    g.revs = [{ t: (g.rec ?? [])[0].t + 0.02, e: ['b', 500, 300, 30, 'shell'] }];
    expect(startReplay()).toBe(true);
    expect(g.state).toBe('replay');
    expect(focus).toBe(0);
    expect(g.proj).toEqual([]);
    expect(g.tanks).not.toBe(real);
    const clk0 = g.replay!.clk;
    replayStep(0.1);
    expect(g.replay!.clk - clk0).toBeCloseTo(0.045, 9);
    expect(g.tanks[0].x).toBeCloseTo(x0, 6);
    expect(g.replay!.evi).toBe(1);
    expect(g.rings.length).toBeGreaterThan(0);
    expect(real[0].x).toBe(x0 + 50);
    let n = 0;
    while (g.state === 'replay' && n++ < 1000) replayStep(1 / 60);
    expect(g.state).toBe('rend');
    expect(g.tanks).toBe(real);
    expect(g.replay).toBeNull();
    // 2.9 s of window and the 0.5 s hold at 0.45 speed: a little over 7 s at 60 frames
    expect(n).toBeGreaterThan(5 * 60);
    expect(n).toBeLessThan(8 * 60);
  });

  it('skipping puts the real tanks back at once', () => {
    const g = quickMatch();
    const real = g.tanks;
    tick(g, 120);
    g.lastDeathT = g.time - 1;
    startReplay();
    setFocus(2);
    endReplay();
    expect(g.tanks).toBe(real);
    expect(g.state).toBe('rend');
    expect(focus).toBe(0);
    expect(g.parts).toEqual([]);
    endReplay();
    expect(g.state).toBe('rend');
  });
});
