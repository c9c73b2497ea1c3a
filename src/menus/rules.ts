// The match rule of quick, free and online games, the mode of the set-up screen, and the quick start.
// The rule is kept in the settings as `matchMode` with `firstTo` or `rounds`; campaigns always run 20.
import { cfg, slotDiff, type SeatKind } from '../core/cfg';
import { ops } from '../core/ops';
import type { StartOptions } from '../core/rules';
import { audio } from '../sound/graph';

/** Rule keys in cycling order: first to 2..5 round wins, then fixed round counts. */
export const RULES = ['f2', 'f3', 'f4', 'f5', 'r1', 'r2', 'r3', 'r5', 'r10', 'r15', 'r20'] as const;

/** Mode of the set-up screen: free play ('') or a campaign ('camp'). */
export let setupMode: '' | 'camp' = '';
/** The set-up is for campaign 2. */
export let SETUP_K2 = false;
export function setSetup(mode: '' | 'camp', k2 = false): void {
  setupMode = mode;
  SETUP_K2 = k2;
}

const first = (): number => cfg.firstTo || 3;

export function ruleKey(): string {
  return cfg.matchMode === 'fixed' ? 'r' + cfg.rounds : 'f' + first();
}

/** Steps the rule by d through the table, wrapping; a rule outside the table counts as "f3". */
export function cycleRule(d: number): void {
  let i = (RULES as readonly string[]).indexOf(ruleKey());
  if (i < 0) i = 1;
  const n = RULES.length;
  const k = RULES[(((i + d) % n) + n) % n] as string;
  const v = Number(k.slice(1));
  if (k[0] === 'f') { cfg.matchMode = 'first'; cfg.firstTo = v; }
  else { cfg.matchMode = 'fixed'; cfg.rounds = v; }
  ops.saveCfg();
}

export function ruleLabel(): string {
  return cfg.matchMode === 'fixed' ? 'Feste Rundenzahl: ' + cfg.rounds : 'Zuerst ' + first() + ' Siege';
}

export function ruleSentence(): string {
  if (cfg.matchMode === 'fixed') {
    return cfg.rounds === 1 ? '1 Runde – wer sie gewinnt, gewinnt das Spiel.' : cfg.rounds + ' Runden – die meisten Siege gewinnen.';
  }
  return 'Wer zuerst ' + first() + ' Runden gewinnt, siegt.';
}

/** A match at once: seat 1 human against a computer ("pc") or a second human ("duo"), no teams. */
export function quickStart(mode: 'pc' | 'duo'): void {
  audio();
  setSetup('');
  const kinds: SeatKind[] = ['h', mode === 'pc' ? 'c' : 'h', 'off', 'off'];
  cfg.slots = kinds;
  cfg.teams = false;
  ops.saveCfg();
  ops.startGame({ quick: true });
}

/** Steps the general computer strength by d, wrapping through the three strengths. */
export function stepDiff(d: number): void {
  cfg.diff = (((slotDiff() + d) % 3) + 3) % 3;
  ops.saveCfg();
}
