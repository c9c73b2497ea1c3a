// The plain records of a match. `G`, its tanks and its lists hold data only (no functions, DOM
// objects or cycles): the online host serialises them and a guest rebuilds them from messages.
// Each block is owned by the module named in its heading; other modules only read it.

/** One step of one player's intentions; every input source fills the same record. */
export interface InputFrame {
  mv: number;       // drive -1..1, negative = left
  ang: number;      // barrel turn -1..1, +1 = up
  pow: number;      // power change -1..1
  fire: number;     // 0 | 1, level
  jets: number;     // 0 | 1, level
  shield: number;   // 0 | 1, level
  wN: number;       // 0 | 1, one-step pulse
  wP: number;       // 0 | 1, one-step pulse
  tc: number;       // 0 | 1, one-step pulse
  hop: number;      // 0 | 1, level
  st: number;       // own guided missile steering -1..1
  absAng?: number;  // absolute barrel angle in degrees from an aiming device
  absPow?: number;  // absolute power 5..100, only together with absAng
  pv: number;       // 0 | 1, trajectory preview wanted
}

/** A tank's look: colour index, hull, barrel and name. */
export interface Look {
  col?: number;
  body?: number;
  barS?: number;
  name?: string;
}

/** A computer player's firing solution: barrel angle in degrees and power. */
export interface AiSol { ang: number; pow: number }

/** Computer player state (ai.ts). */
export interface AiState {
  t: number;
  sol: AiSol | null;
  tgt: number | null;
  mvT: number;
  mvD: number;
  wait: number;
  after: number;
  jetT: number;
  burst: number;
  solTx: number;
}

export interface ShotCounters {
  shots: number;
  hits: number;
  kills: number;
  deaths: number;
  w: Record<string, number>;
  laid?: number;    // mines laid
}

export interface LastHit { o: number; t: number }

/** The last wall foot met while driving: where, the wall's top height and when. */
export interface WallPit { x: number; top: number; t: number }

export interface Tank {
  // --- game.ts: newTank, in creation order
  i: number;
  ai: AiState | null;
  col: string;
  name: string;
  body: number;
  barS: number;
  bl: number;
  team: number;
  vxm: number;
  swT: number;
  hitT: number;
  st: ShotCounters;
  x: number;
  y: number;
  vy: number;
  ang: number;
  pow: number;
  hp: number;
  maxHp: number;
  alive: boolean;
  grounded: boolean;
  ammo: Record<string, number>;   // rounds per weapon id; the shell holds UNLIMITED
  sel: string;
  cdT: number;
  fuel: number;
  shieldE: number;
  shOn: boolean;
  hoverT: number;
  hov: boolean;
  sf: number;
  tc: number;
  tcOn: boolean;
  hopT: number;
  blk: number;
  carb: number;
  bless: number;
  curse: boolean;
  score: number;
  money: number;
  rk: number;
  rp: number;
  lastHit: LastHit | null;
  slope: number;
  hA: number;
  hP: number;
  inp: InputFrame | null;
  fired: boolean;

  // --- round.ts / rules.ts
  rw?: number;
  tcHint?: number;

  // --- tank.ts: driving, tipping and preview fields
  pvOn?: boolean;
  pvT?: number;
  pvCut?: number;     // kills counted at half while the preview counted
  vxa?: number;     // horizontal speed while airborne
  sv?: number;      // sliding speed down a too-steep slope
  tip?: number;     // extra visible tilt, radians
  tipT?: number;    // the tilt `tip` eases towards
  wallT?: number;   // seconds left of pushing against a wall
  pit?: WallPit | null;
  wallHint?: number; // round time of the last "too steep" hint
  _jt?: boolean;    // the jets gave thrust in the previous step

  // --- explosions.ts
  deadT?: number;
  lastType?: string;

  // --- online: computer strength of a seat in a room
  diff?: number;

  // --- draw-only state (render): never read by the simulation, never sent
  fxT?: number;     // ms time of the last draw
  fxX?: number;     // x at the last draw
  trk?: number;     // track travel
  rec?: number;     // recoil 0..1
  heat?: number;    // barrel heat 0..1
  antA?: number;    // antenna sway angle
  smA?: number;     // seconds toward the next damage smoke puff
  _dm?: { x: number; y: number; r: number; th: number; sx: number; sy: number }[];
  _dmk?: string;

}

