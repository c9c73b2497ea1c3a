// The dependency check's exports, typed for its tests. A graph maps each file to the files it imports.
export type Graph = Map<string, string[]>;
export function partOf(file: string, srcRoot?: string): string;
export function graph(list?: string[]): Graph;
export function circles(g: Graph): string[][];
export function problems(g?: Graph, srcRoot?: string): string[];
