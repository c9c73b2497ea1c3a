// Menus and screens: the face of the menus subsystem.
export * from './neutral';
