// Recorders of the texts the game draws on its canvas. Each runs in the page before the game's code
// (pass it to `openGame({ init })` or as `(${fn})();` inside a longer init script), so each must stand
// alone: no imports, no outside names.

/** A text drawn on the page's canvas, with its extent in CSS pixels. */
export interface Drawn { s: string; l: number; r: number; top: number; y: number }

/** Every text ever drawn, translated, in the set `__drawn`. */
export function recordDrawn(): void {
  const w = window as unknown as { __drawn: Set<string> };
  const seen = new Set<string>();
  w.__drawn = seen;
  const P = CanvasRenderingContext2D.prototype;
  const fill = P.fillText;
  P.fillText = function (this: CanvasRenderingContext2D, s: string, x: number, y: number, m?: number) {
    seen.add(String(s));
    return m === undefined ? fill.call(this, s, x, y) : fill.call(this, s, x, y, m);
  } as typeof fill;
}

/** The texts of the last whole frame in `__txt`; `__seen` keeps every text ever drawn, also into the
 * cached pictures that are painted once (the toasts). */
export function recordTexts(): void {
  const w = window as unknown as { __txt: string[]; __txtN: string[]; __seen: string[] };
  w.__txt = []; w.__txtN = []; w.__seen = [];
  const P = CanvasRenderingContext2D.prototype;
  const fill = P.fillText;
  P.fillText = function (this: CanvasRenderingContext2D, s: string, x: number, y: number, m?: number) {
    w.__txtN.push(String(s));
    w.__seen.push(String(s));
    return m === undefined ? fill.call(this, s, x, y) : fill.call(this, s, x, y, m);
  };
  const raf = window.requestAnimationFrame.bind(window);
  // each frame callback closes the texts of the frame drawn before it (the game draws in one callback)
  window.requestAnimationFrame = (cb) => raf((t) => { if (w.__txtN.length) { w.__txt = w.__txtN; w.__txtN = []; } cb(t); });
}

/**
 * The texts of the last whole frame on the page's canvas, with their extents, in `__tx`. A text
 * painted into a picture (a button, a page of help) is counted wherever and whenever that picture is
 * copied onto the page's canvas, as the player sees it.
 */
export function recordExtents(): void {
  const w = window as unknown as { __tx: Drawn[]; __txN: Drawn[] };
  w.__tx = []; w.__txN = [];
  const P = CanvasRenderingContext2D.prototype;
  const fill = P.fillText, clear = P.clearRect, copy = P.drawImage as (...a: unknown[]) => void;
  // texts on each picture surface, in that surface's device pixels
  const pics = new WeakMap<HTMLCanvasElement, Drawn[]>();
  P.fillText = function (this: CanvasRenderingContext2D, s: string, x: number, y: number, m?: number) {
    if (typeof s === 'string' && s.trim()) {
      const cv = this.canvas as HTMLCanvasElement, own = cv.id === 'c';
      const t = this.getTransform(), d = own ? window.devicePixelRatio || 1 : 1;
      const wd = this.measureText(s).width;
      const a = this.textAlign;
      const x0 = a === 'center' ? x - wd / 2 : a === 'right' || a === 'end' ? x - wd : x;
      const px = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 10);
      const X = (v: number): number => (t.a * v + t.c * y + t.e) / d;
      const Y = (v: number): number => (t.b * x + t.d * v + t.f) / d;
      const rec = { s, l: X(x0), r: X(x0 + wd), top: Y(y - 0.75 * px), y: Y(y) };
      if (own) w.__txN.push(rec);
      else { const l = pics.get(cv) ?? []; l.push(rec); pics.set(cv, l); }
    }
    return m === undefined ? fill.call(this, s, x, y) : fill.call(this, s, x, y, m);
  };
  P.clearRect = function (this: CanvasRenderingContext2D, x: number, y: number, cw: number, ch: number) {
    const cv = this.canvas as HTMLCanvasElement, t = this.getTransform();
    // a picture cleared whole is about to be painted afresh
    if (cv.id !== 'c' && t.a === 1 && t.d === 1 && t.e === 0 && t.f === 0 && x <= 0 && y <= 0 && x + cw >= cv.width && y + ch >= cv.height) pics.delete(cv);
    return clear.call(this, x, y, cw, ch);
  };
  P.drawImage = function (this: CanvasRenderingContext2D, ...a: unknown[]) {
    const src = a[0], own = (this.canvas as HTMLCanvasElement).id === 'c';
    const l = own && a.length === 3 && src instanceof HTMLCanvasElement ? pics.get(src) : undefined;
    if (l) {
      const t = this.getTransform(), d = window.devicePixelRatio || 1;
      const ox = t.a * (a[1] as number) + t.e, oy = t.d * (a[2] as number) + t.f;
      for (const r of l) w.__txN.push({ s: r.s, l: (ox + r.l) / d, r: (ox + r.r) / d, top: (oy + r.top) / d, y: (oy + r.y) / d });
    }
    return copy.apply(this, a);
  } as typeof P.drawImage;
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) => raf((t) => { if (w.__txN.length) { w.__tx = w.__txN; w.__txN = []; } cb(t); });
}
