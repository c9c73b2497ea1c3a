// The menus' vector symbols. Every menu and shop symbol is drawn in code around a centre, in
// multiples of the radius r; a name outside the table is a weapon id and goes to the weapon icons,
// so cards, buttons and tiles can name weapons and symbols alike.
import { define, ops, wrap } from '../core/ops';
import { ctx } from './env';
import { sharpIcons } from '../render/photo-pack';

type G2 = CanvasRenderingContext2D;
/**
 * A point in multiples of the radius from the symbol's centre, with y growing downwards: [0.7, 0]
 * at r = 20 lies 14 units to the right.
 */
type Pt = readonly [number, number];

/** Line width of every symbol when not 0 (the crisp TV icons set it for one call). */
export let ICON8 = 0;
/**
 * Importing modules cannot assign to an exported let, so they need this setter. The width holds
 * for every later symbol until it is set back to 0.
 */
export function setIcon8(w: number): void { ICON8 = w; }

/**
 * Only builds the path; the caller strokes or fills it. Points are scaled by r here, so callers
 * pass plain fractions.
 */
function poly(g: G2, r: number, pts: readonly Pt[], close: boolean): void {
  g.beginPath();
  pts.forEach(([x, y], i) => (i ? g.lineTo(x * r, y * r) : g.moveTo(x * r, y * r)));
  if (close) g.closePath();
}
function line(g: G2, r: number, ...pts: Pt[]): void { poly(g, r, pts, false); g.stroke(); }
function fillPoly(g: G2, r: number, ...pts: Pt[]): void { poly(g, r, pts, true); g.fill(); }
/**
 * Unlike the point lists of poly, the centre and radius here are finished lengths: the caller has
 * already multiplied them by r. The same holds for ring, halfDisc and rrect.
 */
function disc(g: G2, x: number, y: number, rad: number): void {
  g.beginPath(); g.arc(x, y, rad, 0, Math.PI * 2); g.fill();
}
function ring(g: G2, x: number, y: number, rad: number): void {
  g.beginPath(); g.arc(x, y, rad, 0, Math.PI * 2); g.stroke();
}
/** Upper half-disc standing on its centre line (shoulders of the people symbols). */
function halfDisc(g: G2, x: number, y: number, rad: number): void {
  // With y pointing down, the arc from π to 2π runs over the top, and closing the path gives the
  // flat lower edge.
  g.beginPath(); g.arc(x, y, rad, Math.PI, Math.PI * 2); g.closePath(); g.fill();
}
/**
 * Leaves a closed path for the caller to stroke. The path starts behind the first corner, and each
 * arcTo adds the straight side leading to its curve. The corner radius must not exceed half the
 * shorter side; the mouse uses exactly half its width, which makes its ends round.
 */
function rrect(g: G2, x: number, y: number, w: number, h: number, rad: number): void {
  g.beginPath();
  g.moveTo(x + rad, y);
  g.arcTo(x + w, y, x + w, y + h, rad);
  g.arcTo(x + w, y + h, x, y + h, rad);
  g.arcTo(x, y + h, x, y, rad);
  g.arcTo(x, y, x + w, y, rad);
  g.closePath();
}
/**
 * n counts tips and notches together, so it must be even for them to alternate around the closed
 * outline: 10 gives five tips. The first tip points in the direction start, and inner is the
 * notches' share of r.
 */
function star(g: G2, r: number, n: number, inner: number, start: number): void {
  g.beginPath();
  for (let i = 0; i < n; i++) {
    const a = start + (i / n) * Math.PI * 2;
    const k = i % 2 ? inner : 1;
    const x = Math.cos(a) * k * r, y = Math.sin(a) * k * r;
    if (i) g.lineTo(x, y); else g.moveTo(x, y);
  }
  g.closePath();
}

function user(g: G2, r: number): void {
  // The head ends at 0.03 r and the shoulders begin at 0.95 r - 0.8 r = 0.15 r, which leaves a gap
  // between them.
  disc(g, 0, -0.35 * r, 0.38 * r);
  halfDisc(g, 0, 0.95 * r, 0.8 * r);
}

