// Words drawn as they are in every language that have no phrase of their own. Everything else a
// screen draws needs its entry in the phrase table; keep this list short and say why for each.
export const SAME: readonly string[] = [
  // the game's name, a brand on every screen
  'Qualmfront',
  'QUALMFRONT',
  // the maker's mark on the boot screen and the credits
  'XVT',
  // frames per second: the unit is written so in all four languages
  'fps',
];
