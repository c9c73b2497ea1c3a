// Three strong weapons wait for the profile's points: the sum of the unlock points of all own names,
// so they travel with the profile. Until then the shop shows a padlock and the points still needed,
// a purchase is refused (computers' too), and the weapon wheel lists what is locked. Online matches
// are free for everybody.
import { localHuman } from '../core/game';
import { ops, wrap } from '../core/ops';
import { out } from '../core/ports';
import { G } from '../core/state';
import { WP } from '../core/weapons';
import { toast } from '../page/toasts';
import { dlog } from '../page/log';
import { ctx, SAFE, SH, SW } from '../page/view';
import { tr } from '../texts/tr';
import { isNum, isRec, num, own } from './own';
import { statsLoad, stKey, stLocalNames, type Store } from './stats';

export interface UnlRow { readonly id: string; readonly p: number; readonly n: string }

/** Weapon id, total points needed, and the German name for when the weapon table lacks the row. */
export const UNL: readonly UnlRow[] = [
  { id: 'turret', p: 400, n: 'Geschützturm' },
  { id: 'napalm', p: 800, n: 'Napalm' },
  { id: 'drill', p: 1200, n: 'Bohrer' },
];

/** Points a kill was worth, for entries from before the unlock points. */
const KILL_PTS = 50;

const row = (id: string): UnlRow | undefined => UNL.find((r) => r.id === id);
const nameOf = (r: UnlRow): string => WP[r.id]?.n ?? r.n;

/** The last total, and the store it was summed from (another window's change gives a new one). */
const UNL_C = { v: null as number | null, of: null as Store | null };

/** An entry's unlock points: `pts`, or 50 a kill before it had any. */
function entryPts(e: unknown): number {
  if (!isRec(e)) return 0;
  return isNum(e.pts) ? Math.max(0, e.pts) : KILL_PTS * num(e.kills);
}

export function unlPts(): number {
  const s = statsLoad();
  if (UNL_C.v !== null && UNL_C.of === s) return UNL_C.v;
  let sum = 0;
  try {
    for (const k of stLocalNames(s)) sum += entryPts(own(s, k));
  } catch (e) {
    dlog('unl', e);
  }
  UNL_C.v = Math.round(sum);
  UNL_C.of = s;
  return UNL_C.v;
}

export function unlReset(): void {
  UNL_C.v = null;
  UNL_C.of = null;
}

const online = (): boolean => !!G?.online || out.net.role() !== null;

export function unlOk(id: string): boolean {
  const r = row(id);
  return !r || online() || unlPts() >= r.p;
}

export function unlTxt(id: string): string {
  const r = row(id);
  return r ? 'Gesperrt – ab ' + r.p + ' Punkten (du: ' + unlPts() + ')' : '';
}

/** The short form for the phone shop, translated here because its caller measures it. */
export function unlTxtS(id: string): string {
  const r = row(id);
  return r ? tr('Ab {n} Punkten').replace('{n}', String(r.p)) : '';
}

/** A small amber padlock centred at (x, y). */
export function unlLock(x: number, y: number, s: number): void {
  const g = ctx;
  if (!g) return;
  g.save();
  g.strokeStyle = '#ffb627';
  g.fillStyle = '#ffb627';
  g.lineWidth = Math.max(1.2, 0.32 * s);
  g.beginPath();
  g.arc(x, y - 0.35 * s, 0.55 * s, Math.PI, 0);
  g.stroke();
  g.fillRect(x - 0.8 * s, y - 0.35 * s, 1.6 * s, 1.25 * s);
  g.fillStyle = '#1a1200';
  g.fillRect(x - 0.12 * s, y, 0.24 * s, 0.5 * s);
  g.restore();
}

