// Screen overlays over the battlefield, right after the HUD and in this order: the wind sock, the
// preview badge, the own-tank arrows (the controls add the mouse's marks after them) and the sky
// marks for shots above the visible world. They only read the game state and the local seats.
import { define } from '../core/ops';
import { G } from '../core/state';
import { cfg } from '../core/cfg';
import { SAFE, SW, U, VS, VX, VY, ctx } from '../page/view';
import { txt } from '../menus/text';
import { bandLayout, bandSky, SKY_BOX } from './band';
import { SEATS } from './outside';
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
  // its place in the band: the status row beside the information line, or a row of its own
  const B = bandLayout();
  const k = B.sockK;
  const x = B.sock.x + 34 * k;
  const y = B.sock.y + 10 * k;
  const sr = g.sockR ??= { x: 0, y: 0, w: 0, h: 0 };
  sr.x = B.sock.x; sr.y = B.sock.y; sr.w = B.sock.w; sr.h = B.sock.h;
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
  const B = bandLayout();
  const s = B.badgeText, z = B.badgeZ, w = B.badge.w, cx = B.badge.x + w / 2;
  const y = B.badge.y + 12 * u;
  const c = ctx;
  c.save();
  c.globalAlpha = 0.85;
  rr(B.badge.x, y - 12 * u, w, 19 * u, 9 * u);
  c.fillStyle = 'rgba(20,14,0,.78)'; c.fill();
  c.strokeStyle = '#ffd34d'; c.lineWidth = 1.2; c.stroke();
  c.restore();
  txt(s, cx, y + 2 * u, z, '#ffd34d', 'center');
}

const sx = (x: number): number => VX + x * VS;
const sy = (y: number): number => VY + y * VS;

function ownArrows(): void {
  const g = G;
  if (!g) return;
  const u = U;
  const hs = SEATS.localHumans();
  const tags = g.tanks.length > 2 || hs.length > 1;
  // a tank on a high peak gets its arrow under the status row, not over the information line
  const lo = bandLayout().statusBottom + 24 * u;
  const c = ctx;
  for (const h of hs) {
    const t = h.t;
    if (!t.alive) continue;
    const x = sx(t.x);
    const y = Math.max(sy(t.y - 72) + 3 * u * Math.sin(now() / 300), lo);
    c.beginPath();
    c.moveTo(x, y); c.lineTo(x - 6 * u, y - 9 * u); c.lineTo(x + 6 * u, y - 9 * u); c.closePath();
    c.fillStyle = t.col; c.fill();
    c.strokeStyle = '#000'; c.lineWidth = 1; c.stroke();
    if (tags) txt('S' + (t.i + 1), x, y - 12 * u, 10.5 * u, '#fff', 'center');
  }
}

export function drawMarkers(): void {
  const g = G;
  if (!g || g.state !== 'play' || g.paused) return;
  ownArrows();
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
  // the arrows stand in the band's sky row, under the status row
  const rowY = bandLayout().skyY;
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
    const ay = rowY + 2 * u;
    let grp: SkyMark | null = null;
    for (const m of SKYM) if (Math.abs(m.x - ax) < 2 * r + 10 * u) { grp = m; break; }
    if (grp) { grp.n++; grp.h = Math.min(grp.h, hm); continue; }
    SKYM.push({ x: Math.round(ax), y: Math.round(ay), h: hm, up: p.vy < 0, type: p.type, top: Math.round(top), n: 1 });
    c.fillStyle = 'rgba(0,0,0,.62)';
    rr(ax - r - 4 * u, ay - 2 * u, 2 * r + 8 * u, SKY_BOX * u, 7 * u); c.fill();
    bandSky(ax - r - 4 * u, ay - 2 * u, 2 * r + 8 * u, SKY_BOX * u);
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

declare module '../core/ops' {
  interface Ops { drawWindSock: typeof drawWindSock }
}

/** The wind sock is an operation: the worlds add their box beside it. */
export function installOverlays(): void {
  define('drawWindSock', drawWindSock);
}
