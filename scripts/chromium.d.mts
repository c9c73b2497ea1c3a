// The browser finder, typed for the tests and benchmarks.
export function chromiumPath(): string;
