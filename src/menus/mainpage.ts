// The main menu: the hero section of the maker's web site, a page of markup over the drawing surface.
// Mouse and touch act on the markup itself; keyboard, pad and remote reach its buttons through hit
// records copied from their measured rectangles, so focus navigation and the page agree.
import { ops } from '../core/ops';
import { cfg } from '../core/cfg';
import { ctx, cv, MSEG, SH, SW } from '../page/view';
import { navActive } from '../controls/queues';
import type { Toast } from '../page/toasts';
import { PRES, acceptInvite } from '../online';
import { campLoad, campResume } from '../progress/camp';
import { APPNAT, goSite, siteViewOpen } from '../platform';
import { audio } from '../sound/graph';
import { musicEnsure } from '../sound/music';
import { GAME_VERSION, qfVerOpen } from '../texts/version';
import { curLang } from '../texts/langs';
import { setLang, tr } from '../texts/tr';
import { st, stPlain, XVT_URL } from '../texts/site';
import { k2Tap } from '../worlds';
import { QF_UPDATED } from './env';
import { HERO, heroSources, heroUrl } from './hero';
import { focus, focusHome, setNavCols, setScr, ui } from './kit';
import { TVM } from './tv';
// Through the menus' face, so the TV menu and the tutorial are found wherever they live.
import { drawMenuTV, startTutorial } from '.';

/** The maker's rights notice under the buttons. */
export const COPY = '© 2026 XVT · Alle Rechte vorbehalten';
/** The phrase the two home-page buttons carry inside an app shell. */
const WEB_LABEL = 'Webseite ansehen';
/** The control that keyboard and pad start on. */
const HOME_ID = 'SPIELEN';
/** A change of layout, an animation or a font keeps the buttons measured this long. */
const REMEASURE_MS = 1200;
/** Outside those windows the buttons are measured at most this often. */
const MEASURE_GAP = 1000;

/** The page and the values its texts were last filled with. */
export const SD = {
  el: null as HTMLElement | null | false,
  lang: '', ver: '', extra: '', mus: null as boolean | null,
  vid: false, vport: null as boolean | null, vl: false, hasEx: false,
  logo: false, verb: false, drift: false,
};

interface Measured { el: HTMLElement; x: number; y: number; w: number; h: number; f: boolean }
/** The measure cache. */
export const MM = { k: '', t: -1e9, until: 0, items: [] as Measured[], init: false };

const $ = (id: string): HTMLElement | null => (typeof document === 'undefined' ? null : document.getElementById(id));
const now = (): number => performance.now();

/** Looks the page up and wires it on the first call; the element, or false when the page has none. */
export function siteDom(): HTMLElement | false {
  if (SD.el !== null) return SD.el;
  const el = $('qfsite');
  if (!el) { SD.el = false; return false; }
  SD.el = el;
  wireHero();
  const back = el.querySelector<HTMLAnchorElement>('.xvt-back');
  if (back) back.href = XVT_URL;
  if (APPNAT()) {
    el.classList.add('qf-app');
    for (const id of ['site', 'site-m']) {
      const b = $(id);
      if (!b) continue;
      b.dataset.act = 'web';
      b.id = id === 'site' ? 'web' : 'web-m';
      b.dataset.tr = WEB_LABEL;
      b.textContent = tr(WEB_LABEL);
    }
  }
  el.addEventListener('click', (e) => {
    const t = (e.target as Element | null)?.closest?.('[data-act],[data-lang]') as HTMLElement | null;
    if (!t || !el.contains(t)) return;
    e.preventDefault();
    audio();
    press(t);
  });
  return el;
}

/** What a press on one of the page's controls does: a language, else its action. */
function press(t: HTMLElement): void {
  const lang = t.dataset.lang;
  if (lang) { setLang(lang); siteDomText(true); return; }
  siteAct(t.dataset.act ?? '', t.dataset.frag ?? '');
}

