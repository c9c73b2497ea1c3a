// A TURN relay on the loopback address for tests with real peers: it listens on a free UDP port of
// 127.0.0.1 and relays from 127.0.0.1 too, so every candidate the browsers can use stays on this
// machine's loopback. Credentials are made per start. `stop()` closes the relay and every allocation.
import { createSocket } from 'node:dgram';
import { randomBytes } from 'node:crypto';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

interface TurnAlloc { timer?: ReturnType<typeof setTimeout>; sockets?: { close(): void }[] }
interface TurnServer { start(): void; stop(): void; allocations: Record<string, TurnAlloc> }
type TurnCtor = new (o: Record<string, unknown>) => TurnServer;

export interface LocalTurn {
  port: number;
  /** The ICE entry a page hands its peer connections. */
  ice: { urls: string; username: string; credential: string };
  stop(): void;
}

/** A UDP port of 127.0.0.1 that was free a moment ago. */
function freeUdpPort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createSocket('udp4');
    s.once('error', fail);
    s.bind(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => ok(port));
    });
  });
}

export async function startTurn(): Promise<LocalTurn> {
  const Turn = require('node-turn') as TurnCtor;
  const port = await freeUdpPort();
  const username = 'qf';
  const credential = randomBytes(9).toString('hex');
  const server = new Turn({
    listeningPort: port, listeningIps: ['127.0.0.1'], relayIps: ['127.0.0.1'],
    authMech: 'long-term', credentials: { [username]: credential }, realm: 'qualmfront.test',
    debugLevel: 'OFF', log: () => {},
  });
  server.start();
  return {
    port,
    ice: { urls: `turn:127.0.0.1:${port}?transport=udp`, username, credential },
    stop() {
      for (const a of Object.values(server.allocations)) {
        if (a.timer) clearTimeout(a.timer);
        for (const s of a.sockets ?? []) { try { s.close(); } catch { /* already closed */ } }
      }
      server.stop();
    },
  };
}
