// Manual trials and browser checks without a real shell: `?host=ios`, `?host=android` or `?host=mac`
// loads a stand-in host that records every call before the page starts. Without the switch nothing
// is loaded.
import { GCM, gcmPeer } from '../online/gc';

const KINDS = ['ios', 'android', 'mac'] as const;
type Kind = (typeof KINDS)[number];

export async function loadStandIn(): Promise<void> {
  let kind: Kind | null = null;
  try {
    const k = new URLSearchParams(location.search).get('host');
    kind = (KINDS as readonly string[]).includes(k ?? '') ? (k as Kind) : null;
  } catch {
    kind = null;
  }
  if (!kind) return;
  try {
    const m = await import('../../test/support/hosts');
    m.installHost(kind);
    // the checks drive the Game Center transport below the session as well
    (window as unknown as { __qfGcm?: unknown }).__qfGcm = { GCM, peer: gcmPeer };
  } catch (e) {
    console.warn('stand-in host', e);
  }
}
