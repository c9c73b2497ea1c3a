// Texts drawn on the battlefield (HUD, banners, floating texts): 'German' → [English, Italian, French].
export default {
} as const;
