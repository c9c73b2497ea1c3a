// The in-battle HUD: a panel per tank (name, score and money, life, weapon with ammunition, power
// and reload, inventory and items) with the wind, round and weather line under it; on low landscape
// screens a slim bar per tank with a centre field instead. Both end with the round banner. All
// texts are measured translated, so every fitting works on what is shown.
import { G } from '../core/state';
import { define, ops } from '../core/ops';
import { aiStufe, cfg, pcTag } from '../core/cfg';
import { HUD_PH, hudCH, hudCompact, hudRects, hudRows, type HudRect } from './hud-layout';
import { decider, totalScore, winScore } from '../core/rules';
import { MG_POW, WORDER, WP } from '../core/weapons';
import { LAND } from '../core/terrain';
import { SAFE, SH, SW, U, ctx } from '../page/view';
import type { Tank } from '../core/types';
import { FONT_T, ui } from '../menus/kit';
import { txt } from '../menus/text';
import { NET } from '../online';
import { curLang } from '../texts/langs';
import { tr } from '../texts/tr';
import { SEATS } from './outside';
import { rr } from './shapes';
import { boxDraw, fontsVersion, keyList, kEnd, kPut, kStart, pixCache, type KeyList, type PixCache } from './pixel-cache';
import { cbMark } from './tank';

export const TEAM_COL = ['#ff6a5e', '#5ab0ff'] as const;
const FLASH_FILL = 'rgba(255,230,120,.35)';

/** Lower edge of the HUD panels of the last drawn frame (0 before the first). */
export let hudBottom = 0;

/**
 * The points a panel shows: during the round the finished rounds and this round's points; once the
 * round has ended they are booked into the score, which alone is then the total the table shows.
 */
export function hudScore(t: Tank): number {
  return G?.state === 'play' ? totalScore(t) : t.score;
}

// --- shared value rules ---------------------------------------------------------------------------

export function lifeCol(t: Tank): string {
  return t.hp > t.maxHp / 2 ? '#5d5' : t.hp > t.maxHp / 4 ? '#fd4' : '#f54';
}
const clamp01 = (v: number): number => (v > 1 ? 1 : v > 0 ? v : 0);
const lifeFrac = (t: Tank): number => clamp01(t.maxHp > 0 ? t.hp / t.maxHp : 0);

/** The power text: "fest" for the machine gun, else the rounded power. */
export function powLab(t: Tank): string { return t.sel === 'mg' ? 'fest' : String(Math.round(t.pow)); }
export function powFrac(t: Tank): number { return clamp01((t.sel === 'mg' ? MG_POW : t.pow) / 100); }
export function powCol(t: Tank): string {
  if (t.sel === 'mg') return '#9fb0c4';
  return t.pow > 75 ? '#f77' : t.pow > 40 ? '#fd6' : '#7df';
}
const ready = (t: Tank): boolean => t.cdT <= 0;
function reloadFrac(t: Tank): number {
  const cd = WP[t.sel]?.cd ?? 1;
  return 1 - clamp01(cd > 0 ? t.cdT / cd : 0);
}
const flashOn = (t: Tank): boolean => t.swT > 0 && Math.abs(Math.sin(14 * t.swT)) > 0.5;
function ammoText(t: Tank): string {
  return t.sel === 'shell' ? '∞' : '×' + (t.ammo[t.sel] ?? 0);
}

function hudWind0(sep: string): string {
  const w = G?.wind ?? 0;
  return 'Wind ' + (w < 0 ? '◀' + sep : w > 0 ? '▶' + sep : '') + Math.abs(w);
}
/** The weather symbol of the compact HUD. */
export function hudWIcon(): string {
  const g = G;
  switch (g?.weather) {
    case 'regen': return '☂';
    case 'gewitter': return '⚡';
    case 'schnee': return '❄';
    case 'nebel': return '≋';
    default: return g?.tod === 'nacht' ? '☾' : '☀';
  }
}
/** The weather word of the full HUD. */
export function hudWeather(): string {
  const g = G;
  if (!g) return '';
  if (g.weather === 'klar') return g.tod === 'nacht' ? 'Nacht' : g.tod === 'daemmerung' ? 'Dämmerung' : 'Tag';
  return g.weather.charAt(0).toUpperCase() + g.weather.slice(1);
}

