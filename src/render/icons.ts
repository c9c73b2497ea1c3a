// The one vector symbol of each weapon, centred on a point: the HUD, the touch weapon button, the
// weapon wheel, the quick-select bar and the shop cards all draw it. Lengths below are in units of
// the icon radius s. The weapon packs extend the operation with their own symbols.
import { define, ops } from '../core/ops';
import { ctx } from './outside';

type G2 = CanvasRenderingContext2D;
const TAU = Math.PI * 2;

function disc(g: G2, x: number, y: number, r: number): void {
  g.beginPath(); g.arc(x, y, r, 0, TAU); g.fill();
}
function poly(g: G2, pts: readonly number[], close = true): void {
  g.beginPath();
  g.moveTo(pts[0], pts[1]);
  for (let i = 2; i < pts.length; i += 2) g.lineTo(pts[i], pts[i + 1]);
  if (close) g.closePath();
}

/** Symbols by weapon id, drawn in icon units (the surface is already scaled by s). */
const SYM: Record<string, (g: G2, s: number) => void> = {
  shell: (g) => disc(g, 0, 0, 0.55),
  mg: (g) => { for (const x of [-0.9, -0.28, 0.34]) g.fillRect(x, -0.15, 0.4, 0.3); },
  missile: (g) => {
    g.beginPath(); g.moveTo(-1, 0); g.lineTo(0.4, 0); g.stroke();
    poly(g, [0.4, -0.4, 1, 0, 0.4, 0.4]); g.fill();
  },
  mine: (g) => { disc(g, 0, 0.15, 0.6); g.beginPath(); g.moveTo(0, -0.45); g.lineTo(0, -0.95); g.stroke(); },
  mirv: (g) => { disc(g, -0.6, 0.3, 0.28); disc(g, 0, -0.4, 0.28); disc(g, 0.6, 0.3, 0.28); disc(g, 0, 0.5, 0.28); },
  air: (g) => {
    g.fillRect(-1, -0.15, 1.6, 0.3);
    poly(g, [-0.2, 0, -0.6, 0.8, 0.2, 0]); g.fill();
    poly(g, [-1, 0, -1.1, -0.6, -0.7, 0]); g.fill();
  },
  nuke: (g) => {
    g.fillStyle = '#ff0'; disc(g, 0, 0, 0.85);
    g.fillStyle = '#222';
    for (const a of [0, 2.094, 4.188]) { g.beginPath(); g.moveTo(0, 0); g.arc(0, 0, 0.7, a - 0.5, a + 0.5); g.closePath(); g.fill(); }
  },
  dhead: (g) => {
    disc(g, 0, 0, 0.8);
    g.fillStyle = '#222';
    g.fillRect(-0.45, -0.12, 0.25, 0.25); g.fillRect(0.2, -0.12, 0.25, 0.25); g.fillRect(-0.12, 0.25, 0.25, 0.2);
  },
  laser: (g) => { g.strokeStyle = '#f55'; g.beginPath(); g.moveTo(-1, 0.4); g.lineTo(1, -0.4); g.stroke(); },
  turret: (g) => { g.fillRect(-0.7, 0.1, 1.4, 0.5); g.fillRect(-0.1, -0.5, 0.9, 0.28); },
  nukem: (g) => { g.fillStyle = '#fa3'; g.fillRect(-1, -0.25, 1.3, 0.5); poly(g, [0.3, -0.5, 1, 0, 0.3, 0.5]); g.fill(); },
  tele: (g) => {
    g.strokeStyle = '#d9a0ff'; g.beginPath(); g.arc(0, 0, 0.7, 0, TAU); g.stroke();
    disc(g, 0, 0, 0.2);
  },
  quake: (g) => { g.strokeStyle = '#c98'; poly(g, [-1, 0, -0.5, -0.5, 0, 0.5, 0.5, -0.5, 1, 0], false); g.stroke(); },
  bolt: (g) => { g.fillStyle = '#ffe34d'; poly(g, [0.2, -1, -0.6, 0.1, -0.05, 0.1, -0.3, 1, 0.6, -0.2, 0.05, -0.2]); g.fill(); },
  boomer: (g) => { g.strokeStyle = '#fa3'; g.lineWidth = 0.4; poly(g, [-0.8, -0.7, 0, 0.5, 0.8, -0.7], false); g.stroke(); },
  wall: (g, s) => {
    g.fillStyle = '#b8793a'; g.fillRect(-0.8, -0.7, 1.6, 1.4);
    g.strokeStyle = '#5a3a18'; g.lineWidth = 1 / s;
    g.strokeRect(-0.8, -0.7, 1.6, 1.4);
    g.beginPath(); g.moveTo(-0.8, 0); g.lineTo(0.8, 0); g.moveTo(0, -0.7); g.lineTo(0, 0); g.stroke();
  },
  lmine: (g) => {
    g.beginPath(); g.arc(0, 0.2, 0.55, Math.PI, TAU); g.closePath(); g.fill();
    g.fillRect(-0.8, 0.2, 1.6, 0.25);
  },
};

/** Stand-in for the five weapon-pack ids until the packs draw their own: a plain ring with a dot. */
export const PACK_IDS = ['napalm', 'drill', 'tornado', 'ice', 'para'] as const;
function packStandIn(g: G2): void {
  g.beginPath(); g.arc(0, 0, 0.75, 0, TAU); g.stroke();
  disc(g, 0, 0, 0.25);
}
for (const id of PACK_IDS) SYM[id] = packStandIn;

/** Whether the base draws a symbol for this id. */
export function hasWIcon(id: string): boolean { return Object.prototype.hasOwnProperty.call(SYM, id); }

function wIcon0(id: string, x: number, y: number, s: number, col = '#eee'): void {
  const f = SYM[id];
  if (!f || !(s > 0)) return;
  const g = ctx;
  g.save();
  g.translate(x, y);
  g.scale(s, s);
  g.fillStyle = col;
  g.strokeStyle = col;
  // Strokes scale with the icon: max(1, 0.22 s) screen units.
  g.lineWidth = Math.max(1, 0.22 * s) / s;
  g.lineCap = 'round';
  f(g, s);
  g.restore();
}

declare module '../core/ops' {
  interface Ops {
    wIcon: typeof wIcon0;
    /** A symbol of the menus' icon set by name, or a weapon icon for a weapon id. The menus define it;
     * the achievement banner over the battlefield draws with it too. */
    icon: (name: string, x: number, y: number, r: number, col?: string) => void;
  }
}

export function installWeaponIcons(): void {
  define('wIcon', wIcon0);
}