/** Projectile record (projectiles.ts, made by spawnProj). */
export interface Projectile {
  type: string;
  x: number;
  y: number;
  vx: number;
  vy: number;
  owner: number | null; // seat credited with its damage; none for shrapnel
  t: number;        // age in seconds
  dmg: number;
  r: number;        // crater radius
  guided?: boolean; // guided missiles: heading (radians, screen), speed, fuel left and at launch
  h?: number;
  spd?: number;
  fuel?: number;
  fuel0?: number;
  sv?: number;      // smoothed steering
  ret?: boolean;    // boomerang has turned back
  roll?: boolean;   // mine rolling along the ground
  vs?: number;      // its speed along the ground
  dh?: boolean;     // death's-head warhead
  ms?: number;      // guided missile: steered by the mouse since it first took over
  tur?: number;     // id of the turret that fired this bullet
}

/** One particle of `parts` (render: particles and budgets). */
export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  life: number;     // seconds left
  max: number;      // the life it fades against
  col: string;
  size: number;     // radius in world units
  g: number;        // gravity factor (times GRAV); negative rises
  kind: 'sp' | 'smoke' | 'deb';
  drag?: number;    // velocity damping per second, factor e^(-drag dt)
  smk?: boolean;    // explosion smoke drifting with the wind
}

/** Expanding glow ring of `rings`: final radius, age and lifetime in seconds. */
export interface Ring { x: number; y: number; r: number; t: number; max: number; col: string }
export interface Beam { x1: number; y1: number; x2: number; y2: number; t: number; col?: string }

/** A timed light effect of `fxl`, run on the page's millisecond clock (render). */
export interface FxEntry {
  k: 'core' | 'lobes' | 'shock' | 'light' | 'glow' | 'heat' | 'scorch' | 'mush' | 'zap';
  x: number;
  y: number;
  r: number;
  sg: string;       // explosion signature
  t0: number;       // start, possibly in the future
  d: number;        // duration in ms
  n?: number;       // lobe count
  seed?: number;    // lobe start angle
  a?: number;       // light peak alpha
  c?: string;       // light colour "r,g,b"
  pts?: number[];   // zap path x0, y0, x1, y1, ...
  dbl?: boolean;    // second, fainter pressure ring
}
export interface FloatText { x: number; y: number; s: string; c: string; t: number }

/** A host event: a one-letter code followed by its fields, queued for the guests. */
export type HostEvent = [string, ...unknown[]];

/** A pickup lying, falling or buried on the field (world objects); a buried gift has `gift` set. */
export interface Pickup {
  x: number;
  y: number;
  vx: number;
  vy: number;
  type: string;
  chute: boolean;
  gift?: boolean;   // still buried
  g0?: boolean;     // buried at the round start
  item?: string;    // crate: weapon id
  n?: number;       // crate: rounds
}

/** A plane over the field (world objects): a supply plane with its money drops, or a bomber. */
export interface Plane {
  kind: 'supply' | 'bomber';
  x: number;
  y: number;
  vx: number;
  dir: number;
  xs?: number[];    // supply: x of the drops still to come, in flight order
  bx?: number;      // bomber: target x
  bombs?: number;
  next?: number;    // seconds to the next bomb
  owner?: number | null;
}

/** An automatic turret; `dep` and the fields after it are set on its first step. */
export interface Turret {
  id: number;       // numbered per match, so its bullets can name it
  x: number;
  y: number;
  owner: number | null;
  life: number;
  cd: number;
  ang: number;      // gun heading, radians in screen coordinates (-pi/2 is up)
  dep?: number;
  hp?: number;
  spin?: number;
  lock?: number | null;
  lt?: number;
  side?: number;
  killer?: number | null;
}

/** A mine laid on the ground. */
export interface Mine { x: number; y: number; owner: number | null; arm: number; life: number }

/** The running earthquake. */
export interface Quake { t: number; x: number; owner: number | null; acc: number; sent: boolean }

/** A star of the night sky, or a weather particle: position, size and phase. */
export interface SkyDot { x: number; y: number; s: number; p: number }

/** A cloud of the code-drawn sky: position, scale and own drift speed. */
export interface Cloud { x: number; y: number; s: number; v: number }
/** A wind streak: index, position, length factor and phase. */
export interface Streak { i: number; x: number; y: number; l: number; p: number }

