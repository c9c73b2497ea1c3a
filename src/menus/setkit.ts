// The pieces the settings and mapping pages are built from: a column that rows are stacked into,
// switch and cycler rows whose label carries the current value, the explanation under a row, the
// value pill at a row's right end, and a label that shrinks to its room.
import { G } from '../core/state';
import { ops } from '../core/ops';
import { backdrop, PHONE } from './box';
import { pBtn, pText } from './phone-kit';
import { ctx, SAFE, SW, tr, U } from './env';
import { button, type BtnOpts } from './button';
import { hTitle } from './heads';
import { backTo, drawHints, HINTS } from './nav';
import { C_INK, C_TEXT2, FONT_T, MB } from './kit';
import { measure, txt, wrapT, type Align } from './text';

/** Green = on or chosen, with the gold outline of a chosen tab; amber = capturing or preview on. */
export const ON_FILL = 'rgba(40,110,60,.97)';
export const GOLD = '#ffd34d';
export const AMBER_FILL = 'rgba(170,110,20,.97)';
export const CAPTURE_FILL = 'rgba(230,140,30,.9)';
export const OFF_FILL = 'rgba(120,30,30,.9)';
export const LIGHT_BLUE = '#9cd4ff';
export const NOTE_BLUE = '#cde';
export const OK_GREEN = '#7fe39a';
export const GREEN_LINE = '#5fdc7a';

/** Where the next row goes: left edge, width, top, row height and the gap after a row. */
export interface Col { x: number; w: number; y: number; h: number; gap: number }

export function col(cx: number, w: number, y: number, h: number, gap: number): Col {
  return { x: cx - w / 2, w, y, h, gap };
}

export const onOff = (on: boolean): string => (on ? 'an' : 'aus');

/** A plain row button; the column moves below it. On a phone its label is fitted in page pixels. */
export function row(c: Col, label: string, act: () => void, o: BtnOpts = {}): number {
  const i = PHONE() ? pBtn(c, label, act, { ...o, h: c.h, y: c.y }) : button(label, c.x, c.y, c.w, c.h, act, { size: 13.5, ...o });
  c.y += c.h + c.gap;
  return i;
}

/** A switch row: "name: an" or "name: aus"; green while on when asked. */
export function toggle(c: Col, name: string, on: boolean, flip: () => void, o: BtnOpts & { green?: boolean } = {}): number {
  const { green, ...rest } = o;
  return row(c, name + ': ' + onOff(on), flip, { ...(green && on ? { fill: ON_FILL } : {}), ...rest });
}

/**
 * A cycler row: a click on the left quarter or the left key steps back, anything else forward. Its
 * icon stands inside the left arrow's field, clear of the arrow.
 */
export function cycler(c: Col, label: string, step: (d: number) => void, o: BtnOpts = {}): number {
  const { icon, ...rest } = o;
  // a narrow row keeps its room for the label
  const draw = icon && c.w >= 400 * U
    ? (_w: number, h: number): void => { ops.icon(icon, 44 * U, h / 2, 0.24 * h, o.icol ?? '#fff'); } : undefined;
  return row(c, label, () => step(1), { onx: step, ...(draw ? { draw } : {}), ...rest });
}

/** The explanation under the row just drawn, wrapped to the column; centred unless told otherwise. */
export function explain(c: Col, text: string, colour = C_TEXT2, align: Align = 'center', size = 11.5): void {
  if (PHONE()) {
    // a phone has paragraphs of body text under its rows
    const p = { x: c.x, w: c.w, y: c.y - c.gap + 2 };
    c.y = pText(p, text, { col: colour, al: align, ind: align === 'left' ? 4 : 0, gap: c.gap });
    return;
  }
  const fs = size * U, lh = 1.28 * fs;
  const top = c.y - c.gap + 4 * U;
  const x = align === 'center' ? c.x + c.w / 2 : align === 'right' ? c.x + c.w : c.x + 4 * U;
  const end = wrapT(text, x, top + fs, c.w - (align === 'center' ? 0 : 8 * U), fs, lh, colour, align);
  c.y = end - lh + 0.4 * fs + c.gap;
}

