// Page state of the progress screens, kept for the page's life and clamped whenever drawn.
export const PG = { ach: 0, rankM: 'single' as 'single' | 'camp', rank: 0, stM: 'players' as 'players' | 'log', st: 0 };

/** A page number inside 0 .. pages − 1 (wrapping when stepped past either end). */
export function wrapPage(p: number, pages: number): number {
  const n = Math.max(1, pages);
  return ((Math.trunc(p) % n) + n) % n;
}

/** A page number clamped to the pages that exist, so a shrinking list never shows an empty page. */
export function clampPage(p: number, pages: number): number {
  return Math.max(0, Math.min(Math.max(1, pages) - 1, Math.trunc(p) || 0));
}
