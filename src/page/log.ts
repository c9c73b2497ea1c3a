// The debug log. Every call is counted; only with the page-address parameter `debug` are lines kept
// (the last 200) and written to the console, so hosts and automation can read what went wrong.

export interface LogEntry { t: number; area: string; s: string }

const RING_MAX = 200;
const JSON_CUT = 300;

type Win = { __qflog?: LogEntry[]; __qflogN?: number; location?: { search?: string } };
const win: Win | undefined = typeof window !== 'undefined' ? (window as unknown as Win) : undefined;

/** True when the query string carries `debug` with no value or with "1", "true" or "on" (not "debug="). */
export function debugFlag(search: string): boolean {
  for (const part of search.replace(/^\?/, '').split('&')) {
    const eq = part.indexOf('=');
    let name = eq < 0 ? part : part.slice(0, eq);
    let val = eq < 0 ? null : part.slice(eq + 1);
    try { name = decodeURIComponent(name); val = val === null ? null : decodeURIComponent(val.replace(/\+/g, ' ')); } catch { continue; }
    if (name !== 'debug') continue;
    if (val === null || val === '1' || val === 'true' || val === 'on') return true;
  }
  return false;
}

/** Debug mode, fixed for the page's lifetime. */
export let DBG = win ? debugFlag(win.location?.search ?? '') : false;

/** The log ring, published to hosts as `__qflog`. */
export const QFLOG: LogEntry[] = [];
let calls = 0;
if (win) { win.__qflog = QFLOG; win.__qflogN = 0; }

/** Number of `dlog` calls since start, in debug mode or not. */
export function logCount(): number {
  return calls;
}

function textOf(v: unknown): string {
  if (v instanceof Error) return v.message || String(v);
  if (v === null || v === undefined || typeof v === 'object') {
    try {
      const j = JSON.stringify(v);
      return j === undefined ? String(v) : j.slice(0, JSON_CUT);
    } catch {
      return String(v);
    }
  }
  return String(v);
}

/** Logs a line under an area ("net", "storage", "render" ...). Never fails. */
export function dlog(area: string, ...vals: unknown[]): void {
  calls++;
  if (win) win.__qflogN = calls;
  if (!DBG) return;
  try {
    let s = '';
    for (let i = 0; i < vals.length; i++) s += (i ? ' ' : '') + textOf(vals[i]);
    QFLOG.push({ t: Date.now(), area: String(area), s });
    if (QFLOG.length > RING_MAX) QFLOG.shift();
  } catch { /* the log must never throw */ }
  try { console.warn('[QF ' + area + ']', ...vals); } catch { /* a failing console is ignored */ }
}

/** Test hook: switches debug mode and empties the ring and the counter. */
export function resetLog(debug: boolean): void {
  DBG = debug;
  QFLOG.length = 0;
  calls = 0;
  if (win) win.__qflogN = 0;
}
