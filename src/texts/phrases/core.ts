// Texts drawn by the battle core (battle, rounds, shop rules, notices): 'German' → [English, Italian, French].
export default {
  'Zu steil! Hupf oder Düse': ['Too steep! Hop or use jets', 'Troppo ripido! Salta o usa il jet', 'Trop raide ! Saute ou utilise le jet'],
  'Segen weg': ['Blessing gone', 'Benedizione svanita', 'Bénédiction perdue'],
} as const;
