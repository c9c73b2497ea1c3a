// The menu screens on a phone held upright: the same choices, texts and actions as the desktop
// screens, as single-column pages of the phone kit. The table `PHS` names the phone form of each
// screen that has one; the screen dispatcher draws it inside the scrolling menu box.
import { ops } from '../core/ops';
import { BARN, BODYN, CNAME, DIFFN, PALETTE, slotDiff } from '../core/cfg';
import { campInfo, campLoad, campResume } from '../progress/camp';
import { FR, PRES } from '../online';
import { audio } from '../sound/graph';
import { camp2Info, camp2Load, camp2Open, camp2Resume, camp2Seen } from '../worlds';
import { tr } from '../texts/tr';
import { drawBattleBg } from './battle';
import { backdrop, verBadge } from './box';
import { BL, ctx } from './env';
import { C_TEXT2, MB, setFocus, setScr } from './kit';
import { askName, lookOf, lookSel, setLookSel, wrapN } from './look';
import { moreItems } from './more';
import { freshInvite, keepPresence, TINT } from './play';
import { profileSub, PROFILE_TILES } from './profile';
import { cycleRule, quickStart, ruleLabel, ruleSentence, setSetup, SETUP_K2, setupMode, stepDiff } from './rules';
import { ruleRows, seatCol, seatLabel, seatStep, setupStart, setupTitle, TEAMS_WARN, teamsWarn } from './setup';
import { txt } from './text';
import { pBtn, pCard, pGrid, pPage, pSec, pText, pTile, PX, type PLine } from './phone-kit';
import { phHelp } from './help-phone';
import { phDownload, phInstall } from './install';
import { phAch, phRank, phStats } from './phone-progress';
import { phSettings } from './phone-settings';
import { phMusic } from './phone-sound';
import { phKeys, phPads } from './phone-mapping';
import type { DrawOp, ScreenId } from './neutral';

const LIGHT = '#cfe3ff', INFO = '#9cd4ff', NOTE = '#ffb070';
/**
 * Returns a handler, so the screen changes on the tap and not while the page is being drawn.
 */
const go = (id: string) => (): void => { setScr(id); setFocus(0); };

export function phProfile(): void {
  drawBattleBg();
  const c = pPage('PROFIL', profileSub(), 'menu');
  for (const [ic, t, sub, id] of PROFILE_TILES) pTile(c, ic, t, sub, go(id));
}

export function phMore(): void {
  drawBattleBg();
  const c = pPage('MEHR', null, 'menu');
  for (const it of moreItems()) pTile(c, it.icon, it.t, it.sub, it.go);
  // `verBadge` is placed by coordinates and the cursor does not move for it, so the bottom of the
  // scroll range has to be raised by hand afterwards.
  const top = c.y + 4;
  verBadge(c.x + c.w / 2, top, 1.3);
  // the badge scrolls into view with the tiles
  if (MB) MB.yb = Math.max(MB.yb, top + 30);
}

interface FriendRow { id?: string; name?: string }

/** The online tile's extra lines: an invitation, else the friends and who of them is online. */
function onlineLines(): PLine[] {
  // The first state that applies wins: an invitation hides the friends, an empty list comes before
  // the connection notice, and the counts are shown only once `PRES.ok` is set.
  const inv = freshInvite();
  if (inv) return [['📨 ' + inv.from + ' lädt dich ein']];
  const list = FR.list as FriendRow[];
  if (!list.length) return [['Noch keine Freunde – hier hinzufügen', C_TEXT2]];
  if (!PRES.ok) return [['Verbinde mit Server…', NOTE]];
  // The status table may be absent, and a friend may have no entry in it; both count as offline.
  // Keys are strings, so ids are converted before the lookup.
  const st = (FR as { st?: Record<string, { on?: boolean }> }).st ?? {};
  const on = list.filter((f) => st[String(f.id)]?.on).length;
  const out: PLine[] = [[on + ' von ' + list.length + (list.length === 1 ? ' Freund online' : ' Freunden online'), on ? '#5fdc7a' : '#8fa3bf']];
  // The count above covers the whole list, but only the first three are named. With five friends
  // and only the last two online, "2 von 5 Freunden online" stands over three empty circles.
  for (const f of list.slice(0, 3)) {
    const isOn = !!st[String(f.id)]?.on;
    out.push([(isOn ? '● ' : '○ ') + String(f.name ?? ''), isOn ? '#fff' : '#8fa3bf']);
  }
  return out;
}

export function phPlay(): void {
  drawBattleBg();
  keepPresence();
  const c = pPage('SPIELEN', 'Wie möchtest du spielen?', 'menu');
  pTile(c, 'tank', 'Schnelles Spiel', 'Sofort losspielen: gegen den Computer oder zu zweit an einem Gerät.', go('quick'), { fill: TINT.prim });
  pTile(c, 'flag', 'Kampagne', '20 Runden gegen immer stärkere Computer. Dein Fortschritt wird gespeichert.', go('camp'), { fill: TINT.brown });
  // `lines` is passed as a function, and `pTile` then sets no `drawKey`, because these texts can
  // change while title and subtitle stay the same. The tile calls it during layout, as each extra
  // line adds 20 px to the height.
  pTile(c, 'people', 'Online mit Freunden', 'Mit Code oder Einladung – auch übers Handynetz.', go('online'),
    { fill: TINT.blue, lines: onlineLines });
}

