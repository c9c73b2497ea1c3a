// Screen overlays over the battlefield, right after the HUD and in this order: the wind sock, the
// preview badge, the markers (own-tank arrows, the mouse charge bar and crosshair) and the sky marks
// for shots above the visible world. They only read the game and control state.
import { G } from '../core/state';
import { cfg } from '../core/cfg';
import { hudCompact } from './hud-layout';
import { isLocal } from '../core/game';
import { touchSeen } from '../page/prelude';
import { SAFE, SW, U, VS, VX, VY, ctx } from '../page/view';
import { gAt } from '../core/terrain';
import type { Tank } from '../core/types';
import { CH, hoverPos, mouseW } from '../controls/mouse';
import { localHumans } from '../controls/humans';
import { txt } from '../menus/text';
import { NET } from '../online';
import { tr } from '../texts/tr';
import { hudBottom, powLab } from './hud';
import { prevTanks } from './preview';
import { skyTop } from './sky-top';
import { rr } from './shapes';

const TAU = Math.PI * 2;
const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** The sock's droop below the horizontal: 1.25 rad in calm, level from wind 40. */
export function windSockAng(w: number): number {
  return (1 - Math.min(1, Math.abs(w) / 40)) * 1.25;
}

export function drawWindSock(): void {
  const g = G;
  if (!g || cfg.windVis === false || g.tut || (g.state !== 'play' && g.state !== 'rend')) return;
  const wind = g.wind || 0;
  const s = Math.min(1, Math.abs(wind) / 40);
  const d = wind < 0 ? -1 : 1;
  const t = now() / 1000;
  const k = Math.min(U, 1.4);
  const x = SW / 2;
  const y = (hudBottom || SAFE.t) + (hudCompact() ? 14 : 30) * k;
  const sr = g.sockR ??= { x: 0, y: 0, w: 0, h: 0 };
  sr.x = x - 34 * k; sr.y = y - 10 * k; sr.w = 68 * k; sr.h = 40 * k;
  const c = ctx;
  c.save();
  c.translate(x, y);
  c.scale(k, k);
  c.fillStyle = 'rgba(0,0,0,.3)';
  rr(-34, -10, 68, 40, 8); c.fill();
  c.strokeStyle = '#e8e8e8'; c.lineWidth = 2;
  c.beginPath(); c.moveTo(-14 * d, -5); c.lineTo(-14 * d, 24); c.stroke();
  // the sock points downwind, drooping by the calm angle and fluttering with the strength
  const a = windSockAng(wind) + Math.sin(t * (6 + 8 * s)) * 0.06 * (0.3 + s);
  c.save();
  c.translate(-14 * d, -3);
  c.scale(d, 1);
  c.rotate(a);
  for (let i = 0; i < 4; i++) {
    const h0 = 5.5 - 0.9 * i, h1 = 5.5 - 0.9 * (i + 1);
    const sh = Math.sin(9 * t + i) * s * 1.2;
    c.fillStyle = i % 2 === 0 ? '#ff5a36' : '#fff';
    c.beginPath();
    c.moveTo(8 * i, -h0 + sh); c.lineTo(8 * i + 8, -h1 + sh); c.lineTo(8 * i + 8, h1 + sh); c.lineTo(8 * i, h0 + sh);
    c.closePath(); c.fill();
  }
  c.restore();
  c.restore();
  const lab = wind === 0 ? '0' : wind < 0 ? '◀ ' + Math.abs(wind) : Math.abs(wind) + ' ▶';
  txt(lab, wind === 0 ? x : x + 14 * k * d, y + 25 * k, 11 * k, '#fff', 'center', false);
}

