// Controls: the face of the input layer. The toast and navigation queues are real; the entries
// marked neutral below stand in until the controls land and do nothing.
export * from './queues';

/** Neutral: the pinch zoom leaves the world layout as it is. */
export function zmApply(): void { /* neutral */ }
/** Neutral: no touch buttons to lay out. */
export function layoutTouch(): void { /* neutral */ }
