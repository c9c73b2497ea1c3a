// Battlefield rendering, neutral stand-ins for what has not landed yet (the margins beside the
// field): until they land nothing of them is drawn. Each entry is replaced
// by the real one, keeping its name and signature.
import { isDefined, ops } from '../core/ops';

/** The margins beside the field, through their operation once a feature defined it. */
export function drawWorldBars(): void { if (isDefined('drawWorldBars')) ops.drawWorldBars(); }
/** The minimal tank record of a preview drawing (menus, look design, tutorials). */
export interface PreviewTank { x: number; y: number; slope: number; ang: number; pow: number; col: string;
  body: number; barS: number; bl: number; hitT: number }
