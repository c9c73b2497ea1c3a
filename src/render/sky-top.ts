// The top edge of the visible sky under the HUD, where the sky marks and the mouse label sit.
import { G } from '../core/state';
import { hudRects } from './hud-layout';
import { SAFE, U } from '../page/view';

export function skyTop(): number {
  const top = SAFE.t;
  if (!G) return top;
  try {
    let b = top;
    for (const r of hudRects(G.tanks.length)) b = Math.max(b, r.y + (r.h ?? 82 * U));
    return b;
  } catch {
    return top;
  }
}
