// A small DevTools-protocol client over one WebSocket: commands with replies, events by name.
import { EventEmitter } from 'node:events';
import WebSocket from 'ws';

/**
 * sessionId is set for events of an attached page session and undefined for those of the browser
 * itself.
 */
export interface CdpEvent { method: string; params: Record<string, unknown>; sessionId?: string }

export class CdpError extends Error {}

export function connectCdp(url: string): Promise<Cdp> {
  return new Promise((ok, fail) => {
    const ws = new WebSocket(url, { perMessageDeflate: false, maxPayload: 256 * 1024 * 1024 });
    ws.once('open', () => ok(makeCdp(ws)));
    ws.once('error', fail);
  });
}

export interface Cdp {
  send(method: string, params?: Record<string, unknown>, sessionId?: string): Promise<Record<string, unknown>>;
  on(fn: (e: CdpEvent) => void): void;
  onClose(fn: () => void): void;
  close(): void;
}

/**
 * The socket handlers and the returned object share two stores: waiting maps a command id to its
 * promise's callbacks, events passes on messages without an id. An entry leaves waiting with its
 * reply or when the socket closes.
 */
function makeCdp(ws: WebSocket): Cdp {
  let id = 0;
  const waiting = new Map<number, { ok: (r: Record<string, unknown>) => void; fail: (e: Error) => void }>();
  const events = new EventEmitter();
  ws.on('message', (raw) => {
    let m: { id?: number; result?: Record<string, unknown>; error?: { message?: string }; method?: string; params?: Record<string, unknown>; sessionId?: string };
    try { m = JSON.parse(String(raw)); } catch { return; }
    if (typeof m.id === 'number') {
      const w = waiting.get(m.id);
      waiting.delete(m.id);
      if (m.error) w?.fail(new CdpError(m.error.message ?? 'cdp error'));
      else w?.ok(m.result ?? {});
    } else if (m.method) {
      events.emit('ev', { method: m.method, params: m.params ?? {}, sessionId: m.sessionId });
    }
  });
  ws.on('close', () => {
    // Commands still open at this point would otherwise stay pending for good, so they are
    // rejected before the close listeners run.
    for (const w of waiting.values()) w.fail(new CdpError('closed'));
    waiting.clear();
    events.emit('close');
  });
  ws.on('error', () => { /* close follows */ });
  return {
    send(method, params = {}, sessionId) {
      return new Promise((ok, fail) => {
        // On a closed socket the close handler has already run and would not reject a new entry,
        // so the command fails here before it is stored.
        if (ws.readyState !== WebSocket.OPEN) { fail(new CdpError('closed')); return; }
        const i = ++id;
        waiting.set(i, { ok, fail });
        // Without a sessionId the key is left out, and the command addresses the browser instead
        // of a page.
        ws.send(JSON.stringify({ id: i, method, params, ...(sessionId ? { sessionId } : {}) }));
      });
    },
    on: (fn) => { events.on('ev', fn); },
    onClose: (fn) => { events.once('close', fn); },
    close: () => { try { ws.close(); } catch { /* gone */ } },
  };
}
