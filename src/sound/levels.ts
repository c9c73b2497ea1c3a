// The player's sound levels: music and the three effect channels, each with a switch and a volume.
// A change is heard at once: the effect channels play a short probe at the new setting, waking a
// sleeping audio output first, and the music follows with its next scheduler run.
import { ops } from '../core/ops';
import { cfg } from '../core/cfg';
import { rint } from '../core/rnd';
import { AC, audio } from './graph';
import { sHop } from './effects';
import { musicEnsure } from './music';
import { sfx } from './sfx';

export type SwitchKey = 'music' | 'engOn' | 'sfxOn' | 'uiOn';
export type VolumeKey = 'vMusic' | 'vEng' | 'vSfx' | 'vUi';

const PROBE_SHOTS = ['shell', 'mg', 'missile', 'laser'] as const;

export interface Channel {
  label: string;
  on: SwitchKey;
  vol: VolumeKey;
  /** What plays after a change; the music row has none, its change is heard in the music itself. */
  probe?: () => void;
  after?: () => void;
}

/** The four rows in screen order. */
export const CHANNELS: readonly Channel[] = [
  { label: 'Musik', on: 'music', vol: 'vMusic', after: () => musicEnsure() },
  { label: 'Fahrgeräusche', on: 'engOn', vol: 'vEng', probe: () => sHop() },
  { label: 'Schussgeräusche', on: 'sfxOn', vol: 'vSfx', probe: () => sfx.fire(PROBE_SHOTS[rint(0, 3)]) },
  { label: 'Menütöne', on: 'uiOn', vol: 'vUi', probe: () => sfx.pick() },
];

/** A switch counts as on unless it is false. */
export function chanOn(k: SwitchKey): boolean {
  return cfg[k] !== false;
}

/** A missing or broken volume shows and acts as 0.8. */
export function chanVol(k: VolumeKey): number {
  const v = cfg[k];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0.8;
}

/** One tenth up or down, kept within 0..1 and on whole tenths, saved at once. */
export function volStep(k: VolumeKey, d: number): void {
  const v = chanVol(k) + (d < 0 ? -0.1 : 0.1);
  cfg[k] = Math.round(Math.max(0, Math.min(1, v)) * 10) / 10;
  ops.saveCfg();
}

/** Wakes the audio output and plays the probe; a sleeping output plays it 30 ms after it woke. */
export function sndProbe(probe?: () => void): void {
  try {
    audio();
    if (!probe) return;
    const ac = AC;
    if (ac && ac.state !== 'running') {
      ac.resume().then(() => { setTimeout(() => { try { probe(); } catch { /* silent */ } }, 30); }, () => { /* stays asleep */ });
    } else probe();
  } catch { /* a probe never stops the menu */ }
}

/** The switch of a row was pressed: flipped and saved; switching on plays the probe. */
export function chanFlip(c: Channel): void {
  const on = !chanOn(c.on);
  cfg[c.on] = on;
  ops.saveCfg();
  try { audio(); } catch { /* no sound yet */ }
  c.after?.();
  if (on) sndProbe(c.probe);
}

/** After a volume change: a switched-off channel comes on, then the new level is heard. */
export function chanChanged(c: Channel): void {
  if (!chanOn(c.on)) {
    cfg[c.on] = true;
    ops.saveCfg();
  }
  c.after?.();
  sndProbe(c.probe);
}

/** A volume step from a key, a pad or a click. */
export function chanStep(c: Channel, d: number): void {
  volStep(c.vol, d);
  chanChanged(c);
}

/** A touch position on a slider: the nearest 5 %; a drag that gives the stored value changes nothing. */
export function chanSet(c: Channel, f: number, drag = false): void {
  const v = Math.round(Math.max(0, Math.min(1, f)) * 20) / 20;
  if (drag && v === chanVol(c.vol)) return;
  cfg[c.vol] = v;
  ops.saveCfg();
  chanChanged(c);
}
