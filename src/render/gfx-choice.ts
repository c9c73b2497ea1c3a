// The landscape graphics choice: photo landscapes or the code-drawn ones. The settings loader does
// not copy this key; it is taken from the stored settings here, once at start-up. Until the photo
// themes are there every landscape is drawn in code, whatever is chosen.
import { ops } from '../core/ops';
import { cfg } from '../core/cfg';
import { setTerrDirty } from '../core/terrain';
import { lsRaw } from '../page/storage';

export const GFX_TXT = 'Foto: echte Landschaftsbilder für alle 18 Landschaften. Die Schärfe folgt der Grafikstufe (Niedrig = weniger Pixel, schneller). Ohne Bilder (offline) erscheint die klassische Grafik. Ruckelt es auf einem älteren Gerät: Grafik «Niedrig» oder Landschaft «Klassisch».';

export function gfxName(): string {
  return !cfg.gfx || cfg.gfx === 'klassisch' ? 'Klassisch' : 'Foto';
}

/** Flips between photo and classic (a theme id counts as photo); the step direction does not matter. */
export function gfxCycle(_d?: number): void {
  cfg.gfx = cfg.gfx === 'klassisch' ? 'foto' : 'klassisch';
  ops.saveCfg();
  setTerrDirty(true);
}

/** The start value: photo (or a host's default), unless the stored settings name a choice. */
export function gfxStart(stored: string | null = lsRaw('qf_cfg'), hostDefault: unknown = hostGfxDefault()): void {
  let v = cfg.gfx || (typeof hostDefault === 'string' && hostDefault ? hostDefault : 'foto');
  try {
    const rec = stored ? (JSON.parse(stored) as { gfx?: unknown } | null) : null;
    if (rec && typeof rec.gfx === 'string' && rec.gfx) v = rec.gfx;
  } catch { /* an unreadable record keeps the default */ }
  cfg.gfx = v === 'alpen' ? 'foto' : v;
}

function hostGfxDefault(): unknown {
  return typeof window !== 'undefined' ? (window as unknown as { QF_GFX_DEF?: unknown }).QF_GFX_DEF : undefined;
}
