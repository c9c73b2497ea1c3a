// The first weapon pack: napalm sets the ground on fire for 6 s, the drill bores through the ground
// and explodes under the first foe it passes, and the turret gets a shop row. Everything here runs
// on the host or in a local game; without these weapons nothing changes and nothing is drawn.
import { clamp } from '../../core/basics';
import { addPart, tankOf } from '../../core/explosions';
import { ops, wrap } from '../../core/ops';
import { rnd } from '../../core/rnd';
import { G } from '../../core/state';
import { gAt, LAND } from '../../core/terrain';
import type { Game, Projectile, Tank } from '../../core/types';
import { unlOk } from '../../progress/unlock';
import { addShopRow, addWeapon, foeOf, launchPack, packBuy, packOut, tickHurt } from './common';

/**
 * These limits are tied to what a guest accepts in net-packs.ts: cleanNap takes 12 fires at most
 * and clamps the half width to 120, so a larger MAX or W would show up cut down on guests. Its
 * fallback values 62 and 6 mirror W and T and have to follow them.
 */
export const NAP = { W: 62, T: 6, DPS: 10, STEP: 4, MAX: 10 } as const;
export const DRL = { V: 170, MAX: 300, DEPTH: 12, R: 28, DMG: 44 } as const;

/** A ground fire: centre, half width, time left of its whole time, the shooter, seats it has hurt. */
export interface Fire { x: number; w: number; t: number; m: number; owner: number | null; hit: number[]; _sm?: number }
/** A drill run: head, direction, shooter, distance bored, time since its last dirt, the trail. */
export interface Dig { x: number; y: number; dir: number; owner: number | null; dist: number; acc: number; tr: [number, number][] }

declare module '../../core/types' {
  interface Game { fires?: Fire[]; digs?: Dig[] }
  // Burn damage gathered but not yet dealt. It sits on the tank, not on the fire, so overlapping
  // fires fill it together and a remainder below NAP.STEP waits for the next flames.
  interface Tank { _nap?: number }
}

const PACK1 = ['napalm', 'drill'] as const;

export function napFire(x: number, owner: Tank | null): void {
  const g = G!;
  const fires = (g.fires ??= []);
  // New fires are pushed at the end, so the front of the list is the oldest; it gives way when an
  // eleventh is lit.
  if (fires.length >= NAP.MAX) fires.shift();
  fires.push({ x: clamp(x, 0, 1000), w: NAP.W, t: NAP.T, m: NAP.T, owner: owner ? owner.i : null, hit: [] });
}

/** The tank stands in the fire: beside its centre and at most 22 above the ground. */
export function napAt(f: Fire, t: Tank): boolean {
  // Heights grow downwards: with the ground at 300, a tank at y 278 burns and one at 277 passes
  // over. Sideways the reach is 62 + 10 = 72 from the centre.
  return t.alive && Math.abs(t.x - f.x) < f.w + 10 && t.y >= gAt(t.x) - 22;
}

export function drlStart(p: Projectile): void {
  const g = G!;
  let dir = p.vx < 0 ? -1 : 1;
  // A nearly vertical fall says little about where to bore, so the nearest living tank other than
  // the shooter's decides. With none left, the sign of vx stands, and 0 counts as right.
  if (Math.abs(p.vx) < 25) {
    let best: Tank | null = null, bd = Infinity;
    for (const t of g.tanks) {
      if (!t.alive || t.i === p.owner) continue;
      const d = Math.abs(t.x - p.x);
      if (d < bd) { bd = d; best = t; }
    }
    if (best) dir = best.x < p.x ? -1 : 1;
  }
  // Clamping to 1 leaves room for the first substep: a run to the right reaches 4, which w26Step
  // does not yet count as the border. The same holds for 998 going left.
  (g.digs ??= []).push({ x: clamp(p.x, 1, 998), y: Math.max(p.y, gAt(p.x)) + 4, dir, owner: p.owner, dist: 0, acc: 0, tr: [] });
  packOut.sfxHit('drillin', 10, p.x);
}

function drlBoom(g: Game, i: number, target: Tank | null): void {
  const d = g.digs![i]!;
  // Taken out before the blast, so this run cannot be stepped or set off a second time.
  g.digs!.splice(i, 1);
  const s = gAt(d.x);
  // Without a foe, a run that is deep under a hill is lifted to 14 below the surface. The step has
  // just held it at least 12 below, so it bursts between 12 and 14 down.
  const y = target ? s + 8 : Math.min(d.y, s + 14);
  ops.boom(d.x, y, DRL.R, DRL.DMG, tankOf(d.owner), { type: 'drill', direct: target ?? undefined });
}