function wireHero(): void {
  const img = $('qfhimg') as HTMLImageElement | null;
  const src = $('qfhsrc') as HTMLSourceElement | null;
  if (src) src.srcset = heroUrl('hero-portrait.webp');
  if (!img) return;
  let fell = false;
  img.addEventListener('error', () => {
    // without any hero picture the page's dark background and shading remain
    if (fell) { img.style.visibility = 'hidden'; return; }
    fell = true;
    img.removeAttribute('srcset');
    img.src = 'hero/hero-1600.webp';
    if (src) src.srcset = 'hero/hero-portrait.webp';
  });
  img.sizes = '100vw';
  img.srcset = `${heroUrl('hero-1600.webp')} 1600w, ${heroUrl('hero-2560.webp')} 2560w`;
  img.src = heroUrl('hero-1600.webp');
}

/** Carries out an action of the page. */
export function siteAct(act: string, frag = ''): void {
  switch (act) {
    case 'web': siteMenu(false); siteViewOpen(); return;
    case 'site': siteMenu(false); if (!APPNAT()) goSite(frag); return;
    case 'mus': cfg.music = !cfg.music; ops.saveCfg(); musicEnsure(); siteDomText(true); return;
    case 'burger': siteMenu(!$('qfnav')?.classList.contains('open')); return;
    case 'invite': acceptInvite(); return;
    case 'resume': campResume(); return;
    case 'tut': cfg.tutSeen = true; ops.saveCfg(); startTutorial(); return;
    case '': return;
    default: setScr(act);
  }
}

/** Opens or closes the navigation overlay. */
export function siteMenu(open: boolean): void {
  const nav = $('qfnav'), bg = $('qfburger');
  if (!nav || !bg) return;
  nav.classList.toggle('open', open);
  bg.setAttribute('aria-expanded', open ? 'true' : 'false');
  bg.setAttribute('aria-label', stPlain(open ? 'nav.close' : 'nav.menu'));
}

/** Shows or hides the page; hiding closes the navigation and pauses the hero video. */
export function siteShow(on: boolean): void {
  const el = SD.el === null ? siteDom() : SD.el;
  if (!el) return;
  if (el.hidden === !on) return;
  el.hidden = !on;
  if (!on) {
    siteMenu(false);
    try { HERO.vid?.pause(); } catch { /* a video that cannot pause is left alone */ }
  }
}

/** The pending invitation when it is younger than a minute. */
function invite(): { from: string } | null {
  const inv = PRES.inv as { from?: unknown; t?: unknown } | null | undefined;
  if (!inv || typeof inv.t !== 'number' || Date.now() - inv.t >= 60_000) return null;
  return { from: String(inv.from ?? '') };
}

/** A press on a page element that is not a mouse click; one tap arrives as several events. */
function tapHandlers(el: HTMLElement, gap: number, fn: () => void): void {
  let last = -1e9;
  const go = (e: Event): void => {
    e.preventDefault();
    e.stopPropagation();
    const t = now();
    if (t - last < gap) return;
    last = t;
    fn();
  };
  el.setAttribute('role', 'button');
  el.tabIndex = 0;
  el.addEventListener('click', go);
  el.addEventListener('pointerup', (e) => { if ((e as PointerEvent).pointerType !== 'mouse') go(e); });
  el.addEventListener('touchend', go);
  el.addEventListener('keydown', (e) => {
    const k = (e as KeyboardEvent).key;
    if (k === 'Enter' || k === ' ') go(e);
  });
}

const ICO = {
  invite: '<circle cx="9" cy="8" r="3.2"/><circle cx="17" cy="9" r="2.6"/><path d="M3 20c.8-3.6 3.2-5.4 6-5.4s5.2 1.8 6 5.4M15 14.8c2.8-.3 5 1.3 6 4.6"/>',
  resume: '<path d="M5 21V4M5 4h11l-2.5 4L16 12H5"/>',
  tut: '<path d="M4 5.5C6.5 4 9.5 4 12 5.5v14C9.5 18 6.5 18 4 19.5zM20 5.5C17.5 4 14.5 4 12 5.5v14c2.5-1.5 5.5-1.5 8 0z"/>',
} as const;

