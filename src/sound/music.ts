// The music player: an 80 ms scheduler decides which track should sound, crossfades music files,
// retries files the platform refused to start, and schedules synthetic notes 0.3 s ahead. Music has
// its own linear volume and feeds the output directly, past the effect compressors and the limiter.
import { ops } from '../core/ops';
import { cfg } from '../core/cfg';
import { rint } from '../core/rnd';
import { G } from '../core/state';
import { toast } from '../page/toasts';
import { AC, audio } from './graph';
import { BG } from './background';
import { SOUND_HOOKS } from './hooks';
import { MOUT, MP3_DEF, SYN, chordAt, type TrackEntry } from './tracks';

const FADE_MS = 700;
const RETRY_MS = 1000;
const AHEAD = 0.3;
const TICK_MS = 80;

interface Fading { el: HTMLAudioElement; t: number; v: number }

export const MUS = {
  gain: null as GainNode | null,
  timer: null as ReturnType<typeof setInterval> | null,
  cur: '',
  next: 0,
  step: 0,
  el: null as HTMLAudioElement | null,
  t0: 0,
  retry: 0,
  out: [] as Fading[],
  all: new Set<HTMLAudioElement>(),
  shuf: '',
};

/** The current music file list. */
export let MP3S: TrackEntry[] = MP3_DEF.map((e) => ({ ...e }));
/** True until the title song is known to be missing. */
export let HAS_TITEL = true;

const SYN_IDS = new Set(SYN.map((s) => s.id));

function tvVideoPlays(): boolean {
  const w = typeof window !== 'undefined' ? (window as unknown as { QF_TV?: unknown }) : null;
  return !!w?.QF_TV && SOUND_HOOKS.tvVideoFull();
}

/** The selectable tracks: the two calm ones, the files, then the six synthetic game tracks. */
export function trackList(): TrackEntry[] {
  const syn = (id: string): TrackEntry => ({ id, n: SYN.find((s) => s.id === id)?.n ?? id, kind: 'syn' });
  return [syn('calm1'), syn('calm2'), ...MP3S, ...['syn0', 'syn1', 'syn2', 'syn3', 'syn4', 'syn5'].map(syn)];
}

const listed = (id: string): boolean => trackList().some((e) => e.id === id);

/** The game track. */
export function curTrackId(): string {
  if (cfg.track === 'mp3:titelsong.mp3') {
    cfg.track = 'mp3:tracks/gefecht.mp3';
    cfg.trackSet = false;
    ops.saveCfg();
  }
  if (!cfg.trackSet) return 'calm1';
  if (cfg.shuffle && MUS.shuf && listed(MUS.shuf)) return MUS.shuf;
  if (listed(cfg.track)) return cfg.track;
  return 'syn0';
}

export function curTrackName(): string {
  const id = curTrackId();
  const e = trackList().find((x) => x.id === id);
  return (cfg.shuffle ? 'Zufall: ' : '') + (e ? e.n : '–');
}

/** What should sound now; empty for silence. */
export function desiredTrack(): string {
  if (!cfg.music || tvVideoPlays()) return '';
  if (G && (G.state === 'play' || G.state === 'replay' || G.state === 'rend' || G.state === 'shop')) return curTrackId();
  return HAS_TITEL ? 'mp3:titel' : 'menu';
}

/** The shuffle pick of the next round: one draw over the track list, none without shuffle. */
export function musicRound(): void {
  if (!cfg.shuffle) return;
  const list = trackList();
  MUS.shuf = list[rint(0, list.length - 1)].id;
}

export function musicNext(dir: number): void {
  const list = trackList();
  let i = list.findIndex((e) => e.id === curTrackId());
  if (i < 0) i = 0;
  const n = list.length;
  const e = list[(((i + (dir < 0 ? -1 : 1)) % n) + n) % n];
  cfg.track = e.id;
  cfg.trackSet = true;
  cfg.music = true;
  cfg.shuffle = false;
  ops.saveCfg();
  audio();
  musicEnsure();
}

export function musicToggle(): void {
  cfg.music = !cfg.music;
  ops.saveCfg();
  musicEnsure();
  toast(cfg.music ? 'Musik an' : 'Musik aus');
  if (!G) {
    try { SOUND_HOOKS.siteDomText(true); } catch { /* the menu page refreshes itself next frame */ }
  }
}

/** Once the context runs: the music gain straight to the output and the scheduler, both once. */
export function musicEnsure(): void {
  const ac = AC;
  if (!ac || ac.state !== 'running') return;
  if (!MUS.gain) {
    try {
      MUS.gain = ac.createGain();
      MUS.gain.gain.value = 0;
      MUS.gain.connect(ac.destination);
      MOUT.gain = MUS.gain;
    } catch {
      MUS.gain = null;
    }
  }
  if (!MUS.timer) MUS.timer = setInterval(musicTick, TICK_MS);
}

function playEl(el: HTMLAudioElement): void {
  try {
    const p = el.play();
    if (p && typeof p.catch === 'function') p.catch(() => undefined);
  } catch { /* the scheduler retries */ }
}

function pauseEl(el: HTMLAudioElement): void {
  try { el.pause(); } catch { /* already gone */ }
}

