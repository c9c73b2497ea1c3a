// Texts drawn by the controls (key names, touch, control settings): 'German' → [English, Italian, French].
export default {
} as const;
