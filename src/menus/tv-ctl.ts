// The control tab of the settings on the Apple TV: the few settings a Siri Remote and a controller
// need, in one large column.
import { cfg, DIFFN } from '../core/cfg';
import { PREV_TXT, ctlToggle, fspToggle } from '../controls/ctlset';
import { PADCAP } from '../controls/pads';
import { SAFE, SW, U } from './env';
import { setHelpPage, setScr } from './kit';
import { AMBER_FILL, GOLD, NOTE_BLUE, col, cycler, explain, row, toggle } from './setkit';
import { diffStep } from './settings-ctl';

export const TV_REMOTE_TXT = 'Siri Remote: Klicken halten lädt die Kraft. Aus: das Laden beginnt bei der eingestellten Kraft (kurz klicken schiesst sofort damit). An: das Laden beginnt immer bei 0.';

const GREEN = 'rgba(40,130,70,.97)';

/** Draws the TV control rows from a top edge; gives the y below them. */
export function tvCtlBody(top: number): number {
  const aw = SW - SAFE.l - SAFE.r;
  // The shared column: the helpers below place their rows through it and move c.y on, so the order
  // of the calls is the order on screen.
  const c = col(SAFE.l + aw / 2, Math.min(560 * U, aw - 24 * U), top, 40 * U, 8 * U);
  const o = { size: 15 };
  // Only 0 and 2 are taken as they are; any other value shows the name at index 1, so the label is
  // not left undefined.
  cycler(c, 'Computer-Stärke: ' + DIFFN[cfg.diff === 0 || cfg.diff === 2 ? cfg.diff : 1], diffStep,
    { ...o, id: 'set:diff', icon: 'people', stroke: GOLD });
  row(c, 'Flugbahn-Vorschau: ' + (cfg.prev ? 'an · 50 %' : 'aus'), () => ctlToggle('prev'),
    { ...o, id: 'set:prev', icon: 'bolt', ...(cfg.prev ? { fill: AMBER_FILL, stroke: GOLD } : {}) });
  explain(c, PREV_TXT, cfg.prev ? GOLD : NOTE_BLUE);
  toggle(c, 'Stärke durch Halten', !!cfg.fhold, () => ctlToggle('fhold'), { ...o, id: 'set:fhold', ...(cfg.fhold ? { fill: GREEN } : {}) });
  // The charging speed matters only while strength by holding is on, so its row is left out
  // otherwise and the rows below move up.
  if (cfg.fhold) {
    const slow = cfg.fsp === 'langsam';
    cycler(c, 'Ladetempo: ' + (slow ? 'langsam (2,5 s)' : 'normal (1,5 s)'), () => fspToggle(),
      { ...o, id: 'set:fsp', ...(slow ? { fill: GREEN } : {}) });
  }
  explain(c, TV_REMOTE_TXT, NOTE_BLUE, 'center', 12);
  // Both fields are cleared before the screen changes, so that nothing from an earlier visit is
  // left in them.
  row(c, 'Controller belegen …', () => { PADCAP.a = null; PADCAP.held = null; setScr('pads'); }, { ...o, id: 'set:pads', icon: 'pad' });
  row(c, 'Hilfe: Siri Remote & Controller', () => { setHelpPage(0); setScr('help'); }, { ...o, id: 'set:help', icon: 'pad' });
  // Read after the last row, so it includes the optional one.
  return c.y;
}