function startFile(id: string): void {
  const title = id === 'mp3:titel';
  const file = title ? 'titelsong.mp3' : id.slice(4);
  const failed = (): void => {
    if (title) HAS_TITEL = false;
    else MP3S = MP3S.filter((e) => e.id !== id);
    MUS.cur = 'x';
  };
  let el: HTMLAudioElement;
  try {
    el = new Audio(file);
  } catch {
    failed(); // no media player: the synthetic tracks stand in
    return;
  }
  el.volume = 0;
  el.loop = title || !cfg.shuffle;
  el.addEventListener('error', failed);
  el.addEventListener('ended', () => {
    musicRound();
    MUS.cur = '';
  });
  playEl(el);
  MUS.el = el;
  MUS.t0 = MUS.retry = performance.now();
  MUS.all.add(el);
}

/** One scheduler run. */
export function musicTick(): void {
  const ac = AC;
  if (!ac || BG.off) return;
  const want = desiredTrack();
  const duck = G && G.paused && !G.online ? 0.3 : 1;
  const vm = typeof cfg.vMusic === 'number' ? cfg.vMusic : 0.8;
  const syn = SYN_IDS.has(want) ? SYN.find((s) => s.id === want) : undefined;
  if (MUS.gain) MUS.gain.gain.value = syn ? vm * 0.9 * duck * syn.g : 0;

  const now = performance.now();
  const vol = Math.max(0, Math.min(1, vm * duck));
  const el = MUS.el;
  if (el) {
    const v = Math.max(0, Math.min(1, vol * Math.min(1, (now - MUS.t0) / FADE_MS)));
    if (Math.abs(el.volume - v) > 0.002) el.volume = v;
  }
  MUS.out = MUS.out.filter((f) => {
    const v = f.v * (1 - (now - f.t) / FADE_MS);
    if (v <= 0) {
      pauseEl(f.el);
      return false;
    }
    f.el.volume = Math.min(1, v);
    return true;
  });
  for (const a of MUS.all) {
    const fading = MUS.out.some((f) => f.el === a);
    if (a !== MUS.el && !fading && !a.paused) pauseEl(a);
    if (a !== MUS.el && a.paused) MUS.all.delete(a);
  }

  if (want !== MUS.cur) {
    MUS.cur = want;
    MUS.step = 0;
    MUS.next = ac.currentTime + 0.1;
    if (MUS.el) {
      MUS.out.push({ el: MUS.el, t: now, v: MUS.el.volume });
      MUS.el = null;
    }
    if (want.startsWith('mp3:')) startFile(want);
  } else if (MUS.el && MUS.el.paused && !MUS.el.ended && now - MUS.retry > RETRY_MS
    && typeof document !== 'undefined' && !document.hidden && !BG.off) {
    MUS.retry = now;
    playEl(MUS.el);
  }

  if (SYN_IDS.has(want) && ac.state === 'running' && MUS.gain) {
    const s = SYN.find((x) => x.id === want) ?? SYN[0];
    const d = 60 / s.bpm / 2;
    while (MUS.next < ac.currentTime + AHEAD) {
      try { s.f(MUS.next, MUS.step, chordAt(s, MUS.step), d); } catch { /* the step still advances */ }
      MUS.next += d;
      MUS.step++;
    }
  }
}

/** Background: every music element stops. */
export function musicPauseAll(): void {
  if (MUS.el) pauseEl(MUS.el);
  for (const a of MUS.all) pauseEl(a);
  for (const f of MUS.out) pauseEl(f.el);
}

/** Foreground: a paused current file plays on. */
export function musicResume(): void {
  const el = MUS.el;
  if (el && el.paused && !el.ended) {
    MUS.retry = performance.now();
    playEl(el);
  }
}

interface TrackFileEntry { file?: unknown; title?: unknown }

/** Reads the optional `tracks.json` and probes the title song once; never blocks start-up. */
export async function loadTracks(): Promise<void> {
  if (typeof window === 'undefined' || typeof fetch !== 'function') return;
  try {
    let list: unknown = [];
    try {
      const r = await fetch('tracks.json', { cache: 'no-store' });
      if (r.ok) list = await r.json();
    } catch { list = []; }
    const raw = Array.isArray(list) ? list : (list as { tracks?: unknown } | null)?.tracks;
    const got: TrackEntry[] = [];
    if (Array.isArray(raw)) {
      for (const e of raw as TrackFileEntry[]) {
        if (!e || typeof e !== 'object' || typeof e.file !== 'string' || !e.file) continue;
        const base = e.file.split('/').pop() ?? e.file;
        const n = typeof e.title === 'string' && e.title ? e.title : base.replace(/\.mp3$/i, '');
        got.push({ id: 'mp3:' + e.file, n, kind: 'mp3', file: e.file });
      }
    }
    if (got.length) MP3S = got;
  } catch { /* the built-in list stays */ }
  if (/^https?:$/.test(location.protocol)) {
    try {
      const r = await fetch('titelsong.mp3', { method: 'HEAD', cache: 'no-store' });
      if (!r.ok) {
        HAS_TITEL = false;
        MUS.cur = 'x';
      }
    } catch { /* a missing file is then caught by the media element */ }
  }
}