/** One row of the round results, per tank in seat order; `i` is the tank's seat. */
export interface RoundResult {
  i: number;
  rk: number;
  rp: number;
  total: number;
  money: number;
  win: boolean;
  dr: boolean;
}

/** One colour given way at the match start (colour conflicts). */
export interface ColChange { i: number; from: number; to: number; human: boolean }

/** One tank in a replay frame: seat, position, barrel, hit points, alive, slope with tilt, weapon, shield, hit flash. */
export interface RecTank { i: number; x: number; y: number; a: number; hp: number; al: boolean; sl: number; sel: string; so: boolean; ht: number }
/** A projectile in a replay frame: type, x, y, vx, vy, guided, heading, fuel left, rolling. */
export type RecProj = [string, number, number, number, number, number, number, number, number];
/** A frame of the replay recorder, taken every 1/30 s of game time. */
export interface RecFrame { t: number; tk: RecTank[]; pj: RecProj[] }
/** An effect event logged for the replay: "b" explosion, "d" tank death, "k" carbomite fireball. */
export interface RecEvent { t: number; e: unknown[] }
/** The running slow-motion replay; `real` keeps the real tanks while copies are played back. */
export interface Replay { f: RecFrame[]; evs: RecEvent[]; real: Tank[]; i: number; clk: number; evi: number; t1: number }

export type State = 'play' | 'shop' | 'rend' | 'final' | 'replay';
export type Weather = 'klar' | 'regen' | 'gewitter' | 'schnee' | 'nebel';
export type TimeOfDay = 'tag' | 'daemmerung' | 'nacht';

export interface Game {
  // --- game.ts: startGame, in creation order
  state: State;
  paused: boolean;
  hpF: number;
  tanks: Tank[];
  round: number;
  rounds: number;
  quick: boolean;
  firstTo: number;
  teams: boolean;
  tm: [number, number];
  camp: boolean;
  online: 'host' | 'guest' | null;
  evq: HostEvent[];
  slow: number;
  wx: SkyDot[];
  lightning: number;
  bolt: [number, number][] | null; // lightning polyline from the sky to the ground
  boltT: number;
  hostDone: boolean;
  land: number;
  bg: number[];
  lay2: number[];
  weather: Weather;
  tod: TimeOfDay;
  nf: number;
  done: Record<string, boolean>;
  order: number[];
  proj: Projectile[];
  parts: Particle[];
  rings: Ring[];
  texts: FloatText[];
  planes: Plane[];
  picks: Pickup[];
  turrets: Turret[];
  beams: Beam[];
  wind: number;
  time: number;
  flash: number;
  shake: number;
  endT: number;
  planeQ: number;
  planeT: number;
  results: RoundResult[] | null;
  shopI: number;
  shopQ: number[];
  shopMsg: string;
  shopFocus: number;
  /** The height field, one surface height per world column (the live list of `terrain.ts`). */
  ground: number[];
  /** Turrets made so far this match (their ids). */
  turN: number;

  // --- round.ts: round set-up adds these
  mines?: Mine[];
  quake?: Quake | null;
  crateT?: number;
  endX?: number;
  rdraw?: string[] | null;
  stars?: SkyDot[];
  banner?: number;
  rec?: RecFrame[];
  revs?: RecEvent[];
  lastDeathT?: number | null;
  recAcc?: number;

  // --- colors.ts
  colChg?: ColChange[];

  // --- menus: settings over pause, tutorial, replay, shop taps
  inSet?: boolean;
  tut?: boolean;
  replay?: Replay | null;
  myDone?: boolean;   // a guest finished its shop
  _shT?: number;      // ms time of the last shop tap (double tap buys)

  // --- worlds
  camp2?: boolean;

  // --- render: world-to-screen transform of the last drawn frame; timed effects
  wt?: { a: number; b: number; c: number; d: number; e: number; f: number };
  fxl?: FxEntry[];
  skyC?: [string, string];
  skyT?: number;
  shakeHold?: number;
  shakeAmp?: number;
  dhT?: number;
  dhN?: number;
  clouds?: Cloud[];   // made at the first drawn world frame of a match
  wst?: Streak[];     // made at the first step of a match
  wtime?: number;     // weather seconds, summed over the match
  sockR?: { x: number; y: number; w: number; h: number };

  // --- progress
  playT?: number;

}
