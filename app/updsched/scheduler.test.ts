/*
 * Drives the scheduler with fake checks, timers and wake events, so no case waits for a real
 * period. Results are read from the return value of run, the busy mark and what the callbacks
 * record. Where triggers follow each other, the pending run has to finish first, since a trigger
 * during one is dropped.
 */
import { describe, expect, it } from 'vitest';
import { EventEmitter } from 'node:events';
import { makeScheduler } from '.';

/**
 * A promise opened from outside; it keeps onUpdate pending for as long as the case needs.
 */
const gate = () => { let open!: () => void; const p = new Promise<void>((ok) => { open = ok; }); return { p, open }; };

describe('update scheduler', () => {
  it('skips a trigger while an applied update waits, and runs the next one normally', async () => {
    const wait = gate();
    const seen: string[] = [];
    const s = makeScheduler({ check: async () => '3.0.1', onUpdate: async (v) => { seen.push(v); await wait.p; } });
    const first = s.run('start');
    expect(s.isBusy()).toBe(true);
    expect(await s.run('timer')).toBe(false);
    wait.open();
    expect(await first).toBe(true);
    expect(s.isBusy()).toBe(false);
    expect(await s.run('resume')).toBe(true);
    // The same version is applied twice: the scheduler keeps no memory of earlier updates.
    expect(seen).toEqual(['3.0.1', '3.0.1']);
  });

  it('logs a failing check with its reason and clears the busy mark', async () => {
    const lines: string[] = [];
    const s = makeScheduler({ log: (...p) => lines.push(p.join(' ')), check: async () => { throw new Error('kaputt'); }, onUpdate: async () => {} });
    expect(await s.run('resume')).toBe(false);
    expect(lines).toEqual(['Update-Planer Fehler: resume kaputt']);
    expect(s.isBusy()).toBe(false);
  });

  it('checks at start, every period and on wake; stop ends only the period', async () => {
    let tick: (() => void) | null = null, period = 0, cleared = false;
    const power = new EventEmitter();
    const calls: string[] = [];
    const s2 = makeScheduler({
      // An intervalMs of 0 counts as unset, so the period falls back to HOUR_MS.
      check: async () => { calls.push('check'); return null; }, onUpdate: async () => {}, powerMonitor: power as never, intervalMs: 0,
      setIntervalFn: (fn, ms) => { tick = fn; period = ms; return 7; }, clearIntervalFn: (t) => { cleared = t === 7; },
    });
    s2.start();
    await Promise.resolve();
    expect(calls).toEqual(['check']);
    expect(period).toBe(3_600_000);
    // Lets the start run clear its busy mark; the tick below would otherwise be dropped.
    await new Promise((ok) => setTimeout(ok, 0));
    tick!();
    await new Promise((ok) => setTimeout(ok, 0));
    power.emit('resume');
    await new Promise((ok) => setTimeout(ok, 0));
    expect(calls).toHaveLength(3);
    s2.stop();
    expect(cleared).toBe(true);
  });
});
