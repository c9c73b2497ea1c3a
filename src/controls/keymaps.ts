// Four key maps on one keyboard, the labels printed on the key caps for the detected layout, and
// rebinding. Maps store physical key codes, so a map means the same keys whatever the layout prints.
import { ops } from '../core/ops';
import { cfg, sfx } from './env';

/** Rebindable actions in the order of the key-mapping screen. */
export const KACT = [
  ['mL', 'Links fahren'], ['mR', 'Rechts fahren'], ['aU', 'Rohr hoch'], ['aD', 'Rohr runter'],
  ['pU', 'Kraft +'], ['pD', 'Kraft −'], ['fire', 'Feuer'], ['wP', 'Waffe zurück'], ['wN', 'Waffe weiter'],
  ['hop', 'Hüpfen'], ['jets', 'Jetpack'], ['shield', 'Schild'], ['tc', 'Zielcomputer'],
] as const;

export type KeyAction = typeof KACT[number][0];
export type KeyMap = Record<KeyAction, string>;

/** Default maps of players 1 to 4. */
export const KM: readonly KeyMap[] = [
  { mL: 'KeyA', mR: 'KeyD', aU: 'KeyQ', aD: 'KeyE', pU: 'KeyW', pD: 'KeyS', fire: 'Space', wP: 'KeyZ', wN: 'KeyX',
    hop: 'KeyF', jets: 'KeyC', shield: 'KeyV', tc: 'KeyB' },
  { mL: 'ArrowLeft', mR: 'ArrowRight', aU: 'Comma', aD: 'Period', pU: 'ArrowUp', pD: 'ArrowDown', fire: 'Enter',
    wP: 'Semicolon', wN: 'Quote', hop: 'BracketLeft', jets: 'Slash', shield: 'ShiftRight', tc: 'Backslash' },
  { mL: 'KeyJ', mR: 'KeyL', aU: 'KeyU', aD: 'KeyO', pU: 'KeyI', pD: 'KeyK', fire: 'KeyH', wP: 'KeyN', wN: 'KeyM',
    hop: 'KeyR', jets: 'KeyT', shield: 'KeyY', tc: 'KeyG' },
  { mL: 'Numpad4', mR: 'Numpad6', aU: 'Numpad7', aD: 'Numpad9', pU: 'Numpad8', pD: 'Numpad5', fire: 'Numpad0',
    wP: 'Numpad1', wN: 'Numpad3', hop: 'NumpadDecimal', jets: 'NumpadMultiply', shield: 'NumpadSubtract', tc: 'NumpadAdd' },
];

/** Names of keys that print no character. */
export const KSP: Readonly<Record<string, string>> = {
  Space: 'Leertaste', Enter: 'Enter', NumpadEnter: 'Enter', ShiftRight: '⇧ rechts', ShiftLeft: '⇧ links',
  ArrowLeft: '←', ArrowRight: '→', ArrowUp: '↑', ArrowDown: '↓', Tab: 'Tab', Backspace: '⌫',
  ControlLeft: 'Strg', ControlRight: 'Strg', AltLeft: 'Alt', AltRight: 'Alt', NumpadMultiply: 'Num *',
  NumpadSubtract: 'Num −', NumpadAdd: 'Num +', NumpadDecimal: 'Num ,',
};

/** Key-cap labels per layout; a pair is [Swiss, German] where the Swiss keyboard differs. */
export const KLAB = {
  qwertz: {
    KeyY: 'Z', KeyZ: 'Y', Semicolon: 'ö', Quote: 'ä', BracketLeft: 'ü', Slash: '-', Comma: ',', Period: '.',
    Backslash: ['$', '#'], Minus: ["'", 'ß'], Equal: ['^', '´'],
  },
  azerty: {
    KeyZ: 'W', KeyQ: 'A', KeyA: 'Q', KeyW: 'Z', KeyM: ',', Semicolon: 'M', Quote: 'ù', BracketLeft: '^',
    Slash: '!', Comma: ';', Period: ':', Backslash: '*', Minus: ')', Equal: '=',
  },
  qwerty: {
    Semicolon: ';', Quote: "'", BracketLeft: '[', Slash: '/', Comma: ',', Period: '.', Backslash: '\\',
    Minus: '-', Equal: '=',
  },
} as const satisfies Record<string, Record<string, string | readonly [string, string]>>;

