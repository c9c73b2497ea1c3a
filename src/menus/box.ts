// The menu frame: submenus draw inside a centred box at most 1280 wide with a capped interface
// scale, and content that does not fit scrolls by wheel, finger or by following the focus. Also
// the big tile button, the version badge and the standard dimmed backdrop.
import { G } from '../core/state';
import { ops, wrap } from '../core/ops';
import { button } from './button';
import { CONF } from './confirm';
import { ctx, GAME_VERSION, navActive, QF_UPDATED, SAFE, setU, SH, SW, touchSeen, U, verMark, verTap } from './env';
import { C_INK, C_TEXT, C_TEXT2, FONT_T, focus, helpPage, homeSettle, MB, MS, MSY, scr, SET, setMB, setMSY, ui } from './kit';
import { isPrimFill } from './button';
import { measure, txt, wrapL, wrapT, type Align } from './text';
import { TV10 } from './tv';

/** The largest UI unit inside the box on a 1280 x 720 screen (1.25 times that in the TV view). */
export const MENU_UMAX = 1.3;
/**
 * On a larger screen the whole box grows with it, its width limit, gutter and unit alike, up to the
 * size of a 1920 x 1080 screen: such a screen shows the 1280 x 720 menus enlarged instead of a strip
 * at the top, and still larger screens get no larger tiles and texts.
 */
const BOX_REF_W = 1280, BOX_REF_H = 720, BOX_GROW = 1.5;

const clamp = (v: number, a: number, b: number): number => (v < a ? a : v > b ? b : v);

/** A narrow portrait phone. */
export function PHONE(): boolean {
  return SW < 560 && SH > 1.15 * SW;
}
export function phoneU(): number {
  return clamp(SW / 270, 1.3, 1.5);
}

/**
 * On a touch screen the box's unit never drops below the one at which a 34-unit pill is 40 px
 * tall, the least a thumb hits surely; the content scrolls instead.
 */
export function touchMinU(): number {
  return touchSeen && !TV10() ? 40 / 34 : 0;
}

/** The least height of a control a finger presses: 40 px once touch was seen, else no floor. */
export function thumbH(): number {
  return touchSeen && !TV10() ? 40 : 0;
}

export interface BoxGeom { x: number; w: number; g: number }

/** How much the box grows on this screen: 1 up to 1280 x 720, at most 1.5; the TV view has its own scale. */
export function boxGrow(): number {
  if (TV10()) return 1;
  return clamp(Math.min(SW / BOX_REF_W, SH / BOX_REF_H), 1, BOX_GROW);
}

/** The centred content box between the safe insets, with a gutter that grows with the screen. */
export function menuBox(): BoxGeom {
  const k = boxGrow();
  const g = clamp(0.042 * SW, 20, 48 * k);
  const left = SAFE.l + g, span = SW - SAFE.r - g - left;
  const w = Math.max(0, Math.min(BOX_REF_W * k, span));
  return { x: left + (span - w) / 2, w, g };
}

/**
 * The text that identifies what scrolls; a new key starts at the top again. Each shop turn is its
 * own page, so every player's shop opens at the top with the player's name in view.
 */
function scrollKey(): string {
  const g = G;
  const turn = g && g.state === 'shop' ? g.round + '.' + g.shopI : '';
  return [scr, g?.state ?? '', scr === 'settings' ? SET.tab : '', helpPage, turn].join('|');
}

