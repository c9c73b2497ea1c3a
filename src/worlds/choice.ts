// Which land a round plays: the free-play setting "Landschaften" with its shuffle bag, the plan of
// campaign 2 "Neue Welten" that brings in a world every other round, the visit map that unlocks the
// worlds, the first-visit tips and the hidden five-tap switch that opens campaign 2 on one device.
import { cfg } from '../core/cfg';
import { ops, wrap } from '../core/ops';
import { sfx } from '../sound/sfx';
import { rint, rnd } from '../core/rnd';
import { G } from '../core/state';
import type { Game } from '../core/types';
import { lsLoad, lsPut, lsRaw, lsSave } from '../page/storage';
import { toast } from '../page/toasts';
import { tr } from '../texts/tr';
import { achHas } from '../progress/ach';
import { CAMPK2, K2, campRec, type CampRec } from '../progress/camp';
import { netMinProto, WPROTO } from '../online/wire';
import { isNewW, NEWW, WHOOK } from './table';

export const WKEY = 'qf_worlds';
const TIPK = 'qf_wtip', K2K = 'qf_k2test';

/** Round of campaign 2 → the world it brings in. */
export const K2PLAN: Readonly<Record<number, number>> = { 1: 14, 3: 9, 5: 8, 7: 13, 9: 10, 11: 11, 13: 16, 15: 15, 17: 12, 19: 17, 20: 17 };

export const WTIP: Readonly<Record<number, string>> = {
  8: 'Tipp Mond: Schüsse fliegen gleich weit, aber doppelt so lange – Hupf trägt dich weit.',
  9: 'Tipp Mars: Achte auf Staubstürme – sie drehen den Wind plötzlich.',
  10: 'Tipp Supererde: Dichte Luft bremst jeden Schuss – mehr Kraft geben und flacher zielen.',
  11: 'Tipp Sturmküste: Vor jeder Böe blinkt der Windsack – warte sie ab. Wer ins Meer rutscht, verliert 40 Leben.',
  12: 'Tipp Magnetberge: Die Kristalle ziehen Granaten und Bomben an. Triffst du einen, stösst er 5 Sekunden lang ab.',
  13: 'Tipp Gletscher: Auf dem Eis rutscht dein Panzer nach – früh bremsen. Schüsse in eine Eisspalte explodieren tief unten.',
  14: 'Tipp Moor: Der weiche Boden gibt nach – Krater werden grösser und du fährst langsam. Wer stehen bleibt, sinkt ein.',
  15: 'Tipp Tiefsee: Das Wasser bremst jeden Schuss stark, die Strömung ändert sich laufend. Mehr Kraft geben!',
  16: 'Tipp Wanderdünen: Nach jedem Einschlag rieselt Sand nach – Krater füllen sich, Panzer rutschen mit.',
  17: 'Tipp Lavafeld: Die Lava steigt nach 15 Sekunden. Über der Lava trägt dich heisser Aufwind – bleib oben!',
};

declare module '../core/types' {
  interface Game { lq?: Record<string, number>; bag?: number[] | null }
}

const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The world visit map: land → time of the first visit. */
export function wSeen(): Record<string, number> {
  const v = lsLoad<object | null>(WKEY, () => ({}));
  return isMap(v) ? (v as Record<string, number>) : {};
}

export function wMark(i: number): void {
  const m = wSeen();
  if (m[i] !== undefined) return;
  lsSave(WKEY, { ...m, [i]: Date.now() });
  try { ops.syncSoon(); } catch { /* the sync runs with the next change */ }
}

/** The worlds this device has visited in campaign 2, in land order. */
export function wUnlocked(): number[] {
  const m = wSeen();
  return NEWW.filter((i) => m[i] !== undefined);
}

const MODES = ['klassisch', 'neu', 'alle'] as const;
const mode = (): (typeof MODES)[number] => (MODES as readonly string[]).includes(cfg.worlds ?? '') ? cfg.worlds as (typeof MODES)[number] : 'klassisch';

export function worldsName(): string {
  const any = wUnlocked().length > 0, m = mode();
  if (m === 'neu' && any) return 'Neue Welten';
  if (m === 'alle' && any) return 'Alle';
  return 'Klassisch (8)';
}

export function worldsCycle(d: number): void {
  const i = MODES.indexOf(mode());
  cfg.worlds = MODES[(i + (d >= 0 ? 1 : 2)) % 3];
}

