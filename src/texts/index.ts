// Texts and localisation: the face of the texts subsystem.
export * from './neutral';
