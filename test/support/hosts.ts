// Stand-in host shells: the phone shell on iPhone (plug-in with iCloud and Game Center, the Apple
// message handlers with the share sheet and Game Center matches), the Android shell (plug-in, insets,
// back key) and the second desktop shell on the Mac (update and cloud addresses, haptics command, and
// the same Apple message handlers). They do what the
// page expects of the real shells and record every call in `window.__host.calls`. Game Center
// matches are relayed between the pages of one browser over a broadcast channel.
// A case configures them before the page loads with `window.__hostCfg`.

export interface HostCfg {
  /** The cloud copy at start: iCloud signed in and the payload text. */
  cloud?: { available?: boolean; data?: string };
  /** So many cloud saves fail before they succeed again. */
  saveFail?: number;
  /** Signed in to Game Center (default yes). */
  gc?: boolean;
  /** Own Game Center player id and name. */
  me?: { id: string; n: string };
  insets?: Record<string, unknown>;
  /** Update status the Mac shell reports. */
  status?: Record<string, unknown>;
  /** The status address fails. */
  statusFail?: boolean;
  /** What the share sheet answers ("ok", "abort", anything else a failure) and whether copying works. */
  share?: string;
  copy?: boolean;
  /** The answer to a Game Center search, when it is not a plain success. */
  find?: Record<string, unknown>;
}

export interface Call { fn: string; arg: unknown; t: number }

interface HostRec {
  kind: string;
  calls: Call[];
  cloud: { available: boolean; data: string };
  cfg: HostCfg;
  back?: () => boolean;
  setInsets?: (v: Record<string, unknown>) => void;
  invite?: () => void;
  gcLeave?: () => void;
}

type W = Record<string, unknown> & { __hostCfg?: HostCfg; __host?: HostRec };

export function installHost(kind: 'ios' | 'android' | 'mac'): HostRec {
  const w = window as unknown as W;
  const cfg: HostCfg = w.__hostCfg ?? {};
  const rec: HostRec = {
    kind, calls: [], cfg,
    cloud: { available: cfg.cloud?.available ?? true, data: cfg.cloud?.data ?? '' },
  };
  w.__host = rec;
  const log = (fn: string, arg: unknown): void => { rec.calls.push({ fn, arg: clone(arg), t: Date.now() }); };
  let fails = cfg.saveFail ?? 0;
  const save = (text: string): void => {
    if (fails > 0) { fails--; throw new Error('iCloud nicht erreichbar'); }
    rec.cloud.data = text;
  };
  if (kind === 'ios') iosHost(w, rec, log, save);
  else if (kind === 'android') androidHost(w, rec, log);
  else macHost(w, rec, log, save);
  return rec;
}

const clone = (v: unknown): unknown => {
  try { return v === undefined ? null : JSON.parse(JSON.stringify(v)); } catch { return String(v); }
};
const later = <T>(v: () => T): Promise<T> => new Promise((res, rej) => setTimeout(() => { try { res(v()); } catch (e) { rej(e); } }, 5));

function iosHost(w: W, rec: HostRec, log: (fn: string, a: unknown) => void, save: (t: string) => void): void {
  const signed = rec.cfg.gc !== false;
  const plugin = {
    cloudLoad: (a: unknown) => { log('cloudLoad', a); return later(() => ({ ...rec.cloud })); },
    cloudSave: (a: { data?: string }) => { log('cloudSave', a); return later(() => { save(String(a?.data ?? '')); return {}; }); },
    gcAuth: (a: unknown) => { log('gcAuth', a); return later(() => ({ ok: signed })); },
    gcAchievement: (a: unknown) => { log('gcAchievement', a); return later(() => ({})); },
    gcScore: (a: unknown) => { log('gcScore', a); return later(() => ({})); },
  };
  w.Capacitor = { isNativePlatform: () => true, getPlatform: () => 'ios', Plugins: { QualmfrontNative: plugin } };
  w.webkit = { messageHandlers: { qfHaptic: { postMessage: (m: unknown) => log('qfHaptic', m) }, ...appleHandlers(w, rec, log, signed) } };
}

