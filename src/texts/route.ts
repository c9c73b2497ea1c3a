// Every text that reaches a drawing surface or a host dialog goes through `tr`, so screens hand
// German source texts to the drawing operations and never translate by themselves. Measuring
// translates too, so a width measured for layout is the width of what will be drawn.
import { tr, hasWord } from './tr';
import { curLang } from './langs';

type TextCtx = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
type FillFn = (this: TextCtx, text: string, x: number, y: number, maxWidth?: number) => void;
type MeasureFn = (this: TextCtx, text: string) => TextMetrics;

const ROUTED = Symbol.for('qf.trRouted');

/** Developer's aid: a set placed on the window from outside collects drawn texts left in German. */
function logUnchanged(text: unknown, shown: unknown): void {
  const log = (globalThis as { __trLog?: unknown }).__trLog;
  if (!(log instanceof Set) || typeof text !== 'string' || shown !== text) return;
  if (curLang() === 'de' || !hasWord(text)) return;
  log.add(text);
}

function routeProto(proto: TextCtx & { [ROUTED]?: boolean }): void {
  if (proto[ROUTED]) return;
  proto[ROUTED] = true;
  const fill = proto.fillText as FillFn;
  const stroke = proto.strokeText as FillFn;
  const measure = proto.measureText as MeasureFn;
  proto.fillText = function (this: TextCtx, text: string, x: number, y: number, maxWidth?: number): void {
    const shown = tr(text);
    logUnchanged(text, shown);
    if (arguments.length > 3) fill.call(this, shown, x, y, maxWidth);
    else fill.call(this, shown, x, y);
  };
  proto.strokeText = function (this: TextCtx, text: string, x: number, y: number, maxWidth?: number): void {
    if (arguments.length > 3) stroke.call(this, tr(text), x, y, maxWidth);
    else stroke.call(this, tr(text), x, y);
  };
  proto.measureText = function (this: TextCtx, text: string): TextMetrics {
    const shown = tr(text);
    // menus lay their texts out anew every frame, and measuring is the browser's text layout: the
    // same text in the same font measures the same until a font arrives (the game sets no spacing).
    // The boxes of a measure lie about the alignment point and the baseline, so those join the key.
    const ep = textEpoch();
    if (ep === null) return measure.call(this, shown);
    const k = this.font + '\u0001' + this.textAlign + this.textBaseline + this.direction + '\u0001' + shown;
    const hit = MEASURED.get(k);
    if (hit) return hit;
    const m = measure.call(this, shown);
    if (MEASURED.size >= KEEP_MAX) MEASURED.clear();
    MEASURED.set(k, m);
    return m;
  };
}

const MEASURED = new Map<string, TextMetrics>();
const KEEP_MAX = 4000;
let epoch = 0, fontsHooked = false;

/**
 * A number that grows whenever a font arrives, so that kept text measures and layouts go stale with
 * it; none while a font is on its way or without a page (nothing measured then may be kept).
 */
export function textEpoch(): number | null {
  const fs = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fs) return null;
  if (!fontsHooked) {
    fontsHooked = true;
    try { fs.addEventListener('loadingdone', () => { epoch++; MEASURED.clear(); }); } catch { return null; }
  }
  return fs.status === 'loaded' ? epoch : null;
}

/** Routes the text operations of every 2D surface (visible and off-screen) and the host dialogs. */
export function installTextRouting(): void {
  if (typeof CanvasRenderingContext2D !== 'undefined') routeProto(CanvasRenderingContext2D.prototype);
  if (typeof OffscreenCanvasRenderingContext2D !== 'undefined') routeProto(OffscreenCanvasRenderingContext2D.prototype);
  if (typeof window === 'undefined') return;
  const w = window as Window & { [ROUTED]?: boolean };
  if (w[ROUTED]) return;
  w[ROUTED] = true;
  const ask = w.prompt;
  const yesNo = w.confirm;
  // The proposed value and the typed answer are the player's own text: neither is translated.
  w.prompt = function (message?: string, value?: string): string | null {
    try {
      return arguments.length > 1 ? ask.call(w, tr(message), value) : ask.call(w, tr(message));
    } catch {
      return null;
    }
  };
  w.confirm = function (message?: string): boolean {
    try {
      return yesNo.call(w, tr(message));
    } catch {
      return false;
    }
  };
}
