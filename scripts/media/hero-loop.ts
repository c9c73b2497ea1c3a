// Records the menus' animated battle backdrop as the main page's looping hero video. Runs in the
// browser on a clock of its own, so every frame is drawn at its exact time however slow the machine,
// and the last second blends into the first so the loop has no jump.
import { BufferTarget, EncodedPacket, EncodedVideoPacketSource, Mp4OutputFormat, Output, WebMOutputFormat } from 'mediabunny';
import { seed } from '../../src/core/rnd';
import { uFor } from '../../src/page/layout';
import { setScreen, setSurface, setU } from '../../src/page/view';
import { BGB, battleScene } from '../../src/menus/battle';
import { MENU_UMAX } from '../../src/menus/box';
import { installRender } from '../../src/render';

// the scene draws its tanks through the render layer's operations
installRender();

export interface LoopSpec { w: number; h: number; fps: number; seed: number; vp9q: number; avcKbps: number }
export interface LoopFiles { seconds: number; webm: string; mp4: string }

/** One sway of the own tank's barrel (its angle follows sin 0.8 t), so the loop ends where it began. */
const PERIOD = (2 * Math.PI) / 0.8;
const FADE = 1;
/** Frames encoded and thrown away before the loop: a cold encoder spends too little on its first
 * picture, which would then stand out as a blur at every turn of the loop. */
const WARM = 20;

function canvas(w: number, h: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return [c, c.getContext('2d')!];
}

function base64(bytes: Uint8Array): string {
  let bin = '';
  for (let k = 0; k < bytes.length; k += 0x8000) bin += String.fromCharCode(...bytes.subarray(k, k + 0x8000));
  return btoa(bin);
}

/** Draws the loop's frames one after the other on `out`, from a fresh scene; calls `each` after every one. */
async function drawLoop(o: LoopSpec, out: CanvasRenderingContext2D, each: (i: number) => Promise<boolean>): Promise<number> {
  const clock = { ms: 0 };
  performance.now = () => clock.ms;
  const [scene, g] = canvas(o.w, o.h);
  setSurface(scene, g);
  setScreen(o.w, o.h, 1);
  // the scene as the menu box scales it on a screen of this size
  setU(Math.min(uFor(o.w, o.h, o.h > 1.15 * o.w, false, false), MENU_UMAX));
  seed(o.seed);
  Object.assign(BGB, { sh: [], ex: [], next: 0.8, side: 0, fire: 2.5, last: 0, pf: -1e9 });
  const n = Math.round(PERIOD * o.fps), fade = Math.round(FADE * o.fps);
  const head: HTMLCanvasElement[] = [];
  for (let k = 0; k < n + fade; k++) {
    clock.ms = (k * 1000) / o.fps;
    battleScene();
    if (k < fade) {
      const [c, cg] = canvas(o.w, o.h);
      cg.drawImage(scene, 0, 0);
      head.push(c);
      continue;
    }
    out.globalAlpha = 1;
    out.drawImage(scene, 0, 0);
    // the frames after the loop's end fade into the first ones, which the video therefore starts after
    if (k >= n) {
      const i = k - n;
      out.globalAlpha = (i + 1) / (fade + 1);
      out.drawImage(head[i]!, 0, 0);
    }
    if (!(await each(k - fade))) break;
  }
  return n;
}

interface Track { codec: 'vp9' | 'avc'; config: VideoEncoderConfig; opts: (key: boolean) => VideoEncoderEncodeOptions }

async function encode(o: LoopSpec, t: Track, format: WebMOutputFormat | Mp4OutputFormat): Promise<{ n: number; bytes: Uint8Array }> {
  const output = new Output({ format, target: new BufferTarget() });
  const src = new EncodedVideoPacketSource(t.codec);
  output.addVideoTrack(src, { frameRate: o.fps });
  await output.start();
  let chain = Promise.resolve();
  let failed: unknown = null;
  let config: VideoDecoderConfig | undefined;
  let first = true;
  const frameUs = 1e6 / o.fps;
  const enc = new VideoEncoder({
    output(chunk, meta) {
      if (meta?.decoderConfig) config = meta.decoderConfig;
      const ts = Math.round(chunk.timestamp / frameUs) - WARM;
      if (ts < 0) return;
      const packet = EncodedPacket.fromEncodedChunk(chunk).clone({ timestamp: ts / o.fps, duration: 1 / o.fps });
      const m = first ? { decoderConfig: config! } : undefined;
      first = false;
      chain = chain.then(() => src.add(packet, m));
    },
    error(e) { failed = e; },
  });
  enc.configure(t.config);
  const [frame, fg] = canvas(o.w, o.h);
  const feed = (i: number, key: boolean): void => {
    const vf = new VideoFrame(frame, { timestamp: Math.round(i * frameUs), duration: Math.round(frameUs) });
    enc.encode(vf, t.opts(key));
    vf.close();
  };
  // warm-up on the loop's first frames, then the whole loop from a key frame
  await drawLoop(o, fg, async (i) => { feed(i, i === 0); return i + 1 < WARM; });
  const n = await drawLoop(o, fg, async (i) => {
    feed(WARM + i, i === 0);
    if (enc.encodeQueueSize > 4) await new Promise((ok) => enc.addEventListener('dequeue', ok, { once: true }));
    return true;
  });
  await enc.flush();
  enc.close();
  await chain;
  if (failed) throw failed;
  await output.finalize();
  return { n, bytes: new Uint8Array((output.target as BufferTarget).buffer!) };
}

export async function record(o: LoopSpec): Promise<LoopFiles> {
  const base = { width: o.w, height: o.h, framerate: o.fps, latencyMode: 'quality' as const };
  // VP9 at a constant quantizer: every picture equally sharp; the platform's H.264 encoder offers
  // only a bitrate
  const webm = await encode(o, {
    codec: 'vp9',
    config: { ...base, codec: 'vp09.00.31.08', bitrateMode: 'quantizer' },
    opts: (key) => ({ keyFrame: key, vp9: { quantizer: o.vp9q } } as VideoEncoderEncodeOptions),
  }, new WebMOutputFormat());
  const mp4 = await encode(o, {
    codec: 'avc',
    config: { ...base, codec: 'avc1.42001f', bitrate: o.avcKbps * 1000, avc: { format: 'avc' } },
    opts: (key) => ({ keyFrame: key }),
  }, new Mp4OutputFormat({ fastStart: 'in-memory' }));
  return { seconds: webm.n / o.fps, webm: base64(webm.bytes), mp4: base64(mp4.bytes) };
}
