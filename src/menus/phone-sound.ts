// The sound block on a phone held upright: each channel's switch as a full-width button and its
// volume as a slider a finger can drag, then the track list. The settings' sound tab, the phone
// pause screen and the phone music screen share it.
import { cfg } from '../core/cfg';
import { CHANNELS, chanFlip, chanOn, chanSet, chanStep, chanVol, type Channel } from '../sound/levels';
import { MP3S, curTrackId, curTrackName, musicNext, musicRound, trackList } from '../sound/music';
import { ops } from '../core/ops';
import { backdrop } from './box';
import { button } from './button';
import { ctx } from './env';
import { C_TEXT2, MB } from './kit';
import { GREEN_LINE, LIGHT_BLUE, OFF_FILL, ON_FILL } from './setkit';
import { pageFile, pickTrack, TRACK_CAPTION } from './sound-page';
import { txt } from './text';
import { pBtn, pPage, pSec, pText, PX, type PCur } from './phone-kit';

const SLIDER_H = 58, INSET = 42;

/** Where a finger on the slider leads: a tenth down or up beside the track, else the value under it. */
export function sliderAct(ch: Channel, f: number, w: number, drag = false): void {
  const px = f * w;
  if (!drag && px < INSET) { chanStep(ch, -1); return; }
  if (!drag && px > w - INSET) { chanStep(ch, 1); return; }
  chanSet(ch, (px - INSET) / Math.max(1, w - 2 * INSET), drag);
}

/** One channel: the switch, then the volume slider. */
export function pSound(c: PCur, ch: Channel): void {
  const on = chanOn(ch.on);
  pBtn(c, ch.label + ': ' + (on ? 'an' : 'aus'), () => chanFlip(ch), { id: 'sw:' + ch.on, gap: 4, ...(on ? {} : { fill: OFF_FILL }) });
  const w = c.w, v = chanVol(ch.vol);
  button(null, c.x, c.y, w, SLIDER_H, () => { /* the position sets the volume */ }, {
    id: ch.label + ' %',
    onx: (d) => chanStep(ch, d),
    onpos: (f, drag) => sliderAct(ch, f, w, drag),
    draw: (bw) => {
      const g = ctx, tw = Math.max(0, bw - 2 * INSET);
      g.fillStyle = 'rgba(255,255,255,.16)';
      g.beginPath(); g.roundRect(INSET, 36, tw, 10, 5); g.fill();
      const fw = Math.max(10, tw * v);
      g.fillStyle = on ? LIGHT_BLUE : '#777';
      g.beginPath(); g.roundRect(INSET, 36, fw, 10, 5); g.fill();
      g.fillStyle = on ? '#fff' : '#aaa';
      g.beginPath(); g.arc(INSET + tw * v, 41, 14, 0, Math.PI * 2); g.fill();
      txt(Math.round(v * 100) + ' %', bw / 2, 22, PX.txt, on ? '#fff' : '#aaa', 'center');
    },
  });
  c.y += SLIDER_H + PX.g;
}

/** The whole block: track, shuffle and the four channels. */
export const P_MUSIC_H = 2 * (PX.bh + PX.g) + CHANNELS.length * (PX.bh + 4 + SLIDER_H + PX.g);

export function pMusic(c: PCur): void {
  pBtn(c, '♪ ' + curTrackName(), () => { /* the steps choose */ }, { id: 'mtrack', onx: (d) => musicNext(d) });
  const shuffle = (): void => { cfg.shuffle = !cfg.shuffle; ops.saveCfg(); musicRound(); };
  pBtn(c, 'Zufall: ' + (cfg.shuffle ? 'an' : 'aus'), shuffle, { id: 'mshuf', onx: () => shuffle() });
  for (const ch of CHANNELS) pSound(c, ch);
}

/** The first 24 tracks as buttons, the playing one marked. */
export function pTracks(c: PCur): void {
  pSec(c, TRACK_CAPTION);
  const cur = curTrackId();
  for (const e of trackList().slice(0, 24)) {
    const on = e.id === cur;
    pBtn(c, (on ? '▶ ' : '') + e.n + (e.kind === 'mp3' ? ' ♫' : ''), () => pickTrack(e),
      { h: 50, gap: 8, id: 'trk:' + e.id, ...(on ? { fill: ON_FILL, stroke: GREEN_LINE } : {}) });
  }
}

export function phMusic(): void {
  backdrop();
  const c = pPage('MUSIK', null, 'settings');
  pMusic(c);
  pTracks(c);
  const foot = MP3S.length ? '♫ = eigene MP3-Titel (tracks.json)'
    : 'Eigene MP3-Titel: tracks.json + tracks/*.mp3 neben ' + pageFile() + ' ablegen.';
  pText(c, foot, { px: 14, col: C_TEXT2 });
  if (MB) MB.yb = Math.max(MB.yb, c.y);
}
