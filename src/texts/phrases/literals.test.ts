// The German texts the code hands to the drawing and notice helpers or keeps in a record's text
// fields (a question's title, a row's label), read from the source: each
// fixed piece of such a text (a literal, the literal parts of a composed text, both branches of a
// choice) must be covered by the phrase table, so a new notice without its entry fails here even
// when no browser check reaches the screen that shows it.
import { describe, expect, it } from 'vitest';
import ts from 'typescript';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { trMiss } from '../tr';
import { bindLang } from '../langs';
import { SAME } from './same';

bindLang({ get: () => 'en', save: () => {} });

const SRC = new URL('../../', import.meta.url).pathname;
/** Helpers and the places of their arguments that are texts shown to the player. */
const SHOWN: Readonly<Record<string, readonly number[]>> = {
  toast: [0], txt: [0], button: [0], fillText: [0], strokeText: [0], wrapT: [0], wrapText: [0], wrapL: [0], fitTxt: [0],
  fitText: [0], cycler: [1], row: [1], toggle: [1], explain: [1], hTitle: [0], head: [1], tile: [5, 6], pBtn: [1],
  pText: [1], pPage: [1], pTile: [2, 3], emptyCard: [1, 3], addText: [2], confirm: [0], prompt: [0], tr: [0],
  netHostLost: [0],
};
/** Fields of a record that hold a shown text: a question's title, text and answer, a row's label. */
const FIELDS = new Set(['title', 'text', 'yes', 'no', 'label', 'desc', 'hint', 'msg', 'sub', 'head', 'name']);
/** Files that hold no player texts of their own: test layouts behind a page parameter. */
const SKIP = ['menus/testhook.ts'];

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) return p.endsWith('phrases') ? [] : files(p);
    return p.endsWith('.ts') && !p.endsWith('.test.ts') ? [p] : [];
  });
}

/** The fixed text pieces an expression can give: literals, the literal parts of "+" chains and templates, both branches of "?:". */
function pieces(e: ts.Expression): string[] {
  if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return [e.text];
  if (ts.isParenthesizedExpression(e)) return pieces(e.expression);
  if (ts.isConditionalExpression(e)) return [...pieces(e.whenTrue), ...pieces(e.whenFalse)];
  if (ts.isBinaryExpression(e) && (e.operatorToken.kind === ts.SyntaxKind.PlusToken
    || e.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken || e.operatorToken.kind === ts.SyntaxKind.BarBarToken)) {
    return [...pieces(e.left), ...pieces(e.right)];
  }
  if (ts.isTemplateExpression(e)) return [e.head.text, ...e.templateSpans.map((s) => s.literal.text)];
  return [];
}

/**
 * The whole texts an expression can give, a live value standing as "1": a label with its state
 * word ("Musik: " + (on ? "an" : "aus")) has a key for each whole combination.
 */
function wholes(e: ts.Expression): string[] {
  if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return [e.text];
  if (ts.isParenthesizedExpression(e)) return wholes(e.expression);
  if (ts.isConditionalExpression(e)) return [...wholes(e.whenTrue), ...wholes(e.whenFalse)];
  if (ts.isBinaryExpression(e) && e.operatorToken.kind === ts.SyntaxKind.PlusToken) {
    if (ts.isNumericLiteral(e.left) || ts.isNumericLiteral(e.right)) return ['1'];
    const l = wholes(e.left), r = wholes(e.right);
    return l.flatMap((a) => r.map((b) => a + b)).slice(0, 32);
  }
  return ['1'];
}

const same = new Set(SAME);
const covered = (t: string): boolean => trMiss(t).every((m) => (m.match(/\p{L}{3,}/gu) ?? []).every((w) => same.has(w)));

function shownPieces(): { at: string; text: string; miss: string[] }[] {
  const out: { at: string; text: string; miss: string[] }[] = [];
  for (const f of files(SRC)) {
    const rel = relative(SRC, f);
    if (SKIP.includes(rel)) continue;
    const src = ts.createSourceFile(f, readFileSync(f, 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (n: ts.Node): void => {
      const check = (arg: ts.Expression): void => {
        if (wholes(arg).every(covered)) return;
        for (const text of pieces(arg)) {
          // class names and other plain ids (a DOM list's toggle, a control's id) are no texts
          if (covered(text) || /^[a-z][\w:.-]*$/.test(text)) continue;
          out.push({ at: `${rel}:${src.getLineAndCharacterOfPosition(arg.getStart()).line + 1}`, text, miss: trMiss(text) });
        }
      };
      if (ts.isPropertyAssignment(n) && ts.isIdentifier(n.name) && FIELDS.has(n.name.text)) check(n.initializer);
      if (ts.isCallExpression(n) && n.arguments.length) {
        const callee = n.expression;
        const name = ts.isIdentifier(callee) ? callee.text : ts.isPropertyAccessExpression(callee) ? callee.name.text : '';
        for (const i of Object.hasOwn(SHOWN, name) ? SHOWN[name] : []) if (n.arguments[i]) check(n.arguments[i]);
      }
      ts.forEachChild(n, visit);
    };
    visit(src);
  }
  return out;
}

describe('texts handed to the drawing and notice helpers', () => {
  it('every fixed piece has its phrase', () => {
    expect(shownPieces().map((p) => `${p.at} ${JSON.stringify(p.text)} → ${JSON.stringify(p.miss)}`)).toEqual([]);
  });
});
