// The battle-view layout: turns the screen's size, pixel ratio, safe-area insets and hinge into the
// view values everything draws with, keeping room for the HUD panels. The world part runs every drawn
// frame, so it reuses its records instead of making new ones.
import { G } from '../core/state';
import { H, W } from '../core/basics';
import { touchSeen } from './prelude';
import {
  DPR, PORT, SAFE, SH, SW, U, UWAR, cv,
  setHingeValue, setPort, setScreen, setU, setUW, setXform,
  type FieldRect, type Hinge, type Insets,
} from './view';
import { cfg } from '../core/cfg';
import { GQV } from '../render';
import { HUD_PH, ROW_GAP, hudCH, hudCompact, hudCompactCols, hudRects, hudRows, type HudRect } from '../render/hud-layout';
import { layoutTouch, zmApply } from '../controls';

// --- world transform -----------------------------------------------------------------------------

function tankCount(): number {
  const n = G?.tanks?.length;
  return n && n > 0 ? n : 2;
}

const UWR: FieldRect = { x: 0, w: 0 };

/** The world transform and the pillarboxed field of ultrawide screens. */
export function layoutWorld0(): void {
  let vs = SW / W;
  let vx = 0;
  let vy = 0;
  setUW(null);
  const n = tankCount();
  if (!PORT && SW > SH * UWAR && SH > 0) {
    let ww = SH * UWAR;
    UWR.x = (SW - ww) / 2; UWR.w = ww;
    setUW(UWR);
    for (let pass = 0; pass < 2; pass++) {
      const rs = hudRects(n);
      let b = 0;
      for (let k = 0; k < rs.length; k++) { const r = rs[k] as HudRect; b = Math.max(b, r.y + (r.h ?? HUD_PH * U)); }
      const s = Math.min(ww / W, Math.max(80, SH - b - 6 * U) / H);
      ww = s * W;
      UWR.x = (SW - ww) / 2; UWR.w = ww;
    }
    const d = DPR > 0 ? DPR : 1;
    ww = Math.round(ww * d) / d;
    UWR.x = Math.round(((SW - ww) / 2) * d) / d;
    UWR.w = ww;
    vs = ww / W;
    vx = UWR.x;
    vy = Math.ceil((SH - H * vs) * d) / d;
    setXform(vs, vx, vy);
    return;
  }
  if (!PORT) {
    if (H * vs > SH || !touchSeen) vy = SH - H * vs;
    else {
      vy = (SH - H * vs) / 2;
      if (hudCompact()) vy = Math.min(SH - H * vs, SAFE.t + 3 + Math.ceil(n / hudCompactCols(n)) * (hudCH().h + 3));
    }
  } else {
    const top = SAFE.t + 3 + hudRows(n) * (HUD_PH * U + ROW_GAP) + 24 * U;
    const reserve = touchSeen ? 0.3 * SH : 12;
    const av = Math.max(80, SH - SAFE.b - top - reserve);
    if (H * vs > av) {
      vs = Math.max(av / H, (0.8 * SW) / W);
      vx = (SW - W * vs) / 2;
    }
    vy = top + Math.max(0, av - H * vs);
  }
  setXform(vs, vx, vy);
}

/** World layout, then the pinch zoom on top; every drawn frame starts with it. */
export function layoutWorld(): void {
  layoutWorld0();
  zmApply();
}

// --- resize --------------------------------------------------------------------------------------

/** The screen facts the layout is computed from. */
export interface ScreenFacts {
  w: number;
  h: number;
  dpr: number;
  safe: Insets;
  hinge: Hinge | null;
  /** TV view is on (the host's TV flag or the setting). */
  tv: boolean;
  /** The page runs on the Apple TV host. */
  tvHost: boolean;
}

/** Interface unit for a screen. */
export function uFor(sw: number, sh: number, port: boolean, tv: boolean, tvHost: boolean): number {
  const u = port ? Math.max(0.8, Math.min(sw / 520, sh / 700)) : Math.max(0.7, Math.min(sw / 860, sh / 400));
  return tv && !tvHost ? u * 1.2 : u;
}

/** Recomputes every view value from the given facts (no page access). */
export function applyLayout(f: ScreenFacts): void {
  setScreen(f.w, f.h, f.dpr);
  SAFE.l = f.safe.l; SAFE.r = f.safe.r; SAFE.t = f.safe.t; SAFE.b = f.safe.b;
  setPort(f.h > 1.15 * f.w);
  setHingeValue(f.hinge);
  setU(uFor(f.w, f.h, PORT, f.tv, f.tvHost));
  layoutWorld();
}