/** The one extra pill: invitation, else a saved campaign, else the tutorial for newcomers. */
function extraPill(slot: HTMLElement, inv: { from: string } | null, round: number | null): void {
  slot.textContent = '';
  let act: keyof typeof ICO | null = null;
  let label = '';
  if (inv) { act = 'invite'; label = tr('Einladung von ') + inv.from + tr(' annehmen'); }
  else if (round !== null) { act = 'resume'; label = tr('Weiterspielen – Runde ') + (round + 1); }
  else if (!cfg.tutSeen) { act = 'tut'; label = tr('Neu hier? Kurzes Tutorial ▶'); }
  SD.hasEx = !!act;
  if (!act) return;
  const b = document.createElement('button');
  b.type = 'button';
  b.className = 'qf-pill qf-glass';
  b.id = act;
  b.dataset.act = act;
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  // the icon paths are constants of this file; the label below is text only (it may hold a player's name)
  svg.innerHTML = ICO[act];
  const span = document.createElement('span');
  span.textContent = label;
  b.append(svg, span);
  slot.append(b);
}

/** Fills the page's texts, the music state, the version label and the extra pill. */
export function siteDomText(force = false): void {
  const el = SD.el === null ? siteDom() : SD.el;
  if (!el) return;
  const camp = campLoad();
  const inv = invite();
  const round = camp ? Math.trunc(camp.round) : null;
  const extra = (inv ? 'i' + inv.from : '') + (camp ? 'c' + round : '') + (cfg.tutSeen ? '' : 't');
  const lang = String(cfg.lang || 'de');
  const ver = GAME_VERSION + (QF_UPDATED() ? 'u' : '');
  const mus = !!cfg.music;
  if (!force && lang === SD.lang && ver === SD.ver && extra === SD.extra && mus === SD.mus) return;
  SD.lang = lang; SD.ver = ver; SD.extra = extra; SD.mus = mus;
  // the marks follow the language the texts are shown in, also for a stored code the game does not speak
  const shown = curLang();
  document.documentElement.lang = shown === 'de' ? 'de-CH' : shown;

  el.querySelectorAll<HTMLElement>('[data-st]').forEach((n) => { n.textContent = stPlain(n.dataset.st!); });
  // the only markup comes from the site text table itself
  el.querySelectorAll<HTMLElement>('[data-sth]').forEach((n) => { n.innerHTML = st(n.dataset.sth!); });
  el.querySelectorAll<HTMLElement>('[data-sta]').forEach((n) => {
    const [a, k] = splitPair(n.dataset.sta!);
    if (a) n.setAttribute(a, stPlain(k));
  });
  el.querySelectorAll<HTMLElement>('[data-tr]').forEach((n) => { n.textContent = tr(n.dataset.tr!); });
  el.querySelectorAll<HTMLElement>('[data-tra]').forEach((n) => {
    const [a, k] = splitPair(n.dataset.tra!);
    if (!a) return;
    const v = tr(k);
    n.setAttribute(a, v);
    n.title = v;
  });
  if (APPNAT()) {
    const sub = el.querySelector<HTMLElement>('.qf-sub');
    if (sub) sub.textContent = (sub.textContent ?? '').replace(/\s*[–-][^–-]*$/, '.');
  }
  el.querySelectorAll<HTMLElement>('[data-lang]').forEach((n) => {
    n.setAttribute('aria-pressed', n.dataset.lang === shown ? 'true' : 'false');
  });
  const mb = $('qfmus');
  if (mb) {
    mb.setAttribute('aria-pressed', mus ? 'true' : 'false');
    mb.classList.toggle('on', mus);
    mb.title = stPlain(mus ? 'mus.on' : 'mus.off');
  }
  const vl = $('qfver');
  if (vl) {
    vl.textContent = stPlain('hero.ver').replace('{v}', GAME_VERSION) + (QF_UPDATED() ? ' ✓' : '');
    const badge = vl.parentElement;
    if (badge && !SD.verb) { SD.verb = true; tapHandlers(badge, 250, qfVerOpen); }
  }
  const logo = el.querySelector<HTMLElement>('.qf-logo');
  if (logo && !SD.logo) { SD.logo = true; tapHandlers(logo, 120, k2Tap); }
  const copy = $('qfcopy');
  if (copy) copy.textContent = tr(COPY);
  const slot = $('qfextra');
  if (slot) extraPill(slot, inv, round);
}

function splitPair(s: string): [string, string] {
  const i = s.indexOf(':');
  return i < 0 ? ['', s] : [s.slice(0, i), s.slice(i + 1)];
}

