// The play menu (quick game, campaign, online) and the quick-game screen with the rule, strength
// and "more options" row under its two tiles.
import { DIFFN, slotDiff } from '../core/cfg';
import { FR, PRES, frRefresh, presStart } from '../online';
import { backBtn, drawHints, HINTS } from './nav';
import { drawBattleBg } from './battle';
import { button } from './button';
import { tile } from './box';
import { SAFE, SH, SW, U } from './env';
import { head } from './heads';
import { C_OLD, setFocus, setNavCols, setScr } from './kit';
import { cycleRule, quickStart, ruleLabel, ruleSentence, setSetup, stepDiff } from './rules';
import { txt, wrapT, type Align } from './text';
import { TVM } from './tv';

/** Tile tints of the menu screens. */
export const TINT = {
  prim: 'rgba(40,140,70,.9)',
  brown: 'rgba(170,100,40,.9)',
  blue: 'rgba(40,110,200,.9)',
} as const;

/** Width between the safe insets and its centre: the menu box. */
export function boxSpan(): { aw: number; cx: number } {
  // The centre follows the free area, not the screen: SW 1000 with 40 inset on the left only gives
  // aw 960 and cx 520.
  const aw = SW - SAFE.l - SAFE.r;
  return { aw, cx: SAFE.l + aw / 2 };
}

/** Lays n tiles in one row (centred) or one column (from y0); gives each tile's left and top. */
export function tilePos(n: number, row: boolean, tw: number, th: number, y0: number, g: number): { x: number; y: number }[] {
  const { cx } = boxSpan();
  const out: { x: number; y: number }[] = [];
  // Three tiles of 200 with gaps of 12 make a row 624 wide, so the first starts 312 left of the
  // centre and the next ones follow at steps of 212.
  const rw = n * tw + (n - 1) * g;
  for (let i = 0; i < n; i++) {
    out.push(row ? { x: cx - rw / 2 + i * (tw + g), y: y0 } : { x: cx - tw / 2, y: y0 + i * (th + g) });
  }
  return out;
}

/** An invitation younger than a minute, else none. */
export function freshInvite(): { from: string } | null {
  const inv = PRES.inv as { from?: unknown; t?: unknown } | null | undefined;
  // An invitation without a numeric time counts as none, and one exactly 60 000 ms old is already
  // stale.
  if (!inv || typeof inv.t !== 'number' || Date.now() - inv.t >= 60_000) return null;
  return { from: String(inv.from ?? '') };
}

/**
 * Friend data is read through these loose shapes; since any field may be missing, the readers
 * below supply a fallback.
 */
interface FriendRow { id?: string; name?: string }
interface FriendSt { on?: boolean }

/** The extra lines of the online tile: invitation, friends or the connection state. */
function onlineLines(row: boolean) {
  // The returned function draws one state and stops: an invitation comes before an empty friend
  // list, that before a missing connection, and only then follow the online count and up to three
  // names.
  return (x: number, y: number, align: Align, size: { w: number }): void => {
    let ly = y + (row ? 20 : 8) * U;
    const tw = align === 'left' ? size.w - x - 10 * U : size.w - 16 * U;
    const inv = freshInvite();
    if (inv) { txt('📨 ' + inv.from + ' lädt dich ein', x, ly, 12 * U, C_OLD, align); return; }
    const list = FR.list as FriendRow[];
    if (!list.length) { wrapT('Noch keine Freunde – hier hinzufügen', x, ly, tw, 11.5 * U, 14 * U, '#cfe3ff', align); return; }
    if (!PRES.ok) { txt('Verbinde mit Server…', x, ly, 12 * U, '#ffb070', align); return; }
    const st = ((FR as { st?: Record<string, FriendSt> }).st) ?? {};
    const on = list.filter((f) => st[String(f.id)]?.on).length;
    txt(on + ' von ' + list.length + (list.length === 1 ? ' Freund online' : ' Freunden online'), x, ly, 12 * U, on ? '#5fdc7a' : '#8fa3bf', align);
    for (const f of list.slice(0, 3)) {
      ly += 14 * U;
      const isOn = !!st[String(f.id)]?.on;
      // Dots and names are left-aligned in both layouts so that they line up; in the centred one
      // the block starts 40 units left of the middle.
      const dx = align === 'left' ? x : x - 40 * U;
      txt('●', dx, ly, 10 * U, isOn ? '#5fdc7a' : '#6b7788', 'left');
      txt(String(f.name ?? ''), dx + 12 * U, ly, 12 * U, isOn ? '#fff' : '#8fa3bf', 'left', false);
    }
  };
}

/** Everything the online tile's extra lines show. */
function onlineKey(row: boolean): string {
  const inv = freshInvite();
  // An invitation hides the other lines, so its sender is enough. The leading i keeps this key
  // apart from the others, which start with true or false.
  if (inv) return 'i' + inv.from;
  const list = FR.list as FriendRow[];
  if (!list.length || !PRES.ok) return row + '|' + list.length + '|' + PRES.ok;
  const st = ((FR as { st?: Record<string, FriendSt> }).st) ?? {};
  let k = row + '|' + list.length;
  // The count covers the whole list, so the state of each friend goes in, but names only for the
  // three that are drawn. Two friends in a row layout give for example "true|2|1|0|Ann|Bo".
  // Whatever onlineLines learns to show has to be added here too.
  for (const f of list) k += '|' + (st[String(f.id)]?.on ? 1 : 0);
  for (const f of list.slice(0, 3)) k += '|' + String(f.name ?? '');
  return k;
}

