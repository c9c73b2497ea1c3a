/*
 * Stubs the global navigator or window, sends pulses through haptic() or hapIOS(), and checks what
 * reaches the stub. With navigator.vibrate present, haptic() passes the pulse on and never gets as
 * far as hapIOS(), so the native path is tested by direct calls with explicit times. The HAP
 * record lives as long as the module and is not reset between tests, so counts are compared as
 * differences and the times given to hapIOS() only rise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../test/support/install';
import { HAP, hapIOS, haptic } from './haptic';
import { cfg, setTouchSeen } from './env';
import { ctlToggle } from './ctlset';

let buzz: unknown[] = [];
let native: string[] = [];

// Both switches must be on, since haptic() returns before counting or vibrating when either is
// off.
beforeEach(() => {
  buzz = []; native = [];
  cfg.hap = true;
  setTouchSeen(true);
});
afterEach(() => { vi.unstubAllGlobals(); setTouchSeen(false); });

describe('haptic pulses', () => {
  it('device vibration gets the value unchanged, a number or the whole pattern', () => {
    vi.stubGlobal('navigator', { vibrate: (v: unknown) => { buzz.push(v); return true; } });
    haptic(12); haptic([6, 40, 6]);
    expect(buzz).toEqual([12, [6, 40, 6]]);
  });

  it('with haptics off nothing vibrates; switching them on gives one 15 ms pulse', () => {
    vi.stubGlobal('navigator', { vibrate: (v: unknown) => { buzz.push(v); return true; } });
    cfg.hap = false;
    haptic(22);
    expect(buzz).toEqual([]);
    ctlToggle('hap');
    expect([cfg.hap, buzz]).toEqual([true, [15]]);
  });

  it('counts the pulses it takes and the last one, and none it drops', () => {
    vi.stubGlobal('navigator', { vibrate: () => true });
    const n = HAP.n;
    haptic([6, 40, 6]);
    cfg.hap = false;
    haptic(30);
    expect([HAP.n - n, HAP.last]).toEqual([1, [6, 40, 6]]);
  });

  it('a computer that never saw a touch never vibrates', () => {
    vi.stubGlobal('navigator', { vibrate: (v: unknown) => { buzz.push(v); return true; } });
    setTouchSeen(false);
    haptic(10);
    expect(buzz).toEqual([]);
  });

  it('a failing vibration is swallowed', () => {
    vi.stubGlobal('navigator', { vibrate: () => { throw new Error('blocked'); } });
    expect(() => haptic(10)).not.toThrow();
  });

  // Off entries do not count: 6 + 6 = 12 is medium, 10 + 10 = 20 is heavy. The tick at 1020 is
  // dropped without moving the stored time, so 1040 is measured from 1000 and passes. A value that
  // is neither number nor array counts as 10, hence light.
  it('the native back end makes one impact: cancel pattern medium, fine-mode pattern heavy, ticks within 35 ms dropped', () => {
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (iPhone)' });
    vi.stubGlobal('window', { qfNativeHaptic: (s: string) => native.push(s) });
    expect(hapIOS([6, 40, 6], 1000)).toBe('medium');
    expect(hapIOS(4, 1020)).toBeNull();
    expect(hapIOS([10, 30, 10], 1040)).toBe('heavy');
    expect(hapIOS(4, 1080)).toBe('light');
    expect(hapIOS('x' as unknown as number, 2000)).toBe('light');
    expect(native).toEqual(['medium', 'heavy', 'light', 'light']);
  });

  it('the Apple message handler gets the style in field s', () => {
    const msgs: unknown[] = [];
    vi.stubGlobal('window', { webkit: { messageHandlers: { qfHaptic: { postMessage: (m: unknown) => msgs.push(m) } } } });
    hapIOS(22, 9000);
    expect(msgs).toEqual([{ s: 'heavy' }]);
  });
});
