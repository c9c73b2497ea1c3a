// The main menu on the Apple TV: drawn on the drawing surface over the host's background loop, a
// title, the claim, one row of big buttons and the language and music buttons, all reachable by
// swipes and the d-pad; the focus ring always shows.
import { cfg } from '../core/cfg';
import { campLoad, campResume } from '../progress/camp';
import { audio } from '../sound/graph';
import { LANGS, curLang } from '../texts/langs';
import { setLang } from '../texts/tr';
import { st, stPlain } from '../texts/site';
import { k2Tap } from '../worlds';
import { button } from './button';
import { verBadge } from './box';
import { ctx, curKind, navGlyph, SAFE, SH, SW, U, setNavActive, setU } from './env';
import { C_ACC, C_TEXT2, FONT_D, FONT_T, focus, focusHome, setNavCols, setScr, ui } from './kit';
import { COPY, siteAct } from './mainpage';
import { measure, txt, wrapT } from './text';
import { tvBackdrop } from './tv-video';

export const TV_SUB = 'Die Echtzeit-Panzerschlacht für 1–4 Spieler – mit Siri Remote oder Controller.';

/** The five buttons after SPIELEN: label, icon, screen. */
const TV_ROW = [
  ['Rangliste', 'trophy', 'rank'],
  ['Einstellungen', 'gear', 'settings'],
  ['Profil', 'user', 'profile'],
  ['Videos', 'film', 'tvvideos'],
  ['Mehr', 'more', 'more'],
] as const;

/** The control hint at the bottom right, in the words of the device in use. */
export function tvHint(): string {
  const k = curKind();
  if (!k || k === 'remote') return 'Wischen = wählen · Klicken = OK · MENU = zurück';
  return 'Steuerkreuz/L-Stick = wählen · ' + navGlyph('ok') + ' = OK · ' + navGlyph('back') + ' = zurück';
}

/** The claim: the part before the marked span in white, the marked part in the accent colour. */
function tvClaim(x: number, y: number, size: number): void {
  const raw = st('hero.claim');
  const m = /^(.*?)<span>(.*?)<\/span>(.*)$/s.exec(raw);
  ctx.font = `800 ${Math.round(size)}px ${FONT_T}`;
  ctx.textAlign = 'left';
  ctx.fillStyle = '#fff';
  if (!m) { ctx.fillText(raw.replace(/<[^>]*>/g, ''), x, y); return; }
  const head = (m[1] ?? '').trimEnd() + ' ';
  ctx.fillText(head, x, y);
  ctx.fillStyle = C_ACC;
  ctx.fillText((m[2] ?? '') + (m[3] ?? ''), x + ctx.measureText(head).width, y);
}

/** Widths of the main row: the inner margin and the SPIELEN width shrink first, then the font. */
export function tvRowFit(room: number, widthOf: (label: string, f: number) => number, u: number, uiF: number):
  { p: number; s: number; f: number; widths: number[] } {
  const h = 50 * u, gap = 10 * u;
  const pMin = 0.4 * h + 14 * uiF;
  let p = 48 * u, s = 200 * u, f = 16;
  const widths = (): number[] => TV_ROW.map(([l]) => widthOf(l, f) + 0.6 * h + p);
  const total = (): number => s + widths().reduce((a, b) => a + b, 0) + TV_ROW.length * gap;
  while (total() > room && p > pMin) {
    p = Math.max(pMin, p - 4 * u);
    if (p < 30 * u && s > 150 * u) s -= 6 * u;
  }
  while (total() > room && f > 11) f -= 0.5;
  return { p, s, f, widths: widths() };
}

/** The TV main menu; everything is sized in u, at most 1.3. */
export function drawMenuTV(): void {
  const uiF = U;
  const u = Math.min(uiF, 1.3);
  setU(u);
  try { menuTV(u, uiF); } finally { setU(uiF); }
}

