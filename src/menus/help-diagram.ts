// The two controller diagrams of the help, drawn in code: a schematic Xbox and PlayStation pad in a
// design space of about 360 x 230 units around the centre, with gold callout lines from each
// control to its label. Labels name the live controller map, so a rebinding shows at once.
import { ctx, DPR, SW } from './env';
import { FONT_T, MB } from './kit';
import { measure } from './text';
import { PAD_FIXED, padCallout, type DiagramKind } from './help-pad';

type Pt = readonly [x: number, y: number];

/** A label beside the pad: a button's callout or a fixed text, from a point on the control. */
interface Callout { side: 'l' | 'r' | 't'; y: number; at: Pt; btn?: number; text?: string }

const GOLD = '#ffd34d';
const LABEL = 12.5;
/** Where the lines bend and where the labels start, left and right of the centre. */
const BEND = 182, LABEL_X = 190;

const L_ROWS = [-100, -66, -32, 2, 36, 70] as const;
const R_ROWS = [-105, -75, -45, -15, 15, 45, 75, 105] as const;

const XBOX: readonly Callout[] = [
  { side: 'l', y: L_ROWS[0], at: [-94, -98], btn: 6 },
  { side: 'l', y: L_ROWS[1], at: [-110, -84], btn: 4 },
  { side: 'l', y: L_ROWS[2], at: [-78, -34], text: PAD_FIXED.lstick },
  { side: 'l', y: L_ROWS[3], at: [-22, -30], btn: 8 },
  { side: 'l', y: L_ROWS[4], at: [-70, -16], btn: 10 },
  { side: 'l', y: L_ROWS[5], at: [-38, 22], text: PAD_FIXED.cross.xbox },
  { side: 'r', y: R_ROWS[0], at: [94, -98], btn: 7 },
  { side: 'r', y: R_ROWS[1], at: [110, -84], btn: 5 },
  { side: 'r', y: R_ROWS[2], at: [86, -48], btn: 3 },
  { side: 'r', y: R_ROWS[3], at: [62, -20], btn: 2 },
  { side: 'r', y: R_ROWS[4], at: [104, -26], btn: 1 },
  { side: 'r', y: R_ROWS[5], at: [85, -6], btn: 0 },
  { side: 'r', y: R_ROWS[6], at: [46, 16], text: PAD_FIXED.rstick },
  { side: 'r', y: R_ROWS[7], at: [38, 30], btn: 11 },
  { side: 't', y: -118, at: [22, -30], text: PAD_FIXED.pause.xbox },
];

const PS: readonly Callout[] = [
  { side: 'l', y: L_ROWS[0], at: [-94, -98], btn: 6 },
  { side: 'l', y: L_ROWS[1], at: [-110, -84], btn: 4 },
  { side: 'l', y: L_ROWS[2], at: [-80, -25], text: PAD_FIXED.cross.ps },
  { side: 'l', y: L_ROWS[3], at: [-58, -64], btn: 8 },
  { side: 'l', y: L_ROWS[4], at: [-46, 19], text: PAD_FIXED.lstick },
  { side: 'l', y: L_ROWS[5], at: [-38, 33], btn: 10 },
  { side: 'r', y: R_ROWS[0], at: [94, -98], btn: 7 },
  { side: 'r', y: R_ROWS[1], at: [110, -84], btn: 5 },
  { side: 'r', y: R_ROWS[2], at: [88, -45], btn: 3 },
  { side: 'r', y: R_ROWS[3], at: [64, -17], btn: 2 },
  { side: 'r', y: R_ROWS[4], at: [106, -23], btn: 1 },
  { side: 'r', y: R_ROWS[5], at: [87, -3], btn: 0 },
  { side: 'r', y: R_ROWS[6], at: [46, 19], text: PAD_FIXED.rstick },
  { side: 'r', y: R_ROWS[7], at: [38, 33], btn: 11 },
  { side: 't', y: -118, at: [58, -64], text: PAD_FIXED.pause.ps },
];

/**
 * The label size at which a callout stays inside the menu box: the room from the label's anchor to
 * the box edge on the side it grows to, less 6, in design units. A label that is too wide shrinks,
 * unless 20 units or less are left, where shrinking would make it unreadable anyway.
 */
