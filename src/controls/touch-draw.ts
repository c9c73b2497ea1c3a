// Drawing the touch buttons: tinted backgrounds with their icons and short labels, see-through on the
// shooting side, dimmed where a tank stands behind them, a flash on every press, and on FEUER the
// charge ring of the fire gesture or the readiness ring of the reload.
import { WP } from '../core/weapons';
import { G } from '../core/state';
import { PL, type Slot, type TouchBtn } from './slots';
import { cfg, drawCtx, view } from './env';
import { clock } from './clock';
import { ctlEasy } from './touch';
import { tbIcon } from './touch-icons';
import { fgDraw } from './fire-dial';
import { curLang } from '../texts/langs';
import { tr } from '../texts/tr';

/** The button labels in each language; they are short enough to fit, so they carry their own values. */
export const TB_LBL: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  de: { mL: 'Links', mR: 'Rechts', aU: 'Rohr', aD: 'Rohr', pU: 'Kraft +', pD: 'Kraft −', wN: 'Waffe', tc: 'Zielcomputer',
    jets: 'Düse', shield: 'Schild', hop: 'Hupf', fire: 'FEUER', xm: 'Extras' },
  en: { mL: 'Left', mR: 'Right', aU: 'Barrel', aD: 'Barrel', pU: 'Power +', pD: 'Power −', wN: 'Weapon', tc: 'Target comp.',
    jets: 'Jet', shield: 'Shield', hop: 'Hop', fire: 'FIRE', xm: 'Extras' },
  it: { mL: 'Sinistra', mR: 'Destra', aU: 'Cannone', aD: 'Cannone', pU: 'Pot. +', pD: 'Pot. −', wN: 'Arma', tc: 'Comp. mira',
    jets: 'Jet', shield: 'Scudo', hop: 'Salto', fire: 'FUOCO', xm: 'Extra' },
  fr: { mL: 'Gauche', mR: 'Droite', aU: 'Canon', aD: 'Canon', pU: 'Puiss. +', pD: 'Puiss. −', wN: 'Arme', tc: 'Ordi. visée',
    jets: 'Jet', shield: 'Bouclier', hop: 'Saut', fire: 'TIR', xm: 'Extras' },
};

/** See-through factors: background, border, icon and text. */
export const TB_SEE = { bg: 0.55, line: 0.85, fg: 0.85 } as const;

export function tbLabel(id: string): string | undefined {
  const t = TB_LBL[curLang()] ?? TB_LBL.de;
  return t[id];
}

/** In the easy scheme every button is see-through; in the classic one those on the shooting side. */
export function tbSeeThru(b: TouchBtn): boolean {
  if (ctlEasy()) return true;
  const right = b.x + b.w / 2 > view().SW / 2;
  return cfg.left ? !right : right;
}

// ---- press feedback: one mark at a time, fading over 120 ms

const PRESS = { k: '', t: -1e9, d: 120 };

function pressKey(b: TouchBtn): string {
  return Math.trunc(b.x) + ',' + Math.trunc(b.y) + ',' + Math.trunc(b.w);
}
export function tbPressMark(b: TouchBtn): void {
  PRESS.k = pressKey(b);
  PRESS.t = clock();
}
function pressF(b: TouchBtn): number {
  const age = clock() - PRESS.t;
  return age >= 0 && age < PRESS.d && pressKey(b) === PRESS.k ? 1 - age / PRESS.d : 0;
}

// ---- shapes

type G2 = CanvasRenderingContext2D;

function rrp(g: G2, x: number, y: number, w: number, h: number, r: number): void {
  const q = Math.max(0, Math.min(r, w / 2, h / 2));
  g.beginPath();
  g.roundRect(x, y, w, h, q);
}

/** The box of the ring around a button: 6 outside it, kept 3 inside the screen edges. */
export interface Ring { x: number; y: number; w: number; h: number; r: number; len: number }
const RING: Ring = { x: 0, y: 0, w: 0, h: 0, r: 0, len: 0 };

/** Traces the ring path around a button, clockwise from the top middle; gives its box and length. */
export function ringPath(g: G2 | null, b: TouchBtn): Ring {
  const v = view();
  const x0 = Math.max(3, b.x - 6), y0 = Math.max(3, b.y - 6);
  const x1 = Math.min(v.SW - 3, b.x + b.w + 6), y1 = Math.min(v.SH - 3, b.y + b.h + 6);
  const w = x1 - x0, h = y1 - y0;
  const r = Math.max(0, Math.min(18, w / 2, h / 2));
  RING.x = x0; RING.y = y0; RING.w = w; RING.h = h; RING.r = r;
  RING.len = 2 * (w + h) - 8 * r + 2 * Math.PI * r;
  if (g) {
    const mx = x0 + w / 2;
    g.beginPath();
    g.moveTo(mx, y0);
    g.lineTo(x1 - r, y0);
    g.arc(x1 - r, y0 + r, r, -Math.PI / 2, 0);
    g.lineTo(x1, y1 - r);
    g.arc(x1 - r, y1 - r, r, 0, Math.PI / 2);
    g.lineTo(x0 + r, y1);
    g.arc(x0 + r, y1 - r, r, Math.PI / 2, Math.PI);
    g.lineTo(x0, y0 + r);
    g.arc(x0 + r, y0 + r, r, Math.PI, 1.5 * Math.PI);
    g.lineTo(mx, y0);
  }
  return RING;
}