/** The 32 symbols, each drawn around the origin with radius r in the current colours. */
export const ICONS = {
  play: (g: G2, r: number) => fillPoly(g, r, [-0.5, -0.7], [0.7, 0], [-0.5, 0.7]),
  gear: (g: G2, r: number) => {
    g.beginPath();
    // Sixteen corners alternate between the full radius and 0.72 of it, giving eight teeth.
    for (let i = 0; i < 16; i++) {
      const a = (i / 16) * Math.PI * 2, k = i % 2 ? 0.72 : 1;
      if (i) g.lineTo(Math.cos(a) * k * r, Math.sin(a) * k * r); else g.moveTo(k * r, 0);
    }
    g.closePath();
    // Starts a second subpath where the hole's circle begins; without the move a line would join
    // the teeth to the hole.
    g.moveTo(0.35 * r, 0);
    g.arc(0, 0, 0.35 * r, 0, Math.PI * 2);
    // Teeth and hole run in the same direction, so the default nonzero rule would fill the hole as
    // well.
    g.fill('evenodd');
  },
  user,
  more: (g: G2, r: number) => { for (const x of [-0.65, 0, 0.65]) disc(g, x * r, 0, 0.2 * r); },
  tank: (g: G2, r: number) => {
    g.fillRect(-0.9 * r, 0.1 * r, 1.8 * r, 0.45 * r);
    // The turret reaches down to 0.15 r, a little into the hull that starts at 0.1 r, so no seam
    // shows between them.
    g.fillRect(-0.5 * r, -0.3 * r, 1 * r, 0.45 * r);
    line(g, r, [0.2, -0.1], [0.95, -0.5]);
  },
  flag: (g: G2, r: number) => {
    line(g, r, [-0.6, 0.9], [-0.6, -0.9]);
    fillPoly(g, r, [-0.6, -0.9], [0.8, -0.45], [-0.6, 0]);
  },
  people: (g: G2, r: number) => {
    disc(g, -0.35 * r, -0.4 * r, 0.3 * r);
    disc(g, 0.45 * r, -0.3 * r, 0.26 * r);
    halfDisc(g, -0.35 * r, 0.85 * r, 0.65 * r);
    halfDisc(g, 0.45 * r, 0.8 * r, 0.5 * r);
  },
  // Calls the icon operation again instead of user, so whatever wraps that operation also applies
  // to both figures. The nested calls shift from this symbol's centre and set their own colour,
  // hence col is passed on. Each figure's shoulders reach 0.8 × 0.62 r = 0.496 r sideways, so the
  // two just stay apart.
  duo: (_g: G2, r: number, col: string) => {
    ops.icon('user', -0.5 * r, 0, 0.62 * r, col);
    ops.icon('user', 0.5 * r, 0, 0.62 * r, col);
  },
  robot: (g: G2, r: number) => {
    g.strokeRect(-0.7 * r, -0.4 * r, 1.4 * r, 1.1 * r);
    disc(g, -0.3 * r, 0.05 * r, 0.14 * r);
    disc(g, 0.3 * r, 0.05 * r, 0.14 * r);
    line(g, r, [0, -0.4], [0, -0.8]);
    disc(g, 0, -0.85 * r, 0.1 * r);
    line(g, r, [-0.3, 0.45], [0.3, 0.45]);
  },
  trophy: (g: G2, r: number) => {
    fillPoly(g, r, [-0.55, -0.8], [0.55, -0.8], [0.4, 0.1], [0.1, 0.35], [0.1, 0.6], [0.4, 0.7], [0.4, 0.9],
      [-0.4, 0.9], [-0.4, 0.7], [-0.1, 0.6], [-0.1, 0.35], [-0.4, 0.1]);
    // The handles are open half circles: this one passes through the left side, the next through
    // the right.
    g.beginPath(); g.arc(-0.55 * r, -0.35 * r, 0.3 * r, Math.PI / 2, Math.PI * 1.5); g.stroke();
    g.beginPath(); g.arc(0.55 * r, -0.35 * r, 0.3 * r, -Math.PI / 2, Math.PI / 2); g.stroke();
  },
  medal: (g: G2, r: number) => {
    ring(g, 0, 0.3 * r, 0.5 * r);
    disc(g, 0, 0.3 * r, 0.18 * r);
    line(g, r, [-0.45, -0.9], [-0.15, -0.2]);
    line(g, r, [0.45, -0.9], [0.15, -0.2]);
  },
  help: (g: G2, r: number) => {
    ring(g, 0, 0, 0.9 * r);
    // The font, like the alignment below, is undone by the restore in iconBase and does not leak
    // into other texts.
    g.font = `bold ${Math.round(1.3 * r)}px Inter,system-ui,sans-serif`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText('?', 0, 0.08 * r);
  },
  book: (g: G2, r: number) => {
    // The inner edges of the pages are 0.1 r apart; at the usual line width of 0.15 r their
    // strokes merge into one spine.
    poly(g, r, [[-0.9, -0.6], [-0.05, -0.4], [-0.05, 0.7], [-0.9, 0.5]], true); g.stroke();
    poly(g, r, [[0.9, -0.6], [0.05, -0.4], [0.05, 0.7], [0.9, 0.5]], true); g.stroke();
  },
  download: (g: G2, r: number) => {
    line(g, r, [0, -0.8], [0, 0.3]);
    line(g, r, [-0.45, -0.15], [0, 0.4], [0.45, -0.15]);
    line(g, r, [-0.8, 0.6], [0.8, 0.6]);
  },
  phone: (g: G2, r: number) => {
    rrect(g, -0.45 * r, -0.9 * r, 0.9 * r, 1.8 * r, 0.15 * r); g.stroke();
    disc(g, 0, 0.65 * r, 0.07 * r);
  },
  star: (g: G2, r: number) => { star(g, r, 10, 0.42, -Math.PI / 2); g.fill(); },
  keyboard: (g: G2, r: number) => {
    rrect(g, -0.95 * r, -0.55 * r, 1.9 * r, 1.1 * r, 0.15 * r); g.stroke();
    // Keys 0.28 r wide at steps of 0.42 r run from -0.75 r to 0.79 r, inside the frame's 0.95 r.
    for (let i = 0; i < 4; i++) g.fillRect((-0.75 + 0.42 * i) * r, -0.3 * r, 0.28 * r, 0.22 * r);
    g.fillRect(-0.45 * r, 0.15 * r, 0.9 * r, 0.2 * r);
  },
  speaker: (g: G2, r: number) => {
    fillPoly(g, r, [-0.8, -0.25], [-0.4, -0.25], [0.05, -0.7], [0.05, 0.7], [-0.4, 0.25], [-0.8, 0.25]);
    // Each sound wave begins its own path, otherwise a line would connect the two arcs.
    for (const k of [0.4, 0.75]) { g.beginPath(); g.arc(0.1 * r, 0, k * r, -0.9, 0.9); g.stroke(); }
  },
  lang: (g: G2, r: number) => {
    ring(g, 0, 0, 0.9 * r);
    g.beginPath(); g.ellipse(0, 0, 0.4 * r, 0.9 * r, 0, 0, Math.PI * 2); g.stroke();
    line(g, r, [-0.9, 0], [0.9, 0]);
  },
  monitor: (g: G2, r: number) => {
    rrect(g, -0.95 * r, -0.7 * r, 1.9 * r, 1.2 * r, 0.12 * r); g.stroke();
    line(g, r, [-0.4, 0.85], [0.4, 0.85]);
    line(g, r, [0, 0.5], [0, 0.85]);
  },
  film: (g: G2, r: number) => {
    rrect(g, -0.95 * r, -0.65 * r, 1.9 * r, 1.3 * r, 0.15 * r); g.stroke();
    fillPoly(g, r, [-0.3, -0.35], [0.4, 0], [-0.3, 0.35]);
  },
  back: (g: G2, r: number) => {
    line(g, r, [0.7, 0], [-0.7, 0]);
    line(g, r, [-0.2, -0.5], [-0.7, 0], [-0.2, 0.5]);
  },
  pad: (g: G2, r: number) => {
    rrect(g, -0.95 * r, -0.5 * r, 1.9 * r, 1.1 * r, 0.45 * r); g.stroke();
    line(g, r, [-0.55, -0.1], [-0.25, -0.1]);
    line(g, r, [-0.4, -0.25], [-0.4, 0.05]);
    disc(g, 0.35 * r, -0.1 * r, 0.1 * r);
    disc(g, 0.6 * r, 0.1 * r, 0.1 * r);
  },
  mouse: (g: G2, r: number) => {
    rrect(g, -0.5 * r, -0.9 * r, 1 * r, 1.8 * r, 0.5 * r); g.stroke();
    line(g, r, [0, -0.9], [0, -0.2]);
    disc(g, 0, -0.5 * r, 0.1 * r);
  },
  check: (g: G2, r: number) => line(g, r, [-0.7, 0], [-0.2, 0.55], [0.8, -0.6]),
  jets: (g: G2, r: number) => {
    g.beginPath();
    g.moveTo(0, -0.9 * r);
    g.quadraticCurveTo(0.7 * r, 0, 0.3 * r, 0.8 * r);
    g.lineTo(-0.3 * r, 0.8 * r);
    g.quadraticCurveTo(-0.7 * r, 0, 0, -0.9 * r);
    g.fill();
  },
  shield: (g: G2, r: number) => {
    g.beginPath();
    g.moveTo(0, -0.9 * r);
    g.lineTo(0.8 * r, -0.55 * r);
    g.quadraticCurveTo(0.8 * r, 0.5 * r, 0, 0.95 * r);
    g.quadraticCurveTo(-0.8 * r, 0.5 * r, -0.8 * r, -0.55 * r);
    g.closePath();
    g.fill();
  },
  hover: (g: G2, r: number) => {
    // The arcs run through the bottom and look like bowls. The lowest reaches 0.5 r + 0.7 r = 1.2
    // r below the centre, beyond the nominal radius.
    for (const y of [-0.4, 0.05, 0.5]) { g.beginPath(); g.arc(0, y * r, 0.7 * r, 0.3, Math.PI - 0.3); g.stroke(); }
  },
  fuel: (g: G2, r: number) => {
    g.beginPath();
    g.moveTo(0, -0.9 * r);
    g.quadraticCurveTo(0.8 * r, 0.1 * r, 0, 0.9 * r);
    g.quadraticCurveTo(-0.8 * r, 0.1 * r, 0, -0.9 * r);
    g.fill();
  },
  tc: (g: G2, r: number) => {
    ring(g, 0, 0, 0.6 * r);
    // The four strokes cross the ring at 0.6 r and stop at 0.3 r, which keeps the middle open.
    line(g, r, [-0.95, 0], [-0.3, 0]);
    line(g, r, [0.3, 0], [0.95, 0]);
    line(g, r, [0, -0.95], [0, -0.3]);
    line(g, r, [0, 0.3], [0, 0.95]);
  },
  carb: (g: G2, r: number) => { star(g, r, 16, 0.45, 0); g.fill(); },
  armor: (g: G2, r: number) => {
    poly(g, r, [[-0.8, -0.5], [0, -0.9], [0.8, -0.5], [0.8, 0.2], [0, 0.9], [-0.8, 0.2]], true); g.stroke();
    line(g, r, [-0.35, 0], [0.35, 0]);
    line(g, r, [0, -0.35], [0, 0.35]);
  },
} as const;