export function diaFit(text: string, lx: number, align: 'left' | 'right'): number {
  const g = ctx;
  const m = g.getTransform();
  const k = m.a / DPR;
  const X = (m.a * lx + m.e) / DPR;
  const left = MB ? MB.x : 0, right = MB ? MB.x + MB.w : SW;
  const room = (align === 'right' ? X - left : right - X) / k - 6;
  g.font = `bold ${LABEL}px ${FONT_T}`;
  const w = measure(text);
  return w > room && room > 20 ? (LABEL * room) / w : LABEL;
}

function dot(x: number, y: number, r: number, fill: string): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
}

function rrect(x: number, y: number, w: number, h: number, r: number, fill: string, stroke?: string): void {
  const g = ctx;
  g.beginPath();
  g.roundRect(x, y, w, h, r);
  g.fillStyle = fill;
  g.fill();
  if (stroke) { g.strokeStyle = stroke; g.lineWidth = 1.2; g.stroke(); }
}

/** The outline of a pad with two grips; `w` is the half width at the grips, `top` the upper edge. */
function bodyPath(w: number, top: number): void {
  const g = ctx;
  g.beginPath();
  g.moveTo(-95, top);
  g.quadraticCurveTo(0, top - 12, 95, top);
  g.bezierCurveTo(w - 15, top + 8, w + 5, -10, w, 60);
  g.bezierCurveTo(w - 5, 108, 122, 118, 100, 88);
  g.quadraticCurveTo(70, 42, 0, 42);
  g.quadraticCurveTo(-70, 42, -100, 88);
  g.bezierCurveTo(-122, 118, -(w - 5), 108, -w, 60);
  g.bezierCurveTo(-(w + 5), -10, -(w - 15), top + 8, -95, top);
  g.closePath();
}

function body(fillTop: string, fillBottom: string, line: string): void {
  const g = ctx;
  const gr = g.createLinearGradient(0, -90, 0, 115);
  gr.addColorStop(0, fillTop);
  gr.addColorStop(1, fillBottom);
  bodyPath(160, -78);
  g.fillStyle = gr;
  g.fill();
  g.strokeStyle = line;
  g.lineWidth = 1.6;
  g.stroke();
}

/** Shoulder buttons and triggers on both sides. */
function shoulders(fill: string, line: string): void {
  for (const s of [-1, 1]) {
    rrect(s < 0 ? -116 : 72, -106, 44, 16, 6, fill, line);
    rrect(s < 0 ? -128 : 62, -90, 66, 12, 6, fill, line);
  }
}

function stick(x: number, y: number, ring: string, cap: string): void {
  dot(x, y, 19, ring);
  dot(x, y, 13, cap);
  ctx.strokeStyle = 'rgba(255,255,255,.18)';
  ctx.lineWidth = 1;
  ctx.beginPath();
  ctx.arc(x, y, 9, 0, Math.PI * 2);
  ctx.stroke();
}

function cross(x: number, y: number, fill: string): void {
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.roundRect(x - 4.5, y - 14, 9, 28, 2);
  ctx.roundRect(x - 14, y - 4.5, 28, 9, 2);
  ctx.fill();
}

/** A face button with its letter. */
function face(x: number, y: number, fill: string, letter: string): void {
  dot(x, y, 8.5, fill);
  ctx.font = `bold 10px ${FONT_T}`;
  ctx.textAlign = 'center';
  ctx.fillStyle = 'rgba(15,17,20,.85)';
  ctx.fillText(letter, x, y + 3.6);
}

/** A PlayStation face button: a dark cap with its coloured symbol drawn as lines. */
function psFace(x: number, y: number, sym: 'tri' | 'circle' | 'x' | 'square', col: string): void {
  const g = ctx;
  dot(x, y, 9, '#2b2e35');
  g.strokeStyle = col;
  g.lineWidth = 1.6;
  g.beginPath();
  if (sym === 'tri') { g.moveTo(x, y - 4.5); g.lineTo(x + 4.5, y + 3.2); g.lineTo(x - 4.5, y + 3.2); g.closePath(); }
  else if (sym === 'circle') g.arc(x, y, 4, 0, Math.PI * 2);
  else if (sym === 'x') { g.moveTo(x - 3.8, y - 3.8); g.lineTo(x + 3.8, y + 3.8); g.moveTo(x + 3.8, y - 3.8); g.lineTo(x - 3.8, y + 3.8); }
  else g.rect(x - 3.6, y - 3.6, 7.2, 7.2);
  g.stroke();
}

