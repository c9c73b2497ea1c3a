// A stand-in for the Apple TV host, for browser checks: run in the page before the game's code
// (`openGame({ init: tvHostScript() })`). It sets `QF_TV`, frames the page with the TV's safe area,
// presents the Siri Remote (and, on request, a controller) as gamepads, answers the video calls of
// `__native.tvVideo` the way the host does, offers `qfTV` for the cloud and Game Center, and writes
// every call the page makes into `__tvHost.log`. MENU goes to the page unless `__qfIsRoot` says the
// page is at its root, where the host would leave for the home screen.

export interface TvCall { k: string; a: unknown[]; scr?: string }

export interface TvHostOpts {
  /** Safe insets of the TV frame in page pixels (top/bottom, left/right). */
  safe?: { v: number; h: number };
  /** The host has no video support: no `__native` at all. */
  noVideo?: boolean;
  /** The host reports a failed full-screen video instead of playing it. */
  failFull?: boolean;
}

/** The pad record of the Web Gamepad interface, as far as the page reads it. */
interface FakePad {
  index: number; id: string; connected: boolean; mapping: string; timestamp: number; axes: number[];
  buttons: { pressed: boolean; touched: boolean; value: number }[];
  vibrationActuator: { playEffect: (kind: string, p: unknown) => Promise<string> };
}

export interface TvHostApi {
  log: TvCall[];
  pads: FakePad[];
  /** Holds or lets go of a button of a pad (0 the remote). */
  btn(pad: number, b: number, on: boolean): void;
  /** Sets the remote's swipe (axes 0 and 1), or a controller's left stick. */
  axes(pad: number, x: number, y: number): void;
  /** Adds a controller; gives its pad number. */
  addPad(id: string): number;
  /** MENU on the remote: back or pause for the page, or the home screen at the root. */
  menu(): void;
  /** Lets go of every button of every pad and centres the axes. */
  releaseAll(): void;
  /** The host's full-screen video reached its end. */
  endFull(): void;
  /** Calls of one kind. */
  calls(k: string): TvCall[];
}

function install(opts: TvHostOpts): void {
  const w = window as unknown as Record<string, unknown> & { __tvHost: TvHostApi; __qf?: { scr?: string } };
  const log: TvCall[] = [];
  const rec = (k: string, a: unknown[]): void => { log.push({ k, a, scr: w.__qf?.scr }); };
  const mkPad = (index: number, id: string): FakePad => ({
    index, id, connected: true, mapping: 'standard', timestamp: 0, axes: [0, 0, 0, 0],
    buttons: Array.from({ length: 18 }, () => ({ pressed: false, touched: false, value: 0 })),
    vibrationActuator: {
      playEffect: (kind: string, p: unknown) => { rec('rumble', [index, kind, p]); return Promise.resolve('complete'); },
    },
  });
  const pads: FakePad[] = [mkPad(0, 'Siri Remote (stand-in host)')];
  Object.defineProperty(navigator, 'getGamepads', { value: () => pads, configurable: true });
  w.QF_TV = true;

  // the TV frame: its safe area is the page's safe-area inset
  const safe = opts.safe ?? { v: 60, h: 80 };
  const frame = (el: HTMLElement): void => { el.style.padding = `${safe.v}px ${safe.h}px`; };
  const seen = new MutationObserver(() => {
    const el = document.getElementById('safe');
    if (el) { frame(el); seen.disconnect(); }
  });
  seen.observe(document, { childList: true, subtree: true });
  addEventListener('load', () => {
    const el = document.getElementById('safe');
    if (el) frame(el);
    dispatchEvent(new Event('resize'));
  });

  const answer = (ev: string): void => {
    setTimeout(() => {
      rec('event', [ev]);
      (w.__qfTvVideo as ((e: string) => void) | undefined)?.(ev);
    }, 30);
  };
  // the native video layer behind the page: a painted stand-in with the file's name
  const layer = (file: string, full: boolean): void => {
    let el = document.getElementById('tvnative');
    if (!file) { el?.remove(); return; }
    if (!el) {
      el = document.createElement('div');
      el.id = 'tvnative';
      document.body.prepend(el);
    }
    el.style.cssText = 'position:fixed;inset:0;display:flex;align-items:flex-end;justify-content:flex-end;'
      + `padding:${safe.v + 90}px ${safe.h + 20}px;box-sizing:border-box;font:600 18px system-ui;color:rgba(255,255,255,.5);`
      + (full ? 'background:linear-gradient(160deg,#1d3b5c,#0b1524 60%,#402010)'
        : 'background:radial-gradient(circle at 70% 40%,#a2521d,#3a1c0e 45%,#0b0d14)');
    el.textContent = 'stand-in video: ' + file;
  };
  if (!opts.noVideo) {
    w.__native = {
      tvVideo(op: unknown, file: unknown): void {
        rec('tvVideo', [op, file]);
        if (op === 'bg') { layer(String(file), false); answer('bg-ready'); }
        else if (op === 'full') {
          if (opts.failFull) answer('full-fail');
          else { layer(String(file), true); answer('full-ready'); }
        } else if (op === 'stop') layer('', false);
      },
    };
  }
  w.qfTV = {
    cloudLoad: (a?: unknown) => { rec('cloudLoad', [a]); return Promise.resolve({ available: true, data: '' }); },
    cloudSave: (a: unknown) => { rec('cloudSave', [typeof a === 'string' ? a.length : a]); return Promise.resolve(); },
    gcAuth: (a?: unknown) => { rec('gcAuth', [a]); return Promise.resolve({ ok: true }); },
    gcAchievement: (a: unknown) => { rec('gcAchievement', [a]); return Promise.resolve(); },
    gcScore: (a: unknown) => { rec('gcScore', [a]); return Promise.resolve(); },
  };
  w.qfNativeHaptic = (style: unknown) => { rec('haptic', [style]); };

  const setBtn = (p: FakePad, b: number, on: boolean): void => {
    p.buttons[b] = { pressed: on, touched: on, value: on ? 1 : 0 };
    p.timestamp = performance.now();
  };
  w.__tvHost = {
    log, pads,
    btn(pad, b, on) { const p = pads[pad]; if (p) setBtn(p, b, on); },
    axes(pad, x, y) { const p = pads[pad]; if (p) { p.axes[0] = x; p.axes[1] = y; p.timestamp = performance.now(); } },
    addPad(id) { pads.push(mkPad(pads.length, id)); return pads.length - 1; },
    menu() {
      const root = (w.__qfIsRoot as (() => boolean) | undefined)?.() === true;
      rec('isRoot', [root]);
      if (root) { rec('home', []); return; }
      // the host hands MENU on as the remote's back and pause buttons: in menus back, in a match pause
      setBtn(pads[0]!, 1, true);
      setBtn(pads[0]!, 9, true);
    },
    releaseAll() {
      for (const p of pads) {
        for (let b = 0; b < p.buttons.length; b++) if (p.buttons[b]!.pressed) setBtn(p, b, false);
        p.axes.fill(0);
      }
    },
    endFull() { answer('full-end'); },
    calls(k) { return log.filter((c) => c.k === k); },
  };
}

/** The init script that installs the stand-in host. */
export function tvHostScript(opts: TvHostOpts = {}): string {
  return `(${install.toString()})(${JSON.stringify(opts)});`;
}