// --- measuring ------------------------------------------------------------------------------------

function setFont(size: number, bold = true): void {
  ctx.font = (bold ? 'bold' : '500') + ' ' + Math.round(size) + 'px ' + FONT_T;
}
/** Width of the translated text at the size. */
function tw(s: string, size: number, bold = true): number {
  setFont(size, bold);
  return ctx.measureText(tr(s)).width;
}
function trimEnd(s: string): string { return s.replace(/\s+$/, ''); }

/** The largest size up to `size`, down to 60 % of it, at which the translated text fits `max`. */
function sizeToFit(s: string, max: number, size: number): number {
  let z = size;
  while (z > size * 0.6 && tw(s, z) > max) z -= Math.max(1, size / 18);
  return z;
}

/** Cuts the text from its end until it and "…" fit; an unchanged text when it fits. */
export function fitText(s: string, max: number, size: number, bold = true): string {
  const t = tr(s);
  if (tw(t, size, bold) <= max) return t;
  let c = t;
  while (c.length > 1 && tw(c + '…', size, bold) > max) c = c.slice(0, -1);
  return trimEnd(c) + '…';
}

function box(x: number, y: number, w: number, h: number, r: number, fill: string): void {
  ctx.fillStyle = fill;
  rr(x, y, w, h, r);
  ctx.fill();
}
function bar(x: number, y: number, w: number, h: number, f: number, track: string, col: string): void {
  ctx.fillStyle = track;
  ctx.fillRect(x, y, w, h);
  if (f > 0) { ctx.fillStyle = col; ctx.fillRect(x, y, w * clamp01(f), h); }
}
function cbShape(t: Tank): number { return G?.teams ? t.team : t.i; }

function weaponHit(t: Tank, x: number, y: number, w: number, h: number): void {
  const g = G;
  if (!g || g.state !== 'play') return;
  for (const hm of SEATS.localHumans()) {
    if (hm.t !== t) continue;
    const pl = hm.pl;
    ui.push({ x, y, w, h, label: 'weapon', pl, cb: () => SEATS.weaponTap(pl) });
  }
}

// --- full HUD -------------------------------------------------------------------------------------

/**
 * The tag shapes of a computer tank, longest first: with the strength in full, the strength alone,
 * the computer mark alone, none (a guest does not know the host's strengths).
 */
function pcTags(t: Tank): readonly string[] {
  if (!t.ai) return NO_TAGS;
  if (NET.role === 'guest') return GUEST_TAGS;
  const st = aiStufe(t);
  const l = TAGS[st] ??= [pcTag(t), ' (' + st + ')', ' (PC)', ''];
  return l;
}
const NO_TAGS = [''] as const, GUEST_TAGS = [' (PC)', ''] as const;
const TAGS: Record<string, string[]> = {};

/**
 * The name with its computer tag, fitted: the tag is shortened first, step by step, so the name
 * itself always shows; only a name too long for the panel on its own is cut, then the size drops.
 */
export function panelName(t: Tank, max: number, fs: number): { s: string; z: number } {
  const part = tr('S' + (t.i + 1) + ' ' + t.name);
  const tags = pcTags(t);
  let s = '';
  for (let i = 0; i < tags.length; i++) {
    s = part + tr(tags[i]);
    if (tw(s, fs) <= max) return { s, z: fs };
  }
  let c = part;
  while (c.length > 3 && tw(c + '…', fs) > max) c = c.slice(0, -1);
  s = trimEnd(c) + '…';
  let z = fs;
  while (tw(s, z) > max && z > 9) z -= 0.5;
  return { s, z };
}

interface Chip { lab: string; f: number; col: string }
const CHIPS: Chip[] = [];
function itemChips(t: Tank): Chip[] {
  CHIPS.length = 0;
  if (t.fuel > 0) CHIPS.push({ lab: 'Jet ' + Math.round(t.fuel / 1.5) + '%', f: t.fuel / 150, col: '#fa3' });
  if (t.shieldE > 0) CHIPS.push({ lab: 'Schild ' + Math.round(t.shieldE) + '%', f: t.shieldE / 100, col: '#6df' });
  if (t.tc) CHIPS.push({ lab: 'Ziel', f: 1, col: '#ee6' });
  if (t.hoverT > 0) CHIPS.push({ lab: 'Schweben ' + Math.round(t.hoverT) + 's', f: t.hoverT / 60, col: '#9d9' });
  if (t.sf) CHIPS.push({ lab: 'Super', f: 1, col: '#e9a' });
  if (t.carb > 0) CHIPS.push({ lab: 'Karb ×' + t.carb, f: 1, col: '#f96' });
  if (t.bless > 0) CHIPS.push({ lab: 'Segen', f: t.bless / 70, col: '#fd6' });
  if (t.curse) CHIPS.push({ lab: 'Fluch', f: 1, col: '#a5e' });
  return CHIPS;
}