function reducedMotion(): boolean {
  try { return window.matchMedia('(prefers-reduced-motion: reduce)').matches; } catch { return false; }
}

/** Starts the hero video; phones that block playing until a gesture get another try at the next one. */
export function siteVideo(): void {
  const v = $('qfhvid') as HTMLVideoElement | null;
  if (!v || reducedMotion() || cfg.gq === 'low') return;
  const portrait = innerHeight > 1.15 * innerWidth;
  if (SD.vid && SD.vport !== portrait) {
    SD.vid = false;
    v.classList.remove('is-on');
    v.querySelectorAll('source').forEach((s) => s.remove());
  }
  if (!SD.vid) {
    SD.vid = true;
    SD.vport = portrait;
    for (const s of heroSources(portrait)) {
      const el = document.createElement('source');
      el.src = s.src;
      el.type = s.type;
      v.append(el);
    }
    if (!SD.vl) {
      SD.vl = true;
      v.preload = 'auto';
      v.addEventListener('playing', () => v.classList.add('is-on'));
      const retry = (): void => {
        if (SD.el && !SD.el.hidden && v.paused) v.play()?.catch(() => {});
      };
      addEventListener('pointerdown', retry, { passive: true });
      addEventListener('touchend', retry, { passive: true });
      setTimeout(() => { if (!v.classList.contains('is-on')) heroDrift(); }, 2500);
    }
    try { v.load(); } catch { /* a video that cannot load leaves the picture */ }
    HERO.vid = v;
  }
  if (v.paused) {
    try { v.play()?.catch(() => heroDrift()); } catch { heroDrift(); }
  }
}

/** The still picture's slow motion when no video plays. */
export function heroDrift(): void {
  if (SD.drift) return;
  SD.drift = true;
  const img = $('qfhimg');
  try {
    img?.animate?.([
      { transform: 'scale(1.02)' },
      { transform: 'scale(1.1) translate(-2.5%, -1%)' },
    ], { duration: 16000, iterations: Infinity, direction: 'alternate', easing: 'ease-in-out' });
  } catch { /* no animation: the picture stands still */ }
}

let segKey = '';
/** Places the page in the wider segment of a fold device. */
export function menuSeg(el: HTMLElement): void {
  const m = MSEG;
  const k = m ? m.x + ',' + m.w : '';
  if (k === segKey) return;
  segKey = k;
  if (m) {
    el.style.left = m.x + 'px';
    el.style.right = m.sw0 - m.x - m.w + 'px';
    el.style.width = m.w + 'px';
    el.classList.add('qf-seg');
  } else {
    el.style.left = el.style.right = el.style.width = '';
    el.classList.remove('qf-seg');
  }
}

/** The controls that keyboard and pad can reach, in document order. */
function measurable(el: HTMLElement): HTMLElement[] {
  const out: HTMLElement[] = [];
  out.push(...el.querySelectorAll<HTMLElement>('.qf-lang-head [data-lang]'));
  const site = $('site');
  if (site && site.dataset.act === 'site' && !APPNAT()) out.push(site);
  out.push(...el.querySelectorAll<HTMLElement>('.qf-extra [data-act]'));
  out.push(...el.querySelectorAll<HTMLElement>('.qf-cta [data-act]'));
  return out;
}

function opensWindow(): void { MM.until = now() + REMEASURE_MS; }

function measureInit(el: HTMLElement): void {
  if (MM.init) return;
  MM.init = true;
  el.addEventListener('animationend', opensWindow);
  el.addEventListener('transitionend', opensWindow);
  try {
    const ro = new ResizeObserver(opensWindow);
    ro.observe(el.querySelector('.qf-cta') ?? el);
  } catch { /* no size observer: the once-a-second measure keeps up */ }
  try { document.fonts?.addEventListener?.('loadingdone', opensWindow); } catch { /* no font events */ }
}

