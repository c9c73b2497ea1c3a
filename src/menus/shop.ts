// The shop between rounds: every local human buys in turn, a guest only for its own tank. The
// desktop shows the catalogue as a scrolling grid of cards with a fixed bar below (the selected
// item, its description, KAUFEN and FERTIG); the phone shows one column. The purchase rules are the
// battle core's `buy`; a guest's purchase is a request to the host.
import { G } from '../core/state';
import { hpShow } from '../core/game';
import { SHOP, addsNothing, shopNext, type ShopRow } from '../core/shop';
import { ops, wrap } from '../core/ops';
import type { Tank } from '../core/types';
import { PORT } from '../page/view';
import { NET } from '../online';
import { unlLock, unlOk, unlTxt, unlTxtS } from '../progress';
import { button } from './button';
import { CONF } from './confirm';
import { backdrop, inMenuBox, PHONE } from './box';
import { cfg, ctx, navActive, navQ, SAFE, setNavActive, setU, sfx, SH, SW, U } from './env';
import { C_OLD, focus, MB, MSY, setFocus, setNavCols, ui, type UiRec } from './kit';
import { nameFit, measure, txt, wrapL } from './text';
import { tvNav, type Dir } from './tv';

/** The catalogue's sections: icon, title, item ids. An id shows once its catalogue row exists (the weapon packs add theirs). */
export const SHOPTABS: { icon: string; title: string; ids: string[] }[] = [
  { icon: 'tank', title: 'Waffen', ids: ['mg', 'missile', 'mine', 'mirv', 'para', 'ice', 'air', 'nuke', 'dhead', 'turret'] },
  { icon: 'bolt', title: 'Spezial', ids: ['tele', 'quake', 'tornado', 'bolt', 'boomer', 'wall', 'lmine', 'napalm', 'drill'] },
  { icon: 'shield', title: 'Ausrüstung', ids: ['jets', 'shield', 'hover', 'fuel', 'tc', 'carb', 'armor'] },
];

/** The shop bar of this frame: its top edge on screen and how it draws itself. */
export const SHOPP: { top: number; draw: (() => void) | null } = { top: 0, draw: null };
/** True only while the grid draws inside the menu box. */
export let SHOPIN = false;

/** The phone list's double tap: a second tap on the selected card within this many ms buys. */
const TAP2_MS = 450;

/** The line under a card's name: what the tank already has of the item. */
export function shopOwn(t: Tank, id: string): string {
  switch (id) {
    case 'jets': return 'Treibstoff: ' + Math.round(t.fuel / 1.5) + '%';
    case 'shield': return 'Energie: ' + Math.round(t.shieldE) + '%';
    case 'hover': return t.hoverT > 0 ? 'geladen' : '–';
    case 'fuel': return t.sf ? 'geladen' : '–';
    case 'tc': return t.tc > 0 ? 'geladen' : '–';
    case 'carb': return 'Anzahl: ' + t.carb;
    case 'armor': return 'Leben max: ' + hpShow(t.maxHp);
    default: return id in t.ammo ? 'Besitz: ' + t.ammo[id] : '';
  }
}

function row(id: string): ShopRow | undefined {
  return SHOP.find((r) => r.id === id);
}

/** Items that last one round and are already loaded, as against items filled to their cap. */
const LOADED: ReadonlySet<string> = new Set(['hover', 'fuel', 'tc']);

/** Buying the item now would add nothing: at its cap, or already loaded for the next round. */
export function atCap(t: Tank, id: string): boolean {
  return addsNothing(t, id);
}

/** Enough money, not at its cap and unlocked. */
export function shopCan(t: Tank, it: ShopRow): boolean {
  return ops.mny(t) >= it.p && !atCap(t, it.id) && unlOk(it.id);
}

/** The selected item, or the first item of the first section. */
export function shopSel(): ShopRow | undefined {
  const g = G;
  const r = g ? SHOP[g.shopFocus] : undefined;
  if (r) return r;
  for (const tab of SHOPTABS) for (const id of tab.ids) { const it = row(id); if (it) return it; }
  return SHOP[0];
}

