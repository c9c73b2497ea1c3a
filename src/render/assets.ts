// The asset loader: every image file of the game comes through here. A request never blocks;
// a file that failed is never asked for again, and whatever needs it keeps its code drawing.

export interface Asset {
  url: string;
  img: HTMLImageElement | null;
  ok: boolean;
  err: boolean;
}

function load(path: string): Asset {
  const hit = QFA.map.get(path);
  if (hit) return hit;
  const a: Asset = { url: path, img: null, ok: false, err: false };
  QFA.map.set(path, a);
  if (typeof Image === 'undefined') { a.err = true; return a; }
  try {
    const im = new Image();
    im.decoding = 'async';
    // decoded off the frame before it counts as loaded: a large picture's first draw must not stall a frame
    const done = (): void => { a.img = im; a.ok = true; };
    im.onload = () => { if (typeof im.decode === 'function') im.decode().then(done, done); else done(); };
    im.onerror = () => { a.err = true; };
    im.src = path;
  } catch {
    a.err = true;
  }
  return a;
}

export const QFA = {
  map: new Map<string, Asset>(),
  load,
};
