// The second weapon pack: the tornado's whirlwind travels along the ground, carries and tosses tanks
// and wears the ground away; the ice bomb freezes the foes around it; the parachute cluster bomb
// drifts down with the wind and drops six bomblets. Installed after the first pack.
import { clamp } from '../../core/basics';
import { addPart, addText, tankOf } from '../../core/explosions';
import { localHuman } from '../../core/game';
import { ops, wrap } from '../../core/ops';
import { rnd } from '../../core/rnd';
import { G } from '../../core/state';
import { gAt, LAND } from '../../core/terrain';
import { los } from '../../core/projectiles';
import type { AiSol, Game, InputFrame, Projectile, Tank } from '../../core/types';
import { addShopRow, addWeapon, foeOf, launchPack, packBuy, packOut, tickHurt } from './common';

/**
 * Distances are in ground units and times in seconds: at 75 a second for 5 s a whirlwind travels
 * at most 375. `DPS` is paid in portions of `STEP`, so 3 points every half second; `ER` is the
 * time between two bites out of the ground.
 */
export const TWN = { V: 75, T: 5, R: 34, PUSH: 70, TOSS: 150, DPS: 6, STEP: 3, ER: 0.1, MAX: 3 } as const;
/**
 * `R` is the freezing radius and `BR` the much smaller blast radius, so a foe can be frozen
 * outside the blast.
 */
export const ICB = { T: 4.5, R: 70, DMG: 12, BR: 26 } as const;
export const PAR = { K: 4, VY: 55, REL: 150, TMAX: 2.6, N: 6, DMG: 22, R: 18 } as const;
export const W27 = ['tornado', 'ice', 'para'] as const;
/**
 * Pieces per purchase. The keys also decide which ids the wrappers below treat as this pack's own.
 */
export const W27N: Readonly<Record<string, number>> = { tornado: 2, ice: 3, para: 2 };
/**
 * Read only by the computer's shopping; the shop rows below repeat these prices, so change both
 * together.
 */
const PRICE: Readonly<Record<string, number>> = { tornado: 300, ice: 280, para: 350 };

/** A whirlwind: where, its direction, time left of its whole time, the shooter, time since its last bite, seats it hurt. */
export interface Twister { x: number; dir: number; t: number; m: number; owner: number | null; acc: number; hit: number[]; _sm?: number }

/**
 * `_tw` gathers whirlwind damage not yet paid out, and `_twT` is the game time before which the
 * tank cannot be tossed again.
 */
declare module '../../core/types' {
  interface Game { tw?: Twister[] }
  interface Tank { frz?: number; _tw?: number; _twT?: number }
  interface Projectile { chute?: number; ct?: number }
}

/** The test switch that keeps the computer players from buying this pack. */
function aiOff(): boolean {
  // Read at call time, so flipping the switch works at once without installing the pack again.
  return !!(globalThis as { QF_W27_AI_OFF?: unknown }).QF_W27_AI_OFF;
}

/**
 * Reaches 34 + 12 = 46 to either side and less than 120 above the ground under the tank: with
 * ground at 300, a tank at 181 is caught and one at 180 is not.
 */
export function twAt(w: Twister, t: Tank): boolean {
  return t.alive && Math.abs(t.x - w.x) < TWN.R + 12 && t.y > gAt(t.x) - 120;
}

function twStart(g: Game, x: number, p: Projectile): void {
  const owner = tankOf(p.owner);
  let dir = p.vx < 0 ? -1 : 1;
  let best: Tank | null = null, bd = 420;
  for (const t of g.tanks) {
    if (!foeOf(owner, t)) continue;
    const d = Math.abs(t.x - x);
    // `bd` is both the limit of 420 and the best distance so far. Foes within 20 are skipped; if
    // none qualifies, the flight direction stands.
    if (d > 20 && d < bd) { bd = d; best = t; }
  }
  if (best) dir = best.x < x ? -1 : 1;
  const tw = (g.tw ??= []);
  if (tw.length >= TWN.MAX) tw.shift();
  // The clamp keeps a new whirlwind clear of the bounds 2 and 998, where `w27Step` removes it.
  tw.push({ x: clamp(x, 4, 996), dir, t: TWN.T, m: TWN.T, owner: p.owner, acc: 0, hit: [] });
  packOut.sfxHit('twstart', 20, x);
}