/** Runs a screen's drawing inside the menu box with the box's scale, insets and scrolling. */
export function inMenuBox(drawFn: () => void): void {
  const u0 = U, l0 = SAFE.l, r0 = SAFE.r, t0 = SAFE.t;
  setU(PHONE() ? phoneU() : Math.max(touchMinU(), Math.min(U, TV10() ? MENU_UMAX * 1.25 : MENU_UMAX * boxGrow())));
  const box = menuBox();
  setMB({ x: box.x, w: box.w, g: box.g, t0, yb: 0 });
  SAFE.l = box.x;
  SAFE.r = SW - (box.x + box.w);
  if (box.w < 600) SAFE.t = t0 + 40 * U;
  const key = scrollKey();
  if (key !== MS.key) { MS.key = key; MS.y = 0; }
  MS.on = true;
  const n0 = ui.length;
  setMSY(MS.y);
  const g = ctx;
  g.save();
  g.translate(0, -MSY);
  try {
    drawFn();
  } finally {
    g.restore();
    homeSettle();
    settle(n0);
    setMSY(0);
    setU(u0);
    setMB(null);
    SAFE.l = l0; SAFE.r = r0; SAFE.t = t0;
  }
}

/** After the screen drew: records to screen coordinates, scroll range, focus following, bar. */
function settle(n0: number): void {
  const off = MSY;
  let b = MB ? MB.yb : 0;
  for (let i = n0; i < ui.length; i++) {
    const r = ui[i]!;
    if (!r.pin) b = Math.max(b, r.y + r.h);
    r.y -= off;
  }
  const bottom = SH - SAFE.b;
  MS.max = Math.max(0, b + 18 * U - bottom);
  MS.y = clamp(MS.y, 0, MS.max);
  if (navActive && !MS.drag && !CONF.on && focus >= n0 && focus < ui.length) {
    const r = ui[focus]!;
    if (r.y < SAFE.t) MS.y = clamp(MS.y - (SAFE.t - r.y + 8), 0, MS.max);
    else if (r.y + r.h > bottom) MS.y = clamp(MS.y + (r.y + r.h - bottom + 8), 0, MS.max);
  }
  if (touchSeen || PHONE()) {
    for (let i = n0; i < ui.length; i++) {
      const r = ui[i]!;
      if (r.y + r.h < 0 || r.y > SH) { r.w = 0; r.h = 0; }
    }
  }
  if (MS.max > 0) {
    const vh = bottom;
    const th = Math.max(40, (vh * vh) / (vh + MS.max));
    const ty = ((vh - th) * MS.y) / MS.max;
    ctx.fillStyle = 'rgba(255,255,255,.28)';
    ctx.fillRect(SW - 5 - 3, ty + 2, 3, th - 4);
  }
}

export interface TileOpts {
  fill?: string;
  stroke?: string;
  icol?: string;
  extra?: (x: number, y: number, align: Align, size: { w: number; h: number }) => void;
  /** Everything the extra lines show; without it a tile with extra lines is painted every frame. */
  extraKey?: string;
}

/** The big tile of the menu screens: icon disc, title and subtitle; gives its record's index. */
export function tile(x: number, y: number, w: number, h: number, iconName: string, title: string,
  sub: string | null, action: () => void, o: TileOpts = {}): number {
  const prim = isPrimFill(o.fill);
  return button(null, x, y, w, h, action, {
    id: title, fill: o.fill, stroke: o.stroke, icol: o.icol,
    draw: (bw, bh, a) => drawTile(bw, bh, a, prim, iconName, title, sub, o),
    // extra lines change with the world outside (friends online): such a tile is painted every frame
    drawKey: o.extra && o.extraKey === undefined ? undefined : iconName + '|' + title + '|' + (sub ?? '') + '|' + (o.extraKey ?? ''),
  });
}

