// Rounded-rectangle paths, on the main drawing surface (`rr`) or on any given one (`rrX`).
import { ctx } from './outside';

type Surface = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Begins a new rounded-rectangle path on surface g. */
export function rrX(g: Surface, x: number, y: number, w: number, h: number, r: number): void {
  const k = Math.max(0, Math.min(r, w / 2, h / 2));
  g.beginPath();
  g.moveTo(x + k, y);
  g.lineTo(x + w - k, y);
  g.arcTo(x + w, y, x + w, y + k, k);
  g.lineTo(x + w, y + h - k);
  g.arcTo(x + w, y + h, x + w - k, y + h, k);
  g.lineTo(x + k, y + h);
  g.arcTo(x, y + h, x, y + h - k, k);
  g.lineTo(x, y + k);
  g.arcTo(x, y, x + k, y, k);
  g.closePath();
}

/** Begins a new rounded-rectangle path on the main drawing surface. */
export function rr(x: number, y: number, w: number, h: number, r: number): void {
  rrX(ctx, x, y, w, h, r);
}
