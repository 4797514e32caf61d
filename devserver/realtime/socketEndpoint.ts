import type { Server } from 'node:http';
import { WebSocketServer, type WebSocket } from 'ws';
import type { RealtimeHub } from './hub.js';

const appPath = /^\/app\/([^/]+)\/?$/;

/**
 * Serves the channel protocol at "/app/{key}" on the node server. No other path speaks
 * WebSocket here, so any other upgrade is refused at once rather than left hanging open.
 */
export function attachSocketEndpoint(server: Server, hub: RealtimeHub): void {
  const sockets = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  server.on('upgrade', (request, socket, head) => {
    const url = new URL(request.url ?? '/', 'http://stand-in');
    const match = appPath.exec(url.pathname);
    if (!match) {
      socket.on('error', () => {});
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    sockets.handleUpgrade(request, socket, head, (ws) => {
      serve(ws, hub, appKeyOf(match[1] ?? ''), url.searchParams.get('protocol'));
    });
  });
  server.on('close', () => {
    for (const client of sockets.clients) client.terminate();
    sockets.close();
  });
}

/** The key from the path; a broken escape is kept as written, so it is refused as an unknown key. */
function appKeyOf(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function serve(ws: WebSocket, hub: RealtimeHub, appKey: string, protocol: string | null): void {
  const socketId = hub.open(
    {
      send: (text) => {
        if (ws.readyState === ws.OPEN) ws.send(text);
      },
      close: (code, reason) => ws.close(code, reason),
    },
    appKey,
    protocol,
  );
  if (socketId === null) return;
  ws.on('message', (raw, isBinary) => {
    if (isBinary) return;
    hub.receive(socketId, raw.toString('utf8'));
  });
  ws.on('close', () => hub.close(socketId));
  ws.on('error', () => hub.close(socketId));
}