/** Fires burn and drills bore, one simulation step. */
export function w26Step(g: Game, dt: number): void {
  const fires = g.fires;
  if (fires) {
    // Backwards, so that splicing out a burnt fire does not make the loop skip the next one.
    for (let i = fires.length - 1; i >= 0; i--) {
      const f = fires[i]!;
      f.t -= dt;
      if (f.t <= 0) { fires.splice(i, 1); continue; }
      // Full strength until 1.5 s are left, then a linear fade: at 0.75 s it does 5 per second.
      // Standing in one fire from start to end costs about 45 + 7.5 = 52.5.
      const k = f.t < 1.5 ? f.t / 1.5 : 1;
      const owner = tankOf(f.owner);
      for (const t of g.tanks) {
        if (!napAt(f, t)) continue;
        t._nap = (t._nap ?? 0) + NAP.DPS * k * dt;
        // Damage comes in portions of 4, one every 0.4 s at full strength. The loop catches up
        // after a long step and stops as soon as a portion kills the tank.
        while (t._nap >= NAP.STEP && t.alive) {
          t._nap -= NAP.STEP;
          tickHurt(t, NAP.STEP, owner, 'napalm', f.hit);
        }
      }
    }
  }
  const digs = g.digs;
  if (digs) {
    for (let i = digs.length - 1; i >= 0; i--) {
      const d = digs[i]!;
      if (!d) continue;
      const owner = tankOf(d.owner);
      // The head moves in substeps of 3 so that it cannot jump over a tank within one long step.
      // At dt 1/30, 170 / 30 / 3 = 1.89 rounds to 2 substeps; the minimum of 1 keeps every run
      // moving towards its end.
      const n = Math.max(1, Math.round((DRL.V * dt) / 3));
      let target: Tank | null = null, end = false;
      for (let s = 0; s < n && !target && !end; s++) {
        d.x += 3 * d.dir;
        d.dist += 3;
        // The depth only ever grows: the run dives under a valley and then stays level, which
        // takes it straight through the next hill.
        d.y = Math.max(d.y, gAt(d.x) + DRL.DEPTH);
        // Only the horizontal distance is compared here, not the foe's height above the run.
        for (const t of g.tanks) if (drlFoe(owner, t) && Math.abs(t.x - d.x) < 13) { target = t; break; }
        end = d.x < 4 || d.x > 996 || d.dist >= DRL.MAX;
      }
      d.tr.push([d.x, d.y]);
      if (d.tr.length > 40) d.tr.shift();
      g.shake = Math.max(g.shake, 1.4);
      d.acc += dt;
      // At 60 steps a second this throws dirt on every fifth step.
      if (d.acc > 0.07) {
        d.acc = 0;
        const col = (LAND[g.land] ?? LAND[0]!).g2;
        for (let k = 0; k < 2; k++) {
          const x = d.x + rnd(-4, 4), vx = rnd(-40, 40), vy = rnd(-120, -40), size = rnd(1.4, 2.8);
          addPart(x, gAt(d.x), vx, vy, 0.6, col, size, 1, 'sp');
        }
      }
      if (target || end) drlBoom(g, i, target);
    }
  }
}

function drlFoe(owner: Tank | null, t: Tank): boolean {
  return foeOf(owner, t);
}

const held = (t: Tank, id: string): boolean => (t.ammo[id] ?? 0) >= 1;

