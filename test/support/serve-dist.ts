import type { TestProject } from 'vitest/node';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
// @ts-expect-error plain ES module without types
import { startServer } from '../../scripts/serve.mjs';

declare module 'vitest' {
  interface ProvidedContext { baseUrl: string }
}

/**
 * The broker re-arms two upkeep timers for as long as the process lives (its connection check and its
 * message expiry) and offers no way to stop them; unreferenced, they no longer hold the test run open.
 */
function unrefBrokerTimers(): void {
  const later = globalThis.setTimeout;
  const upkeep = /checkConnections|pruneOutstanding/;
  globalThis.setTimeout = ((fn: unknown, ...rest: unknown[]) => {
    const t = (later as (...a: unknown[]) => ReturnType<typeof setTimeout>)(fn, ...rest);
    if (typeof fn === 'function' && upkeep.test(String(fn))) t.unref?.();
    return t;
  }) as typeof setTimeout;
}

/** Each project of the run serves its own copy; the returned function stops it. */
export async function setup(project: TestProject): Promise<() => Promise<void>> {
  unrefBrokerTimers();
  // the broker is there as on any served page (a page registers its presence peer where friends are
  // shown); the cases with real peers and a relay start a server of their own
  const server = (await startServer({ port: 0 })) as Server;
  const { port } = server.address() as AddressInfo;
  project.provide('baseUrl', `http://127.0.0.1:${port}/`);
  return () => new Promise((ok) => { server.close(() => ok()); });
}
