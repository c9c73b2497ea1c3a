// Sound and music: the face of the sound subsystem.
export * from './neutral';
