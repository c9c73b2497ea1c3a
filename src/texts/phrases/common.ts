// Texts that several areas draw (round counters, shared labels), and the one placeholder key:
// 'German' → [English, Italian, French].
export default {
  'Runde ': ['Round ', 'Round ', 'Manche '],
  ' von 20': [' of 20', ' di 20', ' sur 20'],
  // The shop's short unlock label: translated first, then the caller puts the number in place.
  'Ab {n} Punkten': ['From {n} points', 'Da {n} punti', 'Dès {n} points'],
  // Tank look tables, seat kinds and strengths: shown by the set-up screens, the HUD and the results.
  'Rot': ['Red', 'Rosso', 'Rouge'],
  'Blau': ['Blue', 'Blu', 'Bleu'],
  'Grün': ['Green', 'Verde', 'Vert'],
  'Gelb': ['Yellow', 'Giallo', 'Jaune'],
  'Standard': ['Standard', 'Standard', 'Standard'],
  'Breit': ['Wide', 'Largo', 'Large'],
  'Kantig': ['Angular', 'Spigoloso', 'Anguleux'],
  'Rund': ['Round', 'Rotondo', 'Rond'],
  'Lang': ['Long', 'Lungo', 'Long'],
  'Kurz & dick': ['Short & thick', 'Corto e tozzo', 'Court et épais'],
  'Doppelrohr': ['Twin barrel', 'Doppia canna', 'Double canon'],
  'Leicht': ['Easy', 'Facile', 'Facile'],
  'Normal': ['Normal', 'Normale', 'Normal'],
  'Schwer': ['Hard', 'Difficile', 'Difficile'],
  'Mensch': ['Human', 'Umano', 'Humain'],
  'Computer': ['Computer', 'Computer', 'Ordinateur'],
  'Aus': ['Off', 'Spento', 'Désactivé'],
  // The eight classic landscapes: the round banner, the set-up and the results name them.
  'Sanfte Hügel': ['Gentle Hills', 'Colline dolci', 'Collines douces'],
  'Hohe Berge': ['High Mountains', 'Alte montagne', 'Hautes montagnes'],
  'Wüste': ['Desert', 'Deserto', 'Désert'],
  'Schlucht': ['Gorge', 'Gola', 'Gorge'],
  'Zwillingsgipfel': ['Twin Peaks', 'Picchi gemelli', 'Pics jumeaux'],
  'Zackenland': ['Jagged Land', 'Terra frastagliata', 'Terres dentelées'],
  'Inseln': ['Islands', 'Isole', 'Îles'],
  'Vulkan': ['Volcano', 'Vulcano', 'Volcan'],
} as const;