/** Adds the round's score gains to the unlock points; announces every weapon the round unlocked. */
function bookPoints(prev: () => void): void {
  let before = 0;
  const kills = new Map<string, number>();
  try {
    before = unlPts();
    for (const t of G?.tanks ?? []) {
      if (localHuman(t)) kills.set(stKey(t), (kills.get(stKey(t)) ?? 0) + num(t.st?.kills));
    }
  } catch (e) {
    dlog('unl', e);
  }
  prev();
  try {
    const g = G;
    if (g && g.tanks.length) {
      const s = statsLoad();
      let changed = false;
      for (const t of g.tanks) {
        const e = localHuman(t) ? own(s, stKey(t)) : undefined;
        if (!isRec(e)) continue;
        const sc = Math.round(Number.isFinite(t.score) ? t.score : 0);
        const gain = Math.max(0, sc - (t._unlC ?? 0));
        t._unlC = Math.max(t._unlC ?? 0, sc);
        if (!isNum(e.pts)) {
          // counted from the kills before this round: this round's kills are in the gain
          e.pts = Math.max(0, KILL_PTS * (num(e.kills) - (kills.get(stKey(t)) ?? 0)));
          changed = true;
        }
        if (gain > 0) {
          e.pts = Math.round((e.pts as number) + gain);
          changed = true;
        }
      }
      if (changed) ops.statsSave(s);
    }
    const after = unlPts();
    for (const r of UNL) {
      if (r.p <= before || r.p > after) continue;
      toast('Freigeschaltet: ' + nameOf(r) + '!');
      try { out.sound.buy(); } catch { /* a silent unlock is fine */ }
    }
  } catch (e) {
    dlog('unl', e);
  }
}

/** The line under the open weapon wheel that lists what is still locked. */
function lockLine(cx: number, cy: number, r: number): void {
  const locked = UNL.filter((u) => !unlOk(u.id));
  const g = ctx;
  if (!locked.length || !g) return;
  const text = 'Gesperrt: ' + locked.map((u) => nameOf(u) + ' ' + u.p).join(' · ') + ' Punkte';
  const base = Math.min(SH - SAFE.b - 10, cy + r + 58);
  g.save();
  const font = (px: number): string => `700 ${px}px Inter, system-ui, sans-serif`;
  g.font = font(12);
  let tw = g.measureText(text).width;
  // a phone held upright is narrower than the line: the text shrinks until the pill fits
  const room = SW - SAFE.l - SAFE.r - 16;
  if (tw + 34 > room && tw > 0) {
    g.font = font(Math.max(7, Math.floor(12 * (room - 34) / tw)));
    tw = g.measureText(text).width;
  }
  const w = tw + 34;
  const mid = Math.min(Math.max(cx, SAFE.l + 8 + w / 2), SW - SAFE.r - 8 - w / 2);
  const x0 = mid - w / 2;
  g.fillStyle = 'rgba(16,22,38,.92)';
  g.beginPath();
  g.roundRect(x0, base - 16, w, 24, 12);
  g.fill();
  unlLock(x0 + 14, base - 5, 5);
  g.fillStyle = '#ffd34d';
  g.textAlign = 'center';
  g.fillText(text, mid + 8, base);
  g.restore();
}

export function installUnlock(): void {
  wrap('statsSave', (prev) => (s) => { unlReset(); prev(s); }, 'unlock');
  wrap('statsSaveRaw', (prev) => (s) => { unlReset(); prev(s); }, 'unlock');
  wrap('statsCommitRound', (prev) => () => bookPoints(prev), 'unlock');
  wrap('buy', (prev) => (t, id, silent) => unlOk(id) && prev(t, id, silent), 'unlock');
  wrap('drawWheel', (prev) => () => {
    const w = prev();
    if (w) {
      try { lockLine(w.x, w.y, w.r); } catch (e) { dlog('unl', e); }
    }
    return w;
  }, 'unlock');
  // a resumed campaign carries points that were counted in the session that earned them
  wrap('startGame', (prev) => (o) => {
    prev(o);
    if (o?.restore && G) for (const t of G.tanks) t._unlC = Math.max(0, Math.round(t.score));
  }, 'unlock');
}