function measure(el: HTMLElement): void {
  const box = cv?.getBoundingClientRect() ?? { width: SW, height: SH, left: 0, top: 0 };
  const seg = MSEG;
  const kx = (seg ? seg.sw0 : SW) / (box.width || 1), ky = SH / (box.height || 1);
  const sx = seg ? seg.x : 0;
  const keep = new Map(MM.items.map((m) => [m.el, m.f]));
  MM.items = [];
  for (const n of measurable(el)) {
    const r = n.getBoundingClientRect();
    if (r.width <= 0) continue;
    MM.items.push({ el: n, x: (r.left - box.left) * kx - sx, y: (r.top - box.top) * ky, w: r.width * kx, h: r.height * ky,
      f: keep.get(n) ?? false });
  }
  MM.t = now();
}

/** The screen of "menu": the page, and hit records for its buttons. */
export function drawMenu(): void {
  if (TVM()) { drawMenuTV(); return; }
  ctx.fillStyle = '#07080b';
  ctx.fillRect(0, 0, SW, SH);
  const el = siteDom();
  if (!el) return;
  menuSeg(el);
  siteShow(true);
  siteDomText();
  siteVideo();
  const seg = MSEG;
  const narrow = seg ? seg.w <= 640 : innerWidth <= 560;
  const row = el.querySelector<HTMLElement>('.qf-extra');
  row?.classList.toggle('show', SD.hasEx || narrow);
  el.classList.toggle('qf-narrow', narrow);
  measureInit(el);
  const box = cv?.getBoundingClientRect();
  const key = [innerWidth, innerHeight, box?.width, box?.height, box?.left, box?.top, SW, SH,
    seg ? seg.x + '/' + seg.w : '', cfg.lang, SD.extra, cfg.music, row?.classList.contains('show') ? 0 : 1].join('|');
  const t = now();
  if (key !== MM.k) { MM.k = key; opensWindow(); }
  if (t < MM.until || t - MM.t > MEASURE_GAP || !MM.items.length) measure(el);
  const n0 = ui.length;
  // the page's first offer is its play button, not the language pills above it in document order
  const home = MM.items.findIndex((m) => m.el.id === HOME_ID);
  if (home >= 0) focusHome(n0 + home);
  MM.items.forEach((m, i) => {
    const n = m.el;
    const lang = n.dataset.lang;
    ui.push({
      x: m.x, y: m.y, w: m.w, h: m.h,
      cb: () => { audio(); press(n); },
      label: n.id || lang || n.dataset.act,
      id: n.id || (lang ? 'lang-' + lang : undefined),
    });
    const f = navActive && focus === n0 + i;
    if (f !== m.f) { m.f = f; n.classList.toggle('qf-focus', f); }
  });
  setNavCols(1);
}

/** Whether the page shows this frame (it then covers the drawing surface). */
export function siteShown(): boolean {
  return !!SD.el && !SD.el.hidden;
}

/** The toast boxes as last written, so an unchanged toast costs no page work. */
const TOASTS = { el: null as HTMLElement | null, keys: [] as string[] };

/**
 * The toasts over the page, as markup in the places and look the drawing surface would give them
 * (the draw routine has placed each one); an empty list removes them.
 */
export function siteToasts(list: readonly Toast[], fs: number): void {
  let box = TOASTS.el;
  if (!list.length && (!box || !box.childElementCount)) return;
  if (!box) {
    if (typeof document === 'undefined') return;
    box = TOASTS.el = document.createElement('div');
    box.id = 'qftoasts';
    box.setAttribute('role', 'status');
    document.body.append(box);
  }
  while (box.childElementCount > list.length) box.lastElementChild?.remove();
  TOASTS.keys.length = box.childElementCount;
  list.forEach((t, i) => {
    let el = box.children[i] as HTMLElement | undefined;
    if (!el) { el = document.createElement('div'); box.append(el); }
    const x = t.x0 ?? 0, y = t.y0 ?? 0, w = (t.x1 ?? x) - x, h = (t.y1 ?? y) - y;
    const text = '🎮 ' + tr(t.s);
    const a = Math.max(0, Math.min(1, t.t)).toFixed(2);
    const k = [text, x, y, w, h, fs, a].join('|');
    if (TOASTS.keys[i] === k) return;
    TOASTS.keys[i] = k;
    el.textContent = text;
    const st = el.style;
    st.left = x + 'px'; st.top = y + 'px'; st.width = w + 'px'; st.height = h + 'px';
    st.lineHeight = h + 'px'; st.fontSize = fs + 'px'; st.opacity = a;
  });
}
