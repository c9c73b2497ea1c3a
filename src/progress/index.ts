// Progress: achievements and statistics are not built yet; these record nothing.
import type { Tank } from '../core/types';

/** Grants an achievement to the player of a tank. */
export function achFor(_t: Tank | null | undefined, _id: string): void {}

/** Advances a named counter of the player of a tank towards an achievement. */
export function achCount(_t: Tank, _counter: string, _step: number, _id: string, _limit: number): void {}

/** The kill achievements of a killer. */
export function achKill(_killer: Tank, _victim: Tank): void {}
