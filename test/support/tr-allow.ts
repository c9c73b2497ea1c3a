// Words that are drawn the same in every language and have no phrase of their own: names of the
// game and its maker, units. Everything else that is drawn needs its entry in the phrase table.
export const TR_ALLOW: readonly string[] = [
  'Qualmfront',
  'QUALMFRONT',
  'XVT',
  'fps',
  // key caps of the hint bar
  'Esc',
];
