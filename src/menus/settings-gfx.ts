// The settings tab "Grafik": quality level, landscapes, effects, shake, power saving, colour-blind
// marks, flashes, shrapnel, wind display, the TV view and full screen.
import { ops } from '../core/ops';
import { cfg } from '../core/cfg';
import { setTerrDirty } from '../core/terrain';
import { touchSeen } from '../page/prelude';
import { CB_TXT, ECO_TXT, WIND_TXT } from '../controls/ctlset';
import { FXR_TXT, fxrCycle, fxrName } from '../render/fxr';
import { GFX_TXT, gfxCycle, gfxName } from '../render/gfx-choice';
import { FPSM, GQAUTO, GQN, GQV, gqInit } from '../render/quality';
import { NATIVE } from '../platform';
import { PHONE } from './box';
import { PX } from './phone-kit';
import { SAFE, SW, U } from './env';
import { col, cycler, explain, line, row, toggle, type Col } from './setkit';
import { TVM } from './tv';

export const GQ = ['auto', 'low', 'mid', 'high'] as const;
export const GQ_NAME: Readonly<Record<string, string>> = { auto: 'Auto', low: 'Niedrig', mid: 'Mittel', high: 'Hoch' };

export const TV10_TXT = 'Für Fernseher und Beamer: grössere Schrift und Knöpfe, deutlicher Fokus; Steuerkreuz und Pfeiltasten springen zum nächsten Feld in der Richtung. Auch per Adresse ?tv=1.';

const save = (): void => ops.saveCfg();

/** Steps the quality choice ±1 (wrapping) and sets the level up again. */
export function gqStep(d: number): void {
  const i = Math.max(0, (GQ as readonly string[]).indexOf(cfg.gq || 'auto'));
  cfg.gq = GQ[(i + (d < 0 ? 3 : 1)) % 4]!;
  save();
  gqInit();
  setTerrDirty(true);
}

/** Switches that count as on unless they are false. */
type OnUnlessFalse = 'flsh' | 'shrap' | 'windVis' | 'shk';
function flipOn(k: OnUnlessFalse): void {
  cfg[k] = cfg[k] === false;
  save();
}
function flipPlain(k: 'eco' | 'cb'): void {
  cfg[k] = !cfg[k];
  save();
}

/** The TV view; a player who never chose a mouse setting gets mouse aiming only outside it. */
export function tvToggle(): void {
  cfg.tv10 = !cfg.tv10;
  if (!cfg.mouseSet && !touchSeen) cfg.mouse = !cfg.tv10;
  save();
  // the page lays itself out again, with the TV view's larger unit
  try { window.dispatchEvent(new Event('resize')); } catch { /* no page */ }
}

/** Full screen is offered where the page may ask for it and no native shell runs it already. */
export function canFullscreen(): boolean {
  try { return typeof document !== 'undefined' && !!document.fullscreenEnabled && !NATIVE(); } catch { return false; }
}

export function fullscreenToggle(): void {
  try {
    if (document.fullscreenElement) void document.exitFullscreen().catch(() => { /* stays */ });
    else void document.documentElement.requestFullscreen().catch(() => { /* refused: nothing changes */ });
  } catch { /* refused */ }
}

/** "Aktuelle Stufe: Hoch (60 FPS)": the level in force and, while automatic, the measured rate. */
export function gqLine(): string {
  let s = 'Aktuelle Stufe: ' + GQN[GQV];
  if (GQAUTO && FPSM.avg > 0) s += ' (' + Math.round(1000 / FPSM.avg) + ' FPS)';
  return s;
}

export function gfxBody(top: number): number {
  const phone = PHONE();
  const aw = SW - SAFE.l - SAFE.r;
  const c: Col = phone ? col(SAFE.l + aw / 2, aw, top, PX.bh, PX.g) : col(SAFE.l + aw / 2, Math.min(460 * U, aw - 24 * U), top, 40 * U, 8 * U);
  cycler(c, 'Grafik: ' + (GQ_NAME[cfg.gq] ?? GQ_NAME.auto), gqStep, { id: 'set:gq', icon: 'monitor' });
  line(c, gqLine(), 12);
  cycler(c, 'Landschaft: ' + gfxName(), gfxCycle, { id: 'set:gfx' });
  if (phone) explain(c, GFX_TXT);
  cycler(c, 'Effekte reduzieren: ' + fxrName(), fxrCycle, { id: 'set:fxr' });
  if (phone) explain(c, FXR_TXT);
  toggle(c, 'Wackeln und Zoom', cfg.shk !== false, () => flipOn('shk'), { id: 'set:shk' });
  toggle(c, 'Stromsparen', !!cfg.eco, () => flipPlain('eco'), { id: 'set:eco' });
  if (phone) explain(c, ECO_TXT);
  toggle(c, 'Farbenblind-Modus', !!cfg.cb, () => flipPlain('cb'), { id: 'set:cb' });
  if (phone) explain(c, CB_TXT);
  toggle(c, 'Helle Blitze', cfg.flsh !== false, () => flipOn('flsh'), { id: 'set:flsh' });
  toggle(c, 'Splitterschaden', cfg.shrap !== false, () => flipOn('shrap'), { id: 'set:shrap' });
  toggle(c, 'Windanzeige im Spielfeld', cfg.windVis !== false, () => flipOn('windVis'), { id: 'set:wind', green: true });
  explain(c, WIND_TXT);
  if (!phone && !TVM()) {
    toggle(c, 'TV-Ansicht', !!cfg.tv10, tvToggle, { id: 'set:tv10', green: true, icon: 'monitor' });
    explain(c, TV10_TXT);
  }
  if (canFullscreen()) row(c, 'Vollbild ein/aus', fullscreenToggle, { id: 'set:fs' });
  line(c, 'Weniger Effekte und kein Wackeln helfen auf älteren Geräten.', 11.5);
  return c.y;
}
