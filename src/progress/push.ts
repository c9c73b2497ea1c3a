// The cloud push that follows every change of stored progress. Nothing is synchronised yet, so it
// does nothing; the cloud bridge wraps it to push 1.5 s after the last change.
import { define } from '../core/ops';

declare module '../core/ops' {
  interface Ops {
    syncSoon: () => void;
    /** Tells Game Center of an achievement just won. */
    gcReport: (id: string) => void;
  }
}

export function installPush(): void {
  define('syncSoon', () => undefined);
  define('gcReport', () => undefined);
}