const INV: string[] = [];
/** The weapons a panel lists: the shell and every weapon with ammunition, in cycling order. */
export function invList(t: Tank, n: number): string[] {
  INV.length = 0;
  if (t.ai && n >= 3) return INV;
  for (const id of WORDER) if (id === 'shell' || (t.ammo[id] ?? 0) > 0) INV.push(id);
  return INV;
}

// --- cached panels ---------------------------------------------------------------------------------
// A panel changes only when one of its values does, so it is copied from a picture painted when any
// shown value changed. The power and reload bars move while a tank aims and reloads: they are drawn
// over the copy, except on a destroyed tank's panel (its veil lies over them) and when the weapon
// text runs into them; then the picture holds them and their values join the key.

interface PanelPic { c: PixCache; k: KeyList; barsIn: boolean }
const PANELS: PanelPic[] = [];

/** Puts every value the panel shows (bars aside unless they are painted in) into its key. */
function panelKey(k: KeyList, t: Tank, r: HudRect, n: number, barsIn: boolean): boolean {
  const g = G;
  kStart(k);
  kPut(k, r.x); kPut(k, r.y); kPut(k, r.w); kPut(k, U); kPut(k, n);
  kPut(k, curLang()); kPut(k, fontsVersion());
  kPut(k, t.alive); kPut(k, t.col); kPut(k, !!g?.teams); kPut(k, t.team); kPut(k, t.i); kPut(k, cfg.cb);
  kPut(k, hudScore(t)); kPut(k, ops.mny(t)); kPut(k, t.name); kPut(k, t.ai ? aiStufe(t) : ''); kPut(k, NET.role === 'guest');
  kPut(k, t.hp); kPut(k, t.maxHp);
  kPut(k, ready(t)); kPut(k, flashOn(t)); kPut(k, t.sel); kPut(k, t.ammo[t.sel]);
  kPut(k, Math.round(t.ang)); kPut(k, t.sel === 'mg' ? -1 : Math.round(t.pow));
  kPut(k, !!t.ai);
  for (const id of WORDER) kPut(k, t.ammo[id]);
  kPut(k, t.fuel); kPut(k, t.shieldE); kPut(k, t.tc); kPut(k, t.hoverT); kPut(k, t.sf); kPut(k, t.carb); kPut(k, t.bless); kPut(k, t.curse);
  kPut(k, barsIn);
  if (barsIn) { kPut(k, powFrac(t)); kPut(k, powCol(t)); kPut(k, reloadFrac(t)); }
  return kEnd(k);
}

let pT: Tank | null = null, pR: HudRect | null = null, pN = 0, pPic: PanelPic | null = null;
function paintPanel(): void {
  if (pT && pR && pPic) pPic.barsIn = panelBody(pT, pR, pN, !pT.alive);
}

function drawPanel(t: Tank, r: HudRect, n: number, k: number): void {
  if (!G) return;
  const pic = PANELS[k] ??= { c: pixCache(), k: keyList(), barsIn: false };
  const fresh = panelKey(pic.k, t, r, n, pic.barsIn || !t.alive);
  pT = t; pR = r; pN = n; pPic = pic;
  const u = U, x = r.x + 3, y = r.y, bw = r.w - 6;
  boxDraw(pic.c, fresh, x, y, bw, HUD_PH * u, paintPanel);
  pT = null; pR = null; pPic = null;
  const pad = 6 * u, ix = x + pad, iw = bw - 2 * pad;
  weaponHit(t, ix + 4 * u, y + 31 * u, iw - 4 * u, 16 * u);
  if (!pic.barsIn) panelBars(t, x + bw - pad - 34 * u, y, u);
}