/** The tank that is shopping: on a guest its own, else the tank of the current shop turn. */
export function myShopTank(): Tank | undefined {
  const g = G;
  if (!g) return undefined;
  // a record rebuilt from a snapshot may not carry the shop fields yet
  const seat = NET.role === 'guest' ? NET.myslot : (g.shopQ ?? [])[g.shopI];
  return g.tanks.find((t) => t.i === seat);
}

/** Buys for the tank; on a guest the purchase is a request the host applies. */
export function doBuy(t: Tank, it: ShopRow): boolean {
  if (NET.role !== 'guest') return ops.buy(t, it.id);
  if (ops.mny(t) < it.p || atCap(t, it.id)) return false;
  try { NET.conn?.send({ t: 'buy', id: it.id }); } catch { /* the host's snapshot shows what arrived */ }
  try { sfx.buy(); } catch { /* silent */ }
  return true;
}

/** Buys and writes the result in the message line; a refusal names its real reason. */
export function shopBuy(t: Tank, it: ShopRow): void {
  const g = G;
  if (!g) return;
  const locked = !unlOk(it.id);
  const short = ops.mny(t) < it.p;
  const cap = atCap(t, it.id);
  if (!locked && doBuy(t, it)) { g.shopMsg = it.n + ' gekauft.'; return; }
  if (locked) g.shopMsg = it.n + ': ' + unlTxt(it.id) + '.';
  else if (short) g.shopMsg = 'Zu wenig Geld für ' + it.n + '.';
  else if (cap) g.shopMsg = it.n + (LOADED.has(it.id) ? ': schon geladen.' : ': Maximum erreicht.');
  else g.shopMsg = 'Nicht möglich.';
  try { sfx.no(); } catch { /* silent */ }
}

/** The buy button's label: the price, the lock, the cap or the missing money. */
export function buyLabel(t: Tank, it: ShopRow): string {
  if (!unlOk(it.id)) return '🔒 ' + unlTxtS(it.id);
  if (atCap(t, it.id)) return LOADED.has(it.id) ? 'Schon geladen' : 'Maximum erreicht';
  if (ops.mny(t) < it.p) return 'Zu wenig Geld';
  return 'KAUFEN – ' + it.p + ' $';
}

/** FERTIG: the turn ends; a guest tells the host, a host moves to the next local shopper. */
export function shopDone(): void {
  const g = G;
  if (!g) return;
  g.shopMsg = '';
  setFocus(0);
  if (NET.role === 'guest') {
    g.myDone = true;
    try { NET.conn?.send({ t: 'done' }); } catch { /* the wait screen stays either way */ }
    return;
  }
  shopNext();
}

/** This device has finished shopping. */
function finished(): boolean {
  const g = G;
  return !!g && (NET.role === 'guest' ? !!g.myDone : g.hostDone);
}

export function shopOn(): boolean {
  return !!G && G.state === 'shop' && !!SHOPP.draw && !PHONE();
}

function moneyText(t: Tank): string {
  return (G?.teams ? 'Teamkasse: ' : 'Geld: ') + ops.mny(t) + ' $';
}

function shopTitle(t: Tank): string {
  return 'Spieler ' + (t.i + 1) + ' (' + t.name + ') – Waffenladen';
}

