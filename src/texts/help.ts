// The help page's rows, built anew at every call: the key names are those really bound on this
// device, the controller buttons those of the pad kind in use, the mouse line follows the mouse
// map, and the extras (shield, jetpack, aiming computer) show as the running match allows. The
// rows stay German; the screens translate them piece by piece when they draw.
import { G } from '../core/state';
import type { Tank } from '../core/types';
import { CTL_DESK_TXT, LEFT_TXT } from '../controls/ctlset';
import { kl, type KeyAction } from '../controls/keymaps';
import { MMS, mm, mmName } from '../controls/mouse';
import { gl } from '../controls/pads';
import { HELP250, HELP_BITS, HELP_FIX, HELP_LIVE, KEY_BITS, MOUSE_BITS, PAD_BITS, type HelpRow } from './help-rows';

export type { HelpRow } from './help-rows';

/** A match with tanks runs, and it is not the slow-motion replay. */
export function xInGame(): boolean {
  return !!G && G.tanks.length > 0 && !G.replay;
}

/** Whether the tank can use the extra now; anything that is no extra always can. */
function hasExtra(t: Tank, id: string): boolean {
  switch (id) {
    case 'shield': return t.shieldE > 0;
    case 'jets': return t.fuel > 0 || t.hoverT > 0;
    case 'tc': return t.tc > 0;
    default: return true;
  }
}

/** Some tank of the match that no computer steers has the extra. */
export function xHum(id: string): boolean {
  return !!G && G.tanks.length > 0 && G.tanks.some((t) => !t.ai && hasExtra(t, id));
}

const EXTRAS: ReadonlySet<string> = new Set(['shield', 'jets', 'tc']);

/**
 * The tail that lists extras on a help line: in a match only those a human has, outside a match all
 * of them as things to buy.
 */
export function xHelpList(pairs: readonly (readonly [id: string, label: string])[]): string {
  const inGame = xInGame();
  const kept = inGame ? pairs.filter(([id]) => xHum(id)) : pairs;
  if (!kept.length) return '';
  return (inGame ? ' · ' : HELP_BITS.extras) + kept.map(([, l]) => l).join(' · ');
}

/** The key line of a player (0 to 3). */
export function keyRow(p: number): string {
  const k = (a: KeyAction): string => kl(p, a);
  const B = KEY_BITS;
  return k('mL') + '/' + k('mR') + B.drive + k('aU') + '/' + k('aD') + B.barrel + k('pU') + '/' + k('pD') + B.power
    + k('fire') + B.fire + k('wP') + '/' + k('wN') + B.weapon + k('hop') + B.hop
    + xHelpList([['jets', k('jets') + B.jets], ['shield', k('shield') + B.shield], ['tc', k('tc') + B.tc]]);
}

/** A row that names the controller's and the first three players' keys for one action. */
function keysFor(a: 'hop' | 'jets', lead: string, end: string): string {
  return lead + gl(a) + ' · S1 ' + kl(0, a) + ' · S2 ' + kl(1, a) + ' · S3 ' + kl(2, a) + end;
}

function padRow(): string {
  const B = PAD_BITS;
  return gl('fire') + B.fire + gl('charge') + B.charge + gl('cancel') + B.cancel + gl('wP') + ' / ' + gl('wN') + B.weapon
    + gl('wheel') + B.wheel + gl('hop') + B.hop
    + xHelpList([['shield', gl('shield') + B.shield], ['jets', gl('jets') + B.jets], ['tc', gl('tc') + B.tc]])
    + ' · ' + gl('pause') + B.tail;
}

/**
 * The mouse line, source by source from the mouse map. A source that does nothing is left out; one
 * that carries an extra follows the extras rule: named with "once bought" outside a match, left out
 * in a match where no human has that extra.
 */
export function mouseRow(): string {
  const inGame = xInGame();
  const parts: string[] = [];
  for (const [src, label] of MMS) {
    const a = mm(src);
    if (a === 'none') continue;
    if (EXTRAS.has(a) && inGame && !xHum(a)) continue;
    parts.push(label + ': ' + mmName(src) + (EXTRAS.has(a) && !inGame ? MOUSE_BITS.bought : ''));
  }
  return (parts.length ? parts.join(' · ') + '. ' : '') + MOUSE_BITS.tail;
}

function missileRow(): string {
  const L = HELP_LIVE;
  return L.missileLead + kl(0, 'aU') + ' / ' + kl(0, 'aD') + L.steer + kl(0, 'mL') + ' / ' + kl(0, 'mR') + L.drive + L.missileEnd;
}

/** The 21 rows built at each call, in their order: the goal first, then rows 30 to 49. */
function baseRows(): HelpRow[] {
  const F = HELP_FIX, L = HELP_LIVE;
  return [
    [...F.goal],
    [...F.life],
    [L.hop, keysFor('hop', L.hopLead, L.hopEnd)],
    [L.fly, keysFor('jets', L.flyLead, L.flyEnd)],
    [...F.ground],
    [...F.wind],
    [...F.transfer],
    [...F.room],
    [...F.online],
    [...F.gc],
    [...F.desk],
    [L.keys1, keyRow(0)],
    [L.keys2, keyRow(1)],
    [L.pad, padRow()],
    [...F.input],
    [...F.music],
    [L.mouse, mouseRow()],
    [...F.mtouch],
    [...F.easy],
    [...F.barrel],
    [L.missile, missileRow()],
  ];
}

/** The 49 help rows, [heading, paragraph] in German, in page order. */
export function helpRows(): HelpRow[] {
  const base = baseRows();
  const rows: HelpRow[] = [base[0]!, ...HELP250.map(([h, t]): HelpRow => [h, t]), ...base.slice(1)];
  rows.splice(3, 0,
    [HELP_BITS.left, LEFT_TXT + HELP_BITS.leftEnd],
    [HELP_BITS.desk, CTL_DESK_TXT.classic + ' ' + CTL_DESK_TXT.easy + HELP_BITS.deskEnd]);
  return rows;
}
