// Off-screen canvases for Node tests of cached pictures: while installed, `document.createElement`
// hands out canvases whose 2D surface is a recording fake, so a test sees every repaint of a cache.
// Caches outlive a test, so `made` lists every canvas handed out since the module loaded.
import { fake2d, type Fake2D } from './fake2d';

export interface FakeCanvas { width: number; height: number; g: Fake2D; getContext: () => Fake2D }

const made: FakeCanvas[] = [];

export function fakeCanvases(): { made: FakeCanvas[]; done: () => void } {
  const had = 'document' in globalThis;
  const old = (globalThis as { document?: unknown }).document;
  (globalThis as { document?: unknown }).document = {
    createElement(): FakeCanvas {
      const g = fake2d();
      const c: FakeCanvas = { width: 300, height: 150, g, getContext: () => g };
      made.push(c);
      return c;
    },
  };
  return {
    made,
    done() {
      if (had) (globalThis as { document?: unknown }).document = old;
      else delete (globalThis as { document?: unknown }).document;
    },
  };
}

/** How many times the calls of the fake surfaces include `fn`, with a first argument that passes `arg` if given. */
export function callsOf(list: readonly { g: Fake2D }[], fn: string, arg?: (s: string) => boolean): number {
  let n = 0;
  for (const c of list) for (const k of c.g.calls) if (k.fn === fn && (!arg || arg(String(k.args[0])))) n++;
  return n;
}