/** The lands free play may choose from, or none (campaigns, the tutorial, the classic setting). */
export function lpPool(g: Game): number[] | null {
  if (g.camp || g.tut) return null;
  const u = wUnlocked();
  const m = mode();
  if (!u.length || m === 'klassisch') return null;
  // a host keeps every guest on lands its protocol knows; a guest below level 3 knows only the classic ones
  const pv = netMinProto(g);
  const w = pv < 3 ? [] : u.filter((i) => WPROTO(i) <= pv);
  if (!w.length) return null;
  return m === 'neu' ? w : [0, 1, 2, 3, 4, 5, 6, 7, ...w];
}

/** The land of round r, chosen once per round and kept in `lq`. */
export function landFor(g: Game, r: number): number | null {
  // a campaign-2 start may play its first round inside the start, before the record says so
  const k2 = !!g.camp2 || (K2.next && g.camp);
  const pool = k2 ? null : lpPool(g);
  if (!k2 && !pool) return null;
  const lq = (g.lq ??= {});
  if (lq[r] !== undefined) return lq[r]!;
  const prev = lq[r - 1];
  let land: number;
  if (k2) {
    const plan = K2PLAN[r];
    if (plan !== undefined && isNewW(plan)) land = plan;
    else {
      const a: number[] = [];
      for (let k = 1; k <= r; k++) { const w = K2PLAN[k]; if (w !== undefined && isNewW(w) && w !== prev && !a.includes(w)) a.push(w); }
      if (a.length && rnd() < 0.75) land = a[rint(0, a.length - 1)]!;
      else {
        land = rint(0, 7);
        if (land === prev) land = (land + rint(1, 7)) % 8;
      }
    }
  } else if (pool) {
    if (!g.bag || !g.bag.length) {
      const bag = pool.slice();
      for (let k = bag.length - 1; k >= 1; k--) { const j = rint(0, k); const s = bag[k]!; bag[k] = bag[j]!; bag[j] = s; }
      g.bag = bag;
    }
    let at = g.bag.findIndex((x) => x !== prev);
    if (at < 0) at = 0;
    land = g.bag[at]!;
    g.bag.splice(at, 1);
  } else {
    return null;
  }
  lq[r] = land;
  return land;
}

/** The first-visit tip of a world, once per device. */
export function wTip(i: number): void {
  const s = WTIP[i];
  if (!s) return;
  let seen: Record<string, unknown> = {};
  try { const v = JSON.parse(lsRaw(TIPK) ?? '{}') as unknown; if (isMap(v)) seen = v; } catch { /* an unreadable record counts as empty */ }
  if (seen[i] !== undefined) return;
  seen[i] = 1;
  lsPut(TIPK, JSON.stringify(seen));
  toast(s);
}

const K2C = { v: false, t: -Infinity };
export function k2Test(): boolean {
  const now = performance.now();
  if (now - K2C.t < 400 && now >= K2C.t) return K2C.v;
  K2C.v = lsRaw(K2K) === '1';
  K2C.t = now;
  return K2C.v;
}

const VT5 = { n: 0, last: -Infinity };

/** Forgets the taps counted and the switch read (a page that starts anew). */
export function k2Reset(): void {
  VT5.n = 0;
  VT5.last = -Infinity;
  K2C.t = -Infinity;
}
let k2Timer: ReturnType<typeof setTimeout> | null = null;

/** The switch's notice: a status line over the main-menu page while it shows, else a toast. */
export function k2Toast(m: string): void {
  const site = typeof document !== 'undefined' ? document.getElementById('qfsite') : null;
  if (!site || site.hidden) { toast(m); return; }
  let el = document.getElementById('qfk2t');
  if (!el) {
    el = document.createElement('div');
    el.id = 'qfk2t';
    el.setAttribute('role', 'status');
    Object.assign(el.style, {
      position: 'fixed', left: '50%', transform: 'translateX(-50%)', bottom: 'calc(64px + env(safe-area-inset-bottom, 0px))',
      zIndex: '2147483647', maxWidth: '88vw', background: 'rgba(20,70,40,.95)', color: '#e8ffe8', padding: '10px 16px',
      borderRadius: '10px', font: '600 15px Inter, system-ui, sans-serif', pointerEvents: 'none', opacity: '0', transition: 'opacity .4s',
    });
    document.body.appendChild(el);
  }
  el.textContent = tr(m);
  el.style.opacity = '1';
  if (k2Timer) clearTimeout(k2Timer);
  const box = el;
  k2Timer = setTimeout(() => { box.style.opacity = '0'; }, 3500);
}

/** Ways out of the hidden switch: its notice and its click. */
export const K2T = { toast: k2Toast, click: (): void => undefined };

