// Texts drawn by the menus and screens: 'German' → [English, Italian, French].
export default {
  // back pill and hint bar
  'Zurück': ['Back', 'Indietro', 'Retour'],
  'Auswählen': ['Select', 'Seleziona', 'Choisir'],
  'Bewegen': ['Move', 'Sposta', 'Déplacer'],
  'Weiter': ['Continue', 'Continua', 'Continuer'],
  'Enter': ['Enter', 'Invio', 'Entrée'],
  // confirm dialog for clearing the statistics
  'Alle Statistiken löschen?': ['Delete all statistics?', 'Eliminare tutte le statistiche?', 'Effacer toutes les statistiques ?'],
  'Wirklich löschen?': ['Really delete?', 'Eliminare davvero?', 'Vraiment effacer ?'],
  'Siege, Runden, Abschüsse, Spielzeit und Spielprotokoll auf diesem Gerät werden entfernt.': [
    'Wins, rounds, kills, play time and game log on this device will be removed.',
    'Vittorie, round, abbattimenti, tempo di gioco e registro delle partite su questo dispositivo verranno rimossi.',
    'Victoires, manches, destructions, temps de jeu et journal des parties sur cet appareil seront supprimés.'],
  'Das kann nicht rückgängig gemacht werden.': ['This cannot be undone.', 'Non si può annullare.', 'Cette action est irréversible.'],
  'Abbrechen': ['Cancel', 'Annulla', 'Annuler'],
  'Endgültig löschen': ['Delete for good', 'Elimina definitivamente', 'Effacer définitivement'],
} as const;
