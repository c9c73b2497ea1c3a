// The game set-up: the four seats on the left, the rules on the right, and the start button. Used
// for free play and for a new campaign 1 or 2.
import { ops } from '../core/ops';
import { cfg, DIFFN, PALETTE, SEAT_KINDS, slotDiff, slotLab, type SeatKind } from '../core/cfg';
import { TOUGH, toughLabel } from '../core/game';
import { campClear } from '../progress/camp';
import { audio } from '../sound/graph';
import { curTrackName, musicNext } from '../sound/music';
import { camp2Clear, wUnlocked, worldsCycle, worldsName } from '../worlds';
import { backdrop, thumbH } from './box';
import { button } from './button';
import { ctx, SAFE, SW, U } from './env';
import { hTitle } from './heads';
import { cyc, setNavCols } from './kit';
import { backBtn } from './nav';
import { cycleRule, ruleLabel, setupMode, SETUP_K2, stepDiff } from './rules';
import { txt } from './text';

const toughNow = (): number => ((TOUGH as readonly number[]).includes(cfg.tough) ? cfg.tough : 1);

const onOff = (v: boolean): string => (v ? 'an' : 'aus');

/** Steps a seat's kind; a step that would leave fewer than two seats playing makes it a computer. */
export function seatStep(i: number, d: number): void {
  const s = SEAT_KINDS;
  const slots = [0, 1, 2, 3].map((k) => (s.includes(cfg.slots[k] as SeatKind) ? cfg.slots[k] as SeatKind : 'off'));
  slots[i] = cyc(s, slots[i] as SeatKind, d);
  if (slots.filter((k) => k !== 'off').length < 2) slots[i] = 'c';
  cfg.slots = slots;
  ops.saveCfg();
}

export interface Row { label: string; step: (d: number) => void }

export function ruleRows(): Row[] {
  const camp = setupMode === 'camp';
  const strength: Row = { label: 'Computer-Stärke: ' + DIFFN[slotDiff()], step: stepDiff };
  if (camp) {
    return [
      { label: SETUP_K2 ? 'Neue Welten: KI wird pro Runde stärker' : 'Kampagne: Stärke der KI steigt pro Runde', step: () => {} },
      strength,
    ];
  }
  const rows: Row[] = [
    { label: 'Spielregel: ' + ruleLabel(), step: cycleRule },
    { label: 'Teams: ' + (cfg.teams ? '2 gegen 2' : 'aus'), step: () => { cfg.teams = !cfg.teams; } },
    { label: 'Eigenbeschuss: ' + onOff(!!cfg.ff), step: () => { cfg.ff = !cfg.ff; } },
    { label: 'Splitterschaden: ' + onOff(cfg.shrap !== false), step: () => { cfg.shrap = cfg.shrap === false; } },
    { label: 'Panzer-Leben: ' + toughLabel(toughNow()), step: (d) => { cfg.tough = cyc(TOUGH, toughNow() as (typeof TOUGH)[number], d); } },
  ];
  if (wUnlocked()) rows.push({ label: 'Landschaften: ' + worldsName(), step: worldsCycle });
  rows.push(
    { label: 'Musik: ' + curTrackName(), step: musicNext },
    strength,
    { label: 'Maus für Spieler 1: ' + onOff(!!cfg.mouse), step: () => { cfg.mouse = !cfg.mouse; cfg.mouseSet = true; cfg.inp = ''; } },
  );
  return rows;
}

/** Starts the configured game; a new campaign first empties its own save slot. */
export function setupStart(): void {
  if (SETUP_K2) {
    camp2Clear();
    ops.startGame({ camp: true, camp2: true });
    return;
  }
  if (setupMode === 'camp') campClear();
  ops.startGame({ camp: setupMode === 'camp', camp2: false });
}

/** The set-up's title for free play, a new campaign or new worlds. */
export function setupTitle(): string {
  return SETUP_K2 ? 'NEUE WELTEN' : setupMode === 'camp' ? 'NEUE KAMPAGNE' : 'LOKAL SPIELEN';
}

/** Seat i's kind, "off" for anything stored that is not a kind. */
export function seatKind(i: number): SeatKind {
  return (SEAT_KINDS.includes(cfg.slots[i] as SeatKind) ? cfg.slots[i] : 'off') as SeatKind;
}

/** The seat row's label: number, own name and kind. */
export function seatLabel(i: number): string {
  const look = cfg.look?.[i];
  return 'Spieler ' + (i + 1) + (look?.name ? ' (' + look.name + ')' : '') + ': ' + slotLab(seatKind(i));
}

/** The colour of seat i's tank. */
export function seatCol(i: number): string {
  return PALETTE[cfg.look?.[i]?.col ?? i] ?? PALETTE[i]!;
}

/** Teams need all four seats playing: the set-up warns otherwise. */
export function teamsWarn(): boolean {
  const playing = cfg.slots.filter((k) => k === 'h' || k === 'c').length;
  return setupMode !== 'camp' && !!cfg.teams && playing !== 4;
}
export const TEAMS_WARN = 'Teams brauchen genau 4 Spieler.';

export function drawSetup(): void {
  backdrop();
  backBtn('menu');
  const t = setupTitle();
  const dy = hTitle(t, SAFE.t + 30 * U, 24 * U);
  const aw = SW - SAFE.l - SAFE.r, cx = SAFE.l + aw / 2;
  const colW = Math.min(330 * U, aw / 2 - 16 * U);
  const lx = cx - 7 * U - colW, rx = cx + 7 * U;
  const y0 = SAFE.t + 46 * U + dy, rh = Math.max(thumbH(), 32 * U), rs = rh + 5 * U;
  for (let i = 0; i < 4; i++) {
    const y = y0 + i * rs;
    ctx.fillStyle = seatCol(i);
    ctx.fillRect(lx, y, 8 * U, rh);
    const step = (d: number): void => seatStep(i, d);
    button(seatLabel(i), lx + 12 * U, y, colW - 12 * U, rh, () => step(1),
      { onx: step, size: 13, id: 'seat' + i });
  }
  const rows = ruleRows();
  rows.forEach((r, i) => {
    const step = (d: number): void => { r.step(d); ops.saveCfg(); };
    button(r.label, rx, y0 + i * rs, colW, rh, () => step(1), { onx: step, size: 12.5 });
  });
  let y = y0 + Math.max(4, rows.length) * rs + 6 * U;
  if (teamsWarn()) {
    y += 12 * U;
    txt(TEAMS_WARN, cx, y, 11 * U, '#ffb070', 'center');
    y += 8 * U;
  }
  const bw = Math.min(300 * U, SW - 40);
  button('SPIEL STARTEN', cx - bw / 2, y, bw, 42 * U, () => { audio(); ops.saveCfg(); setupStart(); },
    { primary: true, size: 18, id: 'start' });
  setNavCols(1);
}
