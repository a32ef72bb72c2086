// A real HTTP server on 127.0.0.1 for tests of the data layer and of the screens that fetch.
// A test points the app at it by setting `testApiSettings.apiHost` (test_support/api_settings.ts).
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  readonly method: string;
  /** Path and query exactly as sent. */
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
}

export type RequestHandler = (request: IncomingMessage, response: ServerResponse) => void;

export interface LocalServer {
  /** "127.0.0.1:<port>", the form of the app's API host setting. */
  readonly host: string;
  /** Every request received so far, oldest first. */
  readonly requests: ReceivedRequest[];
  close(): Promise<void>;
}

export async function startLocalServer(handler: RequestHandler): Promise<LocalServer> {
  const requests: ReceivedRequest[] = [];
  const server = createServer((request, response) => {
    requests.push({
      method: request.method ?? '',
      url: request.url ?? '',
      headers: request.headers,
    });
    handler(request, response);
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  return {
    host: `127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((closed) => {
        // The client keeps connections alive; without this, close would wait for them to time out.
        server.closeAllConnections();
        server.close(() => closed());
      }),
  };
}

/** A host on which nothing listens, so that connecting to it is refused. */
export async function unusedHost(): Promise<string> {
  const server = await startLocalServer(() => undefined);
  await server.close();
  return server.host;
}

/** The path of a received request without its query. */
export function pathOf(request: ReceivedRequest | IncomingMessage): string {
  return (request.url ?? '').split('?')[0];
}
