// Controls' face for the simulation. Until the controls are built there is no vibration.

/** A short vibration or impact, in milliseconds. */
export function haptic(_ms: number | number[]): void {}

/** Vibration for a seat: its gamepad, else a device pulse. */
export function rumble(_seat: number, _ms: number, _strength: number): void {}