/** The badge that tells the preview is on and that kills count half while it is. */
export function drawPrevBadge(): void {
  const g = G;
  if (!g || g.state !== 'play' || !prevTanks().length) return;
  const u = U;
  const s = SW < 420 ? 'Vorschau an · Abschüsse 50 %' : 'Flugbahn-Vorschau an · Abschüsse zählen nur 50 %';
  const z = Math.round(11 * u + 1);
  const y = hudBottom + (hudCompact() ? 14 : 36) * u;
  const c = ctx;
  c.font = 'bold ' + z + 'px Inter, system-ui, sans-serif';
  const w = c.measureText(tr(s)).width + 18;
  c.save();
  c.globalAlpha = 0.85;
  rr(SW / 2 - w / 2, y - 12 * u, w, 19 * u, 9 * u);
  c.fillStyle = 'rgba(20,14,0,.78)'; c.fill();
  c.strokeStyle = '#ffd34d'; c.lineWidth = 1.2; c.stroke();
  c.restore();
  txt(s, SW / 2, y + 2 * u, z, '#ffd34d', 'center');
}

const sx = (x: number): number => VX + x * VS;
const sy = (y: number): number => VY + y * VS;

/** The tank the mouse steers: seat 0's tank here, the own tank on a guest. */
function mouseTank(): Tank | null {
  const g = G;
  if (!g) return null;
  if (NET.role === 'guest') return g.tanks.find((t) => t.i === NET.myslot) ?? null;
  for (const h of localHumans()) if (h.pl === 0) return h.t;
  return null;
}

function ownArrows(): void {
  const g = G;
  if (!g) return;
  const u = U;
  const hs = localHumans();
  const tags = g.tanks.length > 2 || hs.length > 1;
  const c = ctx;
  for (const h of hs) {
    const t = h.t;
    if (!t.alive) continue;
    const x = sx(t.x);
    const y = Math.max(sy(t.y - 72) + 3 * u * Math.sin(now() / 300), hudBottom + 24 * u);
    c.beginPath();
    c.moveTo(x, y); c.lineTo(x - 6 * u, y - 9 * u); c.lineTo(x + 6 * u, y - 9 * u); c.closePath();
    c.fillStyle = t.col; c.fill();
    c.strokeStyle = '#000'; c.lineWidth = 1; c.stroke();
    if (tags) txt('S' + (t.i + 1), x, y - 12 * u, 10.5 * u, '#fff', 'center');
  }
}

function chargeBar(t: Tank): void {
  const u = U;
  const c = ctx;
  const x = sx(t.x) - 30 * u, y = sy(t.y + 10);
  c.fillStyle = 'rgba(0,0,0,.6)';
  rr(x - 2 * u, y - 2 * u, 64 * u, 13 * u, 5 * u); c.fill();
  const bg = c.createLinearGradient(x, 0, x + 60 * u, 0);
  bg.addColorStop(0, '#5fd0ff'); bg.addColorStop(0.6, '#ffd34d'); bg.addColorStop(1, '#ff5a4a');
  c.fillStyle = bg;
  rr(x, y, Math.max(3 * u, 60 * u * (CH.v - 10) / 90), 9 * u, 4 * u); c.fill();
  c.strokeStyle = '#fff'; c.lineWidth = 1.5;
  rr(x - 2 * u, y - 2 * u, 64 * u, 13 * u, 5 * u); c.stroke();
  const lab = CH.back ? 'Abbrechen' : String(Math.round(CH.v));
  txt(lab, x + 30 * u, y + 9 * u + 13 * u, 12 * u, CH.back ? '#ff8a80' : '#fff', 'center', false);
}

function crosshair(t: Tank): void {
  const u = U;
  const c = ctx;
  const mx = hoverPos.x, my = hoverPos.y;
  c.save();
  c.strokeStyle = 'rgba(255,255,255,.9)'; c.lineWidth = 2;
  c.beginPath(); c.arc(mx, my, 9 * u, 0, TAU);
  c.moveTo(mx - 14 * u, my); c.lineTo(mx + 14 * u, my);
  c.moveTo(mx, my - 14 * u); c.lineTo(mx, my + 14 * u);
  c.stroke();
  c.restore();
  const lab = Math.round(t.ang) + '° · ' + powLab(t);
  const wy = VS > 0 ? (my - VY) / VS : 0;
  const wxp = VS > 0 ? (mx - VX) / VS : 0;
  const head = sy(t.y - 16);
  if (wy > gAt(wxp) - 8 || my > head + 30 * u) {
    const lx = Math.min(SW - 40 * u, Math.max(40 * u, sx(t.x)));
    txt(lab, lx, Math.max(skyTop() + 14 * u, head - 72 * u), 12 * u, '#fff', 'center');
  } else txt(lab, mx + 14 * u, my - 12 * u, 12 * u, '#fff', 'left');
}

