// The touch tutorial: on the first local touch match a card over the battle teaches the touch
// controls in six steps, each with a small scene drawn in code that loops every 4.2 s. The card takes
// every press and the local battle waits; an online host's battle never waits for it.
import { G } from '../core/state';
import { ops } from '../core/ops';
import { PL } from '../controls/slots';
import { ctlReset } from '../controls/easy';
import { TT, tFree } from '../controls/touch';
import { touchSeen } from '../page/prelude';
import { lsPut } from '../page/storage';
import { rr } from '../render/shapes';
import { button } from './button';
import { ctx, SAFE, SH, SW, U } from './env';
import { ui } from './kit';
import { txt, wrapText } from './text';

/**
 * Number of steps. Both text tables hold this many entries, and ttScene picks its scenes by
 * literal indices 0 to 5, so a change here has to be made in all three places.
 */
export const TT_N = 6;
/**
 * Length of one scene loop in seconds. drawTT wraps the elapsed time with it, and ttScene divides
 * by it to get a loop position from 0 to 1.
 */
export const TT_LOOP = 4.2;
const TT_KEY = 'qf_tt';

/**
 * Added to the text of the last step, in both control modes.
 */
export const TT_LEFT = 'Knöpfe lieber links? Einstellungen › Steuerung › «Bedienung: Knöpfe links».';
const DRIVE = 'Linken Daumen irgendwo auf die linke Bildschirmhälfte legen – der Joystick erscheint. Nach links oder rechts schieben, um zu fahren.';

/**
 * Title and body for each step while tFree() is false. The order is fixed by ttScene, which draws
 * the scene for the same index.
 */
export const TT_TXT: readonly (readonly [string, string])[] = [
  ['Fahren', DRIVE],
  ['Zielen', 'Der linke Daumen fährt, GLEICHZEITIG ist die ganze rechte Hälfte deine Schusssteuerung: auf FEUER oder irgendwo frei rechts aufsetzen wirkt immer gleich. Den Finger langsam schieben dreht das Rohr fein (links = links, rechts = rechts, nach oben = steiler), beim Aufsetzen springt nichts.'],
  ['Schiessen', 'Rechts aufsetzen und halten (auf FEUER oder frei darüber): Die Kraft steigt bis 100, sinkt wieder und steigt erneut (Ring um FEUER), so triffst du jede Stärke. Dabei weiter fein zielen; Winkel und Kraft stehen gross über FEUER. Loslassen feuert, kurz antippen feuert sofort, weit nach unten ziehen bricht ab.'],
  ['Steilwand & Wind', 'Kleine Krater und Hügel fährst du einfach durch. Aus einer tiefen Schlucht mit fast senkrechter Wand kommst du mit «Hupf» (immer sichtbar) oder «Düse» (unter «Extras», sobald du Treibstoff hast). Der Windsack oben zeigt Richtung und Stärke des Windes.'],
  ['Lenkrakete', 'Lenkrakete und Atomrakete lenkst du nach dem Abschuss mit dem rechten Daumen: auf FEUER oder rechts im Spielfeld nach links oder rechts ziehen. Der linke Joystick fährt weiter, so kannst du gleichzeitig ausweichen. Oben stehen der Hinweis und die Treibstoffleiste.'],
  ['Mehr', 'Abbrechen: beim Laden weit nach unten ziehen. Ziel-Empfindlichkeit (fein, normal, schnell), Einhand-, Linkshänder-Modus und Waffenleiste: Einstellungen › Steuerung. Zwei Finger = Zoom, Doppeltippen = zum eigenen Panzer. Spielstand aufs andere Gerät: Profil › Spielstand übertragen. Tipp auf die Versionsnummer zeigt die Neuerungen.'],
];

/**
 * The same six topics while tFree() is true, where the shot is set by dragging. Entry order has to
 * match TT_TXT, because a step index selects from whichever table is active.
 */
export const TT_TXT_FREE: readonly (readonly [string, string])[] = [
  ['Fahren', DRIVE],
  ['Zielen', 'Rechten Finger irgendwo in der Bildmitte aufsetzen und ziehen: Die Richtung ist der Winkel, die Länge die Kraft. Pfeil, Winkel und Kraft siehst du am Panzer. Der linke Daumen fährt gleichzeitig weiter.'],
  ['Schiessen', 'Loslassen feuert – mit genau dem Winkel und der Kraft, die du gezogen hast. Länger ziehen = stärker. Zum Abbrechen den Finger zurück zum Aufsetzpunkt schieben und dort loslassen. MG: ziehen = Dauerfeuer. Passt schon alles, tippst du einfach auf FEUER rechts unten – das schiesst mit dem zuletzt eingestellten Winkel und der Kraft.'],
  ['Steilwand & Wind', 'Kleine Krater und Hügel fährst du einfach durch. Aus einer tiefen Schlucht mit fast senkrechter Wand kommst du mit «Hupf» oder «Düse» (rechts unten; die Düse erscheint, sobald du Treibstoff hast). Der Windsack oben zeigt Richtung und Stärke des Windes.'],
  ['Lenkrakete', 'Lenkrakete und Atomrakete lenkst du nach dem Abschuss, indem du in die gewünschte Flugrichtung ziehst – in alle Richtungen. Der linke Joystick fährt weiter, so kannst du gleichzeitig ausweichen.'],
  ['Mehr', 'Rechts unten fest: FEUER (wiederholt den Schuss mit Winkel und Kraft; MG: halten = Dauerfeuer), Waffe wechseln und Hupf. Schild, Düse und Zielcomputer erscheinen daneben, sobald du sie hast. Andere Steuerung (FEUER-Knopf, Klassisch), Einhand- und Linkshänder-Modus: Einstellungen › Steuerung. Zwei Finger = Zoom, Doppeltippen = zum eigenen Panzer.'],
];

