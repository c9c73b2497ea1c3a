// The running match. Only the battle core assigns it (startGame, leaving a match, a guest's round
// message through setG); everyone else reads the live binding. Hosts and automation read the same
// record as the window value `__G`.
import type { Game } from './types';

export let G: Game | null = null;

export function setG(next: Game | null): void {
  G = next;
  if (typeof window !== 'undefined') (window as unknown as { __G?: Game | null }).__G = next;
}
