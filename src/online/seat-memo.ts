// A guest remembers, for this browser tab only, the room it sat in, the player id it sat as and the
// seat secret the host gave it, so that after a reload it gets its own seat back and nobody else can.
import { dlog } from '../page/log';

const KEY = 'qf_seat';

export interface SeatMemo { code: string; pid: string; sk: string }

function tab(): Storage | null {
  try { return typeof sessionStorage !== 'undefined' ? sessionStorage : null; } catch { return null; }
}

/** The remembered seat of that room, or none. */
export function recallSeat(code: string): SeatMemo | null {
  try {
    const raw = tab()?.getItem(KEY);
    if (!raw) return null;
    const m = JSON.parse(raw) as Partial<SeatMemo> | null;
    if (!m || m.code !== code || typeof m.pid !== 'string' || typeof m.sk !== 'string') return null;
    return { code, pid: m.pid, sk: m.sk };
  } catch (e) {
    dlog('net', KEY, e);
    return null;
  }
}

export function rememberSeat(code: string, pid: string, sk: string): void {
  try { tab()?.setItem(KEY, JSON.stringify({ code, pid, sk })); } catch (e) { dlog('net', KEY, e); }
}

export function forgetSeat(code: string): void {
  try { if (recallSeat(code)) tab()?.removeItem(KEY); } catch (e) { dlog('net', KEY, e); }
}
