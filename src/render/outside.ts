// What the battlefield drawing reads of the other subsystems, gathered in one place. Pieces whose
// owners have not landed yet are neutral here (no sound, no network, German texts untranslated)
// and are replaced by re-exports of the real modules as they arrive.
import type { Tank } from '../core/types';

export const W = 1000;
export const H = 460;

export interface LandRow {
  n: string;
  sky: readonly [string, string];
  g1: string;
  g2: string;
  g3: string;
  far: string;
}

export const LAND: LandRow[] = [
  { n: 'Sanfte Hügel', sky: ['#5fb7ff', '#d6f0ff'], g1: '#58a83a', g2: '#7a5632', g3: '#3b2a1a', far: '#8fc1d8' },
  { n: 'Hohe Berge', sky: ['#27406e', '#9db8e0'], g1: '#e8eef5', g2: '#7a7f88', g3: '#464a52', far: '#6a7fa8' },
  { n: 'Wüste', sky: ['#f2a640', '#ffe9b0'], g1: '#ecc96e', g2: '#cf9a45', g3: '#9a6a30', far: '#d9a85a' },
  { n: 'Schlucht', sky: ['#c4572b', '#f6c28a'], g1: '#c0603a', g2: '#8a3d1f', g3: '#5a2412', far: '#a24a2a' },
  { n: 'Zwillingsgipfel', sky: ['#1b2a4a', '#6b7fb8'], g1: '#6fa86f', g2: '#5b5a63', g3: '#34333a', far: '#44527f' },
  { n: 'Zackenland', sky: ['#3a2a4d', '#c07a9a'], g1: '#9b8ab8', g2: '#5a4a6c', g3: '#33283f', far: '#6f4d78' },
  { n: 'Inseln', sky: ['#4fc0d0', '#e8fbff'], g1: '#7ac24a', g2: '#9a7a4a', g3: '#5a4328', far: '#8fd0d8' },
  { n: 'Vulkan', sky: ['#2a0f0f', '#c0502a'], g1: '#5a4a45', g2: '#3a2a26', g3: '#1f1513', far: '#5a2a22' },
];

export const ground = new Float32Array(W).fill(400);
export let terrDirty = true;
export function setTerrDirty(v = true): void { terrDirty = v; }
export function gAt(x: number): number {
  const i = Math.floor(x);
  return ground[i < 0 ? 0 : i > W - 1 ? W - 1 : i];
}

export const cfg: Record<string, unknown> & { gq?: string; gfx?: string; flsh?: boolean; shk?: boolean; cb?: boolean } = {
  gq: 'auto', shk: true, flsh: true, cb: false,
};

export let touchSeen = false;

export let VX = 0, VY = 0, VS = 1, DPR = 1;

let ctx0: CanvasRenderingContext2D | null = null;
/** The main drawing surface's context (the page's canvas "c"). */
export let ctx = null as unknown as CanvasRenderingContext2D;
if (typeof document !== 'undefined') {
  const c = document.getElementById('c') as HTMLCanvasElement | null;
  ctx0 = c?.getContext('2d') ?? null;
  if (ctx0) ctx = ctx0;
}

let logN = 0;
export function dlog(area: string, ...v: unknown[]): void {
  logN++;
  if (typeof window !== 'undefined') (window as unknown as { __qflogN: number }).__qflogN = logN;
  void area; void v;
}

export function keepIf<T>(list: T[], keep: (v: T) => boolean): T[] {
  let n = 0;
  for (let i = 0; i < list.length; i++) if (keep(list[i])) list[n++] = list[i];
  list.length = n;
  return list;
}

/** Muzzle point and unit firing direction of a tank (pivot 16 above the track line). */
export function barrel(t: Pick<Tank, 'x' | 'y' | 'ang'> & { bl?: number }): { x: number; y: number; dx: number; dy: number } {
  const a = (t.ang ?? 90) * Math.PI / 180, L = t.bl || 22;
  return { x: t.x + L * Math.cos(a), y: t.y - 16 - L * Math.sin(a), dx: Math.cos(a), dy: -Math.sin(a) };
}

export const MG_POW = 80;
export const WP: Record<string, { n: string; inf?: boolean } | undefined> = {};

export function localHuman(t: Tank): boolean { return !t.ai; }
export function reducedMotion(): boolean {
  try { return typeof matchMedia !== 'undefined' && matchMedia('(prefers-reduced-motion: reduce)').matches; } catch { return false; }
}
export function recEv(e: unknown[]): void { void e; }
export const sfx: Record<string, (...a: unknown[]) => void> = new Proxy({}, { get: () => () => undefined });
export function haptic(n: number): void { void n; }
export function toast(s: string): void { void s; }
export function tr(s: string): string { return s; }
export const NET: { myslot?: number } = {};
