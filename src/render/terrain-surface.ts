// The off-screen surface the terrain is painted on; themes with their own terrain may point it elsewhere.

/** Off-screen surface of the painted terrain; the render layer paints it and may point it elsewhere. */
export let terrCv: HTMLCanvasElement | null = null;
export let tctx: CanvasRenderingContext2D | null = null;
export function setTerrCv(cv: HTMLCanvasElement | null, c: CanvasRenderingContext2D | null): void {
  terrCv = cv;
  tctx = c;
}
if (typeof document !== 'undefined') {
  const cv = document.createElement('canvas');
  cv.width = 1000;
  cv.height = 460;
  setTerrCv(cv, cv.getContext('2d'));
}
