// Worlds and weapon packs, neutral seam: only the eight classic lands exist, so the land physics stays
// the default record. The worlds subsystem replaces these exports (and installs its extensions)
// keeping names and signatures.

/** Campaign 2 and the world choice: closed until the worlds land. */
export function camp2Open(): boolean { return false; }
export function camp2Seen(): boolean { return false; }
export function camp2Load(): { round: number } | null { return null; }
export function camp2Resume(): void { /* no campaign 2 */ }
export function camp2Clear(): void { /* no campaign-2 save */ }
export function camp2Info(_rec: unknown): string { return ''; }
/** A tap on the main-menu logo (five quick taps open campaign 2 once the worlds exist). */
export function k2Tap(): void { /* no campaign 2 */ }
/** Whether any world is unlocked for free play. */
export function wUnlocked(): boolean { return false; }
export function worldsName(): string { return 'Klassisch'; }
export function worldsCycle(_d: number): void { /* only the classic lands */ }