export function phQuick(): void {
  drawBattleBg();
  const c = pPage('SCHNELLES SPIEL', 'Ein Tipp – und es geht los. Keine Einstellungen nötig.', 'play');
  // Becomes part of both subtitles and so of their `drawKey`, which therefore changes along with
  // the rules.
  const rs = ruleSentence();
  pTile(c, 'robot', 'Gegen Computer', 'Du gegen einen Computergegner. ' + rs, () => quickStart('pc'), { fill: TINT.prim });
  pTile(c, 'duo', 'Zu zweit an einem Gerät', 'Zwei Spieler, ein Gerät. ' + rs, () => quickStart('duo'), { fill: TINT.blue });
  c.y += 4;
  // A tap steps forward by one, while `onx` receives the step function itself and can go either
  // way. Having `onx` also makes `pBtn` keep 40 px free at each side of the label.
  pBtn(c, ruleLabel(), () => cycleRule(1), { onx: cycleRule, id: 'rule' });
  pBtn(c, 'Computer: ' + DIFFN[slotDiff()], () => stepDiff(1), { onx: stepDiff, id: 'diff', stroke: 'rgba(255,182,39,.85)' });
  pBtn(c, 'Mehr Optionen', () => { setSetup(''); setScr('setup'); }, { id: 'more' });
}

export function phCamp(): void {
  backdrop();
  // Translated first and upper-cased after, so the capitals apply to the translated word.
  const c = pPage(tr('Kampagne').toUpperCase(), 'Kampagne: 20 Runden gegen immer stärkere Computer');
  const rec = campLoad();
  if (rec) {
    // The stored round counts from 0: a saved 4 reads "Runde 5 von 20". `audio()` is called inside
    // the tap, since browsers tie the start of sound to a user gesture.
    pBtn(c, 'Fortsetzen – Runde ' + (Math.trunc(rec.round) + 1) + ' von 20', () => { audio(); campResume(); },
      { primary: true, h: 56, id: 'resume' });
  }
  // The second argument tells the campaigns apart: false here, true for the new worlds further
  // down. It is set before the switch because `phSetup` chooses its texts and rows by the setup
  // mode.
  pBtn(c, rec ? 'Neue Kampagne (löscht Fortschritt)' : 'Neue Kampagne starten', () => { setSetup('camp', false); setScr('setup'); }, { id: 'new' });
  pText(c, 'Dein Fortschritt (Punkte, Geld, Waffen) wird nach jeder Runde automatisch gespeichert.', { col: LIGHT });
  if (rec) pText(c, campInfo(rec), { col: INFO });
  c.y += 10;
  // Three cases: open shows the whole section, locked but already seen shows only the hint how to
  // unlock it, and otherwise the second campaign is not mentioned at all.
  if (camp2Open()) {
    pSec(c, 'Kampagne 2 – Neue Welten');
    const r2 = camp2Load();
    if (r2) {
      pBtn(c, 'Neue Welten fortsetzen – Runde ' + (Math.trunc(r2.round) + 1) + ' von 20', () => { audio(); camp2Resume(); },
        { fill: TINT.blue, h: 56, id: 'resume2' });
    }
    pBtn(c, r2 ? 'Neue Welten neu starten (löscht Fortschritt)' : 'Neue Welten starten', () => { setSetup('camp', true); setScr('setup'); }, { id: 'new2' });
    pText(c, '20 Runden auf neuen Welten mit eigener Physik (Mond, Mars …). Neu entdeckte Welten sind danach auch im Freispiel wählbar.', { col: LIGHT });
    if (r2) pText(c, camp2Info(r2), { col: INFO });
  } else if (camp2Seen()) {
    pText(c, '🔒 Kampagne 2 «Neue Welten»: frei, sobald du Kampagne 1 (20 Runden) beendet hast.', { col: NOTE });
  }
}

