// Engines, tracks, jetpacks and bomber propellers: four persistent voices on the driving channel,
// made once and never stopped; every frame their levels and pitches glide toward what the tanks did
// since the last frame. Outside running play everything glides to silence.
import { G } from '../core/state';
import { AC, BUSES, busVol } from './graph';

/**
 * The gains set each voice's loudness and the oscillators are the pitches engUpdate moves. The
 * pulse oscillator and noise sources are not held, as their settings stay fixed after engInit.
 */
interface EngVoices {
  motor: GainNode;
  track: GainNode;
  jet: GainNode;
  prop: GainNode;
  saw: OscillatorNode;
  sq: OscillatorNode;
  propOsc: OscillatorNode;
  jetF: BiquadFilterNode;
}

/**
 * px and pf hold each tank's last x and fuel, indexed by its i; undefined means not seen yet. lvl,
 * jet and pl are smoothed levels from 0 to 1.
 */
export const ENG = {
  n: null as EngVoices | null,
  px: [] as (number | undefined)[],
  pf: [] as (number | undefined)[],
  lvl: 0,
  jet: 0,
  pl: 0,
};

/** Speeds in units per second that count as driving (slower is standing, faster a jump or teleport). */
const DRIVE_MIN = 8;
const DRIVE_MAX = 300;
/**
 * Fuel lost between two updates, not per second; a refill gives a negative drop and never counts.
 */
const JET_FUEL_DROP = 0.02;

/** Creates the persistent voices once the graph exists. */
export function engInit(): void {
  // A local constant keeps its non-null type inside the helper closures below, which the imported
  // binding would not.
  const ac = AC;
  if (ENG.n || !ac || !ac.buses || !ac.nb) return;
  const bus = ac.buses.eng;
  try {
    const zero = (): GainNode => { const g = ac.createGain(); g.gain.value = 0; g.connect(bus); return g; };
    const filter = (type: BiquadFilterType, f: number, q?: number): BiquadFilterNode => {
      const b = ac.createBiquadFilter();
      b.type = type;
      b.frequency.value = f;
      if (q !== undefined) b.Q.value = q;
      return b;
    };
    const noise = (): AudioBufferSourceNode => {
      const s = ac.createBufferSource();
      s.buffer = ac.nb ?? null;
      // The voice never stops, so the finite noise buffer has to repeat.
      s.loop = true;
      return s;
    };

    const motor = zero();
    const saw = ac.createOscillator(); saw.type = 'sawtooth'; saw.frequency.value = 46;
    const sq = ac.createOscillator(); sq.type = 'square'; sq.frequency.value = 69;
    const mlp = filter('lowpass', 260);
    const pulse = ac.createGain(); pulse.gain.value = 0.7;
    const lfo = ac.createOscillator(); lfo.frequency.value = 9;
    const depth = ac.createGain(); depth.gain.value = 0.3;
    saw.connect(mlp); sq.connect(mlp); mlp.connect(pulse); pulse.connect(motor);
    // A signal connected to a gain parameter adds to its value: 0.7 plus or minus 0.3 swings the
    // motor between 0.4 and 1, nine times a second.
    lfo.connect(depth); depth.connect(pulse.gain);

    const track = zero();
    const tn = noise();
    const tf = filter('bandpass', 230, 0.9);
    tn.connect(tf); tf.connect(track);

    const jet = zero();
    const jn = noise();
    const jetF = filter('bandpass', 1400, 0.6);
    jn.connect(jetF); jetF.connect(jet);

    const prop = zero();
    const propOsc = ac.createOscillator(); propOsc.type = 'sawtooth'; propOsc.frequency.value = 88;
    const plp = filter('lowpass', 520);
    propOsc.connect(plp); plp.connect(prop);

    const t = ac.currentTime;
    for (const s of [saw, sq, lfo, tn, jn, propOsc]) s.start(t);
    // Set last, so engUpdate sees either the complete set or null, and null makes it try again
    // next frame.
    ENG.n = { motor, track, jet, prop, saw, sq, propOsc, jetF };
  } catch {
    ENG.n = null;
  }
}

/** Follows the tanks once per frame, before the simulation step. */
export function engUpdate(dt: number): void {
  const ac = AC;
  if (!ac || ac.state !== 'running' || !ac.buses) return;
  engInit();
  const v = ENG.n;
  if (!v) return;
  for (const k of BUSES) busVol(k);

  let act = 0;
  let jets = 0;
  let prop = 0;
  const g = G;
  if (g && g.tanks && g.tanks.length && g.state === 'play' && !g.paused) {
    // Keeps the speed division finite when dt is 0; the smoothing below uses the real dt.
    const step = Math.max(dt, 0.001);
    for (const t of g.tanks) {
      if (!t.alive) continue;
      const px = ENG.px[t.i];
      const pf = ENG.pf[t.i];
      ENG.px[t.i] = t.x;
      ENG.pf[t.i] = t.fuel;
      // A tank seen for the first time counts as standing. Moving 5.5 units in 0.1 s gives 55, a
      // full share of 1.
      const speed = px === undefined ? 0 : Math.abs(t.x - px) / step;
      if (speed > DRIVE_MIN && speed < DRIVE_MAX) act += Math.min(1, speed / 55);
      if (pf !== undefined && pf - t.fuel > JET_FUEL_DROP) jets++;
    }
    for (const p of g.planes ?? []) if (p && p.kind === 'bomber') prop = 1;
  } else {
    // Forgetting positions keeps the first frame after a pause from being compared with old ones.
    ENG.px.length = 0;
    ENG.pf.length = 0;
  }

  // One tank at full share reaches 0.75; two would give 1.5 and are capped.
  const engT = Math.min(1, act * 0.75);
  const jetT = Math.min(1, jets);
  // The cap on the factor prevents overshoot in long frames: dt 0.5 would give 2.5, but the level
  // just lands on its target.
  ENG.lvl += (engT - ENG.lvl) * Math.min(1, 5 * dt);
  ENG.jet += (jetT - ENG.jet) * Math.min(1, 8 * dt);
  ENG.pl += (prop - ENG.pl) * Math.min(1, 2 * dt);

  const now = ac.currentTime;
  try {
    // The short time constant smooths the steps between frames, so level changes do not click.
    v.motor.gain.setTargetAtTime(0.2 * ENG.lvl, now, 0.05);
    v.track.gain.setTargetAtTime(0.14 * ENG.lvl, now, 0.05);
    v.jet.gain.setTargetAtTime(0.2 * ENG.jet, now, 0.05);
    v.prop.gain.setTargetAtTime(0.1 * ENG.pl, now, 0.2);
    v.saw.frequency.setTargetAtTime(44 + 26 * ENG.lvl, now, 0.1);
    v.sq.frequency.setTargetAtTime(66 + 40 * ENG.lvl, now, 0.1);
    // Wavers between 78 and 90 Hz on the audio clock, even while the propeller gain is silent.
    v.propOsc.frequency.setTargetAtTime(84 + 6 * Math.sin(0.7 * now), now, 0.3);
  } catch { /* a refused glide changes nothing */ }
}
