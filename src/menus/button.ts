// The button: one control drawn this frame, with its hit record, hover, focus ring and press flash;
// and the hit test that resolves pointer presses against the frame's hit list.
import { define, ops } from '../core/ops';
import { ctx, hoverPos, navActive, sfx, U } from './env';
import { C_ACC, C_INK, C_LINE, C_SURF, C_SURF3, focus, MB, MSY, setFocus, ui, type UiRec } from './kit';
import { btnLook, btnPicDraw, settledHover } from './btn-pic';
import { fontsVersion } from '../render/pixel-cache';
import { curLang } from '../texts/langs';
import { measure, txt } from './text';
import { TV10 } from './tv';

export interface BtnOpts {
  onx?: (d: number) => void;
  onpos?: (f: number, drag?: boolean) => void;
  id?: string;
  /** Label size in units of U (15). */
  size?: number;
  primary?: boolean;
  fill?: string;
  ghost?: boolean;
  stroke?: string;
  col?: string;
  icol?: string;
  icon?: string;
  /** Extra content, drawn with the origin at the control's top left corner. */
  draw?: (w: number, h: number, a: number) => void;
  /** Everything the extra content shows, when that follows from a few values: the button may then be copied. */
  drawKey?: string;
}

/** Hover value 0..1 per position key. */
export const BH: Record<string, number> = {};
/** The last pressed control: its position key, the time of the press, the flash duration. */
export const PRESS = { k: '', t: -1e9, d: 120 };

interface Placed { x: number; y: number; w: number }

/** The key that identifies a control for hover and press feedback: whole x, y and w. */
export function pressKey(c: Placed | number, y?: number, w?: number): string {
  const p = typeof c === 'number' ? { x: c, y: y ?? 0, w: w ?? 0 } : c;
  return `${Math.trunc(p.x)},${Math.trunc(p.y)},${Math.trunc(p.w)}`;
}
export function pressMark(c: Placed): void {
  PRESS.k = pressKey(c);
  PRESS.t = performance.now();
}
/** Press flash strength, 1 at the press falling to 0 after 120 ms. */
export function pressF(k: string): number {
  const age = performance.now() - PRESS.t;
  return k === PRESS.k && age < PRESS.d ? 1 - age / PRESS.d : 0;
}

