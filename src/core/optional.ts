// Looks up an operation that another part of the core defines, when it is installed. The frame loop
// and the bridge reach the simulation through these names; until the part that defines one is
// installed, the loop skips it and the bridge reports it as missing.
import { isDefined, ops } from './ops';

type Fn = (...args: never[]) => unknown;

export function opt<F extends Fn = (...args: unknown[]) => unknown>(name: string): F | undefined {
  return isDefined(name as never) ? ((ops as unknown as Record<string, F>)[name]) : undefined;
}
