// The controls' millisecond clock. Tests replace it to step held times exactly.
let clockFn: () => number = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

export function clock(): number {
  return clockFn();
}

export function setClock(fn: () => number): void {
  clockFn = fn;
}
