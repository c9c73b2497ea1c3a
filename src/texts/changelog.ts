// The "what's new" dialog: a small module in the page document (not on the drawing surface) with
// its own texts in the four languages. It never pauses the game and changes no game state.
import data from './changelog.json';
import { langIdx } from './langs';
import { bindVerClick } from './version';
import { sfx } from '../sound/sfx';

/** Four texts in the order of `LANGS`. */
type Four = readonly string[];

export interface ChangelogData {
  /** Versions newest first: [version text, entries of four texts each]. */
  log: readonly (readonly [string, readonly Four[]])[];
  title: Four;
  current: Four;
  earlier: Four;
  close: Four;
  word: Four;
}

const CSS_ID = 'qfcl-css';

const CSS = `
#qfcl{position:fixed;inset:0;z-index:2147483000;background:rgba(4,6,10,.78);display:flex;align-items:center;
justify-content:center;box-sizing:border-box;padding:max(12px,env(safe-area-inset-top)) max(12px,env(safe-area-inset-right))
max(12px,env(safe-area-inset-bottom)) max(12px,env(safe-area-inset-left));font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;
touch-action:pan-y;color:#f4f2ed}
#qfcl .qfcl-box{width:min(560px,100%);max-height:100%;box-sizing:border-box;border-radius:16px;border:1px solid rgba(255,182,39,.55);
background:#12151c;display:flex;flex-direction:column;overflow:hidden;box-shadow:0 18px 60px rgba(0,0,0,.6)}
#qfcl .qfcl-h{display:flex;align-items:center;justify-content:space-between;gap:12px;padding:8px 8px 8px 18px;
border-bottom:1px solid rgba(255,255,255,.08)}
#qfcl .qfcl-h h2{margin:0;font-size:19px;color:#ffd34d;font-weight:700}
#qfcl .qfcl-x{min-width:44px;min-height:44px;padding:0 12px;border:0;border-radius:10px;background:rgba(255,255,255,.08);
color:#f4f2ed;font:inherit;font-size:14px;cursor:pointer}
#qfcl .qfcl-x:focus-visible{outline:2px solid #ffb627;outline-offset:2px}
#qfcl .qfcl-b{overflow-y:auto;-webkit-overflow-scrolling:touch;overscroll-behavior:contain;user-select:text;
-webkit-user-select:text;padding:12px 18px 18px}
#qfcl h3{font-size:16px;margin:10px 0 6px}
#qfcl h3 em{font-style:normal;font-size:11px;font-weight:700;color:#0d1f10;background:#5fd46a;border-radius:999px;
padding:2px 8px;vertical-align:2px}
#qfcl .qfcl-e{font-size:12px;text-transform:uppercase;letter-spacing:.12em;color:#8e8c86;margin:18px 0 4px}
#qfcl ul{margin:0;padding-left:20px}
#qfcl li{font-size:14px;line-height:1.5;margin:4px 0;color:#dedcd6}
#qfcl .cur{background:rgba(255,182,39,.07);border:1px solid rgba(255,182,39,.35);border-radius:12px;padding:4px 14px 10px}
`;

/** Escapes a text of the data before it goes into markup. */
function esc(s: string): string {
  return String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;');
}

/** The open dialog with what closing it must undo. */
let open: { el: HTMLElement; onKey: (e: KeyboardEvent) => void; back: Element | null } | null = null;

export function closeChangelog(): void {
  if (!open) return;
  const { el, onKey, back } = open;
  open = null;
  el.remove();
  document.removeEventListener('keydown', onKey, true);
  try {
    if (back && typeof (back as HTMLElement).focus === 'function') (back as HTMLElement).focus();
  } catch { /* the old focus may be gone */ }
}

/** Versions in showing order: the current one first, then all others newest first. */
function ordered(d: ChangelogData, version: string): ChangelogData['log'] {
  let first = 0;
  if (version) {
    for (let i = 0; i < d.log.length; i++) if (d.log[i][0] === version) first = i;
  }
  return [d.log[first], ...d.log.filter((_, i) => i !== first)];
}

function bodyHtml(d: ChangelogData, li: number, version: string): string {
  let html = '';
  ordered(d, version).forEach(([ver, entries], n) => {
    if (n === 1) html += `<p class="qfcl-e">${esc(d.earlier[li])}</p>`;
    const badge = n === 0 ? ` <em>${esc(d.current[li])}</em>` : '';
    html += `<section${n === 0 ? ' class="cur"' : ''}><h3>${esc(d.word[li])} ${esc(ver)}${badge}</h3><ul>`;
    for (const e of entries) html += `<li>${esc(e[li])}</li>`;
    html += '</ul></section>';
  });
  return html;
}

/** Opens the dialog for a language code and the current version text; returns its overlay. */
export function openChangelog(d: ChangelogData, lang: unknown, version: unknown): HTMLElement {
  const li = langIdx(lang);
  const ver = typeof version === 'string' ? version : '';
  if (!document.getElementById(CSS_ID)) {
    const st = document.createElement('style');
    st.id = CSS_ID;
    st.textContent = CSS;
    document.head.appendChild(st);
  }
  closeChangelog();
  const back = document.activeElement;
  const el = document.createElement('div');
  el.id = 'qfcl';
  el.setAttribute('role', 'dialog');
  el.setAttribute('aria-modal', 'true');
  const close = esc(d.close[li]);
  el.innerHTML = `<div class="qfcl-box"><div class="qfcl-h"><h2>${esc(d.title[li])}</h2>`
    + `<button type="button" class="qfcl-x" aria-label="${close.replace(/"/g, '&quot;')}">✕ ${close}</button></div>`
    + `<div class="qfcl-b">${bodyHtml(d, li, ver)}</div></div>`;
  el.addEventListener('click', (e) => { if (e.target === el) closeChangelog(); });
  const x = el.querySelector('.qfcl-x') as HTMLButtonElement;
  x.addEventListener('click', () => closeChangelog());
  // Taps on the dialog must stay clicks: the game's input and the page's touch guard never see them.
  // Touch moves are held back too, so that the page's guard against scrolling lets the body scroll.
  for (const t of ['pointerdown', 'pointerup', 'touchstart', 'touchmove', 'keyup']) el.addEventListener(t, (e) => e.stopPropagation());
  const onKey = (e: KeyboardEvent): void => {
    if (e.key !== 'Escape') return;
    e.stopImmediatePropagation();
    e.preventDefault();
    closeChangelog();
  };
  document.body.appendChild(el);
  document.addEventListener('keydown', onKey, true);
  open = { el, onKey, back };
  x.focus();
  return el;
}

function isFour(v: unknown): boolean {
  return Array.isArray(v) && v.length === 4 && v.every((s) => typeof s === 'string');
}

/** Whether the build inserted usable changelog data. */
export function isChangelog(d: unknown): d is ChangelogData {
  const c = d as Partial<ChangelogData> | null;
  if (!c || !Array.isArray(c.log) || c.log.length === 0) return false;
  if (![c.title, c.current, c.earlier, c.close, c.word].every(isFour)) return false;
  return c.log.every((v) => Array.isArray(v) && typeof v[0] === 'string' && Array.isArray(v[1]) && v[1].every(isFour));
}

/** Installs the page callback `qfChangelog`, only when the build inserted changelog data. */
export function installChangelog(d: unknown = data): void {
  bindVerClick(() => sfx.click());
  if (typeof window === 'undefined' || !isChangelog(d)) return;
  (window as unknown as { qfChangelog: (l: unknown, v: unknown) => HTMLElement }).qfChangelog =
    (lang, version) => openChangelog(d, lang, version);
}