export function drawMarkers(): void {
  const g = G;
  if (!g || g.state !== 'play' || g.paused) return;
  ownArrows();
  const mt = mouseTank();
  if (CH.on && mt && mt.alive) chargeBar(mt);
  if (cfg.mouse && !touchSeen && now() - mouseW.moved < 4000 && mt && mt.alive && isLocal(mt)) crosshair(mt);
}

export interface SkyMark { x: number; y: number; h: number; up: boolean; type: string; top: number; n: number }
/** The sky arrows of the last frame (diagnostic list on the page). */
export const SKYM: SkyMark[] = [];

function shooterCol(owner: number | null): string {
  const ts = G?.tanks;
  if (owner !== null && ts) for (const t of ts) if (t.i === owner) return t.col;
  return '#fff';
}

export function drawSkyMarks(): void {
  SKYM.length = 0;
  if (typeof window !== 'undefined') (window as unknown as { __skym: SkyMark[] }).__skym = SKYM;
  const g = G;
  if (!g || g.state !== 'play' || !g.proj || !g.proj.length) return;
  const u = U, top = skyTop(), r = 11 * u;
  const c = ctx;
  for (const p of g.proj) {
    if (p.roll) continue;
    const x = sx(p.x), y = sy(p.y);
    if (x < -40 || x > SW + 40) continue;
    if (y >= top - 2 * VS) {
      if (y < VY) {
        c.fillStyle = shooterCol(p.owner);
        c.beginPath(); c.arc(x, y, Math.max(3, 3.4 * VS), 0, TAU); c.fill();
        c.strokeStyle = '#fff'; c.lineWidth = 1.4; c.stroke();
      }
      continue;
    }
    const hm = Math.max(1, Math.round((top - y) / VS));
    const ax = Math.min(SW - SAFE.r - 16 * u, Math.max(SAFE.l + 16 * u, x));
    const ay = top + 6 * u;
    let grp: SkyMark | null = null;
    for (const m of SKYM) if (Math.abs(m.x - ax) < 2 * r + 10 * u) { grp = m; break; }
    if (grp) { grp.n++; grp.h = Math.min(grp.h, hm); continue; }
    SKYM.push({ x: Math.round(ax), y: Math.round(ay), h: hm, up: p.vy < 0, type: p.type, top: Math.round(top), n: 1 });
    c.fillStyle = 'rgba(0,0,0,.62)';
    rr(ax - r - 4 * u, ay - 2 * u, 2 * r + 8 * u, 30 * u, 7 * u); c.fill();
    c.beginPath();
    c.moveTo(ax, ay);
    c.lineTo(ax + r, ay + 13 * u); c.lineTo(ax + 0.42 * r, ay + 13 * u); c.lineTo(ax + 0.42 * r, ay + 17 * u);
    c.lineTo(ax - 0.42 * r, ay + 17 * u); c.lineTo(ax - 0.42 * r, ay + 13 * u); c.lineTo(ax - r, ay + 13 * u);
    c.closePath();
    c.fillStyle = shooterCol(p.owner); c.fill();
    c.strokeStyle = '#fff'; c.lineWidth = 1.6; c.stroke();
    txt((p.vy < 0 ? '▲ ' : '▼ ') + hm + ' m', ax, ay + 26 * u, 10.5 * u, '#fff', 'center', false);
  }
}
