// Recorded matches: a seeded match of computer players, played by the battle core alone, with a
// checksum of the whole game record after every step. A stored recording pins the rules and the order
// of every random draw; a change shows as the first step whose record differs.
import { readFileSync, writeFileSync, existsSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { cfg, cfgDefaults } from '../../src/core/cfg';
import { ops } from '../../src/core/ops';
import { drawCount, seed } from '../../src/core/rnd';
import type { StartOptions } from '../../src/core/rules';
import { quickOver } from '../../src/core/rules';
import { G, setG } from '../../src/core/state';
import type { Cfg } from '../../src/core/cfg';
import type { Game } from '../../src/core/types';

export const STEP = 1 / 60;
/** A field table (a checksum per part of the record) is kept every this many steps. */
export const FIELD_EVERY = 300;

export interface MatchSetup {
  name: string;
  seed: number;
  settings: Partial<Cfg>;
  start: StartOptions;
  /** The match is cut after this many steps even when it has not ended. */
  steps: number;
}

export interface Recording {
  name: string;
  steps: number;
  /** One 32-bit checksum of the whole record per step, as eight hex digits each. */
  hash: string;
  /** Draws taken from the shared source up to each step, as differences from the step before. */
  draws: number[];
  /** Every `FIELD_EVERY` steps: the checksum of each part of the record. */
  fields: Record<string, string>[];
  /** What the match reached: state, round and points at its last step. */
  end: { state: string; round: number; score: number[]; rw: number[] };
}

// FNV-1a over the record's values in key order; numbers by their exact 64-bit pattern.
const f64 = new Float64Array(1);
const u32 = new Uint32Array(f64.buffer);

function mix(h: number, v: number): number {
  return Math.imul(h ^ v, 0x01000193) >>> 0;
}

function hashStr(h: number, s: string): number {
  h = mix(h, 0x73 + s.length);
  for (let i = 0; i < s.length; i++) h = mix(h, s.charCodeAt(i));
  return h;
}

/** The checksum of any plain value: the same record gives the same number on every run. */
export function hashOf(v: unknown, h = 0x811c9dc5): number {
  switch (typeof v) {
    case 'number':
      f64[0] = v;
      return mix(mix(mix(h, 0x6e), u32[0]), u32[1]);
    case 'string': return hashStr(h, v);
    case 'boolean': return mix(h, v ? 0x74 : 0x66);
    case 'undefined': return mix(h, 0x75);
    case 'object': {
      if (v === null) return mix(h, 0x30);
      if (Array.isArray(v)) {
        h = mix(h, 0x5b + v.length);
        for (let i = 0; i < v.length; i++) h = hashOf(v[i], h);
        return h;
      }
      h = mix(h, 0x7b);
      const o = v as Record<string, unknown>;
      for (const k in o) {
        if (o[k] === undefined) continue;
        h = hashOf(o[k], hashStr(h, k));
      }
      return h;
    }
    default: return mix(h, 0x3f);
  }
}

const hex = (n: number): string => n.toString(16).padStart(8, '0');

/** A checksum per part of the record: each top-level field, and each tank on its own. */
function fieldTable(g: Game): Record<string, string> {
  const out: Record<string, string> = {};
  const rec = g as unknown as Record<string, unknown>;
  for (const k of Object.keys(rec).sort()) {
    if (k === 'tanks') g.tanks.forEach((t, i) => { out['tanks[' + i + ']'] = hex(hashOf(t)); });
    else out[k] = hex(hashOf(rec[k]));
  }
  return out;
}

/** One step as the page and the round-end screen lead a match: the shop after a round, the ranking at the end. */
function step(g: Game): void {
  if (g.state === 'play' || g.state === 'shop') ops.update(STEP);
  else if (g.state === 'rend') {
    if (g.round >= g.rounds || quickOver()) ops.toFinal();
    else ops.openShop();
  }
}

function begin(setup: MatchSetup): Game {
  Object.assign(cfg, cfgDefaults(), setup.settings);
  seed(setup.seed);
  setG(null);
  ops.startGame(setup.start);
  return G as Game;
}

/**
 * Plays the match to step `at`, then on from there both on the record itself and on a copy of it made
 * through JSON (as a stored or sent record would be). Returns the checksums after each further step.
 */
export function playOnFromCopy(setup: MatchSetup, at: number, more: number): { own: number[]; copy: number[] } {
  const run = (useCopy: boolean): number[] => {
    let g = begin(setup);
    for (let i = 0; i < at; i++) step(g);
    if (useCopy) {
      setG(JSON.parse(JSON.stringify(g)) as Game);
      g = G as Game;
    }
    const out: number[] = [];
    for (let i = 0; i < more; i++) { step(g); out.push(hashOf(g)); }
    return out;
  };
  return { own: run(false), copy: run(true) };
}

/**
 * Plays the match as the round-end screen leads it: the shop after a round, the ranking at the end.
 * `view` picks what of the record is summed (the whole record by default).
 */
export function play(setup: MatchSetup, view: (g: Game) => unknown = (g) => g): Recording {
  const g = begin(setup);
  const hash: string[] = [];
  const draws: number[] = [];
  const fields: Record<string, string>[] = [];
  let before = 0, steps = 0;
  for (; steps < setup.steps && g.state !== 'final'; steps++) {
    step(g);
    hash.push(hex(hashOf(view(g))));
    const d = drawCount();
    draws.push(d - before);
    before = d;
    if (steps % FIELD_EVERY === 0) fields.push(fieldTable(g));
  }
  return {
    name: setup.name, steps, hash: hash.join(''), draws, fields,
    end: { state: g.state, round: g.round, score: g.tanks.map((t) => t.score), rw: g.tanks.map((t) => t.rw ?? 0) },
  };
}

/** Where the first difference lies, in words; none when the two recordings agree. */
export function differences(now: Recording, ref: Recording): string | null {
  const n = Math.min(now.steps, ref.steps);
  let first = -1;
  for (let i = 0; i < n; i++) {
    if (now.hash.slice(8 * i, 8 * i + 8) !== ref.hash.slice(8 * i, 8 * i + 8)) { first = i; break; }
  }
  if (first < 0) {
    if (now.steps === ref.steps) return null;
    return `${now.name}: the match ran ${now.steps} steps, the recording ${ref.steps}`;
  }
  const sum = (l: number[]): number => l.slice(0, first + 1).reduce((a, b) => a + b, 0);
  const lines = [`${now.name}: the record first differs after step ${first} (${(first * STEP).toFixed(2)} s of play and shop)`];
  lines.push(`  draws from the shared source up to that step: ${sum(now.draws)}, recorded ${sum(ref.draws)}`);
  const k = Math.ceil(first / FIELD_EVERY);
  const a = now.fields[k], b = ref.fields[k];
  if (a && b) {
    const names = [...new Set([...Object.keys(a), ...Object.keys(b)])].sort();
    const diff = names.filter((f) => a[f] !== b[f]);
    lines.push(`  parts that differ at step ${k * FIELD_EVERY}: ${diff.join(', ') || 'none'}`);
  }
  lines.push(`  end now ${JSON.stringify(now.end)}, recorded ${JSON.stringify(ref.end)}`);
  return lines.join('\n');
}

export function readRecording(file: string): Recording | null {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) as Recording : null;
}

export function writeRecording(file: string, r: Recording): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(r) + '\n');
}
