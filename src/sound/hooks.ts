// What sound asks of the controls and the menus above it. They fill these at start-up; until then
// no key is held, no TV video plays and there is no menu page to refresh.
export const SOUND_HOOKS = {
  /** Lets go of every held key: the page went to the background. */
  releaseKeys: (): void => {},
  /** Pauses the main menu's hero video: the page went to the background. */
  heroPause: (): void => {},
  /** A full-screen video of the TV view plays; the music keeps quiet meanwhile. */
  tvVideoFull: (): boolean => false,
  /** Writes the main-menu page's texts again (its music button follows the setting). */
  siteDomText: (_force?: boolean): void => {},
};
