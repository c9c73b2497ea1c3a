// Sound and music, neutral stand-ins: silent. No audio output, no music player, no track list. The
// sound subsystem replaces each entry with the real one, keeping its name and signature.
import { cfg, saveCfg } from '../core/cfg';
import { toast } from '../controls/queues';

export function musicEnsure(): void { /* silent */ }
export function engUpdate(_dt: number): void { /* silent */ }
/** Flips the music setting and saves it; there is no player to start or stop. */
export function musicToggle(): void {
  cfg.music = !cfg.music;
  saveCfg();
  toast(cfg.music ? 'Musik an' : 'Musik aus');
}
export async function loadTracks(): Promise<void> { /* no music list */ }
export function trackList(): unknown[] { return []; }
export function musicNext(_dir: number): void { /* no tracks */ }
export const MUS: Record<string, unknown> = {};
