// The ten worlds: their landscape rows, their land physics and the round set-up that gives each its
// wind, weather and time of day. On the classic lands `lpq` stays the default record itself, so every
// factor there is exactly 1 and nothing here draws from the shared source.
import { LP0, type LandPhys } from '../core/land';
import { addText } from '../core/explosions';
import { define, ops, wrap } from '../core/ops';
import { rint, rnd } from '../core/rnd';
import { G } from '../core/state';
import { LAND, type LandRow } from '../core/terrain';
import type { Game, TimeOfDay, Weather } from '../core/types';
import type { WorldPhys } from './types';

/** A world's landscape row: the classic row plus the short explanation under the round banner. */
export interface WorldRow extends LandRow { readonly sub: string }

/** Landscape rows 8 to 17, by world pack. */
const ROWS1: readonly WorldRow[] = [
  { n: 'Mond', sky: ['#000004', '#0b0d16'], g1: '#b9b9b4', g2: '#8a8a86', g3: '#4a4a48', far: '#5d5f66', sub: 'Schwerkraft 25 % · kein Wind · Panzer hüpfen hoch' },
  { n: 'Mars', sky: ['#c98a62', '#efc39a'], g1: '#c2653a', g2: '#93421f', g3: '#5a2612', far: '#a65a36', sub: 'Schwerkraft 38 % · dünne Luft · Staubstürme' },
];
const ROWS2: readonly WorldRow[] = [
  { n: 'Supererde', sky: ['#a8653a', '#e9b37c'], g1: '#8e7b66', g2: '#6b5745', g3: '#3d3026', far: '#9b6b4a', sub: 'Schwerkraft 160 % · dichte Luft bremst · zwei Sonnen' },
  { n: 'Sturmküste', sky: ['#3e4c5a', '#8e9ba6'], g1: '#5b7a3a', g2: '#4a423a', g3: '#22201e', far: '#56646f', sub: 'Sturm · Böen drehen den Wind · Klippe ins Meer' },
  { n: 'Magnetberge', sky: ['#18203a', '#4c5a7c'], g1: '#6e4c3a', g2: '#4c3129', g3: '#23150f', far: '#3c3550', sub: 'Magnetpole lenken Geschosse ab · Treffer polt um' },
];
const ROWS3: readonly WorldRow[] = [
  { n: 'Gletscher', sky: ['#7fa9c9', '#dceef9'], g1: '#f1f7fb', g2: '#9cc3d8', g3: '#46677e', far: '#a7c0d3', sub: 'Glattes Eis · Eisspalten · Schnee und Polarlicht' },
  { n: 'Moor', sky: ['#4a5446', '#9da48c'], g1: '#56602f', g2: '#3e3526', g3: '#1d1912', far: '#56604c', sub: 'Weicher Boden · grosse Krater · Nebel · Panzer sinken ein' },
  { n: 'Tiefsee', sky: ['#03263a', '#0b6684'], g1: '#cdbb8a', g2: '#7d6c4a', g3: '#2a2822', far: '#0d4a60', sub: 'Wasserwiderstand · Strömung · Auftrieb · Blasen' },
  { n: 'Wanderdünen', sky: ['#dc9b52', '#f7dfae'], g1: '#ebc47c', g2: '#cc9c54', g3: '#7c5631', far: '#d6a565', sub: 'Sand rieselt nach jedem Einschlag nach · der Wind formt Dünen' },
  { n: 'Lavafeld', sky: ['#1c0806', '#6e2410'], g1: '#3b2b27', g2: '#251916', g3: '#110907', far: '#3e170e', sub: 'Lava steigt · heisser Aufwind · das Finale' },
];

type PhysIn = Partial<WorldPhys> & { sa: number };
const deg = (d: number): number => (d * Math.PI) / 180;

