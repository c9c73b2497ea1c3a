// The running match. Only the battle core assigns it (startGame, leaving a match, a guest's round
// message through setG); everyone else reads the live binding.
import type { Game } from './types';

export let G: Game | null = null;

export function setG(next: Game | null): void {
  G = next;
}
