// The kit of the pages on a phone held upright: one column between the safe insets, laid out top
// to bottom with a cursor. Every measure here is in page pixels, never in the UI unit, so type and
// buttons keep a size a thumb and an eye can use on any phone.
import { backTo, backY } from './nav';
import { button, isPrimFill, type BtnOpts } from './button';
import { ctx, SAFE, SW, U } from './env';
import { C_INK, C_LINE, C_OLD, C_TEXT2, FONT_T, setNavCols } from './kit';
import { ops } from '../core/ops';
import { measure, txt, wrapText, type Align } from './text';
import { tr } from '../texts/tr';

/** Phone sizes in page pixels: title, button text, smallest button text, body, section, button height, gap. */
export const PX = { h1: 26, btn: 17, min: 16, txt: 16, sm: 16, bh: 52, g: 10 } as const;

export const P_PARA = '#c9d4e2';
export const P_SEC = '#9cd4ff';

/** The page column and where the next element goes. */
export interface PCur { x: number; w: number; y: number }

export interface PLab { s: string; px: number }

const boldW = (s: string, px: number): number => {
  ctx.font = `bold ${px}px ${FONT_T}`;
  return measure(s);
};

/** Fits a bold label into the width: smaller down to the minimum, then cut with "…". */
export function pLab(text: string, size: number, max: number, min: number = PX.min): PLab {
  if (!text) return { s: text, px: size };
  if (boldW(text, size) <= max) return { s: text, px: size };
  const px = Math.max(min, Math.floor((size * max) / boldW(text, size)));
  if (boldW(text, px) <= max) return { s: text, px };
  let s = tr(text);
  while (s.length > 3 && boldW(s + '…', px) > max) s = s.slice(0, -1);
  // no half word before the "…"
  const sp = s.trimEnd().lastIndexOf(' ');
  if (sp > 0 && /\S/.test(tr(text)[s.length] ?? ' ')) s = s.slice(0, sp);
  return { s: s.trimEnd() + '…', px };
}

/** The page head: back pill (unless the target is false), title and subtitle; gives the cursor. */
export function pPage(title: string | null, sub?: string | null, back?: string | false): PCur {
  const c: PCur = { x: SAFE.l, w: SW - SAFE.l - SAFE.r, y: 0 };
  if (back !== false) backTo(back);
  c.y = backY() + 34 * U + 14;
  if (title) {
    const f = pLab(title, PX.h1, c.w, 18);
    txt(f.s, c.x + c.w / 2, c.y + f.px, f.px, C_OLD, 'center');
    c.y += f.px + 14;
  }
  if (sub) pText(c, sub, { col: C_TEXT2 });
  c.y += 4;
  setNavCols(1);
  return c;
}

export interface PTextOpts { px?: number; al?: Align; ind?: number; col?: string; gap?: number }

/** A wrapped paragraph, centred unless told otherwise; gives the new cursor y. */
export function pText(c: PCur, text: string, o: PTextOpts = {}): number {
  const px = o.px ?? PX.txt;
  const lh = Math.round(1.35 * px);
  const al = o.al ?? 'center';
  const ind = o.ind ?? 0;
  const x = al === 'center' ? c.x + c.w / 2 : c.x + ind;
  const end = wrapText(text, x, c.y + px, c.w - ind - 4, px, lh, o.col ?? P_PARA, al);
  c.y = end - lh + 0.45 * px + (o.gap ?? PX.g);
  return c.y;
}

/** A section title at the column's left. */
export function pSec(c: PCur, text: string, o: { px?: number; col?: string } = {}): void {
  const f = pLab(text, o.px ?? PX.sm, c.w, 15);
  txt(f.s, c.x, c.y + f.px, f.px, o.col ?? P_SEC, 'left');
  c.y += f.px + 8;
}

export interface PBtnOpts extends BtnOpts { h?: number; w?: number; x?: number; y?: number; px?: number; gap?: number; keep?: boolean }

/** The widest label a button of this shape shows uncut. */
function labRoom(w: number, h: number, icon: boolean, cycler: boolean): number {
  const shift = icon ? 0.3 * h : 0;
  const left = Math.max(icon ? 0.82 * h + 6 : 14, cycler ? 40 : 14);
  const right = cycler ? 40 : 14;
  return 2 * Math.min(w / 2 + shift - left, w / 2 - shift - right);
}

/** A button at the cursor, full width unless told otherwise; gives its record's index. */
export function pBtn(c: PCur, label: string, act: (() => void) | undefined, o: PBtnOpts = {}): number {
  const { h: oh, w: ow, x: ox, y: oy, px: opx, gap, keep, ...bo } = o;
  const h = oh ?? PX.bh, w = ow ?? c.w, x = ox ?? c.x, y = oy ?? c.y;
  const f = pLab(label, opx ?? PX.btn, labRoom(w, h, !!bo.icon, !!bo.onx));
  const id = bo.id ?? (f.s !== label ? label : undefined);
  const i = button(f.s, x, y, w, h, act, { ...bo, size: f.px / U, ...(id ? { id } : {}) });
  if (oy === undefined && !keep) c.y += h + (gap ?? PX.g);
  return i;
}

