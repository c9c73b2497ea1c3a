// Cost of the battle step's hot paths: four tanks driving and charging, a sky full of bullets and
// shells, and a shell blast among four tanks.
import { flat, game, idle, tank } from '../test/support/battle';
import { ops } from '../src/core/ops';
import { seed } from '../src/core/rnd';
import { genTerrain } from '../src/core/terrain';

/**
 * Gives the mean over n calls with no warm-up run, so early slow calls count too: 50 ms over 20000
 * calls prints 2.50 µs.
 */
function time(label: string, n: number, fn: (i: number) => void): void {
  const t0 = performance.now();
  for (let i = 0; i < n; i++) fn(i);
  const us = ((performance.now() - t0) * 1000) / n;
  console.log(`${label}: ${us.toFixed(2)} µs per call`);
}

const DT = 1 / 60;
seed(1);
genTerrain(1);
const tanks = [0, 1, 2, 3].map((i) => tank(i, { x: 150 + 230 * i }));
const g = game(tanks);
const drive = [idle({ mv: 1, pow: 1 }), idle({ mv: -1, ang: 1 }), idle({ mv: 0.5 }), idle({ jets: 1 })];
tanks[3].fuel = 1e9;
time('tankStep, four tanks', 20000, (i) => {
  // The mask pairs each tank with its own input, so every tank gets 5000 of the 20000 steps.
  const t = tanks[i & 3];
  if (t.x > 950 || t.x < 50) t.x = 500;
  ops.tankStep(t, drive[i & 3], DT);
});

flat(400);
time('updateProj, 60 bullets and 20 shells in flight', 2000, () => {
  // Emptied first so that projectiles don't pile up between calls; the printed figure covers 80
  // spawns plus five update steps.
  g.proj.length = 0;
  for (let k = 0; k < 60; k++) ops.spawnProj('mg', 100 + k * 10, 50, 300, -200, 0, { dmg: 4.5, r: 6 });
  for (let k = 0; k < 20; k++) ops.spawnProj('shell', 100 + k * 40, 60, 120, -300, 1);
  for (let s = 0; s < 5; s++) ops.updateProj(DT);
});

time('boom among four tanks', 5000, (i) => {
  // Restored before each blast, so damage from earlier calls can't leave fewer tanks to work on.
  for (const t of tanks) { t.alive = true; t.hp = 1e9; }
  g.texts.length = 0;
  ops.boom(150 + (i % 700), 390, 24, 34, tanks[0], { type: 'shell' });
});
