// What a host sends: a four-player match with heavy fire (every tank firing all the time, switching
// between shells, machine gun, cluster bombs and guided missiles), three guests on open fast channels,
// of the current protocol and, for comparison, of the level before the compact form. Prints the bits
// per second each guest receives, measured from the messages the host sends, split into key frames,
// deltas, event batches and round messages, and the host's step time with three guests.
import { installCore } from '../src/core';
import { cfg } from '../src/core/cfg';
import { isDefined } from '../src/core/ops';
import { startGame } from '../src/core/game';
import { plug } from '../src/core/ports';
import { seed } from '../src/core/rnd';
import { G } from '../src/core/state';
import { WORDER } from '../src/core/weapons';
import type { FastChan, WireConn } from '../src/online/fast';
import { installWire, netHostData0 } from '../src/online/host-data';
import { fairInput, netRemoteInput } from '../src/online/host-input';
import { hostFrame, installHostSync, netSendRound } from '../src/online/host-sync';
import { NC, clock } from '../src/online/nc';
import { NET } from '../src/online/sess';
import { NC_PROTO } from '../src/online/validators';

const DT = 1 / 60;
const SECONDS = 30;
const GUNS = ['shell', 'mg', 'mirv', 'missile', 'shell', 'boomer'];

// run alone, the battle core is not installed yet
if (!isDefined('fireWeapon')) installCore();
installWire();
installHostSync();

interface Meter extends WireConn { bytes: number; rel: number; fast: number; kinds: Record<string, number> }

function meter(seat: number, proto: number): Meter {
  const m: Meter = {
    slot: seat, proto, bytes: 0, rel: 0, fast: 0, kinds: {},
    send(msg: object) {
      const s = JSON.stringify(msg);
      this.bytes += s.length;
      this.rel += s.length;
      const t = (msg as { t: string }).t;
      this.kinds[t] = (this.kinds[t] ?? 0) + s.length;
    },
  };
  const u: FastChan = {
    readyState: 'open', bufferedAmount: 0, onopen: null, onclose: null, onmessage: null,
    send(s: string) { m.bytes += s.length; m.fast += s.length; m.kinds.d = (m.kinds.d ?? 0) + s.length; },
  };
  m.uc = u;
  return m;
}

let now = 0;
clock.now = () => now;

/** One match of 30 s with three guests; `fire` false gives the quiet floor: driving and aiming only. */
function run(label: string, fire: boolean, proto = NC_PROTO, quiet = false): void {
  const guests = [1, 2, 3].map((s) => meter(s, proto));
  // the same match for either form: the host's own input follows the clock
  now = 0;
  NET.role = 'host';
  NET.guests = {};
  guests.forEach((c, k) => { NET.guests[k + 1] = c; });
  plug({
    net: {
      role: () => 'host', guestSeat: (s) => !!NET.guests[s], mySeat: () => null, sendRound: () => netSendRound(),
      remoteInput: netRemoteInput, fairInput,
    },
    input: () => ({ mv: Math.sin(now / 700), ang: Math.sin(now / 900), pow: 0, fire: fire ? 1 : 0, jets: 0, shield: 0, wN: 0, wP: 0, tc: 0, hop: 0, st: 0, pv: 0 }),
  });
  cfg.slots = ['h', 'h', 'h', 'h'];
  cfg.fair = true;
  seed(4);
  const sq0 = NC.sq;
  startGame({ online: true, quick: true });
  const g = G!;
  for (const t of g.tanks) for (const id of WORDER) if (id !== 'shell') t.ammo[id] = 999;
  const q = [0, 0, 0, 0];
  const stepMs: number[] = [];
  let proj = 0, projMax = 0;
  const steps = SECONDS * 60;
  for (let k = 0; k < steps; k++) {
    now += 1000 / 60;
    // every guest sends its input every second step: driving and aiming to and fro, fire held
    if (k % 2 === 0) {
      guests.forEach((c, j) => {
        const s = j + 1;
        q[s]++;
        const gun = GUNS[Math.floor(k / 180 + s) % GUNS.length];
        const t = g.tanks.find((tk) => tk.i === s);
        const sw = fire && t && t.sel !== gun ? 1 : 0;
        netHostData0(c, { t: 'in', q: q[s], mv: Math.round(Math.sin(k / 50 + s) * 100) / 100, st: 0, ang: 0, pow: 0,
          fire: fire ? 1 : 0, jets: 0, shield: 0, hop: 0, wN: sw, wP: 0, tc: 0, aa: 40 + 30 * s + 20 * Math.sin(k / 40), ap: 60, pv: 0,
          c: [fire ? q[s] : 0, 0, q[s] >> 6, 0, 0] }, true);
      });
    }
    // the players stay alive and in play: the figure is for a round of steady play
    for (const t of g.tanks) { t.alive = true; t.hp = t.maxHp; }
    g.endT = -1;
    g.time = 30;
    const a = performance.now();
    hostFrame(DT);
    stepMs.push(performance.now() - a);
    proj += g.proj.length;
    projMax = Math.max(projMax, g.proj.length);
  }
  stepMs.sort((x, y) => x - y);
  const med = stepMs[stepMs.length >> 1], p99 = stepMs[Math.floor(stepMs.length * 0.99)];
  if (quiet) return;
  const kbit = (bytes: number): string => ((bytes * 8) / SECONDS / 1000).toFixed(1);
  console.log(`online host, ${label}, guests of level ${proto}, ${SECONDS} s: ${(proj / steps).toFixed(1)} projectiles in flight on average, ${projMax} at most; ${NC.sq - sq0} snapshots`);
  for (const c of guests) {
    const k = c.kinds;
    console.log(`  guest in seat ${(c.slot ?? 0) + 1}: ${kbit(c.bytes)} kbit/s (goal at most 64): key frames ${kbit(k.s ?? 0)}, deltas ${kbit(k.d ?? 0)}, events ${kbit(k.e ?? 0)}, round ${kbit(k.r ?? 0)}`);
  }
  console.log(`  host step with three guests: median ${(med * 1000).toFixed(0)} µs, 99th percentile ${(p99 * 1000).toFixed(0)} µs per 1/60 s step`);
}

// a first match warms the code of both forms up, so the step times compare alike
run('', true, NC_PROTO, true);
run('', true, 5, true);
run('4 players, heavy fire', true);
run('4 players driving and aiming, no fire', false);
run('4 players, heavy fire', true, 5);
run('4 players driving and aiming, no fire', false, 5);
NET.role = null;
NET.guests = {};