function iceFreeze(g: Game, x: number, y: number, owner: Tank | null): void {
  for (const t of g.tanks) {
    if (!foeOf(owner, t) || Math.hypot(t.x - x, t.y - 9 - y) >= ICB.R) continue;
    // Must be read before `frz` is overwritten, or a new freeze could not be told from a renewed
    // one. Renewing restarts the 4.5 s and does not add to them.
    const was = (t.frz ?? 0) > 0;
    t.frz = ICB.T;
    t.shOn = false;
    t.vxm = 0;
    if (!was) addText(t.x, t.y - 44, 'Eingefroren!', '#9ef');
    if (localHuman(t)) packOut.haptic(30);
  }
  packOut.sfxHit('freeze', ICB.R, x);
}

export function iceThaw(t: Tank): void {
  packOut.sfxHit('thaw', 10, t.x);
  for (let k = 0; k < 10; k++) {
    const r1 = rnd(), r2 = rnd(), r3 = rnd(), r4 = rnd(), r5 = rnd();
    addPart(t.x + (r1 - 0.5) * 30, t.y - 8 - 14 * r2, (r3 - 0.5) * 160, -40 - 120 * r4, 0.6, k % 2 ? '#dff6ff' : '#8fd8ff', 1.6 + 1.6 * r5, 1, 'sp');
  }
}

/** Parachutes open after the top of the flight, sink slowly with the wind and drop their bomblets. */
export function paraPre(g: Game, dt: number): void {
  // Walks backwards because `paraRelease` takes the bomb out of this list; entries still to come
  // keep their index.
  const list = g.proj;
  for (let i = list.length - 1; i >= 0; i--) {
    const p = list[i]!;
    if (p.type !== 'para') continue;
    // Positive `vy` means falling. The quarter second also delays the parachute of a bomb fired
    // downward.
    if (!p.chute && p.vy > 0 && p.t > 0.25) {
      p.chute = 1;
      p.ct = 0;
      packOut.sfxHit('chute', 10, p.x);
    }
    if (!p.chute) continue;
    p.ct = (p.ct ?? 0) + dt;
    // Caps the fall one gravity step below 55, 48.3 at 1/60 s, so that a gravity of 400, as
    // `paraSol` reckons, brings it to at most 55 in the flight step that follows.
    p.vy = Math.min(p.vy, PAR.VY - 400 * dt);
    // Draws the sideways speed toward 0.9 of the wind; with no wind, 100 becomes 93.3 after 1/60
    // s. The limit of 1 prevents overshooting on a long step.
    p.vx += (0.9 * g.wind - p.vx) * Math.min(1, PAR.K * dt);
    // A guest opens and drifts the bomb but never releases it.
    if (g.online !== 'guest' && (gAt(clamp(p.x, 0, 999)) - p.y < PAR.REL || p.ct > PAR.TMAX)) paraRelease(g, i);
  }
}

function paraRelease(g: Game, i: number): void {
  const p = g.proj[i]!;
  g.proj.splice(i, 1);
  for (let k = 0; k < PAR.N; k++) {
    // Runs from −2.5 to 2.5, centred for six bomblets; changing `PAR.N` needs a new middle. At a
    // bomb speed of 100 the outer two get 30 − 85 = −55 and 30 + 85 = 115, give or take 6.
    const o = k - 2.5;
    const vx = 0.3 * p.vx + 34 * o + rnd(-6, 6);
    const vy = 60 + rnd(0, 30);
    ops.spawnProj('frag', p.x, p.y + 4, vx, vy, p.owner, { dmg: PAR.DMG, r: PAR.R });
  }
  packOut.split(p.x);
}

