// The sound and music controls: the track chooser, shuffle and the four channel rows, as one block
// that the sound tab of the settings, the pause menu and the music screen share; beside it on the
// sound tab and the music screen the list of tracks to pick from.
import { define, ops } from '../core/ops';
import { cfg } from '../core/cfg';
import { audio } from '../sound/graph';
import { CHANNELS, chanFlip, chanOn, chanStep, chanVol, type Channel } from '../sound/levels';
import { MP3S, curTrackId, curTrackName, musicEnsure, musicNext, musicRound, trackList } from '../sound/music';
import type { TrackEntry } from '../sound/tracks';
import { backdrop, thumbH } from './box';
import { button } from './button';
import { ctx, SAFE, SH, SW, U } from './env';
import { hTitle } from './heads';
import { C_TEXT2, MB, setNavCols } from './kit';
import { backBtn } from './nav';
import { GREEN_LINE, LIGHT_BLUE, OFF_FILL, ON_FILL } from './setkit';
import { txt } from './text';

declare module '../core/ops' {
  interface Ops { musicControls: typeof musicBlock }
}

const save = (): void => ops.saveCfg();

/** One channel row: the switch on the left (dark red while off), the volume on the right. */
export function soundRow(ch: Channel, x: number, y: number, w: number, rh: number, fs: number): void {
  const on = chanOn(ch.on);
  const sw = 0.58 * w, gap = 4 * U;
  button(ch.label + ': ' + (on ? 'an' : 'aus'), x, y, sw, rh, () => chanFlip(ch),
    { size: fs, id: 'sw:' + ch.on, ...(on ? {} : { fill: OFF_FILL }) });
  const vw = w - sw - gap;
  button(null, x + sw + gap, y, vw, rh, () => { /* only the steps change a volume */ },
    { onx: (d) => chanStep(ch, d), id: 'vol:' + ch.vol, draw: (bw, bh) => volFace(bw, bh, chanVol(ch.vol), on, fs) });
}

/** The volume inside its button: a track filled to the value and the per cent number above it. */
function volFace(w: number, h: number, v: number, on: boolean, fs: number): void {
  const inset = 24 * U, th = 6 * U;
  const tw = Math.max(0, w - 2 * inset);
  const ty = 0.66 * h;
  ctx.fillStyle = 'rgba(255,255,255,.16)';
  ctx.beginPath();
  ctx.roundRect(inset, ty, tw, th, th / 2);
  ctx.fill();
  ctx.fillStyle = on ? LIGHT_BLUE : '#777';
  ctx.beginPath();
  ctx.roundRect(inset, ty, Math.max(2 * U, tw * v), th, th / 2);
  ctx.fill();
  const z = Math.min(fs * U, 0.36 * h);
  txt(Math.round(v * 100) + ' %', w / 2, ty - 0.18 * h, z, on ? '#fff' : '#aaa', 'center');
}

/** The block: track, shuffle and the four channel rows, 4 units apart; gives the y below it. */
export function musicBlock(x: number, y: number, w: number, rh: number, u: number, fs: number): number {
  const gap = 4 * u;
  button('♪ ' + curTrackName(), x, y, w, rh, () => { /* the steps choose */ }, { size: fs, id: 'mtrack', onx: (d) => musicNext(d) });
  y += rh + gap;
  const shuffle = (): void => {
    cfg.shuffle = !cfg.shuffle;
    save();
    musicRound();
  };
  button('Zufall: ' + (cfg.shuffle ? 'an' : 'aus'), x, y, w, rh, shuffle, { size: fs, id: 'mshuf', onx: () => shuffle() });
  y += rh + gap;
  for (const ch of CHANNELS) {
    soundRow(ch, x, y, w, rh, fs);
    y += rh + gap;
  }
  return y;
}

/** A track was picked from the list: it plays in the matches from now on, shuffle ends. */
export function pickTrack(e: TrackEntry): void {
  cfg.track = e.id;
  cfg.trackSet = true;
  cfg.music = true;
  cfg.shuffle = false;
  save();
  audio();
  musicEnsure();
}

function trackButtons(list: readonly TrackEntry[], x: number, y: number, w: number, h: number, cols: number): number {
  const gx = 6 * U, gy = 5 * U;
  const bw = (w - (cols - 1) * gx) / cols;
  const cur = curTrackId();
  list.forEach((e, i) => {
    const on = e.id === cur;
    const c = i % cols, r = Math.floor(i / cols);
    button((on ? '▶ ' : '') + e.n + (e.kind === 'mp3' ? ' ♫' : ''), x + c * (bw + gx), y + r * (h + gy), bw, h, () => pickTrack(e),
      { size: 12, id: 'trk:' + e.id, ...(on ? { fill: ON_FILL, stroke: GREEN_LINE } : {}) });
  });
  return y + Math.ceil(list.length / cols) * (h + gy);
}

export const TRACK_CAPTION = 'Titel wählen (◀ ▶ blättert)';

/** The sound tab: controls on the left, tracks on the right. */
export function musicBody(top: number): number {
  const aw = SW - SAFE.l - SAFE.r;
  const lw = Math.min(300 * U, 0.46 * aw);
  const lx = SAFE.l + 16 * U;
  const rh = Math.max(thumbH(), Math.min(32 * U, (SH - top - SAFE.b - 40 * U) / 6 - 4 * U));
  const left = ops.musicControls(lx, top, lw, rh, U, 12.5);
  const rx = lx + lw + 20 * U;
  const rw = SW - SAFE.r - 16 * U - rx;
  txt(TRACK_CAPTION, rx, top - 6 * U, 12 * U, C_TEXT2, 'left');
  const right = trackButtons(trackList().slice(0, 16), rx, top, rw, Math.max(thumbH(), Math.min(30 * U, rh)), rw > 340 * U ? 2 : 1);
  setNavCols(1);
  return Math.max(left, right);
}

/** The name of the page file, where the player's own music files go beside it. */
export function pageFile(): string {
  try { return location.pathname.split('/').pop() || 'index.html'; } catch { return 'index.html'; }
}

/** The music screen: the sound tab on its own page. */
export function drawMusic(): void {
  backdrop();
  backBtn();
  const dy = hTitle('MUSIK', SAFE.t + 30 * U, 24 * U);
  musicBody(SAFE.t + 30 * U + 46 * U + dy);
  const foot = MP3S.length ? '♫ = eigene MP3-Titel (tracks.json)'
    : 'Eigene MP3-Titel: tracks.json + tracks/*.mp3 neben ' + pageFile() + ' ablegen.';
  // the footer sits at the screen's foot and is no content that would make the page scroll
  const yb = MB ? MB.yb : 0;
  txt(foot, SW / 2, SH - SAFE.b - 14 * U, 11 * U, C_TEXT2, 'center', false);
  if (MB) MB.yb = yb;
  setNavCols(1);
}

/** The pause menu reaches the block through the sound's seam. */
export function installSoundPage(): void {
  define('musicControls', musicBlock);
}