function panelBars(t: Tank, px: number, y: number, u: number): void {
  bar(px, y + 33 * u, 34 * u, 4 * u, powFrac(t), '#333', powCol(t));
  bar(px, y + 39 * u, 34 * u, 3 * u, reloadFrac(t), '#333', ready(t) ? '#6f6' : '#fa4');
}

/** Paints the panel; the bars too when asked or when the weapon text reaches them (the answer). */
function panelBody(t: Tank, r: HudRect, n: number, bars: boolean): boolean {
  const g = G;
  if (!g) return bars;
  const u = U;
  const ph = HUD_PH * u, fs = Math.max(11, 12.5 * u);
  const x = r.x + 3, y = r.y, bw = r.w - 6;
  const pad = 6 * u, ix = x + pad, iw = bw - 2 * pad;
  const c = ctx;
  box(x, y, bw, ph, 7 * u, t.alive ? 'rgba(0,0,0,.42)' : 'rgba(0,0,0,.62)');
  box(x, y, 5 * u, ph, 3 * u, t.col);
  if (g.teams) { c.fillStyle = TEAM_COL[t.team] ?? '#fff'; c.fillRect(x + 5 * u, y, bw - 5 * u, 3 * u); }
  if (cfg.cb) { c.fillStyle = '#fff'; c.strokeStyle = '#000'; cbMark(x + bw - 11 * u, y + ph - 11 * u, 5 * u, cbShape(t)); }
  // line 1: name left, score and money right
  const score = hudScore(t) + ' P · ' + ops.mny(t) + ' $';
  const sw = tw(score, fs);
  txt(score, x + bw - pad, y + 14 * u, fs, '#fff', 'right');
  const nm = panelName(t, bw - 2 * pad - 4 * u - sw - 8 * u, fs);
  txt(nm.s, ix + 4 * u, y + 14 * u, nm.z, t.col, 'left');
  bar(ix + 4 * u, y + 19 * u, iw - 4 * u, 8 * u, lifeFrac(t), '#222', lifeCol(t));
  // weapon row
  const rdy = ready(t), fl = flashOn(t);
  const wx0 = ix + 4 * u, wy0 = y + 31 * u, ww0 = iw - 4 * u, wh0 = 16 * u;
  box(wx0, wy0, ww0, wh0, 4 * u, fl ? FLASH_FILL : 'rgba(255,255,255,.12)');
  ops.wIcon(t.sel, ix + 13 * u, y + 39 * u, 6.5 * u, rdy ? '#9f9' : '#ddd');
  const px = x + bw - pad - 34 * u;
  let room = px - 4 * u - (ix + 24 * u);
  const ap = iw > 150 * u ? Math.round(t.ang) + '° · ' + powLab(t) : '';
  const az = Math.max(9, 10 * u);
  if (ap) room -= tw(ap, az, false) + 10 * u;
  const am = '  ' + ammoText(t);
  let wn = tr(WP[t.sel]?.n ?? t.sel);
  if (tw(wn + am, fs) > room) {
    while (wn.length > 2 && tw(wn + '…' + am, fs) > room) wn = wn.slice(0, -1);
    wn = trimEnd(wn) + '…';
  }
  // a weapon text that still does not fit runs under the bars, so they are drawn over it here
  if (!bars && tw(wn + am, fs) > px - 4 * u - (ix + 24 * u)) bars = true;
  if (bars) panelBars(t, px, y, u);
  if (ap) txt(ap, px - 4 * u, y + 43 * u, az, '#bcd', 'right', false);
  txt(wn + am, ix + 24 * u, y + 43 * u, fs, rdy ? '#bfb' : '#eee', 'left');
  // inventory chips
  const inv = invList(t, n);
  if (inv.length) {
    const cw = Math.min(40 * u, (iw - 4 * u) / inv.length);
    for (let j = 0; j < inv.length; j++) {
      const id = inv[j];
      const cx = ix + 4 * u + j * cw;
      const sel = id === t.sel;
      box(cx + 1, y + 50 * u, cw - 2, 15 * u, 3 * u, sel ? (fl ? 'rgba(255,230,120,.9)' : 'rgba(255,215,90,.6)') : 'rgba(255,255,255,.1)');
      if (sel) { c.strokeStyle = '#ffe066'; c.lineWidth = 1.5; c.stroke(); }
      ops.wIcon(id, cx + 0.3 * cw, y + 57.5 * u, Math.min(5.5 * u, 0.2 * cw), sel ? '#111' : '#eee');
      if (cw > 22 * u) {
        txt(id === 'shell' ? '∞' : String(t.ammo[id] ?? 0), cx + 0.5 * cw + 3 * u, y + 61 * u, Math.max(9, 9.5 * u), sel ? '#111' : '#fff', 'left');
      }
    }
  }
  // item chips: the first one that does not fit ends the row
  let cx = ix + 4 * u;
  const iz = Math.max(9, 9.5 * u);
  for (const ch of itemChips(t)) {
    const w = tw(ch.lab, iz) + 8 * u;
    if (cx + w > x + bw - pad) break;
    box(cx, y + 67 * u, w, 12 * u, 3 * u, 'rgba(255,255,255,.12)');
    c.globalAlpha = 0.55;
    box(cx, y + 67 * u, w * clamp01(ch.f), 12 * u, 3 * u, ch.col);
    c.globalAlpha = 1;
    txt(ch.lab, cx + 4 * u, y + 76.5 * u, iz, '#fff', 'left');
    cx += w + 3 * u;
  }
  if (!t.alive) {
    box(x, y, bw, ph, 7 * u, 'rgba(0,0,0,.45)');
    txt('ZERSTÖRT', x + bw / 2, y + ph / 2 + 5 * u, 1.3 * fs, '#f66', 'center');
  }
  return bars;
}