function menuTV(u: number, uiF: number): void {
  setNavActive(true);
  tvBackdrop();
  const L = SAFE.l + 8 * u, R = SW - SAFE.r - 8 * u, B = SH - SAFE.b;
  const ty = 0.3 * SH;
  const g = ctx;

  g.save();
  g.shadowColor = 'rgba(0,0,0,.75)';
  g.shadowBlur = 18 * u;
  txt('QUALMFRONT', L, ty, 64 * u, '#fff', 'left');
  g.restore();
  tvClaim(L, ty + 40 * u, 26 * u);
  wrapT(TV_SUB, L, ty + 66 * u, Math.min(560 * u, R - L), 14 * u, 19 * u, C_TEXT2, 'left');

  let rowY = ty + 96 * u;
  const camp = campLoad();
  if (camp) {
    button('Weiterspielen – Runde ' + (Math.trunc(camp.round) + 1), L, rowY, 280 * u, 34 * u,
      () => { audio(); campResume(); }, { ghost: true, size: 13, icon: 'flag', id: 'tv:resume' });
    rowY += 44 * u;
  } else if (!cfg.tutSeen) {
    button('Neu hier? Kurzes Tutorial ▶', L, rowY, 300 * u, 34 * u,
      () => siteAct('tut'), { ghost: true, size: 13, icon: 'book', id: 'tv:tut' });
    rowY += 44 * u;
  }

  // the main row; SPIELEN is its first control and so the screen's home
  const h = 50 * u, gap = 10 * u;
  const widthOf = (l: string, f: number): number => { g.font = `bold ${Math.round(f * uiF)}px ${FONT_T}`; return measure(l); };
  const fit = tvRowFit(R - L, widthOf, u, uiF);
  focusHome(ui.length);
  let x = L;
  button('SPIELEN', x, rowY, fit.s, h, () => setScr('play'), { primary: true, icon: 'play', size: 19, id: 'tv:play' });
  x += fit.s + gap;
  TV_ROW.forEach(([label, icon, to], i) => {
    const w = fit.widths[i] as number;
    button(label, x, rowY, w, h, () => setScr(to), { icon, size: fit.f, id: 'tv:' + to });
    x += w + gap;
  });

  // languages from the right edge, the current one filled; the music button left of them
  const lw = 44 * u, lh = 34 * u, lgap = 6 * u;
  let lx = R;
  const cur = curLang();
  for (const code of [...LANGS].reverse()) {
    lx -= lw;
    button(code.toUpperCase(), lx, T(u), lw, lh, () => setLang(code),
      code === cur ? { fill: 'rgba(255,182,39,.9)', size: 12.5, id: 'lang-' + code } : { ghost: true, size: 12.5, id: 'lang-' + code });
    lx -= lgap;
  }
  const ml = stPlain(cfg.music ? 'mus.on' : 'mus.off');
  g.font = `600 ${Math.round(12.5 * u)}px ${FONT_T}`;
  const mw = measure(ml) + 58 * u;
  button(ml, lx - mw, T(u), mw, lh, () => siteAct('mus'), { ghost: true, icon: 'speaker', size: 12.5, id: 'tv:mus' });

  // the bottom line: free mark and rights at the left, version chip in the middle, control hint at the right
  txt('✓ ' + stPlain('hero.free') + '   ·   ' + COPY, L, B - 10 * u, 12 * u, C_TEXT2, 'left', false);
  verBadge(SW / 2, B - 62 * u, u);
  txt(tvHint(), R, B - 10 * u, 12 * u, C_TEXT2, 'right', false);

  // the title itself is a control: its hidden taps unlock the second campaign
  g.font = `${Math.round(1.1 * 64 * u)}px ${FONT_D}`;
  const tx = Math.max(2, L - 8 * u);
  const tw = Math.min(measure('QUALMFRONT'), R - L) + 16 * u;
  const ti = ui.length;
  ui.push({ x: tx, y: ty - 58 * u, w: tw, h: 76 * u, cb: k2Tap, id: 'tv:title', label: 'QUALMFRONT' });
  if (focus === ti) {
    g.strokeStyle = '#fff';
    g.lineWidth = 2.5 * u;
    g.beginPath();
    g.roundRect(tx, ty - 58 * u, tw, 76 * u, 14 * u);
    g.stroke();
  }
  setNavCols(1);
}

/** The top edge of the language row. */
function T(u: number): number { return SAFE.t + 4 * u; }