/**
 * Derived from the table, so a new entry there is a valid name at once.
 */
export type IconName = keyof typeof ICONS;

export function isIconName(name: string): name is IconName {
  // Looks at the table's own keys only; the in operator would also accept inherited names such as
  // "toString", and iconBase would then call that as a drawing function.
  return Object.prototype.hasOwnProperty.call(ICONS, name);
}

/** Draws a symbol centred at (x, y); any other name is drawn as that weapon's icon. */
function iconBase(name: string, x: number, y: number, r: number, col = '#fff'): void {
  // Leaves before the context is touched. The name is not checked here, so a misspelt symbol also
  // ends up at the weapon icons.
  if (!isIconName(name)) { ops.wIcon(name, x, y, r, col); return; }
  const g = ctx;
  g.save();
  // The context is shared by all drawing: the restore in finally keeps the shift and colours from
  // staying behind if a symbol throws.
  try {
    g.translate(x, y);
    g.fillStyle = col;
    g.strokeStyle = col;
    // Without a set width the line is 0.15 r but at least 1.5: r = 20 gives 3, while r = 8 would
    // give 1.2 and is raised to 1.5.
    g.lineWidth = ICON8 || Math.max(1.5, 0.15 * r);
    g.lineCap = 'round';
    g.lineJoin = 'round';
    ICONS[name](g, r, col);
  } finally {
    g.restore();
  }
}


// The operation's type is declared with the weapon icons (the battlefield's banner draws symbols too).
export function installIcons(): void {
  // The base must be defined before the wrap below, which builds on it as prev.
  define('icon', iconBase);
  // the detail pack's crisp television symbols
  wrap('icon', (prev) => sharpIcons(prev, setIcon8), 'pack');
}
