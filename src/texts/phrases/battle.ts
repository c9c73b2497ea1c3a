// Texts of the battle and its notices that no area file of its own holds yet:
// 'German' → [English, Italian, French].
export default {
  // The desktop shell's notice after it applied an update (the version follows).
  'Update geladen (v': ['Update loaded (v', 'Aggiornamento caricato (v', 'Mise à jour chargée (v'],
} as const;
