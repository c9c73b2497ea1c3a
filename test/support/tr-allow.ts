// Words that are drawn the same in every language and have no phrase of their own (the list and
// its reasons are beside the phrase table). Everything else that is drawn needs its entry.
import { SAME } from '../../src/texts/phrases/same';

export const TR_ALLOW: readonly string[] = SAME;

/** Words of three letters or more, as the language checks count them. */
export const WORD = /\p{L}{3,}/gu;

/** Every word of one language's phrase texts (column 1 English, 2 Italian, 3 French; 0 German), lower-cased. */
export function vocabulary(col: number, phrases: Readonly<Record<string, readonly string[]>>): Set<string> {
  const v = new Set<string>();
  for (const s of [...Object.values(phrases).map((row) => row[col - 1] || row[0]), ...TR_ALLOW]) {
    for (const w of s.match(WORD) ?? []) v.add(w.toLowerCase());
  }
  return v;
}

/** The texts that hold a word outside the language's vocabulary. */
export function foreign(texts: readonly string[], vocab: ReadonlySet<string>): string[] {
  return texts.filter((t) => (t.match(WORD) ?? []).some((x) => !vocab.has(x.toLowerCase())));
}
