// A stand-in 2D drawing surface for Node tests of drawing code: it keeps the transform, the font
// and the line width, measures text as half the font size per character, and records every call.
export interface Call { fn: string; args: unknown[]; lineWidth: number; fillStyle: unknown; font: string }

/**
 * `saves` is the number of save() calls not yet undone: 0 after balanced drawing, negative after a
 * surplus restore().
 */
export interface Fake2D extends CanvasRenderingContext2D {
  calls: Call[];
  saves: number;
}

/**
 * Letters as in the canvas matrix: a point lands at x' = a*x + c*y + e and y' = b*x + d*y + f.
 */
interface M { a: number; b: number; c: number; d: number; e: number; f: number }

export function fake2d(): Fake2D {
  let m: M = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  const stack: { m: M; lineWidth: number; font: string; fillStyle: unknown; globalAlpha: number }[] = [];
  const st = {
    calls: [] as Call[], saves: 0, font: '10px sans-serif', lineWidth: 1, fillStyle: '#000' as unknown,
    strokeStyle: '#000' as unknown, globalAlpha: 1, textAlign: 'left', textBaseline: 'alphabetic',
  };
  const own: Record<string, unknown> = {
    save() { st.saves++; stack.push({ m: { ...m }, lineWidth: st.lineWidth, font: st.font, fillStyle: st.fillStyle, globalAlpha: st.globalAlpha }); },
    restore() {
      st.saves--;
      const s = stack.pop();
      if (s) { m = s.m; st.lineWidth = s.lineWidth; st.font = s.font; st.fillStyle = s.fillStyle; st.globalAlpha = s.globalAlpha; }
    },
    // The shift passes through the present matrix: after scale(2, 2), translate(10, 0) adds 20 to
    // `e`.
    translate(x: number, y: number) { m = { ...m, e: m.e + m.a * x + m.c * y, f: m.f + m.b * x + m.d * y }; },
    scale(x: number, y: number) { m = { ...m, a: m.a * x, b: m.b * x, c: m.c * y, d: m.d * y }; },
    setTransform(a: number, b: number, c: number, d: number, e: number, f: number) { m = { a, b, c, d, e, f }; },
    getTransform() { return { ...m }; },
    // With '16px sans-serif', 'abcd' is 4 * 16 * 0.5 = 32 wide; a font without a px size counts as
    // 10px.
    measureText(s: string) {
      const px = Number(/(\d+(?:\.\d+)?)px/.exec(st.font)?.[1] ?? 10);
      return { width: String(s).length * px * 0.5 };
    },
    createLinearGradient() { return { addColorStop() { /* kept */ } }; },
    createRadialGradient() { return { addColorStop() { /* kept */ } }; },
  };
  // A read looks first among the methods with behaviour, then in the stored state, and turns
  // whatever remains into a recorder.
  const proxy = new Proxy(st, {
    get(t, k: string) {
      if (k in own) {
        const fn = own[k] as (...a: unknown[]) => unknown;
        return (...args: unknown[]) => {
          // Recorded before the call runs, so a restore() is listed with the styles in force
          // before it.
          t.calls.push({ fn: k, args, lineWidth: t.lineWidth, fillStyle: t.fillStyle, font: t.font });
          return fn(...args);
        };
      }
      if (k in t) return (t as Record<string, unknown>)[k];
      // Calls such as fillRect land here: they are recorded and return undefined. A property not
      // yet set therefore reads as a function.
      return (...args: unknown[]) => {
        t.calls.push({ fn: k, args, lineWidth: t.lineWidth, fillStyle: t.fillStyle, font: t.font });
      };
    },
    set(t, k: string, v) { (t as Record<string, unknown>)[k] = v; return true; },
  });
  return proxy as unknown as Fake2D;
}