/**
 * Milliseconds from the monotonic clock where there is one. The two clocks have different zero
 * points, so TT.t0 has to come from this function too for the difference in drawTT to make sense.
 */
const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** Seen when the store says so, and also when it cannot be read: a broken store never nags. */
export function ttSeen(): boolean {
  try {
    if (typeof localStorage === 'undefined') return true;
    // A missing key reads as null and so counts as not seen; nothing but the exact value '1'
    // written by ttMark does.
    return localStorage.getItem(TT_KEY) === '1';
  } catch {
    return true;
  }
}

export function ttMark(): void {
  lsPut(TT_KEY, '1');
}

/**
 * Tells whether the card should open now, without opening it. All conditions must hold together: a
 * touch has been noticed, a local match is in play, it is neither paused nor a tutorial match, and
 * no banner time is left. A missing banner counts as 0.
 */
export function ttDue(): boolean {
  const g = G;
  return !TT.on && touchSeen && !ttSeen() && !!g && g.state === 'play' && !g.paused && !g.tut && !g.online
    && !((g.banner ?? 0) > 0);
}

/**
 * Drops every held or latched touch button of all player slots. It runs both when the card opens
 * and when it closes, so a finger that was down across the change does not leave the tank driving
 * or charging.
 */
function releaseButtons(): void {
  ctlReset();
  for (const s of PL) for (const b of s.tb) { b.latch = false; b.on = false; }
}

/**
 * Opens the card at the first step. It does not ask ttSeen, so a caller can show the tutorial
 * again after it has been completed; the first-time check lies in ttDue.
 */
export function ttStart(from = 'game'): void {
  TT.on = true;
  TT.step = 0;
  TT.from = from;
  TT.t0 = now();
  releaseButtons();
}

/**
 * Closes the card and stores it as seen, whether the player finished, skipped or pressed Escape.
 * The guard makes a second call harmless: without it a call with no card open would mark the
 * tutorial as seen and release the player's buttons in mid-match.
 */
export function ttEnd(): void {
  if (!TT.on) return;
  TT.on = false;
  ttMark();
  releaseButtons();
}

/**
 * Moves by d steps. Going back from step 0 gives -1 and is ignored; going on from step 5 gives 6,
 * which equals TT_N and ends the tutorial.
 */
function go(d: number): void {
  const n = TT.step + d;
  if (n < 0) return;
  if (n >= TT_N) { ttEnd(); return; }
  TT.step = n;
  // Restarting the clock lets the new scene begin at its first moment instead of somewhere inside
  // the loop.
  TT.t0 = now();
}

// --- scenes

const clamp = (v: number, a: number, b: number): number => Math.max(a, Math.min(b, v));
/**
 * Smooth 0 to 1 curve, flat at both ends and held outside the range. Callers rely on that hold to
 * time a movement within the loop: ease((L - 0.5) / 0.35) stays 0 until L = 0.5, passes 0.5 at L =
 * 0.675 and stays 1 from L = 0.85.
 */
const ease = (x: number): number => (x <= 0 ? 0 : x >= 1 ? 1 : x * x * (3 - 2 * x));
const RAD = Math.PI / 180;

/**
 * What ttScene collects for one frame before it draws. An optional part that stays unset is not
 * drawn. Angles in ang are degrees with 0 to the right and 90 straight up; pow is on the game's
 * scale up to 100.
 */
interface Scene {
  tx: number; ang: number; pow: number; trk: number;
  /**
   * Centre and radius of the base, and the x of the knob, which shares the base's y because the
   * stick is shown moving sideways.
   */
  joy?: { x: number; y: number; r: number; kx: number };
  /**
   * Drag from the touch point (ax, ay) to the finger (ex, ey); cr is the radius of the dashed ring
   * around the touch point.
   */
  sling?: { ax: number; ay: number; ex: number; ey: number; cr: number; cancel: boolean; angOnly: boolean };
  fire?: { x: number; y: number; r: number; ch: number; act: boolean; dial: boolean };
  /**
   * Seconds since the shot left the barrel. Zero is a valid value, so the drawing code tests for
   * undefined rather than for truth.
   */
  shot?: number;
  /**
   * Heading h is in radians, with positive values pointing the nose downwards; fuel runs from 1 to
   * 0.
   */
  mis?: { x: number; y: number; h: number; fuel: number };
  cap?: [string, string];
  hand?: [number, number];
  hand2?: [number, number];
}

/**
 * Draws the game's own tank at the origin of a moved and scaled canvas, so k changes its size
 * without touching its coordinates.
 */
