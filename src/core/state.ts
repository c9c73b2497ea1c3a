// The running match. Only the battle core assigns it (startGame, leaving a match, a guest's round
// message through setG); everyone else reads the live binding. Setting it makes its height field the
// live one and tells the page (which mirrors it as the window value `__G` for hosts and automation).
import { out } from './ports';
import { useGround } from './terrain';
import type { Game } from './types';

export let G: Game | null = null;

export function setG(next: Game | null): void {
  G = next;
  if (next) useGround(next);
  out.gameSet(next);
}