/** A line of text in the column (a caption or a status line). */
export function line(c: Col, text: string, size: number, colour = C_TEXT2, align: Align = 'center'): void {
  const x = align === 'center' ? c.x + c.w / 2 : c.x;
  txt(text, x, c.y + size * U, size * U, colour, align, false);
  c.y += 1.4 * size * U + c.gap / 2;
}

export interface FitText { s: string; z: number }

/** The bold size at which the translated text fits the width, lowered in half steps to the minimum. */
export function fitTxt(text: string, size: number, width: number, min: number): FitText {
  let z = size;
  for (;;) {
    ctx.font = `bold ${z}px ${FONT_T}`;
    if (measure(text) <= width || z <= min) return { s: text, z };
    z = Math.max(min, z - 0.5);
  }
}

export interface FaceOpts {
  /** Ink of the value. */
  ink?: string;
  /** Room left free at both ends (a cycler's arrows stand there). */
  pad?: number;
  /** Label size and the smallest size it may shrink to, in units. */
  lz?: number;
  lmin?: number;
}

/** The sizes a group of mapping rows shares: label and value size, and whether the value stands under its label. */
export interface FacePlan { lz: number; vz: number; two: boolean }

/** Gap between label and pill, the pill's margin around its value and its least width, in units. */
const F_GAP = 10, F_IN = 9, F_PILL = 44;

const widest = (ss: readonly string[], z: number): number => Math.max(0, ...ss.map((s) => (s ? measureBold(s, z) : 0)));

/**
 * One plan for rows that stand together, from every label and every value they may show, so that
 * the sizes neither jump from row to row nor when a value is stepped. Both texts shrink together
 * until label, gap and pill fit the row; where even the smallest sizes do not, and the row is tall
 * enough, the value goes on a line of its own under the label.
 */
export function facePlan(w: number, h: number, labels: readonly string[], values: readonly string[], o: FaceOpts = {}): FacePlan {
  const pad = (o.pad ?? 12) * U, room = w - 2 * pad;
  const lz0 = Math.min((o.lz ?? 13) * U, 0.45 * h), lmin = Math.min(lz0, (o.lmin ?? 8) * U);
  const vz0 = Math.min(13 * U, 0.42 * h), vmin = Math.min(vz0, 8 * U);
  const pillW = (z: number): number => Math.max(F_PILL * U, widest(values, z) + 2 * F_IN * U);
  const labelW = (z: number): number => (labels.some(Boolean) ? widest(labels, z) + F_GAP * U : 0);
  for (let k = 1; ; k -= 0.04) {
    const lz = Math.max(lmin, lz0 * k), vz = Math.max(vmin, vz0 * k);
    if (labelW(lz) + pillW(vz) <= room) return { lz, vz, two: false };
    if (lz === lmin && vz === vmin) break;
  }
  let lz = Math.min(lz0, 0.28 * h), vz = Math.min(vz0, 0.24 * h);
  if (lz < lmin || vz < vmin) return { lz: lmin, vz: vmin, two: false };
  while (lz > lmin && labelW(lz) - F_GAP * U > room) lz = Math.max(lmin, lz - 0.5);
  while (vz > vmin && pillW(vz) > room) vz = Math.max(vmin, vz - 0.5);
  return { lz, vz, two: true };
}

/**
 * Draws a mapping row's face (origin at the row's top left): the action at the left, the value in a
 * pill at the right, or under the action when the plan says so. Gives where the label's room ends.
 */