/** Strokes the fraction k of the ring, clockwise from the top middle: under-stroke, then colour. */
function ring(g: G2, b: TouchBtn, k: number, under: number, uw: number, col: string, a: number, w: number): void {
  const L = ringPath(g, b).len;
  g.save();
  g.setLineDash([L * Math.max(0.02, k), L + 20]);
  g.lineCap = 'round';
  g.globalAlpha = under;
  g.strokeStyle = '#000';
  g.lineWidth = uw;
  g.stroke();
  g.globalAlpha = a;
  g.strokeStyle = col;
  g.lineWidth = w;
  g.stroke();
  g.restore();
}

function chargeCol(k: number): string {
  return k > 0.75 ? '#ff5a4e' : k > 0.4 ? '#ffe066' : '#7be0ff';
}

// ---- the label

const FONT = 'Inter, system-ui, sans-serif';
const LB = { s: '', fs: 0 };

/** Fits the label: the weapon name shrinks to 8 and is then cut with "…"; others shrink to 7.5. */
function fitLabel(g: G2, b: TouchBtn, s: string): void {
  let fs = b.id === 'fire' ? Math.min(15, 0.17 * Math.min(b.w, b.h)) : Math.min(11.5, Math.max(9, 0.24 * b.h));
  g.font = `700 ${fs}px ${FONT}`;
  const room = b.w - 6;
  const w = g.measureText(s).width;
  if (w > room) {
    if (b.id === 'wN') {
      if (fs * room / w >= 8) fs = fs * room / w;
      else {
        fs = 8;
        g.font = `700 ${fs}px ${FONT}`;
        while (s.length > 2 && g.measureText(s + '…').width > room) s = s.slice(0, -1);
        s = s.replace(/\s+$/, '') + '…';
      }
    } else fs = Math.max(7.5, fs * room / w);
  }
  LB.s = s; LB.fs = fs;
}