const INFO = { c: pixCache(), k: keyList(), s: '', on: false, box: { x: 0, y: 0, w: 0, h: 0 } };
/** The information line's box: its gap under the panels and its height, in units of U. */
const INFO_GAP = 3, INFO_BOX = 18;
/** How far the information line reaches below the panels. */
const INFO_H = INFO_GAP + INFO_BOX;
function paintInfo(): void {
  const u = U, fs = Math.max(11, 12.5 * u), s = INFO.s;
  const w = tw(s, fs) + 20 * u;
  const y = hudBottom + INFO_GAP * u;
  box(SW / 2 - w / 2, y, w, INFO_BOX * u, 6 * u, 'rgba(0,0,0,.5)');
  txt(s, SW / 2, y + 13 * u, fs, '#fff', 'center');
}

/** The wind, score and weather line, copied while its text and place stay the same. */
function drawInfoLine(): void {
  const u = U;
  const s = ops.hudWind(' ') + '  ·  ' + ops.quickScore() + '  ·  ' + hudWeather();
  const k = INFO.k;
  kStart(k);
  kPut(k, s); kPut(k, u); kPut(k, SW); kPut(k, hudBottom); kPut(k, curLang()); kPut(k, fontsVersion());
  INFO.s = s;
  const fresh = kEnd(k);
  const b = INFO.box;
  if (fresh) { b.w = tw(s, Math.max(11, 12.5 * u)) + 20 * u; b.x = SW / 2 - b.w / 2; }
  b.y = hudBottom + INFO_GAP * u; b.h = INFO_BOX * u;
  INFO.on = true;
  // the box is as wide as the text: the whole width of the screen bounds it
  boxDraw(INFO.c, fresh, 0, hudBottom + INFO_GAP * u, SW, INFO_BOX * u, paintInfo);
}

/** The information line's box as drawn in this frame's HUD; null when the HUD showed none. */
export function infoBox(): { readonly x: number; readonly y: number; readonly w: number; readonly h: number } | null {
  return INFO.on ? INFO.box : null;
}

// --- compact HUD ----------------------------------------------------------------------------------

// A slim bar is cached like a panel; only its power line is drawn over the copy (the reload line
// lies under the weapon text, so the picture holds it and its value joins the key). Where the power
// line and the weapon field lie follows from the key's values, so the painting keeps them.
interface BarPic { c: PixCache; k: KeyList; px: number; py: number; pw: number; hit: boolean; hx: number; hy: number; hw: number; hh: number }
const BARS: BarPic[] = [];