function drawTile(bw: number, bh: number, a: number, prim: boolean, iconName: string, title: string,
  sub: string | null, o: TileOpts): void {
  const g = ctx;
  const hz = bw > 1.25 * bh;
  const r = hz ? Math.max(12 * U, Math.min(0.2 * bw, 0.3 * bh, 34 * U, (0.36 * bw - 28 * U) / 2.9))
    : Math.min(0.2 * bw, 0.3 * bh, 34 * U);
  const cx = hz ? 1.45 * r + 14 * U : bw / 2, cy = hz ? bh / 2 : 0.33 * bh;
  g.fillStyle = prim ? `rgba(27,17,0,${0.1 + 0.06 * a})` : `rgba(255,255,255,${0.1 + 0.1 * a})`;
  g.beginPath();
  g.arc(cx, cy, 1.45 * r, 0, Math.PI * 2);
  g.fill();
  ops.icon(iconName, cx, cy, r, prim ? C_INK : o.icol ?? '#fff');

  const tx = hz ? cx + 1.45 * r + 14 * U : bw / 2;
  const align: Align = hz ? 'left' : 'center';
  const base = hz ? 0.4 * bh : 0.68 * bh;
  const tw = hz ? bw - tx - 10 * U : bw - 16 * U;
  const wAt = (s: string, z: number): number => { g.font = `bold ${Math.round(z)}px ${FONT_T}`; return measure(s); };
  const start = Math.min(20 * U, Math.max(15 * U, bw / 9));
  let z = start;
  // shrinks only as far as 88 % of the start size; a longer title wraps instead
  while (wAt(title, z) > tw && z - U >= 0.88 * start) z -= U;
  let lines = [title];
  if (wAt(title, z) > tw && title.includes(' ')) {
    lines = wrapL(title, tw, z);
    if (lines.length > 2) lines = [lines[0]!, lines.slice(1).join(' ')];
  }
  for (const l of lines) while (wAt(l, z) > tw && z > 10 * U) z -= U;
  const lh = 1.12 * z;
  const y0 = hz ? base - ((lines.length - 1) * lh) / 2 : base;
  lines.forEach((l, i) => txt(l, tx, y0 + i * lh, z, prim ? C_INK : '#fff', align));
  const last = y0 + (lines.length - 1) * lh;
  if (sub) wrapT(sub, tx, last + 17 * U, tw, 11.5 * U, 14 * U, prim ? 'rgba(27,17,0,.78)' : C_TEXT2, align);
  o.extra?.(tx, last + 17 * U + (sub ? 14 * U : 0), align, { w: bw, h: bh });
}

/** The version chip centred on cx; registers its tap area for the changelog; gives its height. */
export function verBadge(cx: number, top: number, u: number): number {
  const g = ctx;
  const s = 'Version ' + GAME_VERSION + (QF_UPDATED() ? ' ✓' : '');
  g.font = `500 ${Math.round(11.5 * u)}px ${FONT_T}`;
  const w = measure(s) + 30 * u, h = 22 * u, x = cx - w / 2;
  g.fillStyle = 'rgba(10,12,16,.82)';
  g.beginPath();
  g.roundRect(x, top, w, h, h / 2);
  g.fill();
  g.strokeStyle = 'rgba(255,182,39,.55)';
  g.lineWidth = 1;
  g.stroke();
  g.fillStyle = 'rgba(60,220,110,.22)';
  g.beginPath();
  g.arc(x + 12 * u, top + h / 2, 6.5 * u, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#3cdc6e';
  g.beginPath();
  g.arc(x + 12 * u, top + h / 2, 3.5 * u, 0, Math.PI * 2);
  g.fill();
  txt(s, x + 21 * u, top + h / 2 + 4 * u, 11.5 * u, C_TEXT, 'left', false);
  verMark(x, top - MSY, w, h);
  return h;
}

/** The standard background of submenus: the hero picture, dimmed. */
export function backdrop(): void {
  ops.drawHeroBg(0.72);
}

/**
 * The hero background stays still on screen while the menu content scrolls over it, and a press on
 * a drawn version badge opens the changelog before any control under it sees the press.
 */
export function installMenuFrame(): void {
  wrap('uiClick', (prev) => (x, y) => verTap({ clientX: x, clientY: y }) || prev(x, y), 'verTap');
  wrap('drawHeroBg', (prev) => (dark) => {
    if (!MSY) { prev(dark); return; }
    ctx.save();
    ctx.translate(0, MSY);
    try { prev(dark); } finally { ctx.restore(); }
  }, 'menuFrame');
}
