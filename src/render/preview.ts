// The dashed trajectory preview (world layer `preview`) for the tanks played on this device, with
// the tanks it is shown for: the badge, the touch aiming dots and this layer use the same list.
import { G } from '../core/state';
import { ops } from '../core/ops';
import type { Tank } from '../core/types';
import { localHuman, NET } from '../online';
import { cfg, ctx, WP } from './outside';
import type { LayerEnv } from './registry';

/** Weapons that fly no plain ballistic line: no preview for them. */
export const NO_PREVIEW = ['mg', 'missile', 'nukem', 'turret', 'tele', 'quake', 'bolt', 'wall', 'boomer'] as const;

type Pt = { x: number; y: number } | readonly number[];
const px = (p: Pt): number => (Array.isArray(p) ? (p as number[])[0] : (p as { x: number }).x);
const py = (p: Pt): number => (Array.isArray(p) ? (p as number[])[1] : (p as { y: number }).y);

const PREV: Tank[] = [];
/** The living human tanks steered here whose preview this device shows (the preview setting on). */
export function prevTanks(): Tank[] {
  PREV.length = 0;
  const g = G;
  if (!g || !cfg.prev) return PREV;
  for (const t of g.tanks) {
    if (!t.alive || t.ai) continue;
    if (NET.role === 'guest' || g.online === 'guest' ? t.i === NET.myslot : localHuman(t)) PREV.push(t);
  }
  return PREV;
}

function pathFor(t: Tank, vm: number, gm: number, wind: number): Pt[] {
  return ops.simShot(t, t.ang, t.pow, vm, gm, wind);
}

export function drawPreview(e?: LayerEnv): void {
  void e;
  const g = G;
  if (!g) return;
  const c = ctx;
  for (const t of prevTanks()) {
    const row = WP[t.sel] as ({ vm?: number; gm?: number; nowind?: boolean } | undefined);
    if (!row || (NO_PREVIEW as readonly string[]).includes(t.sel)) continue;
    const path = pathFor(t, row.vm ?? 7, row.gm ?? 1, row.nowind ? 0 : g.wind || 0);
    if (!path || path.length < 2) continue;
    c.save();
    c.beginPath();
    c.moveTo(px(path[0]), py(path[0]));
    for (let i = 1; i < path.length; i++) c.lineTo(px(path[i]), py(path[i]));
    c.lineWidth = 2.2;
    c.lineCap = 'round';
    c.setLineDash([7, 8]);
    c.strokeStyle = 'rgba(255,255,255,.82)';
    c.shadowColor = 'rgba(0,0,0,.7)';
    c.shadowBlur = 3;
    c.stroke();
    c.setLineDash([]);
    c.shadowBlur = 0;
    const l = path[path.length - 1];
    c.beginPath();
    c.arc(px(l), py(l), 6, 0, Math.PI * 2);
    c.lineWidth = 2;
    c.strokeStyle = 'rgba(255,230,120,.95)';
    c.stroke();
    c.restore();
  }
}
