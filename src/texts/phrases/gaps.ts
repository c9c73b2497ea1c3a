// Texts no area held yet: key caps of the hint bars, singular forms beside their plurals, labels
// the TV's control page and the profile import show.
export default {
  'Esc': ['Esc', 'Esc', 'Échap'],
  ' Sieg · ': [' win · ', ' vittoria · ', ' victoire · '],
  ' neuer Erfolg · ': [' new achievement · ', ' nuovo obiettivo · ', ' nouveau succès · '],
  ' neuer Statistik-Name': [' new statistics name', ' nuovo nome nelle statistiche', ' nouveau nom de statistiques'],
  'Stärke durch Halten': ['Power by holding', 'Potenza tenendo premuto', 'Puissance en maintenant'],
  'Fehler': ['Error', 'Errore', 'Erreur'],
} as const;
