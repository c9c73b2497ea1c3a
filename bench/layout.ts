// Cost of the per-frame world layout and of the HUD rectangles, on an ordinary screen and on an
// ultrawide one (two HUD passes), and the heap growth over many frames (the layout reuses its records).
import { applyLayout, layoutWorld0 } from '../src/page/layout';
import { hudRects } from '../src/render/hud-layout';

function time(label: string, n: number, fn: () => void): void {
  const gc = (globalThis as { gc?: () => void }).gc;
  for (let i = 0; i < 1000; i++) fn();
  gc?.();
  const h0 = process.memoryUsage().heapUsed;
  const t0 = performance.now();
  for (let i = 0; i < n; i++) fn();
  const us = ((performance.now() - t0) * 1000) / n;
  gc?.();
  const kb = (process.memoryUsage().heapUsed - h0) / 1024;
  console.log(`${label}: ${us.toFixed(3)} µs per call, heap ${kb >= 0 ? '+' : ''}${kb.toFixed(0)} kB over ${n} calls`);
}

const safe = { l: 0, r: 0, t: 0, b: 0 };
for (const [w, h] of [[1920, 1080], [3840, 1080], [390, 844]] as const) {
  applyLayout({ w, h, dpr: 2, safe, hinge: null, tv: false, tvHost: false });
  time(`layoutWorld0 ${w}×${h}`, 200000, layoutWorld0);
  time(`hudRects(4) ${w}×${h}`, 200000, () => { hudRects(4); });
}