/** The message handlers both Apple shells offer: the share sheet and Game Center matches. */
function appleHandlers(w: W, rec: HostRec, log: (fn: string, a: unknown) => void, signed: boolean): Record<string, unknown> {
  const gc = gcShell(w, rec, log, signed);
  return {
    // the sheet answers as the player left it; copying puts the text on the pasteboard
    qfShare: {
      postMessage: (m: Record<string, unknown>) => {
        log('qfShare', m);
        return later(() => (m.op === 'share' ? rec.cfg.share ?? 'ok' : m.op === 'copy' ? rec.cfg.copy ?? true : null));
      },
    },
    qfGcMp: { postMessage: (m: Record<string, unknown>) => { log('qfGcMp', m); return gc.cmd(m); } },
    qfGcMpTx: { postMessage: (m: Record<string, unknown>) => { log('qfGcMpTx', m); gc.tx(m); } },
  };
}

/** Game Center matches between the pages of one browser: matchmaking, invitations and the relay. */
function gcShell(w: W, rec: HostRec, log: (fn: string, a: unknown) => void, signed: boolean): {
  cmd(m: Record<string, unknown>): Promise<unknown>; tx(m: Record<string, unknown>): void;
} {
  // `?gcme=name` gives a page a fixed player, for trials in two tabs
  const q = new URLSearchParams(location.search).get('gcme');
  const me = rec.cfg.me ?? (q && /^[a-z0-9]{1,20}$/i.test(q) ? { id: 'G:' + q, n: q }
    : { id: 'G:' + Math.random().toString(36).slice(2, 10), n: 'Spieler ' + Math.floor(Math.random() * 90 + 10) });
  const bc = new BroadcastChannel('qf-gc-standin');
  let seeking = false;
  let match: { ids: string[]; names: Record<string, string> } | null = null;
  const toPage = (e: unknown): void => {
    log('event', e);
    const f = w.qfGcMp as ((e: unknown) => void) | undefined;
    setTimeout(() => f?.(e), 0);
  };
  const startMatch = (ids: string[], names: Record<string, string>, inviter: string | null): void => {
    match = { ids, names };
    seeking = false;
    toPage({
      e: 'match', me: { id: me.id }, pl: ids.filter((i) => i !== me.id).map((id) => ({ id, n: names[id] })),
      inv: !!inviter && inviter !== me.id, hs: inviter && inviter !== me.id ? inviter : undefined, party: 'QF' + ids.length,
    });
  };
  bc.onmessage = (ev: MessageEvent) => {
    const m = ev.data as Record<string, unknown>;
    if (m.t === 'seek' && seeking && !match) {
      // the smaller id makes the match, so both sides agree on it
      const other = String(m.id);
      if (me.id < other) {
        const names = { [me.id]: me.n, [other]: String(m.n) };
        bc.postMessage({ t: 'made', ids: [me.id, other], names, inviter: null });
        startMatch([me.id, other], names, null);
      } else bc.postMessage({ t: 'seek', id: me.id, n: me.n });
    } else if (m.t === 'made' && (m.ids as string[]).includes(me.id) && !match) {
      startMatch(m.ids as string[], m.names as Record<string, string>, (m.inviter as string | null) ?? null);
    } else if (m.t === 'invite' && !match) {
      toPage({ e: 'invite', n: m.n });
      bc.postMessage({ t: 'accept', id: me.id, n: me.n, to: m.id });
    } else if (m.t === 'accept' && m.to === me.id) {
      const ids = [...new Set([...(match?.ids ?? [me.id]), String(m.id)])];
      const names = { ...(match?.names ?? { [me.id]: me.n }), [String(m.id)]: String(m.n) };
      bc.postMessage({ t: 'made', ids, names, inviter: me.id });
      if (!match) startMatch(ids, names, me.id);
      else { match = { ids, names }; toPage({ e: 'pl', id: m.id, n: m.n, on: true }); }
    } else if (m.t === 'd' && match && match.ids.includes(String(m.f)) && (!m.to || (m.to as string[]).includes(me.id))) {
      toPage({ e: 'd', f: m.f, d: m.d });
    } else if (m.t === 'left' && match && match.ids.includes(String(m.id))) {
      match.ids = match.ids.filter((i) => i !== m.id);
      toPage({ e: 'pl', id: m.id, on: false });
    }
  };
  rec.invite = () => bc.postMessage({ t: 'invite', id: me.id, n: me.n });
  rec.gcLeave = () => { bc.postMessage({ t: 'left', id: me.id }); match = null; };
  return {
    cmd: (m) => later(() => {
      switch (m.op) {
        case 'ready': return { ok: signed };
        case 'find':
          if (!signed) return { ok: false };
          if (rec.cfg.find) return rec.cfg.find;
          // the window with friends: the player picks every other page, which accepts; a quick match seeks
          if (m.mode === 'ui') rec.invite!();
          else {
            seeking = true;
            bc.postMessage({ t: 'seek', id: me.id, n: me.n });
          }
          return { ok: true };
        case 'add': if (match) rec.invite!(); return {};
        case 'cancel': seeking = false; return {};
        case 'leave': if (match) rec.gcLeave!(); return {};
        default: return {};
      }
    }),
    tx: (m) => {
      if (!match || m.op !== 'send') return;
      bc.postMessage({ t: 'd', f: me.id, to: m.to ?? null, d: m.d, r: m.r });
    },
  };
}