function barKey(k: KeyList, t: Tank, r: HudRect, fs: number, hb: number, powerIn: boolean): boolean {
  const g = G;
  kStart(k);
  kPut(k, r.x); kPut(k, r.y); kPut(k, r.w); kPut(k, fs); kPut(k, hb);
  kPut(k, curLang()); kPut(k, fontsVersion());
  kPut(k, t.alive); kPut(k, t.col); kPut(k, !!g?.teams); kPut(k, t.team); kPut(k, t.i); kPut(k, cfg.cb);
  kPut(k, t.name); kPut(k, t.ai ? aiStufe(t) : ''); kPut(k, NET.role === 'guest');
  kPut(k, t.hp); kPut(k, t.maxHp); kPut(k, t.shieldE); kPut(k, t.fuel);
  kPut(k, Math.round(t.ang)); kPut(k, t.sel === 'mg' ? -1 : Math.round(t.pow));
  kPut(k, hudScore(t)); kPut(k, ops.mny(t));
  kPut(k, ready(t)); kPut(k, flashOn(t)); kPut(k, t.sel); kPut(k, t.ammo[t.sel]); kPut(k, reloadFrac(t));
  kPut(k, powerIn);
  if (powerIn) { kPut(k, powFrac(t)); kPut(k, powCol(t)); }
  return kEnd(k);
}

let bT: Tank | null = null, bR: HudRect | null = null, bPic: BarPic | null = null;
function paintBar(): void {
  if (bT && bR && bPic) barBody(bT, bR, !bT.alive, bPic);
}

function drawBar(t: Tank, r: HudRect, k: number): void {
  if (!G) return;
  const { fs, h: hb } = hudCH();
  const pic = BARS[k] ??= { c: pixCache(), k: keyList(), px: 0, py: 0, pw: 0, hit: false, hx: 0, hy: 0, hw: 0, hh: 0 };
  const fresh = barKey(pic.k, t, r, fs, hb, !t.alive);
  bT = t; bR = r; bPic = pic;
  boxDraw(pic.c, fresh, r.x + 2, r.y, r.w - 4, hb, paintBar);
  bT = null; bR = null; bPic = null;
  if (pic.hit) weaponHit(t, pic.hx, pic.hy, pic.hw, pic.hh);
  if (t.alive) barPower(t, pic.px, pic.py, pic.pw);
}

function barPower(t: Tank, x: number, y: number, w: number): void {
  bar(x, y, w, 2, powFrac(t), '#333', powCol(t));
}