/** Presence runs while the play menu shows; friends refresh after 20 s. */
export function keepPresence(): void {
  // drawPlay calls this with each draw, so the age of the list decides about a refresh. A missing
  // time counts as 0 and is therefore overdue; without a connection no refresh is requested.
  presStart();
  const t = (FR as { t?: number }).t ?? 0;
  if (PRES.ok && Date.now() - t > 20_000) frRefresh();
}

export function drawPlay(): void {
  drawBattleBg();
  backBtn('menu');
  keepPresence();
  const y0 = head('SPIELEN', 'Wie möchtest du spielen?');
  const { aw } = boxSpan();
  const g = 12 * U;
  const ah = SH - y0 - SAFE.b - 34 * U;
  // A row needs 560 units of width and, below 900 units, an area at least 1.3 times as wide as
  // high. With U 1, 800 by 500 becomes a row (650 needed) and 800 by 700 a column (910 needed).
  const row = aw >= 560 * U && (aw >= 1.3 * ah || aw >= 900 * U);
  const tv = TVM();
  const NT = tv ? 2 : 3;
  // The TV leaves out the online tile, and the cap keeps the other two from growing too wide. With
  // U 1 and aw 1000, three tiles get (1000 - 24 - 24) / 3, about 317 each.
  const tw = row ? Math.min((aw - 24 * U - (NT - 1) * g) / NT, tv ? 380 * U : Infinity) : Math.min(480 * U, aw - 24 * U);
  const th = row ? Math.min(ah, 200 * U) : Math.min((ah - (NT - 1) * g) / NT, 170 * U);
  const at = tilePos(NT, row, tw, th, y0, g);
  const go = (id: string) => () => { setScr(id); setFocus(0); };
  tile(at[0]!.x, at[0]!.y, tw, th, 'tank', 'Schnelles Spiel',
    'Sofort losspielen: gegen den Computer oder zu zweit an einem Gerät.', go('quick'), { fill: TINT.prim });
  tile(at[1]!.x, at[1]!.y, tw, th, 'flag', 'Kampagne',
    '20 Runden gegen immer stärkere Computer. Dein Fortschritt wird gespeichert.', go('camp'), { fill: TINT.brown });
  if (!tv) {
    tile(at[2]!.x, at[2]!.y, tw, th, 'people', 'Online mit Freunden', 'Mit Code oder Einladung – auch übers Handynetz.',
      go('online'), { fill: TINT.blue, extra: onlineLines(row), extraKey: onlineKey(row) });
  }
  // The column count for moving the focus must match the layout chosen above.
  setNavCols(row ? NT : 1);
  drawHints(HINTS.play);
}

export function drawQuick(): void {
  drawBattleBg();
  backBtn('play');
  const y0 = head('SCHNELLES SPIEL', 'Ein Tipp – und es geht los. Keine Einstellungen nötig.');
  const { aw, cx } = boxSpan();
  const g = 12 * U;
  // The 80 units kept free hold the button row, which starts 70 above the safe edge, so the tiles
  // end at least 10 units above it.
  const ah = SH - y0 - SAFE.b - 80 * U;
  const row = aw >= 480 * U && (aw >= 1.3 * ah || aw >= 760 * U);
  const tw = row ? (aw - 24 * U - g) / 2 : Math.min(480 * U, aw - 24 * U);
  const th = row ? Math.min(ah, 190 * U) : Math.min((ah - g) / 2, 210 * U);
  const at = tilePos(2, row, tw, th, y0, g);
  const rs = ruleSentence();
  tile(at[0]!.x, at[0]!.y, tw, th, 'robot', 'Gegen Computer', 'Du gegen einen Computergegner. ' + rs,
    () => quickStart('pc'), { fill: TINT.prim });
  tile(at[1]!.x, at[1]!.y, tw, th, 'duo', 'Zu zweit an einem Gerät', 'Zwei Spieler, ein Gerät. ' + rs,
    () => quickStart('duo'), { fill: TINT.blue });

  // Three buttons and their gaps take at most aw less 14 units, so the row fits on narrow screens
  // too.
  const bw = Math.min(170 * U, (aw - 30 * U) / 3), bh = 34 * U, gap = 8 * U;
  const by = SH - SAFE.b - 70 * U;
  let bx = cx - (3 * bw + 2 * gap) / 2;
  // A press steps forward by one, while onx passes the direction on, so the choice can also go
  // back.
  button(ruleLabel(), bx, by, bw, bh, () => cycleRule(1), { onx: cycleRule, size: 12.5, id: 'rule' });
  bx += bw + gap;
  button('Computer: ' + DIFFN[slotDiff()], bx, by, bw, bh, () => stepDiff(1),
    { onx: stepDiff, size: 12.5, id: 'diff', stroke: 'rgba(255,182,39,.85)' });
  bx += bw + gap;
  button('Mehr Optionen', bx, by, bw, bh, () => { setSetup(''); setScr('setup'); }, { size: 12.5, id: 'more' });
  setNavCols(row ? 2 : 1);
  drawHints(HINTS.play);
}
