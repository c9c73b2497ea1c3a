// Texts, neutral stand-ins: German only. `tr` returns the German source text unchanged; the texts
// subsystem replaces each entry with the real one, keeping its name and signature.
import { cfg, saveCfg } from '../core/cfg';

export const GAME_VERSION = '3.0';
export function tr(s: string): string { return s; }
export function setLang(code: string): void { cfg.lang = code; saveCfg(); }