function drawBtn(g: G2, s: Slot, b: TouchBtn, tanks: readonly number[], nt: number): void {
  const t = s.tt;
  const fc = s.fc;
  const gest = b.id === 'fire' && !!fc && fc.on;
  const pressed = b.on || gest;
  let covered = false;
  if (!pressed) {
    for (let i = 0; i < nt; i += 2) {
      const x = tanks[i], y = tanks[i + 1];
      if (x >= b.x - 10 && x <= b.x + b.w + 10 && y >= b.y - 10 && y <= b.y + b.h + 10) { covered = true; break; }
    }
  }
  const A = covered ? 0.62 : 1;
  const see = tbSeeThru(b);
  const F = pressed ? 1 : see ? TB_SEE.bg : 1;
  const FI = pressed ? 1 : see ? TB_SEE.fg : 1;
  rrp(g, b.x, b.y, b.w, b.h, 10);
  g.globalAlpha = (pressed ? 0.85 : 0.6) * A * F;
  g.fillStyle = '#0c1222';
  g.fill();
  g.globalAlpha = (pressed ? 0.9 : 0.42) * A * F;
  g.fillStyle = b.id === 'fire' ? '#d32f2f' : s.col || '#888';
  g.fill();
  g.globalAlpha = (pressed ? 1 : 0.85) * A * (see && !pressed ? TB_SEE.line : 1);
  g.strokeStyle = pressed ? '#fff' : 'rgba(255,255,255,.85)';
  g.lineWidth = pressed ? 2.5 : 1.5;
  g.stroke();

  // charge fill of a running gesture, under the icon
  const k = gest && fc ? Math.max(0, Math.min(1, (fc.v - 5) / 95)) : 0;
  if (gest && fc && !fc.mg) {
    g.save();
    rrp(g, b.x, b.y, b.w, b.h, 10);
    g.clip();
    g.globalAlpha = 0.42;
    g.fillStyle = chargeCol(k);
    g.fillRect(b.x, b.y + b.h * (1 - k), b.w, b.h * k);
    g.restore();
  }

  g.globalAlpha = (covered ? 0.8 : 1) * FI;
  const lbl = b.id === 'wN' ? '⇄ ' + tr(WP[t?.sel ?? 'shell']?.n ?? '') : tbLabel(b.id) ?? b.label;
  const show = lbl !== '' && b.w >= 30 && b.h >= 30;
  if (show) fitLabel(g, b, lbl);
  const lh = show ? LB.fs + 4 : 0;
  const mn = Math.min(b.w, b.h);
  const big = b.id === 'fire' || b.id === 'mL' || b.id === 'mR';
  const ir = Math.max(6, Math.min((b.h - lh - 6) / 2, (b.w - 8) / 2, (big ? 0.3 : 0.29) * mn));
  g.save();
  g.shadowColor = 'rgba(0,0,0,.75)';
  g.shadowBlur = 3;
  tbIcon(b.id, t, b.x + b.w / 2, b.y + (b.h - lh) / 2 + 1, ir);
  g.restore();
  if (show) {
    g.font = `700 ${LB.fs}px ${FONT}`;
    g.textAlign = 'center';
    g.fillStyle = '#fff';
    g.fillText(LB.s, b.x + b.w / 2, b.y + b.h - 5);
  }
  if (b.id === 'wN' && b.w >= 30 && t) {
    const am = t.ammo?.[t.sel];
    const fs = Math.max(8.5, 0.9 * (show ? LB.fs : 10));
    g.font = `700 ${fs}px ${FONT}`;
    g.textAlign = 'right';
    g.fillStyle = '#ffd34d';
    g.fillText(am === undefined || am < 0 || !Number.isFinite(am) ? '∞' : '×' + am, b.x + b.w - 4, b.y + Math.max(10, (show ? LB.fs : 10) + 2));
  }
  g.globalAlpha = 1;
  g.textAlign = 'left';

  if (b.id !== 'fire') return;
  if (gest && fc) {
    if (fc.mg) { fgDraw(PL.indexOf(s), '#ffe066'); return; }
    const col = chargeCol(k);
    let free = true;
    for (const o of s.tb) {
      if (o !== b && o.x < b.x + b.w && o.x + o.w > b.x && o.y < b.y && o.y + o.h > b.y - 16) { free = false; break; }
    }
    if (free) {
      g.globalAlpha = 0.6;
      g.fillStyle = '#000';
      rrp(g, b.x, b.y - 14 - 9, b.w, 9, 4.5);
      g.fill();
      g.globalAlpha = 1;
      g.fillStyle = col;
      rrp(g, b.x, b.y - 14 - 9, Math.max(9, b.w * k), 9, 4.5);
      g.fill();
    }
    ring(g, b, k, 0.55, 7, fc.v >= 100 ? '#fff' : col, 1, 5);
    fgDraw(PL.indexOf(s), col);
    return;
  }
  if (t && t.cdT > 0) {
    const cd = Math.max(t.cdT, WP[t.sel]?.cd || 1);
    ring(g, b, Math.max(0, Math.min(1, 1 - t.cdT / cd)), 0.45, 6, '#ffd34d', 0.9, 4);
  }
}

/** Screen points of the living tanks (x, y pairs), reused. */
const TP: number[] = [];

/** Draws every seat's buttons; seats whose tank is dead keep their list but show nothing. */
export function drawTouch(): void {
  const g = drawCtx();
  if (!g || !G) return;
  const v = view();
  let n = 0;
  for (const t of G.tanks) {
    if (!t.alive) continue;
    TP[n++] = v.VX + t.x * v.VS;
    TP[n++] = v.VY + (t.y - 8) * v.VS;
  }
  g.save();
  for (const s of PL) {
    if (!s.tb.length || !s.tt || !s.tt.alive) continue;
    for (const b of s.tb) drawBtn(g, s, b, TP, n);
  }
  g.restore();
}

/** The press flash over the button pressed last. */
export function drawTouchPress(): void {
  const g = drawCtx();
  if (!g) return;
  g.save();
  for (const s of PL) {
    if (!s.tb.length || !s.tt || !s.tt.alive) continue;
    for (const b of s.tb) {
      const pr = pressF(b);
      if (pr <= 0) continue;
      g.globalAlpha = 0.32 * pr;
      g.fillStyle = '#fff';
      rrp(g, b.x, b.y, b.w, b.h, 10);
      g.fill();
      const ix = 0.03 * pr * b.w, iy = 0.03 * pr * b.h;
      g.globalAlpha = 0.85 * pr;
      g.strokeStyle = '#fff';
      g.lineWidth = 2 + 3 * pr;
      rrp(g, b.x + ix, b.y + iy, b.w - 2 * ix, b.h - 2 * iy, 10);
      g.stroke();
    }
  }
  g.restore();
}
