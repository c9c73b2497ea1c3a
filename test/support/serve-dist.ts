import type { TestProject } from 'vitest/node';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
// @ts-expect-error plain ES module without types
import { startServer } from '../../scripts/serve.mjs';

declare module 'vitest' {
  interface ProvidedContext { baseUrl: string }
}

let server: Server | undefined;

export async function setup(project: TestProject): Promise<void> {
  // the pages of these tests never go online; the cases with real peers start a server of their own
  server = (await startServer({ port: 0, broker: false })) as Server;
  const { port } = server.address() as AddressInfo;
  project.provide('baseUrl', `http://127.0.0.1:${port}/`);
}

export async function teardown(): Promise<void> {
  await new Promise((ok) => server?.close(ok));
}