function w27Step(g: Game, dt: number): void {
  const tw = g.tw;
  if (!tw) return;
  const col = (LAND[g.land] ?? LAND[0]!).g2;
  for (let i = tw.length - 1; i >= 0; i--) {
    const w = tw[i]!;
    w.t -= dt;
    w.x += w.dir * TWN.V * dt;
    if (w.t <= 0 || w.x < 2 || w.x > 998) { tw.splice(i, 1); continue; }
    w.acc += dt;
    // Bites come at fixed intervals whatever the step length, and the unused time is carried over.
    while (w.acc >= TWN.ER) {
      w.acc -= TWN.ER;
      const ex = clamp(w.x + rnd(-8, 8), 1, 998), ey = gAt(ex) + 4;
      ops.carve(ex, ey, 8);
      // Sends the exact crater, since guests do not run this step and could not derive its random
      // position.
      if (g.online === 'host') g.evq.push(['c', ex, ey, 8]);
      const vx = w.dir * rnd(20, 80), vy = rnd(-160, -60), size = rnd(1.4, 3);
      addPart(ex, ey - 6, vx, vy, 0.7, col, size, 1, 'sp');
    }
    const owner = tankOf(w.owner);
    for (const t of g.tanks) {
      if (!twAt(w, t)) continue;
      const dx = t.x - w.x;
      // Carries the tank along and pulls it to the centre: moving right, a tank 20 ahead gets 70 −
      // 32 = 38 a second, one 20 behind gets 102.
      t.x = clamp(t.x + (w.dir * TWN.PUSH - 1.6 * dx) * dt, 12, 988);
      // Tosses only a grounded tank within 20.4 of the centre. The 0.8 s lock sits on the tank, so
      // a second whirlwind has to respect it too.
      if (Math.abs(dx) < 0.6 * TWN.R && t.grounded && !(g.time < (t._twT ?? -Infinity))) {
        t._twT = g.time + 0.8;
        t.grounded = false;
        t.vy = -TWN.TOSS * ops.lpq().hop;
        t.vxa = w.dir * 110;
        t.hopT = 0.9;
      }
      // The sum is also kept on the tank: two overlapping whirlwinds fill it twice as fast, and a
      // remainder survives leaving the whirl.
      t._tw = (t._tw ?? 0) + TWN.DPS * dt;
      while (t._tw >= TWN.STEP && t.alive) {
        t._tw -= TWN.STEP;
        tickHurt(t, TWN.STEP, owner, 'tornado', w.hit);
      }
    }
  }
}

/** Odds of the pack's weapons for a computer player aiming at `tg`. */
export function aiPr27(t: Tank, tg: Tank, dist: number): Record<string, number> {
  const frozen = (tg.frz ?? 0) > 0;
  const sight = los(t.x, t.y - 14, tg.x, tg.y - 12);
  const wind = Math.abs(G?.wind ?? 0);
  // A frozen target makes more ice pointless and the slow parachute bomb attractive, but strong
  // wind is tested first: at 40 the bomb gets 0.12 even against a frozen tank.
  return {
    ice: frozen ? 0 : dist < 900 ? 0.5 : 0.25,
    tornado: frozen ? 0.2 : Math.abs(t.y - tg.y) < 70 && dist < 700 ? 0.45 : 0.15,
    para: wind > 35 ? 0.12 : frozen ? 0.6 : sight ? 0.25 : 0.5,
  };
}

/** The computer's aim for the parachute bomb: 56° and the speed that reaches the top plus the drift. */
export function paraSol(t: Tank, tg: Tank): AiSol {
  const right = tg.x >= t.x;
  const th = (56 * Math.PI) / 180;
  // Solves A·v² + B·v = D for the positive root. A·v² is the distance to the top of the flight,
  // B·v the drift while the sideways speed dies away at rate `PAR.K`. Distances under 40 count as
  // 40.
  const A = Math.sin(2 * th) / (2 * 400), B = Math.cos(th) / PAR.K, D = Math.max(40, Math.abs(tg.x - t.x));
  const v = (-B + Math.sqrt(B * B + 4 * A * D)) / (2 * A);
  // The 7 matches the pack's `vm`. Power stops at 100, which is reached at about 666 units.
  return { ang: right ? 56 : 124, pow: clamp(v / 7, 5, 100) };
}

