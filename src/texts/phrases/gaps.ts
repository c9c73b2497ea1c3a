// Texts no area held yet: key caps of the hint bars, singular forms beside their plurals, labels
// the TV's control and video pages and the profile import show, notices of the photo effects.
export default {
  'Esc': ['Esc', 'Esc', 'Échap'],
  ' Sieg · ': [' win · ', ' vittoria · ', ' victoire · '],
  ' neuer Erfolg · ': [' new achievement · ', ' nuovo obiettivo · ', ' nouveau succès · '],
  ' Freund online': [' friend online', ' amico online', ' ami en ligne'],
  ' Name · Kampagne: ': [' name · Campaign: ', ' nome · Campagna: ', ' nom · Campagne : '],
  ' neuer Statistik-Name': [' new statistics name', ' nuovo nome nelle statistiche', ' nouveau nom de statistiques'],
  'Stärke durch Halten': ['Power by holding', 'Potenza tenendo premuto', 'Puissance en maintenant'],
  'Fehler': ['Error', 'Errore', 'Erreur'],
  'Effekte reduziert (automatisch) – ändern unter Einstellungen › Grafik': [
    'Effects reduced (automatic) – change under Settings › Graphics',
    'Effetti ridotti (automatico) – modificabile in Impostazioni › Grafica',
    'Effets réduits (automatique) – à changer dans Réglages › Graphismes'],
  // the remote's button by its printed name, as the remote's help texts give it
  'Play/Pause': ['Play/Pause', 'Play/Pause', 'Play/Pause'],
  // the numeric pad's decimal key is a point on English, Italian and French keyboards
  'Num ,': ['Num .', 'Num .', 'Num .'],
} as const;