/** A tap on the main-menu logo: five quick ones open campaign 2 on this device. */
export function k2Tap(now = performance.now()): void {
  const dt = now - VT5.last;
  if (dt >= 0 && dt < 120) return;
  VT5.n = dt >= 0 && dt < 1200 ? VT5.n + 1 : 1;
  VT5.last = now;
  if (VT5.n < 5) return;
  VT5.n = 0;
  const was = camp2Open();
  lsPut(K2K, '1');
  K2C.t = -Infinity;
  K2T.toast(was ? 'Kampagne 2 «Neue Welten» ist auf diesem Gerät schon frei.' : 'Test: Kampagne 2 «Neue Welten» auf diesem Gerät freigeschaltet.');
  try { K2T.click(); } catch { /* a tap sound is no reason to stop */ }
}

export function camp2Open(): boolean {
  if (k2Test()) return true;
  try { return achHas('campdone'); } catch { return false; }
}

export function camp2Seen(): boolean {
  if (camp2Open()) return true;
  try { return achHas('camp10'); } catch { return false; }
}

export function camp2Load(): CampRec | null {
  return campRec(lsLoad<object | null>(CAMPK2, () => null));
}

export function camp2Clear(): void {
  lsSave(CAMPK2, null);
}

export function camp2Resume(): void {
  const r = camp2Load();
  if (!r) return;
  const copy = JSON.parse(JSON.stringify(r)) as CampRec;
  if (Array.isArray(copy.slots) && copy.slots.length === 4) {
    cfg.slots = [...copy.slots];
    ops.saveCfg();
  }
  ops.startGame({ camp: true, camp2: true, restore: copy });
}

/** The stored `worlds` setting when the loaded settings have none. */
function loadWorldsSetting(): void {
  if (typeof cfg.worlds === 'string') return;
  try {
    const v = JSON.parse(lsRaw('qf_cfg') ?? '{}') as { worlds?: unknown };
    cfg.worlds = typeof v.worlds === 'string' ? v.worlds : 'klassisch';
  } catch {
    cfg.worlds = 'klassisch';
  }
}

/** The round's land is chosen before the core sets the round up. */
function chooseLand(g: Game): void {
  if (g.tut || g.online === 'guest') return;
  const i = g.round % 8, r = g.round + 1;
  const a = landFor(g, r);
  if (a === null) return;
  g.order[i] = a;
  const b = landFor(g, r + 1);
  if (b !== null) g.order[(i + 1) % 8] = b;
}

/** A host whose guests cannot have the coming round's world plays a classic land instead. */
function keepGuests(g: Game): void {
  if (g.online !== 'host') return;
  const i = g.round % 8, land = g.order[i];
  if (land !== undefined && isNewW(land) && WPROTO(land) > netMinProto(g)) g.order[i] = rint(0, 7);
}

export function installWorldChoice(): void {
  loadWorldsSetting();
  K2T.click = (): void => { sfx.click(); };
  WHOOK.tip = wTip;
  WHOOK.mark = wMark;
  wrap('nextRound', (prev) => () => {
    const g = G;
    if (g) {
      if (g.storm !== undefined) g.storm = null;
      chooseLand(g);
      keepGuests(g);
    }
    prev();
  }, 'worlds1');
  wrap('startGame', (prev) => (o) => {
    let opts = o ?? {};
    if (opts.camp && opts.camp2 === undefined && G?.camp2) opts = { ...opts, camp2: true };
    K2.next = !!(opts.camp && opts.camp2);
    try { prev(opts); } finally { K2.next = false; }
    const g = G;
    if (!g || g.online === 'guest') return;
    const k2 = !!(opts.camp && opts.camp2 && g.camp);
    // a classic match keeps the record it always had
    if (!k2 && g.camp2 === undefined && g.lq === undefined) return;
    g.camp2 = k2;
    // A start that played round 1 already (a quick game) keeps its choices, so that round 2 still
    // differs from round 1 and the bag's cycle goes on.
    if (!g.lq) { g.lq = {}; g.bag = null; }
  }, 'camp2');
  wrap('aiLevel', (prev) => (t) => {
    const g = G;
    return g?.camp2 ? Math.min(3, 0.9 + (g.round - 1) * 0.11) : prev(t);
  }, 'camp2');
  wrap('quickScore', (prev) => () => {
    const s = prev();
    return G?.camp2 ? s.replace(' (Kampagne)', ' (Neue Welten)') : s;
  }, 'camp2');
}