function rr(x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

/** The waiting screen once this device has finished. */
export function shopWait(): void {
  const g = G;
  if (!g) return;
  backdrop();
  const y = SH / 2 - 20 * U;
  txt('Warte auf die anderen Spieler …', SW / 2, y, 22 * U, '#fff', 'center');
  if (NET.role === 'guest') {
    txt('Der Host startet die nächste Runde.', SW / 2, y + 30 * U, 14 * U, '#cfd8e6', 'center', false);
    return;
  }
  const left = g.tanks.filter((t) => !t.ai && NET.guests[t.i] && !g.done[t.i]).map((t) => t.name);
  txt('Noch im Laden: ' + (left.length ? left.join(', ') : '–'), SW / 2, y + 30 * U, 14 * U, '#cfd8e6', 'center', false);
}

function header(t: Tank, L: number, R: number, y: number): number {
  ctx.fillStyle = t.col;
  ctx.fillRect(L, y, R - L, 5 * U);
  const ty = y + 32 * U;
  txt(shopTitle(t), L, ty, 20 * U, '#fff', 'left');
  const m = moneyText(t);
  ctx.font = 'bold ' + Math.round(15 * U) + 'px Inter, system-ui, sans-serif';
  const pw = measure(m) + 24 * U;
  rr(R - pw, ty - 20 * U, pw, 28 * U, 14 * U);
  ctx.fillStyle = 'rgba(255,211,77,.18)';
  ctx.fill();
  txt(m, R - pw / 2, ty, 15 * U, C_OLD, 'center');
  return ty + 22 * U;
}

/**
 * Opens a shop frame: the wait screen once every buyer finished, otherwise the backdrop and this
 * device's shopping tank (null when it has none to show).
 */
function shopOpen(): Tank | null {
  if (!G) return null;
  if (finished()) { shopWait(); return null; }
  const t = myShopTank();
  backdrop();
  return t ?? null;
}

/** The desktop grid, drawn inside the menu box; it builds the bar that `shopScreen` draws after it. */
export function drawShop(): void {
  const t = shopOpen();
  if (!t) return;
  const u = U;
  const L = SAFE.l, R = SW - SAFE.r, aw = R - L;
  const sel = shopSel();
  // the bar first: its height follows the description's lines
  const bwid = Math.min(170 * u, 0.34 * aw);
  const dW = aw - bwid - 34 * u;
  const lines = sel ? wrapL(sel.d, dW, 12 * u) : [];
  const dY = (PORT ? 60 : 56) * u;
  const pH = Math.max((PORT ? 112 : 88) * u, dY + (lines.length - 1) * 15 * u + 30 * u);
  const bottom0 = SAFE.b;
  const pTop = SH - bottom0 - pH - 6 * u;
  if (SHOPIN) SAFE.b = bottom0 + pH + 12 * u;

  let y = header(t, L, R, SAFE.t + 8 * u);
  const cols = aw >= 1000 * u ? 5 : aw >= 600 * u && !PORT ? 4 : aw >= 430 * u ? 3 : 2;
  const gap = 8 * u;
  const cw = (aw - (cols - 1) * gap) / cols;
  const ch = Math.min(112 * u, Math.max(86 * u, 0.62 * cw));
  ctx.save();
  ctx.beginPath();
  // content coordinates: the box draws shifted up by its scroll offset
  ctx.rect(0, -1e5, SW, 1e5 + pTop - 4 * u + MSY);
  ctx.clip();
  for (const tab of SHOPTABS) {
    y += 22 * u;
    ops.icon(tab.icon, L + 10 * u, y - 6 * u, 9 * u, C_OLD);
    txt(tab.title, L + 26 * u, y, 16 * u, C_OLD, 'left');
    ctx.font = 'bold ' + Math.round(16 * u) + 'px Inter, system-ui, sans-serif';
    const lx = L + 36 * u + measure(tab.title);
    ctx.fillStyle = 'rgba(255,211,77,.3)';
    ctx.fillRect(lx, y - 6 * u, Math.max(0, R - lx), 1);
    y += 10 * u;
    const items = tab.ids.map(row).filter((r): r is ShopRow => !!r);
    items.forEach((it, i) => card(t, it, L + (i % cols) * (cw + gap), y + Math.floor(i / cols) * (ch + gap), cw, ch, u));
    y += Math.ceil(items.length / cols) * (ch + gap) + 10 * u;
  }
  ctx.restore();
  if (MB) MB.yb = Math.max(MB.yb, y);
  setNavCols(cols);
  if (sel) SHOPP.draw = () => drawBar(t, sel, L, R, pTop, pH, bwid, dY, lines, u);
  SHOPP.top = pTop;
}

function card(t: Tank, it: ShopRow, x: number, y: number, w: number, h: number, u: number): void {
  const g = G;
  if (!g) return;
  const idx = SHOP.indexOf(it);
  const can = shopCan(t, it);
  const locked = !unlOk(it.id);
  const selected = shopSel() === it;
  const i = ui.length;
  if (navActive && focus === i) g.shopFocus = idx;
  button(null, x, y, w, h, () => {
    if (navActive || shopSel() === it) shopBuy(t, it);
    g.shopFocus = idx;
  }, {
    id: 'shop_' + it.id,
    fill: can ? 'rgba(30,70,140,.85)' : 'rgba(60,64,72,.85)',
    stroke: selected ? '#ffd34d' : 'rgba(255,255,255,.16)',
    // the card shows these and nothing else, so it is copied while they stay
    drawKey: it.id + '|' + can + '|' + locked + '|' + u + '|' + (locked ? unlTxtS(it.id) : shopOwn(t, it.id)),
    draw: (cw, chh) => {
      const r = Math.min(20 * u, chh * 0.22);
      ctx.fillStyle = 'rgba(0,0,0,.3)';
      ctx.beginPath();
      ctx.arc(10 * u + r, 10 * u + r, r, 0, Math.PI * 2);
      ctx.fill();
      ops.icon(it.id, 10 * u + r, 10 * u + r, r * 0.8, can ? '#fff' : '#8a8f99');
      if (locked) unlLock(10 * u + r, 10 * u + r, r);
      const pr = it.p + ' $';
      ctx.font = 'bold ' + Math.round(12 * u) + 'px Inter, system-ui, sans-serif';
      const pw = measure(pr) + 14 * u;
      rr(cw - pw - 8 * u, 8 * u, pw, 20 * u, 10 * u);
      ctx.fillStyle = can ? 'rgba(255,211,77,.9)' : 'rgba(255,255,255,.15)';
      ctx.fill();
      txt(pr, cw - 8 * u - pw / 2, 22 * u, 12 * u, can ? '#1b1100' : '#b0b4bb', 'center');
      const nf = nameFit(it.n, cw - 16 * u, 14 * u);
      txt(nf.s, 8 * u, chh - 26 * u, nf.z, '#fff', 'left');
      if (locked) txt(unlTxtS(it.id), 8 * u, chh - 9 * u, 11 * u, '#ff9a3c', 'left', false);
      else txt(shopOwn(t, it.id), 8 * u, chh - 9 * u, 11 * u, '#9fd4ff', 'left', false);
    },
  });
  const rec = ui[i];
  if (rec) rec.shop = 1;
}

function drawBar(t: Tank, it: ShopRow, L: number, R: number, top: number, h: number, bwid: number, dY: number,
  lines: string[], u: number): void {
  const g = G;
  if (!g) return;
  const u0 = U;
  setU(u);
  try {
    rr(L, top, R - L, h, 12 * u);
    ctx.fillStyle = 'rgba(12,16,26,.96)';
    ctx.fill();
    ctx.strokeStyle = 'rgba(255,211,77,.35)';
    ctx.lineWidth = 1.5;
    ctx.stroke();
    ops.icon(it.id, L + 36 * u, top + 28 * u, 16 * u, '#fff');
    const bx = R - bwid - 12 * u;
    const nameW = bx - 12 * u - (L + 74 * u);
    let fs = 16 * u;
    ctx.font = 'bold ' + fs + 'px Inter, system-ui, sans-serif';
    while (fs > 9 * u && measure(it.n) > nameW) {
      fs -= 0.5 * u;
      ctx.font = 'bold ' + fs + 'px Inter, system-ui, sans-serif';
    }
    txt(it.n, L + 74 * u, top + 24 * u, fs, C_OLD, 'left');
    txt('Was macht das?', L + 74 * u, top + 40 * u, 11 * u, '#9fb0c8', 'left', false);
    lines.forEach((l, k) => txt(l, L + 14 * u, top + dY + k * 15 * u, 12 * u, '#dfe6f2', 'left', false));
    if (g.shopMsg) txt(g.shopMsg, L + 14 * u, top + h - 10 * u, 12 * u, '#7dff9a', 'left');
    txt(moneyText(t), bx - 12 * u, top + 24 * u, 14 * u, C_OLD, 'right');
    const bh = (h - 24 * u) / 2;
    const can = shopCan(t, it);
    button(buyLabel(t, it), bx, top + 8 * u, bwid, bh, () => shopBuy(t, it),
      { id: 'shopbuy', size: 13, fill: can ? 'rgba(40,140,70,.95)' : 'rgba(70,74,82,.95)' });
    button('FERTIG ▶', bx, top + 16 * u + bh, bwid, bh, shopDone, { id: 'shopdone', size: 14 });
  } finally {
    setU(u0);
  }
}

/** The desktop shop: the grid inside the menu box, then the bar over it (its buttons come last). */
export function shopScreen(): void {
  const b0 = SAFE.b;
  SHOPP.draw = null;
  SHOPP.top = 0;
  SHOPIN = true;
  try {
    inMenuBox(drawShop);
  } finally {
    SAFE.b = b0;
    SHOPIN = false;
  }
  // the grid built the bar while it drew (the compiler cannot see that)
  const bar = SHOPP.draw as (() => void) | null;
  bar?.();
}

/** The phone list: one column of cards, the selected one followed by its description. */
export function phShop(): void {
  const g = G, t = shopOpen();
  if (!g || !t) return;
  const L = SAFE.l, R = SW - SAFE.r, W = R - L;
  let y = SAFE.t + 10;
  ctx.fillStyle = t.col;
  ctx.fillRect(L, y, W, 5);
  y += 30;
  for (const l of wrapL(shopTitle(t), W, 19)) { txt(l, L, y, 19, '#fff', 'left'); y += 24; }
  const hw = (W - 8) / 2;
  rr(L, y, hw, 44, 22);
  ctx.fillStyle = 'rgba(255,211,77,.18)';
  ctx.fill();
  txt(moneyText(t), L + hw / 2, y + 28, 15, C_OLD, 'center');
  button('FERTIG ▶', L + hw + 8, y, hw, 44, shopDone, { id: 'shopdone', size: 15, fill: 'rgba(40,140,70,.95)' });
  y += 54;
  if (g.shopMsg) { txt(g.shopMsg, L, y + 14, 14, '#7dff9a', 'left'); y += 26; }
  const sel = shopSel();
  for (const tab of SHOPTABS) {
    y += 24;
    ops.icon(tab.icon, L + 10, y - 6, 9, C_OLD);
    txt(tab.title, L + 26, y, 17, C_OLD, 'left');
    y += 10;
    for (const id of tab.ids) {
      const it = row(id);
      if (!it) continue;
      y = phCard(t, it, L, y, W, it === sel) + 8;
    }
  }
  button('FERTIG ▶', L, y + 6, W, 52, shopDone, { id: 'shopdone2', size: 16, fill: 'rgba(40,140,70,.95)' });
  if (MB) MB.yb = Math.max(MB.yb, y + 64);
  setNavCols(1);
}

function phCard(t: Tank, it: ShopRow, L: number, y: number, W: number, selected: boolean): number {
  const g = G;
  if (!g) return y;
  const idx = SHOP.indexOf(it);
  const can = shopCan(t, it);
  const locked = !unlOk(it.id);
  const two = cfg.shop2 !== false;
  const i = ui.length;
  button(null, L, y, W, 72, () => {
    const now = performance.now();
    const tNow = Number(g._shT ?? 0);
    if (two && shopSel() === it && now - tNow < TAP2_MS) { shopBuy(t, it); g._shT = 0; }
    else g._shT = now;
    g.shopFocus = idx;
  }, {
    id: 'shop_' + it.id,
    fill: can ? 'rgba(30,70,140,.85)' : 'rgba(60,64,72,.85)',
    stroke: selected ? '#ffd34d' : 'rgba(255,255,255,.16)',
    draw: (cw) => {
      ctx.fillStyle = 'rgba(0,0,0,.3)';
      ctx.beginPath();
      ctx.arc(36, 36, 24, 0, Math.PI * 2);
      ctx.fill();
      ops.icon(it.id, 36, 36, 19, can ? '#fff' : '#8a8f99');
      if (locked) unlLock(36, 36, 24);
      const pr = it.p + ' $';
      ctx.font = 'bold 14px Inter, system-ui, sans-serif';
      const pw = measure(pr) + 16;
      rr(cw - pw - 10, 10, pw, 24, 12);
      ctx.fillStyle = can ? 'rgba(255,211,77,.9)' : 'rgba(255,255,255,.15)';
      ctx.fill();
      txt(pr, cw - 10 - pw / 2, 27, 14, can ? '#1b1100' : '#b0b4bb', 'center');
      const nf = nameFit(it.n, cw - pw - 90, 17);
      txt(nf.s, 70, 32, Math.max(16, nf.z), '#fff', 'left');
      if (locked) {
        const lf = nameFit(unlTxtS(it.id), cw - 80, 14);
        txt(lf.s, 70, 56, Math.max(9, lf.z), '#ff9a3c', 'left', false);
      } else txt(shopOwn(t, it.id), 70, 56, 14, '#9fd4ff', 'left', false);
    },
  });
  const rec = ui[i];
  if (rec) rec.shop = 1;
  y += 72;
  if (!selected) return y;
  y += 22;
  for (const l of wrapL(it.d, W - 8, 16)) { txt(l, L + 4, y, 16, '#dfe6f2', 'left', false); y += 20; }
  if (two) {
    const s = can ? 'Doppeltippen = kaufen (' + it.p + ' $)' : locked ? unlTxt(it.id) : buyLabel(t, it);
    txt(s, L + 4, y + 4, 15, can ? '#7dff9a' : '#ffb0a0', 'left');
    return y + 14;
  }
  button(buyLabel(t, it), L, y, W, 48, () => shopBuy(t, it), { id: 'shopbuy', size: 15, fill: can ? 'rgba(40,140,70,.95)' : 'rgba(70,74,82,.95)' });
  return y + 48;
}

/** Arrow keys over the cards only; past the last row down or right reaches KAUFEN and FERTIG. */
export function shopNav(dir: Dir): boolean {
  const n = ui.length;
  if (focus < 0 || focus >= n) return false;
  const cur = ui[focus] as UiRec;
  if (cur.shop) {
    const kept: [UiRec, number, number][] = [];
    for (const r of ui) if (!r.shop) { kept.push([r, r.w, r.h]); r.w = 0; r.h = 0; }
    const f0 = focus;
    try { tvNav(dir); } finally { for (const [r, w, h] of kept) { r.w = w; r.h = h; } }
    if (focus !== f0) return true;
    if (dir === 'u' || dir === 'l') return true;
  }
  return tvNav(dir);
}

/** The shop's extensions of the click test and the navigation; start-up installs them once. */
export function installShop(): void {
  wrap('uiClick', (prev) => (x, y) => {
    if (!shopOn() || y < SHOPP.top) return prev(x, y);
    // a click in the bar never reaches a card lying behind it
    const kept: [UiRec, number, number][] = [];
    for (const r of ui) if (r.shop) { kept.push([r, r.w, r.h]); r.w = 0; r.h = 0; }
    try { return prev(x, y); } finally { for (const [r, w, h] of kept) { r.w = w; r.h = h; } }
  }, 'shop');
  wrap('navKey', (prev) => (m) => {
    const g = G;
    const isDir = m === 'u' || m === 'd' || m === 'l' || m === 'r';
    if (g && g.state === 'shop' && isDir && ui.length && ui.some((r) => r.shop) && shopNav(m as Dir)) return;
    prev(m);
  }, 'shop');
  wrap('handleNav', (prev) => () => {
    const g = G;
    if (g && g.state === 'shop' && !CONF.on) {
      const k = navQ.indexOf('back');
      if (k >= 0) {
        navQ.splice(k, 1);
        const d = ui.findIndex((r) => r.id === 'shopdone' || r.id === 'shopdone2');
        if (d >= 0) {
          if (focus === d) ui[d]?.cb?.();
          else { setFocus(d); setNavActive(true); }
        }
      }
    }
    prev();
  }, 'shop');
}
