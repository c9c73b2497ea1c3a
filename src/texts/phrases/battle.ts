// Texts of the battle and its notices that no area file of its own holds yet:
// 'German' → [English, Italian, French].
export default {
  // The desktop shell's notice after it applied an update (the version follows).
  'Update geladen (v': ['Update loaded (v', 'Aggiornamento caricato (v', 'Mise à jour chargée (v'],
  // The aiming computer's notice when it switches on.
  'Zielcomputer aktiv: zeigt die ganze Flugbahn bis zum Einschlag – bis Ende der Runde': [
    'Aiming computer on: shows the whole flight path up to the impact – until the end of the round',
    'Computer di mira attivo: mostra tutta la traiettoria fino all’impatto – fino alla fine del round',
    'Ordinateur de visée actif : montre toute la trajectoire jusqu’à l’impact – jusqu’à la fin de la manche'],
} as const;
