// Battlefield rendering: the face of the render layer.
export * from './neutral';
