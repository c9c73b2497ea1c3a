// Texts only the phone forms of the screens draw: 'German' → [English, Italian, French].
export default {
  'Neue Welten: Mond, Mars und mehr – Stärke der KI steigt pro Runde': ['New worlds: Moon, Mars and more – the AI’s strength rises every round',
    'Nuovi mondi: Luna, Marte e altro – la forza dell’IA cresce a ogni round',
    'Nouveaux mondes : Lune, Mars et plus – la force de l’IA augmente à chaque manche'],
} as const;
