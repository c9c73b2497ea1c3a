// The TV view's own screens: the videos list, the full-screen player over the host's video, and the
// screenshots pager. The player and the pager cover the whole screen, outside the menu box.
import { cfg } from '../core/cfg';
import { isRemote, padBtn, pads } from '../controls/pads';
import { LANGS } from '../texts/langs';
import { drawBattleBg } from './battle';
import { tile } from './box';
import { button } from './button';
import { ctx, SAFE, SH, SW, U, setU } from './env';
import { head } from './heads';
import { homeSettle, setNavCols, setScr, ui } from './kit';
import { backBtn, drawHints, HINTS } from './nav';
import { boxSpan } from './play';
import { txt } from './text';
import { TV_LOOP, TVV, tvPlayVideo, tvToggle } from './tv-video';

/** The videos of the videos screen: icon, title, text, file. */
export const TVVID = [
  ['film', 'Trailer', 'Der Trailer von der Website (ca. 30 Sekunden).', 'tv/trailer.mp4'],
  ['tank', 'Kampfszene', 'Explosionen und Kämpfe als Endlosschleife.', TV_LOOP],
] as const;

export const TVSHOTS = ['battle', 'menu', 'camp', 'shop', 'look', 'pad'] as const;

/** The player's hint band and pause sign stay this long after a start or a toggle. */
const BAND_MS = 4500;

/** The screenshot file of a name in the shown language (German for a language the game does not speak). */
export function tvShotFile(name: string): string {
  const l = (LANGS as readonly unknown[]).includes(cfg.lang) ? String(cfg.lang) : 'de';
  return 'tv/shots/' + l + '_' + name + '.webp';
}

export function drawTvVideos(): void {
  drawBattleBg();
  backBtn('menu');
  let y = head('TRAILER & VIDEOS');
  const { aw, cx } = boxSpan();
  const w = Math.min(520 * U, aw - 24 * U), h = 72 * U, x = cx - w / 2;
  for (const [icon, title, text, file] of TVVID) {
    tile(x, y, w, h, icon, title, text, () => tvPlayVideo(file));
    y += h + 10 * U;
  }
  tile(x, y, w, h, 'monitor', 'Screenshots', 'Bilder aus dem Spiel: Kampf, Menü, Kampagne, Laden, Panzer, Controller.',
    () => { TVV.shot = 0; setScr('tvshots'); });
  setNavCols(1);
  drawHints(HINTS.play);
}

/** The two full-screen pages draw in the unit the menu box has in the TV view, the back pill too. */
function inTvUnit(draw: (u: number) => void): void {
  const uiF = U;
  const u = Math.min(uiF, 1.625);
  setU(u);
  try { draw(u); } finally { setU(uiF); }
  // a page with the back pill alone has its home on the pill
  homeSettle();
}

/** Play/Pause of any Siri Remote, on its press edge. */
function remotePlayPause(): boolean {
  let on = false;
  for (const p of pads()) if (p.connected && isRemote(p) && padBtn(p, 5)) on = true;
  const edge = on && !TVV.pp;
  TVV.pp = on;
  return edge;
}

export function drawTvPlay(): void { inTvUnit(tvPlay); }

function tvPlay(u: number): void {
  ctx.clearRect(0, 0, SW, SH);
  if (TVV.failFull) {
    ctx.fillStyle = '#07080b';
    ctx.fillRect(0, 0, SW, SH);
    txt('Video nicht verfügbar', SW / 2, SH / 2, 24 * u, '#fff', 'center');
    backBtn('tvvideos');
    return;
  }
  if (remotePlayPause()) tvToggle();
  ui.push({ x: 0, y: 0, w: SW, h: SH, cb: tvToggle, id: 'tv:player', label: 'Play/Pause' });
  if (!TVV.paused && performance.now() - TVV.t >= BAND_MS) return;
  const g = ctx;
  if (TVV.paused) {
    g.fillStyle = 'rgba(0,0,0,.45)';
    g.fillRect(0, 0, SW, SH);
    const s = 34 * u;
    g.fillStyle = '#fff';
    g.fillRect(SW / 2 - 0.9 * s, SH / 2 - s, 0.6 * s, 2 * s);
    g.fillRect(SW / 2 + 0.3 * s, SH / 2 - s, 0.6 * s, 2 * s);
  }
  const bh = 34 * u, by = SH - SAFE.b - bh;
  g.fillStyle = 'rgba(0,0,0,.55)';
  g.fillRect(0, by, SW, bh);
  txt('Klicken oder Pausetaste = Pause · MENU = Zurück', SW / 2, by + bh / 2 + 4.5 * u, 13 * u, '#fff', 'center', false);
}

/** A screenshot, loaded once; null until it has arrived (and for good when it is missing). */
function shotImg(file: string): HTMLImageElement | null {
  let im = TVV.imgs[file];
  if (!im) {
    if (typeof Image === 'undefined') return null;
    im = new Image();
    im.src = file;
    TVV.imgs[file] = im;
  }
  return im.complete && im.naturalWidth > 0 ? im : null;
}

export function drawTvShots(): void { inTvUnit(tvShots); }

function tvShots(u: number): void {
  const g = ctx;
  g.fillStyle = '#07080b';
  g.fillRect(0, 0, SW, SH);
  const n = TVSHOTS.length;
  const k = ((TVV.shot % n) + n) % n;
  const top = SAFE.t + 4 * u, B = SH - SAFE.b;
  const aw = SW - SAFE.l - SAFE.r, ah = B - 60 * u - top;
  const im = shotImg(tvShotFile(TVSHOTS[k] as string));
  if (im) {
    const f = Math.min(aw / im.naturalWidth, ah / im.naturalHeight);
    const w = im.naturalWidth * f, h = im.naturalHeight * f;
    g.drawImage(im, SAFE.l + (aw - w) / 2, top, w, h);
  } else txt('…', SW / 2, top + ah / 2, 24 * u, '#fff', 'center');
  txt(k + 1 + ' / ' + n, SW / 2, B - 44 * u, 13 * u, '#fff', 'center', false);
  backBtn('tvvideos');
  const bw = 140 * u, bh = 34 * u, by = B - 34 * u;
  button('◀', SW / 2 - 8 * u - bw, by, bw, bh, () => { TVV.shot = k - 1; }, { size: 15, id: 'tv:prev' });
  button('▶', SW / 2 + 8 * u, by, bw, bh, () => { TVV.shot = k + 1; }, { size: 15, id: 'tv:next' });
  setNavCols(3);
}