export type Layout = keyof typeof KLAB;

/** Keys whose page action (scrolling, focus moves, quick find) is suppressed; every Numpad key too. */
export const BLOCK: ReadonlySet<string> = new Set(['Space', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight',
  'Enter', 'Slash', 'Quote', 'Backslash', 'Tab']);

export interface KbState {
  layout: Layout; ch: boolean; map: { get(code: string): string | undefined } | null;
  cap: { p: number; a: KeyAction } | null; auto: { layout: Layout; ch: boolean }; src: string;
  /** The layout setting the labels were last made for. */
  kbl: string;
}

/** Keyboard layout and the running rebinding capture. */
export const KB: KbState = {
  layout: 'qwerty', ch: false, map: null, cap: null, auto: { layout: 'qwerty', ch: false }, src: '', kbl: '',
};

/** The choices of the layout setting, in the order the settings cycler steps through them. */
export const KBL = ['auto', 'qwertz-ch', 'qwertz-de', 'azerty', 'qwerty'] as const;
export type KbLayoutSetting = typeof KBL[number];

/** The player tab (0-3) of the key-mapping screen. */
export let keysP = 0;

/** Changes the key-mapping tab; a waiting capture ends. */
export function keysTab(p: number): void {
  keysP = p >= 0 && p < 4 ? p : 0;
  KB.cap = null;
}

/** An action row of the key-mapping screen was chosen: wait for its key. */
export function keysPick(a: KeyAction): void {
  KB.cap = { p: keysP, a };
}

/** The key-mapping screen's status line. */
export function keysHint(): string {
  return KB.cap ? 'Drücke die gewünschte Taste (Esc = abbrechen)'
    : 'Antippen, dann Taste drücken. Doppelte Tasten werden dem anderen Eintrag entzogen.';
}

/** Effective key map of a player: the defaults overlaid with the player's own entries. */
export function kmap(p: number): KeyMap {
  const own = cfg.keys && typeof cfg.keys === 'object' ? cfg.keys[String(p)] : undefined;
  const base = KM[p];
  if (!own || typeof own !== 'object' || Object.keys(own).length === 0) return base;
  const m: KeyMap = { ...base };
  for (const [a] of KACT) if (typeof own[a] === 'string') m[a] = own[a];
  return m;
}

/** Display label of a key code for the current layout. */
export function keyLabel(code: string | null | undefined): string {
  kbSync();
  if (!code || code === 'None') return '–';
  const sp = KSP[code];
  if (sp) return sp;
  let m = /^Numpad(\d)$/.exec(code);
  if (m) return 'Num ' + m[1];
  m = /^Digit(\d)$/.exec(code);
  if (m) return m[1];
  if (cfg.kbl === 'auto' && KB.src === 'keyboard' && KB.map) {
    const c = KB.map.get(code);
    if (c) return c.toUpperCase();
  }
  const row = (KLAB[KB.layout] as Record<string, string | readonly [string, string]>)[code];
  if (row !== undefined) return typeof row === 'string' ? row : row[KB.ch ? 0 : 1];
  m = /^Key([A-Z])$/.exec(code);
  if (m) return m[1];
  return code;
}

/** Label of the key a player has on an action. */
export function kl(p: number, a: KeyAction): string {
  return keyLabel(kmap(p)[a]);
}

/** Layout guessed from a language tag. */
export function layoutOf(lang: string): { layout: Layout; ch: boolean } {
  const l = lang.toLowerCase();
  const st = (...p: string[]): boolean => p.some((x) => l.startsWith(x));
  let layout: Layout = 'qwerty';
  if (st('de', 'gsw', 'rm', 'lb') || l.endsWith('-ch')) layout = 'qwertz';
  else if (st('fr')) layout = 'azerty';
  else if (st('cs', 'sk', 'hu', 'hr', 'sl')) layout = 'qwertz';
  const ch = l.endsWith('-ch') && !st('de-de', 'de-at');
  return { layout, ch };
}

