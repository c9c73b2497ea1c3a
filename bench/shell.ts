// The page shell of the bench pages, as the game's page has it: fonts, surface, boot card and the layout's
// probes. A bench page holds its title, its own script and the two markers this fills.
import type { Plugin } from 'vite';

/**
 * The ids styled here are the ones BODY creates, so an id has to change in both. The three probes
 * are hidden with visibility rather than display, so they keep a box whose padding or width can be
 * measured; where the browser knows no second segment or inset, the 0px fallback of env() makes
 * them measure zero.
 */
const HEAD = `<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover, user-scalable=no">
<link rel="icon" href="icons/icon.svg" type="image/svg+xml">
<style>
  /* The two interface fonts ship beside the page (open-licensed; licences in fonts/). */
  @font-face { font-family: Inter; font-style: normal; font-weight: 700; font-display: swap; src: url(fonts/inter-latin-wght.woff2) format('woff2'); }
  @font-face { font-family: Inter; font-style: normal; font-weight: 400; font-display: swap; src: url(fonts/inter-latin-400.woff2) format('woff2'); }
  @font-face { font-family: Inter; font-style: normal; font-weight: 500; font-display: swap; src: url(fonts/inter-latin-500.woff2) format('woff2'); }
  @font-face { font-family: Inter; font-style: normal; font-weight: 600; font-display: swap; src: url(fonts/inter-latin-600.woff2) format('woff2'); }
  @font-face { font-family: Inter; font-style: normal; font-weight: 800 900; font-display: swap; src: url(fonts/inter-latin-800.woff2) format('woff2'); }
  @font-face { font-family: Anton; font-style: normal; font-weight: 400; font-display: swap; src: url(fonts/anton-latin-400.woff2) format('woff2'); }
  html, body { margin: 0; height: 100%; background: #0b1020; overflow: hidden; touch-action: none; }
  #c { position: fixed; inset: 0; width: 100%; height: 100%; display: block; }
  #boot { position: fixed; inset: 0; display: flex; align-items: center; justify-content: center;
    background: #0b1020; color: #ffd34d; font: 700 42px system-ui, sans-serif; letter-spacing: .08em;
    transition: opacity .6s; z-index: 50; }
  #boot.off { opacity: 0; pointer-events: none; }
  /* Probes the layout reads: the safe-area insets and the edges of the two window segments. */
  #safe, #hs0, #hs1 { position: fixed; left: 0; top: 0; height: 0; visibility: hidden; pointer-events: none; }
  #safe { padding: env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px); }
  #hs0 { width: env(viewport-segment-right 0 0, 0px); }
  #hs1 { width: env(viewport-segment-left 1 0, 0px); }
</style>
`;

/**
 * The boot card's z-index of 50 keeps it above the canvas until it gets the class off; that fades
 * it over 0.6 s and lets pointer input through to the canvas at once.
 */
const BODY = `<canvas id="c"></canvas>
<div id="boot">QUALMFRONT</div>
<div id="safe"></div><div id="hs0"></div><div id="hs1"></div>
`;

/** Fills `<!-- shell head -->` and `<!-- shell body -->` of a bench page. */
export function benchShell(): Plugin {
  // The order 'pre' fills the markers before Vite works on the page's HTML, so the inserted markup
  // is handled like the page's own. Each replace fills the first match, and a page without a
  // marker passes through unchanged. A dollar sign in HEAD or BODY could be read as a replacement
  // pattern.
  return {
    name: 'bench-shell',
    transformIndexHtml: { order: 'pre', handler: (html) => html.replace('<!-- shell head -->', HEAD).replace('<!-- shell body -->', BODY) },
  };
}