function barBody(t: Tank, r: HudRect, powerIn: boolean, pic: BarPic): void {
  const g = G;
  if (!g) return;
  const { fs, h: hb } = hudCH();
  const sf = Math.max(10, fs - 1.5);
  const x = r.x + 2, y = r.y, w = r.w - 4, cy = y + hb / 2;
  const c = ctx;
  box(x, y, w, hb, 6, 'rgba(0,0,0,.42)');
  box(x, y, 4, hb, 2, t.col);
  if (g.teams) { c.fillStyle = TEAM_COL[t.team] ?? '#fff'; c.fillRect(x + 4, y, w - 4, 2); }
  let cur = x + 8;
  if (cfg.cb) { c.fillStyle = '#fff'; c.strokeStyle = '#000'; cbMark(x + 13, cy, 4.5, cbShape(t)); cur += 13; }
  // name column, with the computer's strength on a second line
  const nmW = Math.min(84, 0.27 * w);
  const ts = Math.max(8, 0.78 * sf);
  const tag = t.ai ? (NET.role === 'guest' ? 'PC·' : 'PC·' + aiStufe(t)) : '';
  txt(fitText('S' + (t.i + 1) + ' ' + t.name, nmW, fs), cur, cy + 0.36 * fs - (tag ? 0.55 * ts : 0), fs, t.col, 'left');
  if (tag) txt(fitText(tag, nmW, ts), cur, cy + 0.36 * fs + 0.75 * ts, ts, '#ffd34d', 'left');
  cur += nmW + 5;
  // life column with shield and fuel lines
  const hw = Math.min(70, 0.18 * w);
  bar(cur, cy - 5, hw, 7, lifeFrac(t), '#222', lifeCol(t));
  if (t.shieldE > 0) { c.fillStyle = '#6df'; c.fillRect(cur, cy + 3.5, hw * clamp01(t.shieldE / 100), 2); }
  if (t.fuel > 0) { c.fillStyle = '#fa3'; c.fillRect(cur, cy + 6.5, hw * clamp01(t.fuel / 150), 2); }
  cur += hw + 6;
  // right end: angle and power, score and money on wide bars
  const rx = x + w - 6;
  const ap = Math.round(t.ang) + '°·' + powLab(t);
  const aw = tw(ap, sf);
  txt(ap, rx, cy + 0.3 * sf, sf, '#cde', 'right');
  pic.px = rx - aw; pic.py = cy + 0.3 * sf + 2; pic.pw = aw;
  if (powerIn) barPower(t, pic.px, pic.py, pic.pw);
  let end = rx - aw - 6;
  if (w > 420) {
    const sc = hudScore(t) + ' P · ' + ops.mny(t) + ' $';
    const scw = tw(sc, sf);
    txt(sc, end, cy + 0.3 * sf, sf, '#fff', 'right');
    end -= scw + 8;
  }
  const ww = end - cur;
  pic.hit = ww > 40; pic.hx = cur; pic.hy = y + 3; pic.hw = ww; pic.hh = hb - 6;
  if (ww > 40) {
    const rdy = ready(t);
    box(cur, y + 3, ww, hb - 6, 4, flashOn(t) ? FLASH_FILL : 'rgba(255,255,255,.13)');
    bar(cur + 3, y + hb - 6, ww - 6, 2, reloadFrac(t), '#333', rdy ? '#6f6' : '#fa4');
    ops.wIcon(t.sel, cur + 10, cy - 1, Math.min(6.5, 0.28 * hb), rdy ? '#9f9' : '#ddd');
    const am = ammoText(t);
    const nw = ww - 22 - tw(am, sf) - 4;
    const s = nw < 2.2 * sf ? am : fitText(WP[t.sel]?.n ?? t.sel, nw, sf) + ' ' + am;
    c.save();
    rr(cur, y + 3, ww, hb - 6, 4);
    c.clip();
    txt(s, cur + 20, cy + 0.33 * sf, sf, rdy ? '#bfb' : '#eee', 'left');
    c.restore();
  }
  if (!t.alive) {
    box(x, y, w, hb, 6, 'rgba(0,0,0,.55)');
    txt('ZERSTÖRT', x + w / 2, cy + 0.36 * fs, fs, '#f66', 'center');
  }
}

/** The round text of the centre field. */
function roundText(): string {
  const g = G;
  if (!g) return '';
  return g.camp || !(g.firstTo > 0) ? 'Runde ' + g.round + '/' + g.rounds : 'Runde ' + g.round + ' · ' + winScore();
}

/** Fits wind, score, round and weather into the compact centre field: one line if any fits, else two. */
export function hudGapText(f: HudRect, size: number, wind: string, score: string, icon: string): void {
  const fh = f.h ?? 0;
  const Wd = f.w - 10;
  const rt = roundText();
  const cx = f.x + f.w / 2, cyf = f.y + fh / 2;
  ctx.save();
  rr(f.x, f.y, f.w, fh, 6);
  ctx.clip();
  const tw0 = tr(wind), ts0 = tr(score), tr0 = tr(rt);
  for (let i = 0; i < 4; i++) {
    const s = i === 0 ? tw0 + ' · ' + ts0 + ' · ' + icon : i === 1 ? tw0 + ' · ' + ts0 : i === 2 ? tw0 + ' · ' + tr0 : tr0 + ' · ' + tw0;
    const w = tw(s, size);
    const z = w <= Wd ? size : size * Wd / w;
    if (z >= 9.5) {
      txt(s, cx, cyf + 0.35 * z, z, '#fff', 'center');
      ctx.restore();
      return;
    }
  }
  let z = Math.min(0.82 * size, (fh - 4) / 2.15);
  const wide = Math.max(tw(rt, z), tw(wind, z));
  if (wide > Wd) z = Math.max(7, z * Wd / wide);
  txt(rt, cx, cyf - 0.2 * z, z, '#fff', 'center');
  txt(wind, cx, cyf + 0.95 * z, z, '#cde', 'center');
  ctx.restore();
}

