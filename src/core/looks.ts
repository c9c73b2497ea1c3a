// The fixed look tables of the tanks: default names by seat, the ten-colour palette and the barrel
// lengths by barrel style. Kept apart so that the colour tables can be computed from them at start.

/** Default tank names by seat. */
export const CNAME = ['Rot', 'Blau', 'Grün', 'Gelb'] as const;

/** The ten tank colours, indexed by a look's colour index. */
export const PALETTE = [
  '#e53935', '#1e88e5', '#43a047', '#fdd835', '#8e24aa', '#fb8c00', '#00acc1', '#ec407a', '#cfd8dc', '#6d4c41',
] as const;

/** Barrel length in world units by barrel style 0..3. */
export const BL = [22, 30, 17, 24] as const;
