// Texts of the main-menu page that take their German text through the translation function:
// 'German' → [English, Italian, French].
export default {
  'SPIELEN': ['PLAY', 'GIOCA', 'JOUER'],
  'Rangliste': ['Ranking', 'Classifica', 'Classement'],
  'Alle Welten': ['All worlds', 'Tutti i mondi', 'Tous les mondes'],
  '← XVT Startseite': ['← XVT home page', '← Pagina iniziale XVT', '← Accueil XVT'],
  'Webseite ansehen': ['View website', 'Visita il sito', 'Voir le site'],
  'Einstellungen': ['Settings', 'Impostazioni', 'Réglages'],
  'Profil': ['Profile', 'Profilo', 'Profil'],
  'Mehr': ['More', 'Altro', 'Plus'],
  'Version ': ['Version ', 'Versione ', 'Version '],
} as const;
