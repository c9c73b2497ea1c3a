// Menus and screens: the face of the menus. Neutral until the menus land: no hero video, no menu page
// texts to refresh, no TV video.

/** Neutral: pauses the main menu's hero video. */
export function heroPause(): void { /* neutral */ }
/** Neutral: refreshes the texts of the main-menu page. */
export function siteDomText(_force?: boolean): void { /* neutral */ }
/** Neutral: the TV view's native video state; `mode` is "full" while a full-screen video plays. */
export const TVV = { mode: '' };
