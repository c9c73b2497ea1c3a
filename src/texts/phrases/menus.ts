// Texts drawn by the menus and screens: 'German' → [English, Italian, French].
export default {
} as const;
