// The game log: one line per local player and finished match, the newest 200, oldest first. Only
// this device writes it, and it never travels with the profile.
import { lsLoad, lsSave } from '../page/storage';

export const GLOG_KEY = 'qf_glog';
export const GLOG_MAX = 200;

export interface GlogEntry {
  d: number;        // end time, whole seconds since 1970
  n: string;
  m: 'camp' | 'online' | 'pc' | 'local';
  r: number;        // rounds played
  df: number;       // -1 in a campaign, else the computer strength setting
  res: 'w' | 'd' | 'l';
  sc: number;
  sh: number;
  hi: number;
  k: number;
  de: number;
  w: string[];
  dur: number;      // counted play time, seconds
  p: number;        // tanks in the match
}

export function glogLoad(): GlogEntry[] {
  const v = lsLoad<object>(GLOG_KEY, () => []);
  return Array.isArray(v) ? (v as GlogEntry[]) : [];
}

export function glogAdd(e: GlogEntry): void {
  const log = [...glogLoad(), e];
  lsSave(GLOG_KEY, log.slice(Math.max(0, log.length - GLOG_MAX)));
}

export function glogClear(): void {
  lsSave(GLOG_KEY, []);
}
