// When update checks run: at start, every period and after the computer wakes, never two at a time.
// Knows nothing of the window shell; the power events and timer functions are handed in.

export interface PowerSource { on(ev: 'resume', fn: () => void): unknown }

export interface SchedOpts {
  log?: (...parts: unknown[]) => void;
  powerMonitor?: PowerSource | null;
  intervalMs?: number;
  keepAlive?: boolean;
  check: () => Promise<string | null | undefined>;
  onUpdate: (version: string) => Promise<void>;
  setIntervalFn?: (fn: () => void, ms: number) => unknown;
  clearIntervalFn?: (t: unknown) => void;
}

export interface Scheduler {
  run(reason: string): Promise<boolean>;
  isBusy(): boolean;
  start(): unknown;
  stop(): void;
}

export const HOUR_MS = 3_600_000;

export function makeScheduler(o: SchedOpts): Scheduler {
  let busy = false;
  let timer: unknown = null;
  const setI = o.setIntervalFn ?? ((fn: () => void, ms: number) => setInterval(fn, ms));
  const clearI = o.clearIntervalFn ?? ((t: unknown) => clearInterval(t as ReturnType<typeof setInterval>));
  const period = o.intervalMs || HOUR_MS;

  async function run(reason: string): Promise<boolean> {
    if (busy) return false;
    busy = true;
    try {
      const v = await o.check();
      if (v) await o.onUpdate(v);
      return !!v;
    } catch (e) {
      try { o.log?.('Update-Planer Fehler:', reason, (e as Error)?.message ?? String(e)); } catch { /* console gone */ }
      return false;
    } finally {
      busy = false;
    }
  }

  return {
    run,
    isBusy: () => busy,
    start() {
      void run('start');
      timer = setI(() => { void run('timer'); }, period);
      if (!o.keepAlive) (timer as { unref?: () => void } | null)?.unref?.();
      o.powerMonitor?.on('resume', () => { void run('resume'); });
      return timer;
    },
    stop() {
      if (timer !== null) clearI(timer);
      timer = null;
    },
  };
}