/** Land physics by land, as each pack gives it (`sa` in degrees; `sq` and `g` are derived). */
const PHYS1: Readonly<Record<number, PhysIn>> = {
  8: { ts: 0.5, tg: 0.3, hop: 0.7, br: 0.5, sa: 55, jet: 0.34, spd: 1, wind: 0, pg: 0.3, vac: 1, weather: ['klar'], tod: ['tag', 'tag', 'nacht'] },
  9: { ts: Math.sqrt(0.38), tg: 0.38, hop: 0.78, br: 0.8, sa: 62, jet: 0.6, spd: 1, wind: 0.5, pg: 0.45, vac: 0, storm: 0.3, weather: ['klar', 'klar', 'nebel'], tod: ['tag', 'tag', 'daemmerung', 'nacht'] },
};
const PHYS2: Readonly<Record<number, PhysIn>> = {
  10: { ts: Math.sqrt(1.6), tg: 1.6, hop: 0.77, br: 1, sa: 70, jet: 2, spd: 1, wind: 1.3, pg: 1.6, vac: 0, drag: 0.15, weather: ['klar', 'klar', 'nebel'], tod: ['tag', 'tag', 'daemmerung'] },
  11: { sa: 70, gale: 1, weather: ['klar', 'regen', 'gewitter', 'nebel'], tod: ['tag', 'tag', 'daemmerung', 'nacht'] },
  12: { sa: 70, wind: 0.5, mag: 1, weather: ['klar', 'klar', 'nebel', 'schnee'], tod: ['tag', 'daemmerung', 'nacht', 'nacht'] },
};
const PHYS3: Readonly<Record<number, PhysIn>> = {
  13: { br: 0.2, sa: 24, spd: 1.08, wind: 0.8, hud: 'Eis', weather: ['schnee', 'klar', 'schnee', 'nebel'], tod: ['tag', 'tag', 'daemmerung', 'nacht'] },
  14: { hop: 0.82, sa: 70, jet: 1.25, spd: 0.6, wind: 0.6, cr: 1.3, hud: 'Moor', weather: ['nebel', 'nebel', 'regen', 'klar'], tod: ['tag', 'daemmerung', 'daemmerung', 'nacht'] },
  15: { ts: Math.sqrt(0.62), tg: 0.55, hop: 1.12, sa: 70, jet: 0.7, spd: 0.85, wind: 0.7, pg: 0.35, drag: 0.5, weather: ['klar'], tod: ['tag', 'daemmerung', 'nacht'] },
  16: { hop: 0.92, sa: 70, spd: 0.85, wind: 1.2, sand: 1, hud: 'Sand', weather: ['klar', 'klar', 'nebel'], tod: ['tag', 'tag', 'daemmerung', 'nacht'] },
  17: { sa: 70, wind: 0.7, pg: 0.8, up: 1, hud: 'Lava', weather: ['klar', 'klar', 'nebel'], tod: ['nacht', 'daemmerung', 'nacht'] },
};

/** Land physics records of the worlds, by land number. */
export const LPH: Record<number, WorldPhys> = {};
/** The playable new lands, in land order. */
export const NEWW: number[] = [];

const NIGHT: Readonly<Record<TimeOfDay, number>> = { tag: 0, daemmerung: 0.45, nacht: 0.9 };

export function isNewW(i: number): boolean {
  return i >= 8 && LAND[i] !== undefined;
}

/** The world's explanation under the round banner, empty on a classic land. */
export function landSub(i: number): string {
  return (LAND[i] as Partial<WorldRow> | undefined)?.sub ?? '';
}

/** The land physics of the current land with the worlds' own fields: `LP0` itself on a classic land. */
export function wp(): Readonly<WorldPhys> {
  return ops.lpq() as Readonly<WorldPhys>;
}

/** Appends a pack's rows from land `first` on and completes its physics records. */
export function addPack(first: number, rows: readonly WorldRow[], phys: Readonly<Record<number, PhysIn>>): void {
  if (LAND.length !== first) throw new Error('world rows must follow land ' + (first - 1));
  rows.forEach((r, k) => {
    const i = first + k;
    LAND.push(r);
    const p = { ...LP0, ...phys[i] } as WorldPhys;
    p.sa = deg(phys[i]!.sa);
    p.sq = Math.sqrt(p.tg);
    p.g = p.ts * p.ts;
    LPH[i] = p;
    NEWW.push(i);
  });
}

