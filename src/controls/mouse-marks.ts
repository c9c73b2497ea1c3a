// The mouse's marks over the battlefield, drawn right after the own-tank arrows: the charge bar under
// the tank while the left button charges a shot, and the crosshair with angle and power while the
// mouse aims. Like the pad's charge bar and the weapon wheel, the controls draw their own feedback.
import { G } from '../core/state';
import { cfg } from '../core/cfg';
import { isLocal } from '../core/game';
import { gAt } from '../core/terrain';
import type { Tank } from '../core/types';
import { touchSeen } from '../page/prelude';
import { SW, U, VS, VX, VY, ctx } from '../page/view';
import { txt } from '../menus/text';
import { NET } from '../online';
import { powLab } from '../render/hud';
import { rr } from '../render/shapes';
import { skyTop } from '../render/sky-top';
import { localHumans } from './humans';
import { CH, hoverPos, mouseW } from './mouse';

const TAU = Math.PI * 2;
const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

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

export function drawMouseMarks(): void {
  const g = G;
  if (!g || g.state !== 'play' || g.paused) return;
  const mt = mouseTank();
  if (CH.on && mt && mt.alive) chargeBar(mt);
  if (cfg.mouse && !touchSeen && now() - mouseW.moved < 4000 && mt && mt.alive && isLocal(mt)) crosshair(mt);
}