function miniTank(x: number, gy: number, k: number, ang: number, pow: number, trk: number, slope = 0): void {
  ctx.save();
  ctx.translate(x, gy);
  ctx.scale(k, k);
  try {
    // The cast to never switches off type checking for this stand-alone tank, so a new field that
    // drawTank needs will not be reported here by the compiler.
    ops.drawTank({ x: 0, y: 0, slope, ang, pow, col: '#e53935', body: 0, barS: 0, hp: 100, maxHp: 100, hitT: 0, trk, sel: 'shell' } as never, true);
  } catch { /* a missing tank drawing leaves the scene without it */ }
  ctx.restore();
}

/**
 * Draws a pointing hand whose fingertip lies exactly on (x, y), with finger and palm hanging below
 * it. A negative tilt swings the palm to the right: at -0.35 its centre, 58 below the tip, moves
 * about 20 to the right.
 */
export function ttHand(x: number, y: number, pressed: boolean, tilt = -0.35): void {
  ctx.save();
  ctx.fillStyle = 'rgba(255,255,255,.28)';
  ctx.beginPath();
  ctx.arc(x, y, pressed ? 24 : 18, 0, Math.PI * 2);
  ctx.fill();
  // From here on the fingertip is the origin, so neither the rotation nor the pressed shrink to
  // 0.94 moves the point being touched.
  ctx.translate(x, y);
  ctx.rotate(tilt);
  const s = pressed ? 0.94 : 1;
  ctx.scale(s, s);
  ctx.fillStyle = 'rgba(0,0,0,.25)';
  ctx.beginPath();
  ctx.ellipse(4, 62, 24, 22, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#f3cfae';
  ctx.strokeStyle = '#b88a66';
  ctx.lineWidth = 1.5;
  rr(-7.5, 0, 15, 46, 7.5);
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  ctx.ellipse(0, 58, 24, 22, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.stroke();
  ctx.strokeStyle = 'rgba(184,138,102,.8)';
  ctx.beginPath();
  ctx.moveTo(-4, 6);
  ctx.lineTo(4, 6);
  ctx.stroke();
  ctx.restore();
}

function drawJoy(j: NonNullable<Scene['joy']>): void {
  ctx.save();
  ctx.globalAlpha = 0.55;
  ctx.fillStyle = '#0c1222';
  ctx.beginPath();
  ctx.arc(j.x, j.y, j.r, 0, Math.PI * 2);
  ctx.fill();
  ctx.globalAlpha = 1;
  ctx.strokeStyle = '#fff';
  ctx.lineWidth = 2.2;
  // Strokes the circle still held as the current path; it comes after the alpha reset so the rim
  // is opaque over the translucent disc.
  ctx.stroke();
  ctx.fillStyle = '#e53935';
  ctx.beginPath();
  ctx.arc(j.kx, j.y, 0.42 * j.r, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

/**
 * Draws the ring, the band from touch point to finger, and the caption. Once cancel is set, ring,
 * band and caption turn red and the caption no longer shows values.
 */
function drawSling(s: NonNullable<Scene['sling']>, pow: number, ang: number, sx: number, sw: number, sy: number, u: number): void {
  const col = s.cancel ? '#ff6a5e' : '#ffe066';
  ctx.save();
  ctx.setLineDash([5, 5]);
  ctx.strokeStyle = s.cancel ? '#ff6a5e' : '#fff';
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.arc(s.ax, s.ay, s.cr, 0, Math.PI * 2);
  ctx.stroke();
  // Without this reset the band and the finger's outline would be dashed as well.
  ctx.setLineDash([]);
  ctx.strokeStyle = col;
  ctx.lineWidth = 5;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(s.ax, s.ay);
  ctx.lineTo(s.ex, s.ey);
  ctx.stroke();
  ctx.fillStyle = '#fff';
  ctx.beginPath();
  ctx.arc(s.ex, s.ey, 9, 0, Math.PI * 2);
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.stroke();
  ctx.restore();
  // With angOnly the strength is left out, because in that control mode this drag sets the angle
  // alone.
  const cap = s.cancel ? 'Abbrechen' : (s.angOnly ? '' : 'Kraft ' + pow + ' · ') + 'Winkel ' + Math.round(ang) + '°';
  txt(cap, sx + sw / 2, sy + 22 * u, Math.round(13 * Math.min(u, 1.3) + 1), col, 'center');
}

function drawFire(f: NonNullable<Scene['fire']>, pow: number, ang: number): void {
  ctx.save();
  ctx.globalAlpha = 0.9;
  ctx.fillStyle = '#d32f2f';
  ctx.beginPath();
  ctx.arc(f.x, f.y, f.r, 0, Math.PI * 2);
  ctx.fill();
  ctx.globalAlpha = 1;
  ctx.strokeStyle = '#fff';
  ctx.lineWidth = f.act ? 3 : 1.5;
  ctx.stroke();
  ctx.restore();
  // The baseline sits a third of the font size below the centre, which puts the capitals roughly
  // in the middle of the button.
  txt('FEUER', f.x, f.y + (0.36 * f.r + 3) / 3, Math.round(0.36 * f.r + 3), '#fff', 'center');
  if (f.act) {
    // The strength bar is 9 high and ends 20 above the button's edge, so its top lies 29 above it.
    const bw = 2.6 * f.r, by = f.y - f.r - 20 - 9;
    const col = f.ch > 0.75 ? '#ff5a4e' : f.ch > 0.4 ? '#ffe066' : '#7be0ff';
    ctx.fillStyle = 'rgba(0,0,0,.6)';
    ctx.fillRect(f.x - bw / 2, by, bw, 9);
    ctx.fillStyle = col;
    ctx.fillRect(f.x - bw / 2, by, bw * f.ch, 9);
    txt('Kraft ' + pow, f.x, by - 5, 12, col, 'center');
  }
  // The angle dial stands to the left of the button, 1.9 radii from its centre, clear of the
  // strength bar above.
  if (f.dial) {
    const r = 0.9 * f.r, cx = f.x - 1.9 * f.r, cy = f.y + r * 0.3;
    ctx.save();
    ctx.fillStyle = 'rgba(0,0,0,.5)';
    ctx.beginPath();
    ctx.arc(cx, cy, r, Math.PI, 2 * Math.PI);
    ctx.closePath();
    ctx.fill();
    ctx.strokeStyle = '#ffd34d';
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    // The sine is subtracted because canvas y grows downwards; 60 degrees therefore points up and
    // to the right.
    ctx.lineTo(cx + r * Math.cos(ang * RAD), cy - r * Math.sin(ang * RAD));
    ctx.stroke();
    ctx.restore();
    txt(Math.round(ang) + '°', cx, cy - r - 4, 12, '#ffd34d', 'center');
  }
}

/**
 * The body is drawn with its nose towards positive x, so rotating by the heading is enough to aim
 * it. The fuel bar follows after the restore, since it belongs to the top of the scene and must
 * not turn with the missile.
 */
function drawMissile(m: NonNullable<Scene['mis']>, sx: number, sy: number, sw: number, u: number): void {
  ctx.save();
  ctx.translate(m.x, m.y);
  ctx.rotate(m.h);
  ctx.fillStyle = 'rgba(255,170,60,.9)';
  ctx.beginPath();
  ctx.moveTo(-9, -3);
  ctx.lineTo(-20, 0);
  ctx.lineTo(-9, 3);
  ctx.fill();
  ctx.fillStyle = '#ddd';
  rr(-9, -3.5, 18, 7, 3.5);
  ctx.fill();
  ctx.fillStyle = '#e33';
  ctx.beginPath();
  ctx.arc(9, 0, 3.5, -Math.PI / 2, Math.PI / 2);
  ctx.fill();
  ctx.restore();
  const bw = Math.min(0.5 * sw, 220), bx = sx + (sw - bw) / 2, by = sy + 30 * u;
  ctx.fillStyle = 'rgba(255,255,255,.2)';
  ctx.fillRect(bx, by, bw, 7);
  ctx.fillStyle = m.fuel > 0.5 ? '#7be07b' : m.fuel > 0.2 ? '#ffd34d' : '#ff5a4e';
  // At least 7 wide, so a short stub remains visible when little fuel is left.
  ctx.fillRect(bx, by, Math.max(7, bw * m.fuel), 7);
}

/**
 * Computes the ball's place directly from the elapsed seconds s, with no state between frames. The
 * start point is the muzzle: 22 along the barrel from a pivot 16 above the ground, both scaled
 * with the tank.
 */
function drawShot(s: number, tx: number, gy: number, k: number, ang: number, sx: number, sy: number, sw: number, sh: number, u: number): void {
  const a = ang * RAD;
  const bx = tx + Math.cos(a) * 22 * 0.95 * k, by = gy - 16 * 0.95 * k - Math.sin(a) * 22 * 0.95 * k;
  const v = 0.55 * sw;
  const x = bx + Math.cos(a) * v * s;
  // Rise minus fall, where the fall grows with the square of time and scales with the scene
  // height. The limit keeps the ball 2 above the ground line instead of letting it sink into the
  // soil.
  const y = Math.min(gy - 2, by - Math.sin(a) * v * s + 260 * s * s * (sh / 150));
  // Muzzle flash for the first 0.14 s. It fades from opaque to nothing while its radius shrinks
  // from 16 to about 8.5.
  if (s < 0.14) {
    ctx.fillStyle = `rgba(255,230,140,${1 - s / 0.14})`;
    ctx.beginPath();
    ctx.arc(bx, by, Math.max(0, 16 * (1 - s / 0.3)), 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = '#222';
  ctx.beginPath();
  ctx.arc(x, y, 4, 0, Math.PI * 2);
  ctx.fill();
  txt('Feuer!', sx + sw / 2, sy + 24 * u, Math.round(15 * Math.min(u, 1.3)), '#ffd34d', 'center');
}

/** The scene of step 4: out of a ravine with «Hupf», and the wind sock. */
export function ttRavine(L: number, sx: number, sy: number, sw: number, sh: number, k: number, u: number): void {
  const up = sy + 0.52 * sh, floor = sy + 0.9 * sh;
  const wl = sx + 0.18 * sw, wr = sx + 0.5 * sw;
  ctx.fillStyle = '#6b4f33';
  ctx.fillRect(sx, up, wl - sx, sy + sh - up);
  ctx.fillRect(wr, up, sx + sw - wr, sy + sh - up);
  ctx.fillStyle = '#5b8f3a';
  ctx.fillRect(sx, up, wl - sx, 4);
  ctx.fillRect(wr, up, sx + sw - wr, 4);
  ctx.fillStyle = '#4f3a26';
  ctx.fillRect(wl, floor, wr - wl, sy + sh - floor);
  ctx.fillStyle = '#3e2d1d';
  ctx.fillRect(wl, up, 4, floor - up);
  ctx.fillRect(wr - 4, up, 4, floor - up);
  // Smaller than the tank of the other scenes, so it fits between the ravine walls.
  const ks = Math.min(0.62 * k, sh / 105);
  let x: number, y: number, slope = 0;
  // The loop has three parts: up to 0.38 the tank drives to the wall and fails, up to 0.62 it
  // hops, and after that it stands on the right bank.
  if (L < 0.38) {
    x = wl + (wr - wl) * (0.35 + 0.45 * ease(L / 0.25));
    y = floor;
    // From 0.22 on the nose lifts over the next 0.06 of the loop while the tank slides back, by
    // about 3 % of the scene width when the hop begins.
    if (L >= 0.22) {
      slope = -0.42 * clamp((L - 0.22) / 0.06, 0, 1);
      x -= (L - 0.22) * 0.18 * sw;
      txt('Zu steil!', wr, sy + 0.3 * sh, Math.round(13 * Math.min(u, 1.3)), '#ffd34d', 'center');
    }
  } else if (L < 0.62) {
    // Progress of the hop from 0 to 1 within its share of the loop.
    const q = (L - 0.38) / 0.24;
    // At q = 1 this gives the same x as the resting place in the last part, so the tank does not
    // jump sideways between the two.
    x = wr - 1.3 * 16 * ks + q * 0.2 * sw;
    y = floor - (floor - up + 0.18 * sh) * Math.sin(Math.min(1, 1.15 * q) * 0.62 * Math.PI) / Math.sin(0.62 * Math.PI);
    if (q > 0.87) y = Math.min(y, up);
    slope = -0.25 * (1 - q);
  } else {
    x = wr + 0.2 * sw - 1.3 * 16 * ks;
    y = up;
  }
  miniTank(x, y, ks, 60, 60, 0, slope);
  const hr = Math.min(0.12 * sh, 30), hx = sx + 0.86 * sw, hy = sy + 0.8 * sh;
  // Lit from just before the hop starts at 0.38 until shortly after, so the press reads as its
  // cause.
  ctx.fillStyle = L >= 0.36 && L <= 0.46 ? '#2e7d32' : '#5a2020';
  ctx.beginPath();
  ctx.arc(hx, hy, hr, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = '#fff';
  ctx.lineWidth = 2;
  ctx.stroke();
  txt('Hupf', hx, hy + 4, 12, '#fff', 'center');
  // The sock flutters by the running clock and not by L, so its motion does not jerk when the loop
  // starts over.
  const px = sx + 0.9 * sw, py = sy + 0.14 * sh, t = now() / 1000;
  ctx.strokeStyle = '#ddd';
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(px, py - 4);
  ctx.lineTo(px, py + 30);
  ctx.stroke();
  for (let i = 0; i < 4; i++) {
    // Stripes get narrower away from the pole, 8, 6.6, 5.2 and 3.8 high, and the index shifts the
    // sine so that the wave travels along them.
    const h = 8 - i * 1.4, fl = Math.sin(9 * t + i) * 2;
    ctx.fillStyle = i % 2 ? '#fff' : '#ff5a36';
    ctx.fillRect(px - 2 - (i + 1) * 9, py - 4 + (8 - h) / 2 + fl, 9, h);
  }
  txt('Wind 25 ▶', px - 20, py + 44, 11, '#fff', 'center');
  // The finger is there a little before and after the button lights up, and comes last so that it
  // lies on top.
  if (L >= 0.3 && L <= 0.5) ttHand(hx, hy, true, -0.15);
}

/**
 * Draws one step's animation into the given rectangle, purely from the seconds within the loop.
 * The step's branch fills sc with positions and values, and the shared code at the end paints
 * whatever was set; step 3 is the exception and has its own painter.
 */
export function ttScene(step: number, sec: number, sx: number, sy: number, sw: number, sh: number): void {
  const L = clamp(sec / TT_LOOP, 0, 1);
  // Text factor u goes from 1 at a height of 150 to 2 at 300; gy is the ground line; the tank
  // scale k is held between 1.7 and 3.6, for example 2.4 at a height of 150.
  const u = clamp(sh / 150, 1, 2), gy = sy + 0.8 * sh, k = clamp(sh / 62, 1.7, 3.6);
  // m is the joystick's swing, one full left and right cycle per loop, reaching 0.9 of the base
  // radius. cr is the ring radius of a drag and R the basis for its longest length.
  const m = 0.9 * Math.sin(2 * Math.PI * L), cr = Math.max(12, 7 * k), R = Math.min(0.3 * sw, 0.62 * sh);
  ctx.save();
  ctx.beginPath();
  ctx.rect(sx, sy, sw, sh);
  // Hands, missile and ball can reach past the rectangle; the clip keeps them off the card's text
  // and buttons.
  ctx.clip();
  const sky = ctx.createLinearGradient(0, sy, 0, gy);
  sky.addColorStop(0, '#35507c');
  sky.addColorStop(1, '#a9bcd6');
  ctx.fillStyle = sky;
  ctx.fillRect(sx, sy, sw, sh);
  if (step === 3) {
    ttRavine(L, sx, sy, sw, sh, k, u);
    // This early way out needs its own restore, otherwise the clip would stay in force for the
    // buttons drawn after the scene.
    ctx.restore();
    return;
  }
  ctx.fillStyle = '#6b4f33';
  ctx.fillRect(sx, gy, sw, sy + sh - gy);
  ctx.fillStyle = '#5b8f3a';
  ctx.fillRect(sx, gy, sw, 4);
  const sc: Scene = { tx: sx + 0.6 * sw, ang: 50, pow: 60, trk: 0 };
  const cx = sx + 0.42 * sw;
  // Places a joystick at a of the width, with radius b of the height but at most c. Its thumb goes
  // into hand2, which leaves hand for the right finger shown at the same time.
  const joy = (a: number, b: number, c: number): void => {
    const r = Math.min(b * sh, c), jx = sx + a * sw, jy = gy - 0.1 * sh;
    sc.joy = { x: jx, y: jy, r, kx: jx + m * r };
    sc.hand2 = [jx + m * r, jy];
    sc.trk = 240 * m * L;
  };
  // Strength for a drag length: 5 at the ring or inside it, 100 at max. With cr = 20 and max = 60
  // a drag of 40 is halfway and gives 5 + 47.5, rounded to 53.
  const powOf = (l: number, max: number): number => Math.round(5 + 95 * clamp((l - cr) / (max - cr), 0, 1));
  // Pulls the finger l away from the touch point, up and to the left: a = 60 means direction 120.
  // Callers set sc.ang to the same 180 - a, so barrel and drag stay parallel.
  const sling = (ax: number, ay: number, a: number, l: number, angOnly = false, cancel = false): void => {
    const ex = ax + l * Math.cos((180 - a) * RAD), ey = ay - l * Math.sin((180 - a) * RAD);
    sc.sling = { ax, ay, ex, ey, cr, cancel, angOnly };
    sc.hand = [ex, ey];
  };
  const free = tFree();
  // Driving looks alike in both control modes. The one hand here is the left thumb, and the tank
  // follows the same swing m as the knob.
  if (step === 0) {
    const r = Math.min(0.2 * sh, 56), jx = sx + 0.22 * sw, jy = gy - 0.1 * sh;
    sc.joy = { x: jx, y: jy, r, kx: jx + m * r };
    sc.hand = [jx + m * r, jy];
    sc.tx = sx + 0.58 * sw + 0.12 * sw * m;
    sc.trk = 240 * m * L;
  } else if (free) {
    if (step === 1) {
      joy(0.2, 0.2, 56);
      sc.tx = cx + 0.05 * sw * m;
      // The drag turns from 30 to 65 and lengthens until L = 0.55, then holds so the result can be
      // read.
      const p = ease(L / 0.55), a = 30 + 35 * p, Rm = Math.min(0.75 * R, 0.42 * sh);
      // The drag starts at 0.6 of the ring radius, so the finger is first seen inside the ring and
      // then crosses it.
      const l = 0.6 * cr + (Rm - 0.6 * cr) * p;
      sling(sx + 0.72 * sw, gy - 0.25 * sh, a, l);
      sc.ang = 180 - a; sc.pow = powOf(l, Rm);
    } else if (step === 2) {
      sc.tx = cx;
      const Rm = Math.min(0.75 * R, 0.42 * sh), a = 60, l = 0.6 * cr + (Rm - 0.6 * cr) * ease(L / 0.6);
      sc.ang = 180 - a; sc.pow = powOf(l, Rm);
      // The drag is complete at 0.6, held briefly and gone after 0.68; from then on the ball flies
      // for the remaining 0.32 of the loop, about 1.34 s.
      if (L <= 0.68) sling(sx + 0.72 * sw, gy - 0.25 * sh, a, l);
      else sc.shot = (L - 0.68) * TT_LOOP;
    } else if (step === 4) {
      joy(0.18, 0.18, 50);
      sc.tx = cx - 0.12 * sw + 0.06 * sw * m; sc.ang = 55;
      // One heading h serves both the finger's place on a circle and the missile's rotation, so
      // the missile visibly points where the finger pulls.
      const h = -0.4 + 0.9 * Math.sin(3 * Math.PI * L), d = Math.min(0.25 * sh, 50);
      sc.hand = [sx + 0.72 * sw + d * Math.cos(h), gy - 0.4 * sh + d * Math.sin(h)];
      sc.mis = { x: sx + sw * (0.25 + 0.5 * L), y: sy + sh * (0.45 - 0.25 * Math.sin(Math.PI * L)), h, fuel: 1 - 0.85 * L };
      sc.cap = ['Rakete lenken: in die gewünschte Richtung ziehen · Fahren: links', '#fff'];
    } else {
      sc.tx = cx;
      // The drag goes out until 0.45 and returns between 0.5 and 0.85. The factor 1 - r brings it
      // back inside the ring, and cancel shows once the return is nearly done.
      const a = 40, b = ease(L / 0.45), r = ease((L - 0.5) / 0.35);
      const l = 0.6 * cr + (0.6 * R - 0.6 * cr) * b * (1 - r);
      sling(sx + 0.72 * sw, gy - 0.4 * sh, a, l, false, r > 0.85);
      sc.ang = 180 - a; sc.pow = powOf(l, 0.6 * R);
    }
  } else if (step === 1) {
    joy(0.2, 0.2, 56);
    sc.tx = cx + 0.05 * sw * m;
    // First the angle and length grow together, then q shortens the drag by a quarter while the
    // angle stays at 60.
    const p = ease(L / 0.55), q = ease((L - 0.55) / 0.25), a = 20 + 40 * p;
    const l = 0.6 * cr + (0.8 * R - 0.6 * cr) * p * (1 - 0.25 * q);
    sling(sx + 0.8 * sw, gy - 0.34 * sh, a, l, true);
    sc.ang = 180 - a; sc.pow = powOf(l, R);
  } else if (step === 2) {
    sc.tx = cx;
    const fr = Math.min(0.22 * sh, 44), fx = sx + 0.8 * sw, fy = gy - 0.3 * sh;
    if (L <= 0.7) {
      // The charge reaches 0.85 at L = 0.62 while the angle goes from 40 to 65, so the scene shows
      // both happening under one finger.
      const ch = 0.85 * clamp(L / 0.62, 0, 1), d = ease((L - 0.15) / 0.5);
      sc.ang = 40 + 25 * d; sc.pow = Math.round(5 + 95 * ch);
      sc.fire = { x: fx, y: fy, r: fr, ch, act: true, dial: true };
      sc.hand = [fx - 0.55 * fr * d, fy];
    } else {
      sc.fire = { x: fx, y: fy, r: fr, ch: 0, act: false, dial: false };
      // The same 65 at which the aiming ended, so the barrel does not move as the shot leaves.
      sc.ang = 65; sc.pow = 85;
      sc.shot = (L - 0.7) * TT_LOOP;
    }
  } else if (step === 4) {
    joy(0.18, 0.18, 50);
    sc.tx = cx - 0.12 * sw + 0.06 * sw * m; sc.ang = 55;
    const fr = Math.min(0.2 * sh, 40), fx = sx + 0.82 * sw, fy = gy - 0.3 * sh;
    sc.fire = { x: fx, y: fy, r: fr, ch: 0, act: true, dial: false };
    // The thumb's offset and the heading below use the same sine, so thumb and nose swing in time.
    sc.hand = [fx + 0.7 * fr * Math.sin(3 * Math.PI * L), fy];
    const h = -0.4 + 0.5 * Math.sin(3 * Math.PI * L);
    sc.mis = { x: sx + sw * (0.25 + 0.5 * L), y: sy + sh * (0.45 - 0.25 * Math.sin(Math.PI * L)), h, fuel: 1 - 0.85 * L };
    sc.cap = ['Rakete lenken: rechter Daumen ◀ ▶ · Fahren: links', '#fff'];
  } else {
    sc.tx = cx;
    const fr = Math.min(0.2 * sh, 40), fx = sx + 0.8 * sw, fy = gy - 0.38 * sh;
    // Charging goes on while the finger slides down from L = 0.3 to 0.65; the cancel caption
    // appears when most of that way is done.
    const ch = clamp(L / 0.8, 0, 0.9), dn = ease((L - 0.3) / 0.35);
    sc.ang = 40; sc.pow = Math.round(5 + 95 * ch);
    sc.fire = { x: fx, y: fy, r: fr, ch, act: L < 0.95, dial: false };
    sc.hand = [fx, fy + 0.45 * sh * dn];
    if (dn > 0.8) sc.cap = ['Abbrechen', '#ff6a5e'];
  }
  // Paint order matters from here: the tank lies at the back, controls over it, and the hands at
  // the very top so the fingertips stay visible.
  miniTank(sc.tx, gy, k, sc.ang, sc.pow, sc.trk);
  if (sc.mis) drawMissile(sc.mis, sx, sy, sw, u);
  // A drag writes its own caption on this same line, so the scene's caption gives way to it.
  if (sc.cap && !sc.sling) txt(sc.cap[0], sx + sw / 2, sy + 22 * u, Math.round(12 * Math.min(u, 1.3) + 1), sc.cap[1], 'center');
  if (sc.joy) drawJoy(sc.joy);
  if (sc.sling) drawSling(sc.sling, sc.pow, sc.ang, sx, sw, sy, u);
  if (sc.shot !== undefined) drawShot(sc.shot, sc.tx, gy, k, sc.ang, sx, sy, sw, sh, u);
  if (sc.fire) drawFire(sc.fire, sc.pow, sc.ang);
  if (sc.hand2) ttHand(sc.hand2[0], sc.hand2[1], true, -0.5);
  if (sc.hand) ttHand(sc.hand[0], sc.hand[1], true, step === 0 ? -0.5 : -0.15);
  ctx.restore();
}

/** The card over everything; it takes every press while open. */
export function drawTT(): void {
  if (!TT.on) return;
  // Emptying the shared list in place removes the press areas of everything registered earlier in
  // this frame. The full-screen blocker with its empty callback then goes in first and the card's
  // buttons after it, so this order has to stay.
  ui.length = 0;
  ui.push({ x: 0, y: 0, w: SW, h: SH, label: 'ttblock', id: 'ttblock', cb: () => undefined });
  const v = Math.min(U, 1.25);
  ctx.fillStyle = 'rgba(5,8,16,.84)';
  ctx.fillRect(0, 0, SW, SH);
  const fw = SW - SAFE.l - SAFE.r, fh = SH - SAFE.t - SAFE.b;
  const w = Math.min(fw - 20, 620 * Math.max(1, 0.9 * v)), h = Math.min(fh - 14, 640);
  // Centred in the area inside the safe margins, but never closer than 7 to its top.
  const x = SAFE.l + (fw - w) / 2, y = SAFE.t + Math.max(7, (fh - h) / 2);
  rr(x, y, w, h, 16 * v);
  ctx.fillStyle = 'rgba(17,22,34,.97)';
  ctx.fill();
  ctx.strokeStyle = 'rgba(255,182,39,.7)';
  ctx.lineWidth = 1.5;
  ctx.stroke();
  const p = 14 * v, fs = Math.max(12, 12.5 * v), iw = w - 2 * p;
  const list = tFree() ? TT_TXT_FREE : TT_TXT;
  // A step outside the table falls back to the first entry rather than failing while drawing.
  const [title, body0] = list[TT.step] ?? list[0]!;
  const body = TT.step === TT_N - 1 ? body0 + ' ' + TT_LEFT : body0;
  txt('Touch-Steuerung', x + p, y + 22 * v, 13 * v, '#ffb627', 'left', false);
  for (let i = 0; i < TT_N; i++) {
    ctx.fillStyle = i === TT.step ? '#ffb627' : 'rgba(255,255,255,.3)';
    ctx.beginPath();
    // Counted from the right edge: the last dot sits at the inner margin and each earlier one 14 *
    // v further left.
    ctx.arc(x + w - p - (TT_N - 1 - i) * 14 * v, y + 18 * v, 4.2 * v, 0, Math.PI * 2);
    ctx.fill();
  }
  txt(TT.step + 1 + '. ' + title, x + p, y + 48 * v, Math.min(24 * v, 30), '#fff', 'left');
  // The returned y is the baseline of the line that would come next, so longer texts push the
  // scene down and leave it less height.
  let ty = wrapText(body, x + p, y + 68 * v, iw, fs, fs + 4, '#cfd6e4', 'left');
  if (TT.step === TT_N - 1) {
    ty = wrapText('Wiederholen: Einstellungen › Steuerung › Touch-Tutorial ansehen', x + p, ty, iw, fs - 1.5, fs + 2, '#8fa0bf', 'left');
  }
  const bh = Math.max(44, 42 * v), btop = y + h - p - bh;
  // Going back by the font size turns that baseline into the top of the free space; the scene gets
  // what remains above the buttons.
  const scTop = ty - fs + 4 * v, scH = btop - 8 * v - scTop;
  // With 50 or less left the scene is dropped, and the card still works with text and buttons
  // alone.
  if (scH > 50) ttScene(TT.step, ((now() - TT.t0) / 1000) % TT_LOOP, x + p, scTop, iw, scH);
  // Three equal buttons with two gaps of 8 * v between them fill the inner width exactly.
  const bw = (iw - 16 * v) / 3;
  const first = TT.step === 0, last = TT.step === TT_N - 1;
  button('Überspringen', x + p, btop, bw, bh, ttEnd, { id: 'tt:skip', size: 13, fill: 'rgba(60,66,84,.95)' });
  // On the first step the button is dimmed but still takes presses; go(-1) ignores them there.
  button('Zurück', x + p + bw + 8 * v, btop, bw, bh, () => go(-1), { id: 'tt:back', size: 14, fill: first ? 'rgba(40,44,56,.6)' : 'rgba(60,66,84,.95)' });
  button(last ? 'Fertig' : 'Weiter', x + p + 2 * (bw + 8 * v), btop, bw, bh, () => go(1), { id: last ? 'tt:done' : 'tt:next', size: 15, fill: 'rgba(40,150,70,.97)' });
}

/**
 * Adds the Escape key for closing the card. Each call registers another listener, so one call at
 * start-up is enough.
 */
export function installTouchTutorial(): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('keydown', (e) => {
    if (!TT.on || e.code !== 'Escape') return;
    e.preventDefault();
    // Together with the capture phase requested below, this keeps an Escape that closes the card
    // from reaching listeners further along, such as those on the document. While no card is open
    // the key passes untouched.
    e.stopImmediatePropagation();
    ttEnd();
  }, true);
}