function xboxPad(): void {
  shoulders('#2a2d33', '#50555e');
  body('#3a3e46', '#1b1d22', '#5a606a');
  stick(-70, -28, '#121417', '#3a3e46');
  cross(-38, 22, '#121417');
  stick(38, 22, '#121417', '#3a3e46');
  face(78, -46, '#e9b923', 'Y');
  face(60, -28, '#2f7be0', 'X');
  face(96, -28, '#d9413a', 'B');
  face(78, -10, '#3aa846', 'A');
  rrect(-27.5, -33.5, 11, 7, 3.5, '#121417');
  rrect(16.5, -33.5, 11, 7, 3.5, '#121417');
  dot(0, -56, 9, '#d9dde3');
  dot(0, -56, 5.5, '#8fd16a');
}

function psPad(): void {
  shoulders('#d3d6dc', '#8a8f99');
  body('#f1f2f5', '#c4c8d0', '#8a8f99');
  rrect(-48, -80, 96, 50, 10, '#dfe1e6', '#a4a8b0');
  rrect(-40, -27, 80, 4, 2, '#1d2027');
  cross(-80, -25, '#3a3d44');
  stick(-38, 25, '#22252b', '#3d4048');
  stick(38, 25, '#22252b', '#3d4048');
  psFace(80, -43, 'tri', '#3dbd8a');
  psFace(98, -25, 'circle', '#e8505b');
  psFace(80, -7, 'x', '#5b8ff0');
  psFace(62, -25, 'square', '#e27ad1');
  rrect(-63, -70, 10, 12, 4, '#3a3d44');
  rrect(53, -70, 10, 12, 4, '#3a3d44');
  dot(0, -12, 6, '#2b2e35');
}

function calloutLines(list: readonly Callout[], kind: DiagramKind): void {
  const g = ctx;
  for (const c of list) {
    const text = c.btn !== undefined ? padCallout(c.btn, kind) : c.text ?? '';
    const [ax, ay] = c.at;
    g.strokeStyle = GOLD;
    g.lineWidth = 1.3;
    g.beginPath();
    g.moveTo(ax, ay);
    if (c.side === 't') g.lineTo(ax, c.y + 5);
    else {
      const s = c.side === 'l' ? -1 : 1;
      g.lineTo(s * BEND, c.y);
      g.lineTo(s * (LABEL_X - 3), c.y);
    }
    g.stroke();
    dot(ax, ay, 2.6, GOLD);
    const align = c.side === 'l' ? 'right' : c.side === 'r' ? 'left' : 'center';
    const lx = c.side === 'l' ? -LABEL_X : c.side === 'r' ? LABEL_X : ax;
    const z = align === 'center' ? LABEL : diaFit(text, lx, align);
    g.font = `bold ${z}px ${FONT_T}`;
    g.textAlign = align;
    g.fillStyle = '#fff';
    g.fillText(text, lx, c.y + 0.35 * z);
  }
  g.textAlign = 'left';
}

function diagram(cx: number, cy: number, k: number, pad: () => void, list: readonly Callout[], kind: DiagramKind): void {
  const g = ctx;
  g.save();
  try {
    g.translate(cx, cy);
    g.scale(k, k);
    pad();
    calloutLines(list, kind);
  } finally {
    g.restore();
  }
}

/** The Xbox pad with its callouts, centred on (cx, cy) at scale k. */
export function ctrlDiagram(cx: number, cy: number, k: number): void {
  diagram(cx, cy, k, xboxPad, XBOX, 'xbox');
}

/** The PlayStation pad (DualSense, DualShock 4) with its callouts. */
export function ctrlDiagramPS(cx: number, cy: number, k: number): void {
  diagram(cx, cy, k, psPad, PS, 'ps');
}
