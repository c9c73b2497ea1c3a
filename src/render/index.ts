// Battlefield rendering: the face of the render layer. The entries marked neutral stand in until
// rendering lands.

/** Neutral: graphics quality level 0 low, 1 medium, 2 high; 2 until the quality is initialised. */
export let GQV = 2;
export function setGQV(q: number): void { GQV = q; }