export function phLook(): void {
  backdrop();
  const c = pPage('PANZER GESTALTEN');
  pGrid(c, [0, 1, 2, 3].map((i) => {
    const on = i === lookSel;
    return ['S' + (i + 1), () => setLookSel(i),
      { id: 'seat' + i, fill: on ? 'rgba(40,110,220,.95)' : undefined, stroke: on ? '#ffd34d' : undefined }] as const;
  }), { cols: 4, span: false });
  const s = lookSel, l = lookOf(s);
  // An index outside the palette falls back to the first colour; the barrel lookup in `BL` below
  // does the same.
  const col = PALETTE[l.col] ?? PALETTE[0];
  pCard(c, 170);
  const g = ctx;
  g.fillStyle = 'rgba(120,90,60,.55)';
  g.fillRect(c.x, c.y + 112, c.w, 10);
  // The origin moves to the top edge of the ground strip, so a tank at 0, 0 stands on it and the
  // scale of 4.4 grows from that point.
  g.save();
  g.translate(c.x + c.w / 2, c.y + 112);
  g.scale(4.4, 4.4);
  try {
    ops.drawTank({ x: 0, y: 0, slope: 0, ang: 48, pow: 50, col, body: l.body, barS: l.bar, bl: BL[l.bar] ?? BL[0], hitT: 0 }, true);
  } finally {
    // Runs even when `drawTank` throws. Otherwise the shift and the scale would stay on the shared
    // context and distort everything drawn after it.
    g.restore();
  }
  txt(l.name || CNAME[s] || '', c.x + c.w / 2, c.y + 150, 18, col, 'center');
  // `pCard` left the cursor at the card's top, so the preview's 170 px and the gap are added here.
  c.y += 170 + PX.g;
  pBtn(c, 'Name: ' + (l.name || '(Standard: ' + CNAME[s] + ')') + '  ✎', () => askName(s), { id: 'name' });
  // Writes into the object `lookOf` returned and saves at once; the page has no separate confirm
  // step. `col` was read earlier, so the preview shows the new colour with the next drawing.
  const stepCol = (d: number): void => { l.col = wrapN(l.col, d, PALETTE.length); ops.saveCfg(); };
  pBtn(c, 'Farbe:', () => stepCol(1), {
    onx: stepCol, id: 'col',
    // Coordinates are relative to the button. At 350 px wide the swatch spans 260 to 300, which
    // leaves 50 px free at its right.
    draw: (w, h) => {
      g.fillStyle = col;
      g.beginPath();
      g.roundRect(w - 90, 10, 40, h - 20, 8);
      g.fill();
    },
  });
  const stepBody = (d: number): void => { l.body = wrapN(l.body, d, 4); ops.saveCfg(); };
  pBtn(c, 'Karosserie: ' + BODYN[l.body], () => stepBody(1), { onx: stepBody, id: 'body' });
  const stepBar = (d: number): void => { l.bar = wrapN(l.bar, d, 4); ops.saveCfg(); };
  pBtn(c, 'Rohr: ' + BARN[l.bar], () => stepBar(1), { onx: stepBar, id: 'bar' });
  pText(c, 'Wird automatisch gespeichert. Gilt in lokalen und Online-Spielen.', { col: INFO });
}

export function phSetup(): void {
  backdrop();
  const c = pPage(setupTitle(), null, 'menu');
  // One row per seat: a strip 8 px wide in the seat's colour, then the button, moved 14 px right
  // and narrowed by as much so that it still ends at the column's edge. Only `x` is given, not
  // `y`, so `pBtn` moves the cursor on to the next row.
  for (let i = 0; i < 4; i++) {
    ctx.fillStyle = seatCol(i);
    ctx.fillRect(c.x, c.y, 8, PX.bh);
    const step = (d: number): void => seatStep(i, d);
    pBtn(c, seatLabel(i), () => step(1), { onx: step, id: 'seat' + i, x: c.x + 14, w: c.w - 14 });
  }
  c.y += 6;
  const camp = setupMode === 'camp';
  if (camp) {
    pText(c, SETUP_K2 ? 'Neue Welten: Mond, Mars und mehr – Stärke der KI steigt pro Runde' : 'Kampagne: Stärke der KI steigt pro Runde');
  }
  // in a campaign only the computer strength is chosen here
  const rows = camp ? [{ label: 'Computer-Stärke: ' + DIFFN[slotDiff()], step: stepDiff }] : ruleRows();
  // Each step is saved immediately, so a choice is kept even when the page is left without
  // starting.
  for (const r of rows) {
    const step = (d: number): void => { r.step(d); ops.saveCfg(); };
    pBtn(c, r.label, () => step(1), { onx: step });
  }
  // The warning only informs: the start button below is drawn with or without it.
  if (teamsWarn()) pText(c, TEAMS_WARN, { col: NOTE });
  // The configuration is saved before `setupStart`, so the choices are stored by the time the game
  // begins.
  pBtn(c, 'SPIEL STARTEN', () => { audio(); ops.saveCfg(); setupStart(); }, { primary: true, h: 58, px: 19, id: 'start' });
}

/** The phone forms by screen id; a screen without one draws its desktop form inside the box. */
export const PHS: Partial<Record<ScreenId, DrawOp>> = {
  profile: phProfile, more: phMore, play: phPlay, quick: phQuick, camp: phCamp,
  look: phLook, setup: phSetup, help: phHelp, install: phInstall, download: phDownload, rank: phRank, stats: phStats, ach: phAch,
  settings: phSettings, music: phMusic, keys: phKeys, pads: phPads,
};
