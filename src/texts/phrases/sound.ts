// Texts drawn by sound and music (track names, sound settings): 'German' → [English, Italian, French].
export default {
} as const;