export type PItem = readonly [label: string, act: () => void, o?: PBtnOpts];

/** A grid of buttons; fewer columns rather than cut labels; a lone last item of a pair row spans. */
export function pGrid(c: PCur, items: readonly PItem[], o: { cols?: number; h?: number; span?: boolean } = {}): void {
  const gap = 8, h = o.h ?? PX.bh;
  let n = o.cols ?? 2;
  const cellOf = (k: number): number => (c.w - (k - 1) * gap) / k;
  const cut = (k: number): boolean => items.some(([l, , io]) => {
    const cell = cellOf(k);
    const room = io?.icon ? 2 * Math.min(cell / 2 - 0.52 * h - 6, cell / 2 - 0.3 * h - 14) : cell - 28;
    return boldW(l, PX.min) > room;
  });
  while (n > 1 && cut(n)) n--;
  const cell = cellOf(n);
  items.forEach(([l, act, io], i) => {
    const r = Math.floor(i / n), k = i % n;
    const span = o.span !== false && n === 2 && i === items.length - 1 && k === 0;
    pBtn(c, l, act, { ...io, h, x: c.x + k * (cell + gap), y: c.y + r * (h + gap), w: span ? c.w : cell });
  });
  c.y += Math.ceil(items.length / n) * (h + gap) + 2;
  setNavCols(n);
}

/** A rounded panel at the cursor; the cursor stays. */
export function pCard(c: PCur, h: number, o: { fill?: string; stroke?: string } = {}): void {
  const g = ctx;
  g.beginPath();
  g.roundRect(c.x, c.y, c.w, h, 14);
  g.fillStyle = o.fill ?? 'rgba(17,20,25,.72)';
  g.fill();
  g.strokeStyle = o.stroke ?? C_LINE;
  g.lineWidth = o.stroke ? 2 : 1;
  g.stroke();
}

/** Greedy word wrap at weight 500; lines without trailing blanks, none for an empty text. */
export function pLines(text: string, width: number, size: number): string[] {
  if (!text) return [];
  ctx.font = `500 ${size}px ${FONT_T}`;
  const out: string[] = [];
  let cur = '';
  for (const word of tr(text).split(' ')) {
    const cand = cur ? cur + ' ' + word : word;
    if (cur && ctx.measureText(cand).width > width) { out.push(cur); cur = word; } else cur = cand;
  }
  if (cur) out.push(cur);
  return out;
}

/** A tile title: one line when it fits in bold 19, else at most two. */
export function pTitleLines(title: string, width: number): string[] {
  if (boldW(title, 19) <= width) return [title];
  ctx.font = `bold 19px ${FONT_T}`;
  const out: string[] = [];
  let cur = '';
  for (const word of tr(title).split(' ')) {
    const cand = cur ? cur + ' ' + word : word;
    if (cur && ctx.measureText(cand).width > width) { out.push(cur); cur = word; } else cur = cand;
  }
  if (cur) out.push(cur);
  return out.length > 2 ? [out[0]!, out.slice(1).join(' ')] : out;
}

export type PLine = readonly [text: string, colour?: string];
export interface PTileOpts { fill?: string; stroke?: string; lines?: () => readonly PLine[] }

/** A tile: icon disc, title, subtitle and extra lines; gives its height. */
export function pTile(c: PCur, icon: string, title: string, sub: string | null, act: () => void, o: PTileOpts = {}): number {
  const prim = isPrimFill(o.fill);
  const tw = c.w - 86;
  const tl = pTitleLines(title, tw);
  const sl = pLines(sub ?? '', tw, PX.sm);
  const extra: { s: string; col?: string }[] = [];
  for (const [s, col] of o.lines?.() ?? []) for (const l of pLines(s, tw, PX.sm)) extra.push({ s: l, col });
  const h = Math.max(84, 22 + 22 * tl.length + 20 * sl.length + 20 * extra.length + 16);
  const ink = prim ? C_INK : '#fff';
  button(null, c.x, c.y, c.w, h, act, {
    id: title, fill: o.fill, stroke: o.stroke,
    drawKey: o.lines ? undefined : icon + '|' + title + '|' + (sub ?? '') + '|' + c.w,
    draw: (_w, bh, a) => {
      const g = ctx;
      g.fillStyle = prim ? 'rgba(27,17,0,.12)' : `rgba(255,255,255,${0.1 + 0.1 * a})`;
      g.beginPath();
      g.arc(36, bh / 2, 24, 0, Math.PI * 2);
      g.fill();
      ops.icon(icon, 36, bh / 2, 15, ink);
      let y = 33;
      for (const l of tl) { txt(l, 72, y, 19, ink, 'left'); y += 22; }
      y -= 22;
      for (const l of sl) { y += 20; txt(l, 72, y, PX.sm, prim ? 'rgba(27,17,0,.8)' : C_TEXT2, 'left', false); }
      for (const l of extra) { y += 20; txt(l.s, 72, y, PX.sm, l.col ?? C_OLD, 'left', false); }
    },
  });
  c.y += h + 10;
  return h;
}