type Win = Window & {
  __hingeOverride?: unknown;
  QF_TV?: unknown;
  viewport?: { segments?: ArrayLike<DOMRect> };
  getWindowSegments?: () => ArrayLike<DOMRect>;
};
const win = (): Win | undefined => (typeof window !== 'undefined' ? (window as Win) : undefined);

function hingeOf(v: unknown): Hinge | null {
  if (!v || typeof v !== 'object') return null;
  const { x0, x1 } = v as Hinge;
  return Number.isFinite(x0) && Number.isFinite(x1) ? { x0, x1 } : null;
}

/** The fold hinge: the test override when set, else the window segments, else the probe elements. */
export function detectHinge(): Hinge | null {
  const w = win();
  if (!w) return null;
  if (w.__hingeOverride !== undefined) return hingeOf(w.__hingeOverride);
  try {
    const segs = w.viewport?.segments ?? w.getWindowSegments?.();
    if (segs && segs.length === 2) {
      const a = segs[0] as DOMRect;
      const b = segs[1] as DOMRect;
      if (b.left > a.right) return { x0: a.right, x1: b.left };
    }
    const p0 = document.getElementById('hs0');
    const p1 = document.getElementById('hs1');
    if (p0 && p1) {
      const a = p0.getBoundingClientRect().width;
      const b = p1.getBoundingClientRect().width;
      if (a > 0 && b > a) return { x0: a, x1: b };
    }
  } catch { /* no hinge */ }
  return null;
}

function px(v: string): number {
  const n = parseFloat(v);
  return Number.isFinite(n) ? n : 0;
}

function readSafe(): Insets {
  const s: Insets = { l: 0, r: 0, t: 0, b: 0 };
  try {
    const el = document.getElementById('safe');
    if (el) {
      const st = getComputedStyle(el);
      s.l = px(st.paddingLeft); s.r = px(st.paddingRight); s.t = px(st.paddingTop); s.b = px(st.paddingBottom);
    }
  } catch { /* missing safe-area values count as 0 */ }
  return s;
}

/** Largest pixel ratio a quality level draws at. */
const dprCap = (q: number): number => (q === 0 ? 2 : 2.5);

/** Backing pixels a quality level draws in time: a full-HD window at the level's largest pixel ratio. */
export function pixBudget(q: number): number {
  const c = dprCap(q);
  return 1920 * c * 1080 * c;
}

/**
 * Device pixel ratio wanted for the backing store: capped at 2 on low quality, 2.5 otherwise, and lower
 * still on a window too large for the level's pixel budget (an 8000 × 4000 window at ratio 3 would take
 * two seconds a frame). The capped ratio is a device pixel short on the shorter side, so rounding the
 * backing store cannot carry it over the budget.
 */
export function dprWant(): number {
  const w = win();
  const d = w?.devicePixelRatio || 1;
  const q = typeof GQV === 'number' ? GQV : 2;
  const r = Math.min(d, dprCap(q));
  const sw = w?.innerWidth ?? 0;
  const sh = w?.innerHeight ?? 0;
  const b = pixBudget(q);
  if (!(sw > 0 && sh > 0) || sw * sh * r * r <= b) return r;
  return Math.sqrt(b / (sw * sh)) - 1 / Math.min(sw, sh);
}

/** Resizes the backing store when the wanted pixel ratio changed (quality level or device). */
export function dprCheck(): void {
  if (DPR !== dprWant()) resize();
}

/** Recomputes everything from the window: size, backing store, insets, hinge, unit, world and touch layout. */
export function resize(): void {
  const w = win();
  if (!w) return;
  const dpr = dprWant();
  const sw = w.innerWidth;
  const sh = w.innerHeight;
  // setting a size, even the same one, clears the surface until the next frame draws it again
  const bw = Math.round(sw * dpr), bh = Math.round(sh * dpr);
  if (cv && (cv.width !== bw || cv.height !== bh)) {
    cv.width = bw;
    cv.height = bh;
  }
  const safe = readSafe();
  try {
    const site = document.getElementById('qfsite');
    if (site) {
      site.style.setProperty('--sl', safe.l + 'px');
      site.style.setProperty('--sr', safe.r + 'px');
      site.style.setProperty('--st', safe.t + 'px');
      site.style.setProperty('--sb', safe.b + 'px');
    }
  } catch { /* the menu page is optional */ }
  const tvHost = !!w.QF_TV;
  applyLayout({ w: sw, h: sh, dpr, safe, hinge: detectHinge(), tv: tvHost || !!cfg.tv10, tvHost });
  layoutTouch();
}