const PRIM_RX = /^rgba\((40|30), ?(110|120|130|140|150|160|170), ?(60|70|80)/;
/** The older green and amber fills that are drawn as primary (amber) buttons. */
export function isPrimFill(fill: unknown): boolean {
  if (typeof fill !== 'string' || fill.includes('rgba(40,110,60')) return false;
  return PRIM_RX.test(fill) || fill.startsWith('rgba(255,211,77') || fill.startsWith('rgba(230,140,30');
}

function rrPath(x: number, y: number, w: number, h: number, r: number): void {
  const g = ctx;
  const q = Math.max(0, Math.min(r, w / 2, h / 2));
  g.beginPath();
  g.moveTo(x + q, y);
  g.arcTo(x + w, y, x + w, y + h, q);
  g.arcTo(x + w, y + h, x, y + h, q);
  g.arcTo(x, y + h, x, y, q);
  g.arcTo(x, y, x + w, y, q);
  g.closePath();
}

const isPlainLabelCol = (c: string | undefined): boolean =>
  !c || ['#fff', '#ffffff', 'white', '#1a1a1a'].includes(c.toLowerCase());

/** Draws a button and appends its hit record; gives the record's index. */
export function button(label: string | null, x: number, y: number, w: number, h: number,
  cb?: () => void, o: BtnOpts = {}): number {
  const i = ui.length;
  const rec: UiRec = { x, y, w, h, label: label ?? o.id, id: o.id };
  if (cb) rec.cb = cb;
  if (o.onx) rec.onx = o.onx;
  if (o.onpos) rec.onpos = o.onpos;
  ui.push(rec);

  const sy = y - MSY;
  const key = pressKey({ x, y: sy, w });
  const hov = hoverPos.x >= x && hoverPos.x <= x + w && hoverPos.y >= sy && hoverPos.y <= sy + h;
  const foc = navActive && focus === i;
  const a0 = BH[key] ?? 0;
  const a = (BH[key] = a0 + ((hov || foc ? 1 : 0) - a0) * 0.3);
  const tv = TV10();
  const p = pressF(key);
  const prim = !!o.primary || isPrimFill(o.fill);
  const rad = h <= 54 * U ? h / 2 : Math.min(16 * U, 0.3 * h);
  const f = FACE;
  f.label = label; f.w = w; f.h = h; f.o = o; f.foc = foc; f.tv = tv; f.p = p; f.prim = prim; f.rad = rad;
  // a settled hover and no press flash: the button looks the same as last frame, so it can be copied
  const aq = settledHover(a);
  if (aq >= 0 && p === 0 && plainLook(o)) {
    f.a = aq;
    const b = LOOK;
    b.label = label ?? ''; b.w = w; b.h = h; b.u = U; b.size = o.size ?? 15;
    b.a = aq; b.foc = foc; b.tv = tv; b.prim = prim;
    b.fill = o.fill ?? ''; b.ghost = !!o.ghost; b.stroke = o.stroke ?? ''; b.col = o.col ?? ''; b.onx = !!o.onx;
    b.icon = o.icon ?? ''; b.icol = o.icol ?? ''; b.dkey = o.drawKey ?? '';
    b.mbx = MB ? MB.x : 0; b.mbw = MB ? MB.w : 0; b.bx = MB ? x : 0;
    b.lang = curLang(); b.fontV = fontsVersion();
    btnPicDraw(i, b, x, y, faceMargin(w, h, aq, foc, tv, prim), 4 * U, paintFace);
  } else {
    f.a = a;
    paintFace(x, y);
  }
  return i;
}

/** What the next painted button shows (set right before painting, so painting allocates nothing). */
const FACE = { label: null as string | null, w: 0, h: 0, o: {} as BtnOpts, a: 0, foc: false, tv: false, p: 0,
  prim: false, rad: 0 };
const LOOK = btnLook();

/**
 * A button whose picture follows from its look alone: no extra content, or extra content that names
 * everything it shows, drawn plainly (a menu box's sides, which labels are fitted to, join the look).
 */
function plainLook(o: BtnOpts): boolean {
  const g = ctx;
  return (!o.draw || !!o.drawKey) && g.globalAlpha === 1 && g.globalCompositeOperation === 'source-over'
    && g.shadowBlur === 0 && g.shadowOffsetX === 0 && g.shadowOffsetY === 0 && (g.filter === undefined || g.filter === 'none');
}

/**
 * How far shadows, glow, focus ring and the hover growth reach beyond the button box (the drop
 * shadow reaches 4 U further down). A blur of b fades out within 1.5 b.
 */
function faceMargin(w: number, h: number, a: number, foc: boolean, tv: boolean, prim: boolean): number {
  const grow = 0.04 * Math.max(w, h) + 1.5 * U * a;
  let reach = 1.5 * 6 * U;
  if (prim) reach = Math.max(reach, 1.5 * (8 + 16 * a) * U);
  if (foc) reach = Math.max(reach, ((tv ? 5 : 3) + 2 + 2 * (tv ? 28 : 16)) * U);
  return grow + reach + 3;
}

/** Paints the button of FACE with its top left corner at (x, y). */
function paintFace(x: number, y: number): void {
  const { label, w, h, o, a, foc, tv, p, prim, rad } = FACE;
  const s = (1 + (tv ? 0.06 : 0.03) * a) * (1 - 0.06 * p);
  const g = ctx;
  g.save();
  g.translate(x + w / 2, y + h / 2 - 1.5 * U * a);
  g.scale(s, s);
  g.translate(-w / 2, -h / 2);

  // soft shadow under the shape
  g.save();
  g.fillStyle = 'rgba(0,0,0,.35)';
  g.shadowColor = 'rgba(0,0,0,.35)';
  g.shadowBlur = 6 * U;
  rrPath(0, 2 * U + 2 * U * a, w, h, rad);
  g.fill();
  g.restore();

  if (prim) {
    g.save();
    const gr = g.createLinearGradient(0, 0, 0, h);
    gr.addColorStop(0, '#ffc94a');
    gr.addColorStop(1, '#ff9a1f');
    g.fillStyle = gr;
    g.shadowColor = `rgba(255,140,30,${0.35 + 0.35 * a})`;
    g.shadowBlur = (8 + 16 * a) * U;
    rrPath(0, 0, w, h, rad);
    g.fill();
    g.restore();
    const gl = g.createLinearGradient(0, 0, 0, h / 2);
    gl.addColorStop(0, 'rgba(255,255,255,.32)');
    gl.addColorStop(1, 'rgba(255,255,255,0)');
    g.save();
    rrPath(0, 0, w, h, rad);
    g.clip();
    g.fillStyle = gl;
    g.fillRect(0, 0, w, h / 2);
    g.restore();
  } else {
    g.fillStyle = o.ghost ? (a > 0.5 ? 'rgba(30,35,44,.7)' : 'rgba(17,20,25,.45)') : a > 0.5 ? C_SURF3 : C_SURF;
    rrPath(0, 0, w, h, rad);
    g.fill();
    if (o.fill && !o.fill.startsWith('rgba(0,0,0')) {
      g.globalAlpha = 0.3 + 0.12 * a;
      g.fillStyle = o.fill;
      g.fill();
      g.globalAlpha = 1;
    }
    const hl = g.createLinearGradient(0, 0, 0, 0.45 * h);
    hl.addColorStop(0, 'rgba(255,255,255,.07)');
    hl.addColorStop(1, 'rgba(255,255,255,0)');
    g.fillStyle = hl;
    g.fill();
  }

  g.lineWidth = foc ? (tv ? 4 : 2.5) : 1.2;
  g.strokeStyle = foc ? C_ACC : prim ? 'rgba(255,226,150,.85)'
    : o.stroke ?? (a > 0.5 ? C_ACC : o.ghost ? 'rgba(255,255,255,.1)' : C_LINE);
  rrPath(0, 0, w, h, rad);
  g.stroke();

  if (foc) {
    const gap = (tv ? 5 : 3) * U;
    g.save();
    g.strokeStyle = C_ACC;
    g.lineWidth = (tv ? 3 : 2) * U;
    g.shadowColor = C_ACC;
    g.shadowBlur = (tv ? 28 : 16) * U;
    rrPath(-gap, -gap, w + 2 * gap, h + 2 * gap, rad + gap);
    g.stroke();
    g.restore();
  }

  let lx = w / 2, room = w - 56 * U;
  if (o.icon && label) {
    ops.icon(o.icon, 0.5 * h + 4 * U, h / 2, 0.26 * h, prim ? C_INK : o.icol ?? '#fff');
    lx += 0.3 * h;
    // a long label shrinks to keep clear of its icon
    room = 2 * Math.min(lx - (0.76 * h + 10 * U), w - 8 * U - lx);
  }
  if (label) {
    let size = (o.size ?? 15) * U;
    if (o.onx || o.icon) {
      g.font = `bold ${Math.round(size)}px Inter, system-ui, sans-serif`;
      const lw = measure(label);
      if (room > 20 && lw > room) size = Math.max(0.62 * size, size * room / lw);
    }
    const col = prim && isPlainLabelCol(o.col) ? C_INK : o.col ?? '#fff';
    txt(label, lx, h / 2 + 0.35 * size, size, col, 'center');
  }
  if (o.draw) {
    g.save();
    o.draw(w, h, a);
    g.restore();
  }
  if (p > 0) {
    g.fillStyle = `rgba(255,255,255,${0.34 * p})`;
    rrPath(0, 0, w, h, rad);
    g.fill();
    g.strokeStyle = `rgba(255,255,255,${0.8 * p})`;
    g.lineWidth = 2;
    rrPath(1, 1, w - 2, h - 2, Math.max(0, rad - 1));
    g.stroke();
  }
  if (o.onx) {
    const az = 14 * U;
    txt('◀', 10 * U, h / 2 + 0.35 * az, az, '#9cd4ff', 'left');
    txt('▶', w - 10 * U, h / 2 + 0.35 * az, az, '#9cd4ff', 'right');
  }
  g.restore();
}

/** Pointer press at a screen point: the topmost control under it takes it. */
function uiClickBase(x: number, y: number): boolean {
  for (let i = ui.length - 1; i >= 0; i--) {
    const b = ui[i] as UiRec;
    if (b.w <= 0 || b.h <= 0 || x < b.x || x > b.x + b.w || y < b.y || y > b.y + b.h) continue;
    setFocus(i);
    pressMark(b);
    sfx.click();
    if (b.onpos) b.onpos((x - b.x) / b.w);
    else if (b.onx) b.onx(x < b.x + Math.min(0.25 * b.w, 44 * U) ? -1 : 1);
    else b.cb?.();
    return true;
  }
  return false;
}

// The operation's type is declared with the pointer handlers that call it.
export function installButton(): void {
  define('uiClick', uiClickBase);
}