/** Napalm and drill rows, purchases, the computer's buying, firing, impacts, the world step and the reset. */
export function installNapalmPack(): void {
  addWeapon('napalm', { n: 'Napalm', cd: 1.8, vm: 7, r: 18, dmg: 16 });
  // Both drill blasts in this file take radius and damage from DRL, so r and dmg here must be kept
  // equal to it.
  addWeapon('drill', { n: 'Bohrer', cd: 1.6, vm: 7, r: 28, dmg: 44 });
  addShopRow({ id: 'napalm', n: 'Napalm', p: 250, d: '3 Stück. Setzt den Boden beim Einschlag 6 Sekunden in Brand – wer in den Flammen steht oder hindurchfährt, nimmt laufend Schaden. Auch du!' }, 'lmine');
  addShopRow({ id: 'drill', n: 'Bohrer', p: 300, d: '3 Stück. Bohrt sich nach dem Aufprall durch Fels und Gelände und explodiert erst unter dem Gegner – auch hinter Hügeln und Mauern.' }, 'napalm');
  addShopRow({ id: 'turret', n: 'Geschützturm', p: 800, d: '1 Stück. Landet, fährt aus und schiesst etwa 20 Sekunden lang wild rundum – auch auf dich. Abschiessbar!' }, 'dhead');

  wrap('newTank', (prev) => (...a) => {
    const t = prev(...a);
    t.ammo.napalm = 0;
    t.ammo.drill = 0;
    return t;
  }, 'napalm');
  wrap('buy', (prev) => (t, id, silent) =>
    id === 'napalm' || id === 'drill' ? packBuy(t, id, 3, !!silent) : prev(t, id, silent), 'napalm');
  // With three turrets in stock the purchase returns false before packBuy is reached.
  wrap('buy', (prev) => (t, id, silent) =>
    id === 'turret' ? (t.ammo.turret ?? 0) < 3 && packBuy(t, id, 1, !!silent) : prev(t, id, silent), 'turretRow');
  wrap('aiShop', (prev) => (t) => {
    const cand = PACK1.filter((id) => unlOk(id));
    if (cand.length && ops.aiLevel(t) >= 0.8 && rnd() < 0.5) {
      const id = cand.length === 2 ? (rnd() < 0.5 ? 'napalm' : 'drill') : cand[0]!;
      const p = id === 'napalm' ? 250 : 300;
      // The computer keeps 150 in reserve, so it needs 400 for napalm and 450 for the drill.
      if (ops.mny(t) >= p + 150 && (t.ammo[id] ?? 0) < 3) ops.buy(t, id, true);
    }
    prev(t);
  }, 'napalm');
  wrap('aiShop', (prev) => (t) => {
    if (ops.aiLevel(t) >= 1.7 && unlOk('turret') && ops.mny(t) >= 1100 && !((t.ammo.turret ?? 0) > 0) && rnd() < 0.25) ops.buy(t, 'turret', true);
    prev(t);
  }, 'turretRow');
  wrap('fireWeapon', (prev) => (t) => {
    const w = t.sel;
    // Decided before prev runs, so that the selection and the stock count as they were when the
    // shot was asked for.
    const mine = (w === 'napalm' || w === 'drill') && held(t, w);
    prev(t);
    if (mine) launchPack(t, w);
  }, 'napalm');
  wrap('impact', (prev) => (p, hit) => {
    const owner = tankOf(p.owner);
    if (p.type === 'napalm') {
      ops.boom(p.x, p.y, p.r, p.dmg, owner, { type: 'napalm', direct: hit ?? undefined });
      napFire(hit ? hit.x : p.x, owner);
    } else if (p.type === 'drill') {
      // A direct hit bursts at once; only a drill that strikes without hitting a tank starts to
      // bore.
      if (hit) ops.boom(p.x, p.y, DRL.R, DRL.DMG, owner, { type: 'drill', direct: hit });
      else drlStart(p);
    } else {
      prev(p, hit);
    }
  }, 'napalm');
  wrap('updateWorld', (prev) => (dt) => {
    prev(dt);
    const g = G;
    // A guest must not step these lists: applyNap rebuilds them from each snapshot, and the damage
    // is the host's to deal.
    if (g && g.online !== 'guest' && (g.fires?.length || g.digs?.length)) w26Step(g, dt);
  }, 'napalm');
  // G is read when reset runs, after prev, so the empty lists land in the game that startGame has
  // left in place.
  const reset = (): void => { const g = G; if (g) { g.fires = []; g.digs = []; } };
  wrap('nextRound', (prev) => () => { prev(); reset(); }, 'napalm');
  wrap('startGame', (prev) => (o) => { prev(o); reset(); }, 'napalm');
  wrap('aiInput', (prev) => (t, dt) => {
    const f = prev(t, dt);
    const fires = G?.fires;
    if (!fires?.length || !t.alive || f.jets) return f;
    const fire = fires.find((x) => napAt(x, t));
    if (!fire) return f;
    // Away from the fire's centre, except near the border: there the tank turns inwards, even if
    // that leads through the flames.
    f.mv = t.x >= fire.x ? 1 : -1;
    if (t.x < 30) f.mv = 1;
    else if (t.x > 970) f.mv = -1;
    return f;
  }, 'napalm');
}