/** Verdict of the platform's layout map, or none when it tells nothing. */
export function layoutOfMap(map: { get(code: string): string | undefined }): Layout | null {
  if (map.get('KeyQ') === 'a') return 'azerty';
  if (map.get('KeyY') === 'z') return 'qwertz';
  if (map.get('KeyQ') === 'q') return 'qwerty';
  return null;
}

interface KbNav { languages?: readonly string[]; language?: string;
  keyboard?: { getLayoutMap?: () => Promise<{ get(code: string): string | undefined }> } }

/** Detects the layout from the device language, then from the platform's layout map when it has one. */
export function kbDetect(nav: KbNav | undefined = typeof navigator !== 'undefined' ? navigator as KbNav : undefined): void {
  const lang = (nav?.languages && nav.languages[0]) || nav?.language || 'en';
  const g = layoutOf(lang);
  KB.layout = g.layout; KB.ch = g.ch; KB.auto = g;
  try {
    const req = nav?.keyboard?.getLayoutMap?.();
    if (req && typeof req.then === 'function') {
      req.then((map) => {
        KB.map = map;
        if (cfg.kbl === 'auto') {
          const v = layoutOfMap(map);
          if (v) KB.layout = v;
        }
        KB.src = 'keyboard';
      }, () => { /* the language guess stands */ });
    }
  } catch { /* the language guess stands */ }
  kbApply();
}

/** Applies the layout setting. */
export function kbApply(): void {
  KB.kbl = cfg.kbl;
  switch (cfg.kbl) {
    case 'qwertz-ch': KB.layout = 'qwertz'; KB.ch = true; break;
    case 'qwertz-de': KB.layout = 'qwertz'; KB.ch = false; break;
    case 'azerty': KB.layout = 'azerty'; KB.ch = false; break;
    case 'qwerty': KB.layout = 'qwerty'; KB.ch = false; break;
    default:
      if (KB.src !== 'keyboard') { KB.layout = KB.auto.layout; KB.ch = KB.auto.ch; }
      else if (KB.map) { const v = layoutOfMap(KB.map); KB.layout = v ?? KB.auto.layout; KB.ch = KB.auto.ch; }
  }
}

/**
 * Makes the labels follow the layout setting whoever changed it (the settings page, another window,
 * a host through the bridge, which hands out the settings object itself); back on automatic the
 * layout is detected again.
 */
export function kbSync(): void {
  if (KB.kbl === cfg.kbl) return;
  if (cfg.kbl === 'auto') kbDetect(); else kbApply();
}

/** Sets the layout choice, saves it at once and applies it. Unknown values change nothing. */
export function kblSet(v: string): void {
  if (!(KBL as readonly string[]).includes(v)) return;
  cfg.kbl = v;
  ops.saveCfg();
  kbSync();
}

/** One step of the settings cycler through the layout choices, wrapping both ways. */
export function kblStep(d: number): void {
  const i = Math.max(0, (KBL as readonly string[]).indexOf(cfg.kbl));
  const n = KBL.length;
  kblSet(KBL[((i + (d < 0 ? -1 : 1)) % n + n) % n]);
}

/** Another window stored the settings: take over its layout choice. */
export function kbStored(text: string | null): void {
  let v: unknown;
  try { v = text ? (JSON.parse(text) as { kbl?: unknown } | null)?.kbl : undefined; } catch { return; }
  if (typeof v !== 'string' || !(KBL as readonly string[]).includes(v) || v === cfg.kbl) return;
  cfg.kbl = v;
  kbSync();
}

/**
 * Binds the key of a rebinding capture. Other actions of the same player on that key lose it;
 * other players may share keys. Returns false when the capture ended without a change.
 */
export function rebind(code: string): boolean {
  const cap = KB.cap;
  KB.cap = null;
  if (!cap || code === 'Escape' || code === 'Tab') return false;
  const cur = kmap(cap.p);
  const mine: Record<string, string> = { ...(cfg.keys?.[String(cap.p)] ?? {}) };
  for (const [a] of KACT) if (a !== cap.a && cur[a] === code) mine[a] = 'None';
  mine[cap.a] = code;
  cfg.keys = { ...(cfg.keys ?? {}), [String(cap.p)]: mine };
  ops.saveCfg();
  try { sfx.pick(); } catch { /* silent */ }
  return true;
}
