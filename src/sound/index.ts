// Sound and music: synthesised effects on three channels, the engine sounds, the music player and
// the background handling. Everything is silent until the first gesture with sound on creates the
// audio context; without Web Audio (Node, old browsers) every call stays a silent no-op.
import { plug } from '../core/ports';
import { installBackground } from './background';
import { noiseSfx, sHop } from './effects';
import { musicRound } from './music';
import { installSfx, sfx } from './sfx';

export { AC, VC, SFXL, GAP, audio, busVol, panOf, R, J, lim, sOk, O, N, type Voice, type Bus } from './graph';
export { sfx, type Sfx } from './sfx';
export { K, T, sPush, sFire, sHit, sBoom, sClang, sTankBoom } from './recipes';
export { U_, sCharge, sHop, sJetIgnite, noiseSfx } from './effects';
export { ENG, engInit, engUpdate } from './engine';
export { BG, qfBg } from './background';
export {
  MUS, MP3S, HAS_TITEL, trackList, curTrackId, curTrackName, desiredTrack, musicEnsure, musicTick,
  musicRound, musicNext, musicToggle, loadTracks,
} from './music';
export { SYN, MP3_DEF, type TrackEntry } from './tracks';

/** The launch and impact sounds, the gesture listeners that unlock sound, the background listeners and `qfNativeBg`. */
export function installSound(): void {
  installSfx();
  installBackground();
  plug({
    sound: {
      ...sfx,
      hop: sHop,
      // the long rumble follows the crack of a bolt a moment later
      thunderTail: () => {
        if (typeof setTimeout === 'function') setTimeout(() => { try { noiseSfx(0.9, 0.5, 300); } catch { /* silent */ } }, 120);
      },
      musicRound,
    },
  });
}