export function mapFace(w: number, h: number, label: string, value: string, pill: string,
  o: FaceOpts & { plan?: FacePlan } = {}): number {
  const pad = (o.pad ?? 12) * U, right = w - pad;
  const p = o.plan ?? facePlan(w, h, [label], [value], o);
  // the value always fits its pill, shrinking below the plan only where a row has no room at all
  const pv = fitTxt(value, p.vz, right - pad - 2 * F_IN * U, 0.5 * p.vz);
  const pw = Math.min(right - pad, Math.max(F_PILL * U, measureBold(pv.s, pv.z) + 2 * F_IN * U));
  if (p.two) {
    const ph = 1.7 * p.vz, top = (h - (1.2 * p.lz + 3 * U + ph)) / 2, py = top + 1.2 * p.lz + 3 * U;
    pillAt(pad, py, pw, ph, pill);
    txt(pv.s, pad + pw / 2, py + ph / 2 + 0.35 * pv.z, pv.z, o.ink ?? C_INK, 'center');
    labelAt(label, p.lz, right - pad, top + 0.92 * p.lz, pad);
    return right;
  }
  const ph = Math.max(14 * U, h - 8 * U), px = right - pw;
  pillAt(px, (h - ph) / 2, pw, ph, pill);
  txt(pv.s, px + pw / 2, h / 2 + 0.35 * pv.z, pv.z, o.ink ?? C_INK, 'center');
  labelAt(label, p.lz, px - pad - F_GAP * U, h / 2 + 0.35 * p.lz, pad);
  return px;
}

/** Everything a mapping row's face shows beside its button's look: its button's picture is kept by it. */
export function mapFaceKey(label: string, value: string, pill: string, o: FaceOpts & { plan?: FacePlan } = {}): string {
  const p = o.plan;
  return [label, value, pill, o.ink ?? '', o.pad ?? '', o.lz ?? '', o.lmin ?? '', p ? p.lz + ',' + p.vz + ',' + p.two : ''].join('|');
}

function pillAt(x: number, y: number, w: number, h: number, fill: string): void {
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, h / 2);
  ctx.fill();
}

/** The label at its planned size, cut short with "…" in the last resort rather than run into the pill. */
function labelAt(label: string, z: number, room: number, y: number, x: number): void {
  if (!label) return;
  let s = label;
  if (measureBold(s, z) > room) {
    const t = [...tr(label)];
    while (t.length > 1 && measureBold(t.join('') + '…', z) > room) t.pop();
    s = t.join('') + '…';
  }
  txt(s, x, y, z, '#fff', 'left');
}

function measureBold(s: string, z: number): number {
  ctx.font = `bold ${z}px ${FONT_T}`;
  return measure(s);
}

/**
 * The head of a mapping page: background (none over a paused match, whose veil stands behind), back
 * pill to the settings and the title; gives the y where the page's content starts.
 */
export function mapHead(title: string): number {
  if (!G) backdrop();
  backTo('settings');
  const dy = hTitle(title, SAFE.t + 32 * U, 22 * U);
  return SAFE.t + 48 * U + dy;
}

/** A row of tab buttons centred in the box; the chosen one green with a gold outline. Gives the y below. */
export function tabs(labels: readonly string[], chosen: number, pick: (i: number) => void, y: number, w: number,
  h: number, ids: string, cols = labels.length): number {
  const gap = 4 * U;
  const aw = SW - SAFE.l - SAFE.r;
  const x0 = SAFE.l + aw / 2 - (cols * w + (cols - 1) * gap) / 2;
  labels.forEach((t, i) => {
    const c = i % cols, r = Math.floor(i / cols);
    button(t, x0 + c * (w + gap), y + r * (h + gap), w, h, () => pick(i),
      { size: 12.5, id: ids + i, ...(i === chosen ? { fill: ON_FILL, stroke: GOLD } : {}) });
  });
  return y + Math.ceil(labels.length / cols) * (h + gap) - gap;
}

/**
 * The hint bar of a page (over a paused match the frame draws its own); the content may scroll up
 * from under it, so its last row can always be seen and reached.
 */
export function pageHints(bottom: number): void {
  if (MB) MB.yb = Math.max(MB.yb, bottom + 28 * U);
  if (!G) drawHints(HINTS.play);
}
