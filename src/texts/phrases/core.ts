// Texts drawn by the battle core (battle, rounds, shop rules, notices): 'German' → [English, Italian, French].
export default {
} as const;