/**
 * Blanks driving, aiming, firing and shield but lets weapon changes through. It builds a new
 * record, so the caller's input stays untouched.
 */
export const FRZ0 = (f: InputFrame | null | undefined): InputFrame =>
  ({ mv: 0, ang: 0, pow: 0, fire: 0, jets: 0, shield: 0, wN: f?.wN ?? 0, wP: f?.wP ?? 0, tc: 0, hop: 0, st: 0, pv: 0 });

export function installTornadoPack(): void {
  addWeapon('tornado', { n: 'Tornado', cd: 2, vm: 7, r: 14, dmg: 8 });
  addWeapon('ice', { n: 'Eisbombe', cd: 1.5, vm: 7, r: 26, dmg: 12 });
  addWeapon('para', { n: 'Fallschirm-Streubombe', cd: 2, vm: 7, r: 22, dmg: 26 });
  addShopRow({ id: 'para', n: 'Fallschirm-Streubombe', p: 350, d: '2 Stück. Öffnet am höchsten Punkt einen Fallschirm, schwebt langsam mit dem Wind herab und verteilt über dem Ziel 6 Bomblets.' }, 'mirv');
  addShopRow({ id: 'ice', n: 'Eisbombe', p: 280, d: '3 Stück. Friert Gegner im Umkreis 4,5 Sekunden ein – kein Fahren, Zielen, Schiessen und kein Schild. Dann ist Zeit für den grossen Treffer.' }, 'para');
  addShopRow({ id: 'tornado', n: 'Tornado', p: 300, d: '2 Stück. Wo er einschlägt, entsteht ein Wirbelwind: zieht 5 Sekunden über den Boden, schiebt und wirft Panzer, trägt Gelände ab. Auch dich!' }, 'quake');

  wrap('newTank', (prev) => (...a) => {
    const t = prev(...a);
    for (const id of W27) t.ammo[id] = 0;
    return t;
  }, 'tornado');
  wrap('buy', (prev) => (t, id, silent) => (id in W27N ? packBuy(t, id, W27N[id]!, !!silent) : prev(t, id, silent)), 'tornado');
  wrap('aiShop', (prev) => (t) => {
    // The order of these tests matters: with the switch set or a weak player the roll is not made,
    // so the shared random source does not move.
    if (!aiOff() && ops.aiLevel(t) >= 0.8 && rnd() < 0.45) {
      const id = W27[Math.floor(3 * rnd())]!;
      // Keeps 150 in reserve, so a tornado at 300 needs 450, and stops at two in stock.
      if (ops.mny(t) >= PRICE[id]! + 150 && (t.ammo[id] ?? 0) < 2) ops.buy(t, id, true);
    }
    prev(t);
  }, 'tornado');
  wrap('tankStep', (prev) => (t, inp, dt) => {
    if (!((t.frz ?? 0) > 0)) { prev(t, inp, dt); return; }
    // The time runs down before the tank moves, yet the step that reaches zero still uses the
    // blanked input; control returns one step later.
    t.frz = Math.max(0, t.frz! - dt);
    if (t.frz === 0) iceThaw(t);
    prev(t, FRZ0(inp), dt);
  }, 'tornado');
  wrap('fireWeapon', (prev) => (t) => {
    if ((t.frz ?? 0) > 0) return;
    const w = t.sel;
    // Weapon and stock are noted before `prev` runs, since firing may change both.
    const mine = w in W27N && (t.ammo[w] ?? 0) >= 1;
    prev(t);
    if (mine) launchPack(t, w);
  }, 'tornado');
  wrap('impact', (prev) => (p, hit) => {
    const g = G;
    const owner = tankOf(p.owner);
    if (!g) { prev(p, hit); return; }
    switch (p.type) {
      case 'ice':
        ops.boom(p.x, p.y, ICB.BR, ICB.DMG, owner, { type: 'ice', direct: hit ?? undefined });
        iceFreeze(g, p.x, p.y, owner);
        return;
      case 'tornado':
        ops.boom(p.x, p.y, p.r, p.dmg, owner, { type: 'tornado', direct: hit ?? undefined });
        // After a direct hit the whirlwind starts at the tank's column, not at the point of
        // impact.
        twStart(g, hit ? hit.x : p.x, p);
        return;
      case 'para':
        // A bomb that strikes before its release bursts as one plain blast, without bomblets.
        ops.boom(p.x, p.y, p.r, p.dmg, owner, { type: 'frag', direct: hit ?? undefined });
        return;
      default:
        prev(p, hit);
    }
  }, 'tornado');
  wrap('updateProj', (prev) => (dt) => {
    const g = G;
    if (g && g.proj.length) {
      let any = false;
      for (const p of g.proj) if (p.type === 'para') { any = true; break; }
      // Parachute time follows the land's time scale: at a scale of 0.5 the 2.6 s last 5.2 s.
      // `prev` gets the unscaled `dt`.
      if (any) paraPre(g, dt * ops.lpq().ts);
    }
    prev(dt);
  }, 'tornado');
  wrap('updateWorld', (prev) => (dt) => {
    prev(dt);
    const g = G;
    if (g && g.online !== 'guest' && g.tw?.length) w27Step(g, dt);
  }, 'tornado');
  wrap('boomFx', (prev) => (x, y, r, type, o) => {
    prev(x, y, r, type, o);
    const g = G;
    if (type !== 'ice' || !g) return;
    // The outer ring's 70 shows the freezing radius `ICB.R`; it is written out here, so adjust
    // both together.
    g.rings.push({ x, y, r: 70, t: 0, max: 0.55, col: '#bfefff' }, { x, y, r: 42, t: 0, max: 0.4, col: '#6fd0ff' });
    for (let k = 0; k < 26; k++) {
      const a = 6.283 * rnd(), s = 60 + 220 * rnd(), size = 1.4 + 2 * rnd();
      addPart(x, y, Math.cos(a) * s, Math.sin(a) * s - 60, 0.7, k % 3 === 0 ? '#7fd4ff' : '#dff6ff', size, 1, 'sp');
    }
  }, 'tornado');
  // Runs after `prev` in both wrappers, so it clears the game and tanks that exist once the round
  // is set up.
  const reset = (): void => {
    const g = G;
    if (!g) return;
    g.tw = [];
    for (const t of g.tanks) t.frz = 0;
  };
  wrap('nextRound', (prev) => () => { prev(); reset(); }, 'tornado');
  wrap('startGame', (prev) => (o) => { prev(o); reset(); }, 'tornado');
  wrap('aiOdds', (prev) => (t, tg, w) => (w in W27N ? aiPr27(t, tg, Math.abs(tg.x - t.x))[w]! : prev(t, tg, w)), 'tornado');
  wrap('aiAim', (prev) => (t, tg, w, l) => (w === 'para' ? paraSol(t, tg) : prev(t, tg, w, l)), 'tornado');
  wrap('aiInput', (prev) => (t, dt) => {
    const f = prev(t, dt);
    const tw = G?.tw;
    if (!tw?.length || !t.alive || (t.frz ?? 0) > 0 || f.jets) return f;
    // Only a whirlwind within 110 that is moving toward the tank counts. With one at 500 going
    // right, a tank at 560 flees right and one at 440 carries on.
    const w = tw.find((x) => Math.abs(t.x - x.x) < 110 && Math.sign(t.x - x.x) === x.dir);
    if (!w) return f;
    f.mv = w.dir;
    // Near the edge the tank turns back inward, even if that leads it through the whirl.
    if (t.x < 30) f.mv = 1;
    else if (t.x > 970) f.mv = -1;
    return f;
  }, 'tornado');
}
