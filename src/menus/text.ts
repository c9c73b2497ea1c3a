// Text lines, name fitting and word wrap. Screens hand German source texts to these functions; the
// drawing surface translates when it draws and measures, and whatever is measured here is first
// translated too, so widths are always those of the shown language. The HUD and the battlefield
// overlays draw their texts with these as well, so this file reads only the kit, the view and tr.
import { ctx, DPR } from '../page/view';
import { tr } from '../texts/tr';
import { textEpoch } from '../texts/route';
import { C_ACC, C_OLD, C_TEXT, FONT_D, FONT_T, FONT_W, MB } from './kit';

export type Align = 'left' | 'center' | 'right';

/**
 * How far the surface being painted lies from the screen, in screen units: a button picture painted
 * for a menu box fits its label to the box's sides as if it were painted in place.
 */
export const TXT_SHIFT = { x: 0 };

/** Titles in capitals (three capitals in a row, nothing in lower case) use the display font. */
export function isDisp(text: unknown, size: number): boolean {
  if (typeof text !== 'string' || size < 19) return false;
  const t = tr(text);
  return /[A-ZÄÖÜ]{3}/.test(t) && t === t.toUpperCase();
}

function face(disp: boolean, size: number, bold: boolean): string {
  return disp ? `${Math.round(1.1 * size)}px ${FONT_D}` : `${bold ? 'bold' : '500'} ${Math.round(size)}px ${FONT_T}`;
}

/** Width of the translated text in the current font. */
export function measure(text: string): number {
  return ctx.measureText(tr(text)).width;
}

/** Draws one line with its baseline at y; bold unless `bold` is false (then weight 500). */
export function txt(text: string, x: number, y: number, size: number, col = '#fff', align: Align = 'left',
  bold = true): void {
  const s = String(text);
  const box = MB;
  // The content mark only grows: it is the lowest descender drawn so far.
  if (box && y + size > box.yb) box.yb = Math.max(box.yb, y + 0.4 * size);
  const disp = isDisp(s, size);
  const colour = col === C_OLD ? (disp ? C_TEXT : C_ACC) : col;
  const g = ctx;
  g.font = face(disp, size, bold);
  g.fillStyle = colour;
  g.textAlign = align;
  if (box) {
    const m = g.getTransform();
    const k = m.a / DPR;
    const X = (m.a * x + m.c * y + m.e) / DPR + TXT_SHIFT.x;
    const left = box.x, right = box.x + box.w;
    const room = (align === 'center' ? 2 * Math.min(X - left, right - X) : align === 'right' ? X - left : right - X) / k;
    if (room > 8) {
      const w = measure(s);
      if (w > room) g.font = face(disp, Math.max(0.5 * size, size * room / w * 0.98), bold);
    }
  }
  g.fillText(s, x, y);
}

export interface Fit { s: string; z: number }

/** Fits a player name and a kept tail (such as the computer's strength) into the width. */
export function nameFit(name: string, max: number, size: number, tail = ''): Fit {
  const g = ctx;
  const wAt = (s: string, z: number): number => { g.font = `bold ${z}px ${FONT_T}`; return measure(s); };
  let z = size;
  const w0 = wAt(name + tail, z);
  if (w0 > max) z = Math.max(0.74 * size, size * max / w0 * 0.98);
  if (wAt(name + tail, z) <= max) return { s: name + tail, z };
  let n = tr(name);
  while (n.length > 1 && wAt(n + '…' + tail, z) > max) n = n.slice(0, -1).trimEnd();
  return { s: n + '…' + tail, z };
}

/** The trimmed lines of a greedy word wrap; a word wider than the width stands alone, unbroken. */
export function wrapL(text: string, width: number, fs: number): string[] {
  return wrapRaw(text, width, fs).map((l) => l.trim());
}

/** Wrapped lines by font size, width and shown text, kept while the fonts stay (help pages wrap every frame). */
const WRAPS = new Map<string, readonly string[]>();
let wrapEpoch: number | null = null;

function wrapRaw(text: string, width: number, fs: number): readonly string[] {
  const g = ctx;
  g.font = `${fs}px ${FONT_W}`;
  const shown = tr(String(text)), ep = textEpoch();
  if (ep !== wrapEpoch || WRAPS.size > 2000) { WRAPS.clear(); wrapEpoch = ep; }
  const k = ep === null ? '' : fs + '|' + width + '|' + shown;
  const kept = k ? WRAPS.get(k) : undefined;
  if (kept) return kept;
  const out: string[] = [];
  let cur = '';
  for (const word of shown.split(' ')) {
    const cand = cur + word + ' ';
    if (g.measureText(cand).width > width && cur !== '') { out.push(cur); cur = word + ' '; } else cur = cand;
  }
  if (cur !== '') out.push(cur);
  if (k) WRAPS.set(k, out);
  return out;
}

/** Draws the wrapped text line by line; gives the y of the line after the last one. */
export function wrapText(text: string, x: number, y: number, width: number, fs: number, lh: number,
  col?: string, align: Align = 'left'): number {
  const lines = wrapRaw(text, width, fs);
  lines.forEach((l, i) => txt(l, x, y + i * lh, fs, col, align, false));
  return y + Math.max(0, lines.length - 1) * lh + lh;
}

/** Draws the trimmed wrapped lines one line height apart; gives the y below the last line. */
export function wrapT(text: string, x: number, y: number, width: number, fs: number, lh: number,
  col?: string, align: Align = 'left'): number {
  const lines = wrapL(text, width, fs);
  lines.forEach((l, i) => txt(l, x, y + i * lh, fs, col, align, false));
  return y + lines.length * lh;
}
