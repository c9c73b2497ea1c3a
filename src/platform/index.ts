// Desktop shell and platform bridges, neutral seam: no host shell, no installable web app, no native
// haptics. Every bridge does nothing; the game is fully playable without them. The platform subsystem
// replaces these exports keeping names and signatures.
import { QF_SITE_URL } from '../texts/site';

/** Haptics state: pulse counters, the last pulse and the time of the last output. */
export const HAP: { n: number; nat: number; sw: number; tick: number; last: unknown; t: number; el: unknown; dsFail: boolean } =
  { n: 0, nat: 0, sw: 0, tick: 0, last: null, t: 0, el: null, dsFail: false };

/** Whether the device offers a vibration interface (never assumed here). */
export const hasVib = false;
/** The hidden-switch haptic of iPhone and iPad (not used here). */
export const IOS_SW = false;

/** The text shared when the player shares the game. */
export const shareText = 'Qualmfront';

export async function setupPWA(): Promise<void> { /* no installable web app */ }
export function drawFsHint(): void { /* no home-screen hint */ }
export function siteViewOpen(_url?: string): void { /* no site view */ }
export function hapIOS(_ms: number | number[]): void { /* no native haptics */ }

/** Inside a native shell (never, without a host). */
export function NATIVE(): boolean { return false; }
/** Inside a native app shell that hides the web site (never, without a host). */
export function APPNAT(): boolean { return false; }
/** Running as an installed web app (never assumed here). */
export function STANDALONE(): boolean { return false; }
/** The game's pages on the maker's web site. */
export function siteURL(): string { return QF_SITE_URL; }
/** Leaves the game for the maker's web site, at a section when a fragment is given. */
export function goSite(frag = ''): void {
  if (typeof location !== 'undefined') location.href = siteURL() + frag;
}
