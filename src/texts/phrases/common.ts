// Texts that several areas draw (round counters, shared labels), and the one placeholder key:
// 'German' → [English, Italian, French].
export default {
  'Runde ': ['Round ', 'Round ', 'Manche '],
  ' von 20': [' of 20', ' di 20', ' sur 20'],
  // The shop's short unlock label: translated first, then the caller puts the number in place.
  'Ab {n} Punkten': ['From {n} points', 'Da {n} punti', 'Dès {n} points'],
} as const;
