// Loaded before the game: the millisecond clock and the display refresh belong to the check, so
// every build draws the same scene at the same instants.
export const CLOCK = { t: 1000 };
performance.now = () => CLOCK.t;
window.requestAnimationFrame = () => 0;
