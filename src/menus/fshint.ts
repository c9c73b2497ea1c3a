// The home-screen hint: on iPhone and iPad in Safari, held sideways during play, a short tip to add
// the game to the home screen; decided once per page load and shown at most three times per device.
import { cfg } from '../core/cfg';
import { ops } from '../core/ops';
import { G } from '../core/state';
import { touchSeen } from '../page/prelude';
import { IS_IOS, NATIVE, STANDALONE } from '../platform';
import { hudBand } from '../render/hud';
import { ctx, SAFE, SH, SW, U } from './env';
import { FONT_T, ui } from './kit';
import { measure, txt, wrapL } from './text';

export const FS_TEXT = 'Tipp: Teilen ⎙ › «Zum Home-Bildschirm» – dann läuft Qualmfront im Vollbild ohne Safari-Leisten.';
const LIFE = 9000, FADE = 600, MAX_SHOWN = 3;

/** −1 before the decision, 0 not shown, 1 closed by the player, else the time it disappears. */
export const FSH = { t: -1 };

/** Whether this page load shows the hint. */
export function fsHintDue(): boolean {
  return touchSeen && SW > SH && IS_IOS() && !STANDALONE() && !NATIVE() && (cfg.fsh ?? 0) < MAX_SHOWN && !G?.tut;
}

export function drawFsHint(): void {
  const now = performance.now();
  if (FSH.t === -1) {
    if (!fsHintDue()) { FSH.t = 0; return; }
    cfg.fsh = (cfg.fsh ?? 0) + 1;
    ops.saveCfg();
    FSH.t = now + LIFE;
  }
  if (FSH.t <= 1 || now >= FSH.t) return;
  const uu = Math.min(U, 1.1);
  const size = Math.max(11, 12 * uu);
  ctx.font = `bold ${Math.round(size)}px ${FONT_T}`;
  const w = Math.min(measure(FS_TEXT) + 24, Math.min(SW - SAFE.l - SAFE.r - 260, 640));
  const lines = wrapL(FS_TEXT, w - 20, size);
  const h = lines.length * (size + 4) + 12;
  const x = SAFE.l + (SW - SAFE.l - SAFE.r - w) / 2, y = hudBand() + 8;
  ctx.save();
  ctx.globalAlpha = Math.max(0, Math.min(1, (FSH.t - now) / FADE));
  ctx.fillStyle = 'rgba(20,40,80,.92)';
  ctx.strokeStyle = '#9bd';
  ctx.lineWidth = 1;
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, 8);
  ctx.fill();
  ctx.stroke();
  lines.forEach((l, i) => txt(l, x + 10, y + 6 + size + i * (size + 4), size, '#fff', 'left'));
  ctx.restore();
  ui.push({ x, y, w, h, label: 'fshint', cb: () => { FSH.t = 1; } });
}
