// Help texts. The help rows themselves come with the help screens; until then `helpRows` gives
// an empty list (the help page shows no sections) and `xHum` knows of no extra. `xInGame` is real.
import { G } from '../core/state';

/** The help rows, [heading, paragraph] in German. Neutral: no rows yet. */
export function helpRows(): [string, string][] {
  return [];
}

/** A match with tanks runs, and it is not the slow-motion replay. */
export function xInGame(): boolean {
  return !!G && G.tanks.length > 0 && !G.replay;
}

/** Whether a human tank of the running match has the extra. Neutral until the extras are known. */
export function xHum(_item: string): boolean {
  return false;
}
