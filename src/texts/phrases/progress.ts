// Texts of the statistics and the unlocks by points: 'German' → [English, Italian, French].
export default {
  'Statistik gelöscht': ['Statistics deleted', 'Statistiche eliminate', 'Statistiques effacées'],
  'Gesperrt – ab ': ['Locked – from ', 'Bloccato – da ', 'Verrouillé – dès '],
  ' Punkten (du: ': [' points (you: ', ' punti (tu: ', ' points (toi : '],
  'Gesperrt: ': ['Locked: ', 'Bloccate: ', 'Verrouillées : '],
  'Freigeschaltet: ': ['Unlocked: ', 'Sbloccato: ', 'Débloqué : '],
  'Napalm': ['Napalm', 'Napalm', 'Napalm'],
  'Bohrer': ['Drill', 'Trivella', 'Foreuse'],
  ' min': [' min', ' min', ' min'],
} as const;
