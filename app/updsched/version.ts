// Dotted versions and the rule for paths named by an update manifest.

/** Dotted version comparison: pieces read as numbers, a missing or non-numeric piece counts 0. */
export function cmp(a: string, b: string): 1 | 0 | -1 {
  const pa = String(a ?? '').split('.');
  const pb = String(b ?? '').split('.');
  const num = (s: string | undefined): number => {
    const n = Number(s);
    return s !== undefined && s.trim() !== '' && Number.isFinite(n) ? n : 0;
  };
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = num(pa[i]), y = num(pb[i]);
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}

/** A manifest path may only name a file inside the game folder. */
export function safe(p: unknown): boolean {
  if (typeof p !== 'string') return false;
  if (p.startsWith('/') || p.includes('..') || p.includes('\\')) return false;
  if (p.split('/').includes('raw')) return false;
  return /^[A-Za-z0-9_\-./]+$/.test(p);
}

/** A version becomes a folder name, so it may only be digits and dots. */
export const VERSION_RE = /^\d{1,9}(\.\d{1,9}){0,5}$/;