export function drawHUDCompact(): void {
  const g = G;
  if (!g) return;
  const rs = hudRects(g.tanks.length);
  let b = 0;
  for (let k = 0; k < g.tanks.length; k++) {
    const r = rs[k];
    if (!r) continue;
    drawBar(g.tanks[k], r, k);
    b = Math.max(b, r.y + (r.h ?? hudCH().h));
  }
  hudBottom = b;
  const gap = rs.gap;
  if (gap) {
    const { fs, h } = hudCH();
    const G0 = GAP, k = G0.k;
    G0.f = gap; G0.h = gap.h ?? h; G0.size = Math.max(10, fs - 1.5);
    G0.wind = ops.hudWind(''); G0.score = ops.quickScore(); G0.icon = hudWIcon();
    kStart(k);
    kPut(k, gap.x); kPut(k, gap.y); kPut(k, gap.w); kPut(k, G0.h); kPut(k, G0.size);
    kPut(k, G0.wind); kPut(k, G0.score); kPut(k, G0.icon); kPut(k, roundText()); kPut(k, curLang()); kPut(k, fontsVersion());
    boxDraw(G0.c, kEnd(k), gap.x, gap.y, gap.w, G0.h, paintGap);
    G0.f = null;
  }
  ops.drawRoundBanner();
}

/** The centre field of the slim bars, copied while its texts and place stay the same. */
const GAP = { c: pixCache(), k: keyList(), f: null as HudRect | null, h: 0, size: 0, wind: '', score: '', icon: '' };
function paintGap(): void {
  const f = GAP.f;
  if (!f) return;
  box(f.x, f.y, f.w, GAP.h, 6, 'rgba(0,0,0,.42)');
  hudGapText(f, GAP.size, GAP.wind, GAP.score, GAP.icon);
}

// --- round banner ---------------------------------------------------------------------------------

/** The banner's second line: the round and the rule that decides the match. */
export function roundBanner(): string {
  const g = G;
  if (!g) return '';
  if (decider()) return 'Runde ' + g.round + ' · Entscheidungsrunde';
  if (g.firstTo > 0) return 'Runde ' + g.round + ' · Wer zuerst ' + g.firstTo + ' Runden gewinnt, siegt';
  if (g.camp) return 'Runde ' + g.round + ' von ' + g.rounds;
  if (g.rounds === 1) return 'Eine Runde entscheidet';
  return 'Runde ' + g.round + ' von ' + g.rounds + ' · Meiste Siege gewinnt';
}

function drawRoundBanner0(): void {
  const g = G;
  if (!g || !((g.banner ?? 0) > 0)) return;
  const c = ctx;
  c.save();
  c.globalAlpha = clamp01(g.banner ?? 0);
  const y = 0.42 * SH;
  const name = LAND[g.land]?.n ?? '';
  // A longer language or a narrow phone shrinks the lines rather than cutting them at the edges.
  const ns = sizeToFit(name, SW - 24 * U, 36 * U);
  txt(name, SW / 2 + 2, y + 2, ns, 'rgba(0,0,0,.5)', 'center');
  txt(name, SW / 2, y, ns, '#fff', 'center');
  const line = roundBanner();
  txt(line, SW / 2, y + 26 * U, sizeToFit(line, SW - 24 * U, 18 * U), '#fff', 'center');
  c.restore();
}
declare module '../core/ops' {
  interface Ops { hudWind: typeof hudWind0; drawRoundBanner: typeof drawRoundBanner0 }
}

/** The HUD of the current game record: the compact bars on low landscape screens, else the panels. */
export function drawHUD(): void {
  const g = G;
  INFO.on = false;
  if (!g || !g.tanks.length) return;
  if (hudCompact()) { drawHUDCompact(); return; }
  const n = g.tanks.length;
  const rs = hudRects(n);
  for (let k = 0; k < n; k++) { const r = rs[k]; if (r) drawPanel(g.tanks[k], r, n, k); }
  hudBottom = SAFE.t + 3 + hudRows(n) * (HUD_PH * U + 4) - 4;
  drawInfoLine();
  ops.drawRoundBanner();
}

/** The lower edge of the HUD's top band: the panels, and under the full panels the information line. */
export function hudBand(): number {
  return hudBottom + (hudCompact() ? 0 : INFO_H * U);
}

/** Test hook: forget the last HUD edge. */
export function resetHudBottom(v = 0): void { hudBottom = v; }

export function installHud(): void {
  define('hudWind', hudWind0);
  define('drawRoundBanner', drawRoundBanner0);
}