function lpq(prev: () => Readonly<LandPhys>): Readonly<LandPhys> {
  const g = G;
  if (g && g.land >= 8) {
    const r = LPH[g.land];
    if (r) return r;
  }
  return prev();
}

/** The world word of the HUD: the gravity share where it differs, else the world's own word. */
export function lpGText(): string {
  const P = wp();
  if (P === LP0) return '';
  if (P.g !== 1) return 'g ' + Math.round(P.g * 100) + ' %';
  return P.hud ?? (P.gale ? 'Böen' : P.mag ? 'Magnet' : '');
}

/** Hooks of the world choice, filled once it is installed: the first-visit tip and the visit mark. */
export const WHOOK = { tip: (_land: number): void => undefined, mark: (_land: number): void => undefined };

/** The base round set-up of a world: wind by its factor, a calm Mars breeze, weather, time of day, dust storm. */
function lpRound(): void {
  const g = G;
  if (!g) return;
  const P = LPH[g.land];
  if (!P) return;
  if (P.wind === 0) g.wind = 0;
  else g.wind = Math.round(g.wind * P.wind) + 0;
  if (P.wind > 0 && g.wind === 0 && P.storm) {
    g.wind = rint(4, 12);
    if (rnd() < 0.5) g.wind = -g.wind;
  }
  const wl = P.weather ?? ['klar'];
  g.weather = wl[rint(0, wl.length - 1)] as Weather;
  const tl = P.tod ?? ['tag'];
  g.tod = tl[rint(0, tl.length - 1)] as TimeOfDay;
  g.nf = NIGHT[g.tod];
  g.storm = P.storm && rnd() < P.storm ? { t: rnd(8, 12), warn: false } : null;
  WHOOK.tip(g.land);
  if (g.camp2) WHOOK.mark(g.land);
}

declare module '../core/ops' {
  interface Ops { lpRound: () => void }
}

/** The storm coast's fresh gale, its gust clock and the magnet poles, after the base set-up. */
export function lpRound2(g: Game, place: () => void): void {
  if (g.land === 11) {
    const s = rnd() < 0.5 ? -1 : 1;
    g.wind = s * rint(22, 70);
    g.gst = { t: rnd(6, 10), warn: false };
  } else {
    g.gst = null;
  }
  if (g.land === 12 && !(g.poles && g.poles.length)) place();
}

/** The lava, the current's clock and the campaign's finale text, after the others. */
export function lpRound3(g: Game): void {
  g.cur0 = null;
  g.curT = 0;
  g.lavT = 0;
  g.lava = g.land === 17 ? 412 : null;
  if (g.camp2 && g.land === 17 && g.round >= (g.rounds || 20)) addText(500, 92, 'Finale!', '#ffd27a');
}

/** The first world pack: Moon and Mars, the land physics op, the round set-up and the HUD word. */
export function installWorldTable(): void {
  addPack(8, ROWS1, PHYS1);
  wrap('lpq', (prev) => () => lpq(prev), 'worlds');
  define('lpRound', lpRound);
  wrap('initWeather', (prev) => () => {
    const g = G;
    if (g && g.online !== 'guest' && isNewW(g.land) && g._lpr !== g.round) {
      g._lpr = g.round;
      ops.lpRound();
    }
    prev();
  }, 'worlds');
}

/** The world word after the HUD's wind text. */
export function installWorldHud(): void {
  wrap('hudWind', (prev) => (sep) => {
    const s = prev(sep), w = lpGText();
    return w ? s + '  ·  ' + w : s;
  }, 'worlds');
}

/** Rows and physics of the second and third world packs. */
export function addPacks23(which: 2 | 3): void {
  if (which === 2) addPack(10, ROWS2, PHYS2);
  else addPack(13, ROWS3, PHYS3);
}