function androidHost(w: W, rec: HostRec, log: (fn: string, a: unknown) => void): void {
  const plugin = {
    open: (a: unknown) => { log('open', a); return later(() => ({})); },
    copy: (a: unknown) => { log('copy', a); return later(() => ({ ok: rec.cfg.copy ?? true })); },
    // the sheet's result text, as the Apple shells give it
    share: (a: unknown) => { log('share', a); return later(() => rec.cfg.share ?? 'ok'); },
  };
  w.Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android', Plugins: { QfNative: plugin } };
  w.QF_INSETS = rec.cfg.insets ?? { t: 28, r: 0, b: 0, l: 0 };
  w.qfNativeHaptic = (s: string) => log('haptic', s);
  // the system back key: the page goes back, or the shell sends the app to the background
  rec.back = () => {
    const f = w.qfAndroidBack as (() => boolean) | undefined;
    const r = typeof f === 'function' ? f() : false;
    log('back', r);
    if (!r) log('background', null);
    return r;
  };
  rec.setInsets = (v) => {
    w.QF_INSETS = v;
    log('insets', v);
    (w.qfApplyInsets as (() => void) | undefined)?.();
  };
}

function macHost(w: W, rec: HostRec, log: (fn: string, a: unknown) => void, save: (t: string) => void): void {
  w.QF_SHELL = { name: 'Stand-in', version: '0.9.1', status: '/__qf/status', check: '/__qf/check', cloud: '/__qf/cloud' };
  try {
    Object.defineProperty(navigator, 'userAgent', { get: () => 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15' });
  } catch { /* stays */ }
  const st: Record<string, unknown> = { game: '2.9.0', lastCheck: new Date().toISOString(), result: 'aktuell', ...rec.cfg.status };
  const json = (v: unknown, ok = true): Response => new Response(JSON.stringify(v), { status: ok ? 200 : 503, headers: { 'Content-Type': 'application/json' } });
  const real = window.fetch.bind(window);
  window.fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const path = new URL(url, location.href).pathname;
    if (!path.startsWith('/__qf/')) return real(input, init);
    log('fetch', { path, method: init?.method ?? 'GET', body: init?.body ?? null });
    await new Promise((r) => setTimeout(r, 5));
    if (path === '/__qf/status') return rec.cfg.statusFail ? json({}, false) : json(st);
    if (path === '/__qf/check') {
      st.result = 'läuft';
      setTimeout(() => { st.result = rec.cfg.status?.result ?? 'update'; st.lastCheck = new Date().toISOString(); }, 1200);
      return json({ ok: true });
    }
    if (path === '/__qf/cloud') {
      if (init?.method === 'POST') {
        try { save(String(init.body ?? '')); } catch { return json({ ok: false }, false); }
        return json({ ok: true });
      }
      return json({ ...rec.cloud });
    }
    return json({}, false);
  };
  // the Mac app is an Apple shell too: the share sheet and Game Center matches
  const wk = (w.webkit ??= {}) as { messageHandlers?: Record<string, unknown> };
  wk.messageHandlers = { ...wk.messageHandlers, ...appleHandlers(w, rec, log, rec.cfg.gc !== false) };
  w.__TAURI__ = {
    haptics: {},
    core: { invoke: (cmd: string, args: unknown) => { log('invoke', { cmd, args }); return Promise.resolve(null); } },
  };
}
