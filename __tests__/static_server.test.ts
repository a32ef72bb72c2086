/**
 * The static server serves an export as a production host must (test_support/host_rules.ts, the
 * rules nginx is held to as well), and holds: a request or a file it cannot read is answered
 * with an error, and it goes on serving. It serves under a sub-path, and over https.
 */
import { spawn } from 'node:child_process';
import { chmodSync, renameSync, truncateSync, writeFileSync } from 'node:fs';
import { request as httpsRequest } from 'node:https';
import type { Server } from 'node:http';
import { connect } from 'node:net';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { startStaticServer } from '../scripts/static_server';
import {
  fixture,
  type HostFixture,
  makeHostFixture,
  rawRequest,
  testHostRules,
} from '../test_support/host_rules';
import { selfSignedCertificate } from '../test_support/self_signed';

/**
 * One export folder is shared by the main server, the sub-path server and the https server. A test
 * that changes a file of the page must put it back, or later tests read the changed export.
 */
let host: HostFixture;
let server: Server;
let url: string;

beforeAll(async () => {
  host = makeHostFixture();
  // The parentheses make this an assignment to the outer variables; without them the brace would
  // open a block.
  ({ server, url } = await startStaticServer(host.folder));
});

afterAll(async () => {
  // close() calls back only when no connection is left, so a kept-alive one would hold it up. The
  // folder goes last, once nothing serves from it.
  server.closeAllConnections();
  await new Promise((closed) => server.close(closed));
  host.remove();
});

describe('the host rules', () => {
  // Passed as a function because url and host get their values in beforeAll, which runs after this
  // call has registered the tests.
  testHostRules(() => ({ url, brotli: true, policy: host.policy }), { brotli: true });
});

/** Moves a file of the export away while `during` runs, then back. */
async function without(path: string, during: () => Promise<void>): Promise<void> {
  const file = join(host.folder, path);
  renameSync(file, `${file}.away`);
  try {
    await during();
  } finally {
    renameSync(`${file}.away`, file);
  }
}

describe('what it cannot serve is an error, and it goes on', () => {
  test.each([
    [
      'the page and its compressed copies (a deploy half done)',
      ['index.html', 'index.html.gz', 'index.html.br'],
    ],
    ['the page policy', ['.content-security-policy']],
  ])('without %s, the page is a 500 on every path that gives it', async (_, paths) => {
    // Hides the files one inside the other. For the first case, index.html goes, then its .gz,
    // then its .br; with the list empty the requests run, and the files return in the reverse
    // order.
    const away = async (rest: string[]): Promise<void> => {
      if (rest.length === 0) {
        for (const path of ['/', '/index.html', '/measures/15']) {
          // Asked both plainly and with compression accepted, since a compressed copy is a second
          // way to give the page: three paths by two header sets make six requests.
          for (const headers of [{}, { 'Accept-Encoding': 'gzip, br' }] as Record<string, string>[])
            expect((await rawRequest(url, { path, headers })).status).toBe(500);
        }
        return;
      }
      await without(rest[0], () => away(rest.slice(1)));
    };
    await away(paths);
    // The same server, not restarted, gives the page again as soon as the files are back.
    expect((await rawRequest(url, { path: '/' })).status).toBe(200);
  });

  test('a file cut short while it is sent ends the connection, so no client takes the part for the whole', async () => {
    const big = join(host.folder, 'big.txt');
    // 64 MiB, or 67,108,864 bytes, is meant to be far more than the socket buffers hold, so the
    // server is still reading the file when the first chunk arrives.
    writeFileSync(big, Buffer.alloc(64 * 1024 * 1024, 'v'));
    try {
      const outcome = await new Promise<string>((done) => {
        // A plain socket counts the bytes that arrive, with no HTTP client to interpret the
        // length. The count includes the response headers, so a complete answer passes the 64 MiB
        // mark.
        const socket = connect(Number(new URL(url).port), '127.0.0.1');
        let received = 0;
        socket.write('GET /big.txt HTTP/1.1\r\nHost: x\r\n\r\n');
        // The first chunk proves that sending has begun; only then is the file shrunk to 1000
        // bytes under the server.
        socket.once('data', () => truncateSync(big, 1000));
        socket.on('data', (chunk: Buffer) => (received += chunk.length));
        socket.on('close', () => done(received < 64 * 1024 * 1024 ? 'cut' : 'whole'));
      });
      expect(outcome).toBe('cut');
    } finally {
      // Gives the disk space back at once; the emptied file goes with the folder in afterAll.
      truncateSync(big, 0);
    }
    expect((await rawRequest(url, { path: '/robots.txt' })).status).toBe(200);
  });

  test('a file the server may not read is a 500', async () => {
    const file = join(host.folder, 'unreadable.txt');
    writeFileSync(file, 'no one may read this');
    chmodSync(file, 0o000);
    // Root reads any file: the server then runs as a user of no rights, in a process of its own.
    const asRoot = process.getuid?.() === 0;
    // Without root the shared server is asked, and stop does nothing, because later tests still
    // need that server.
    const other = asRoot ? await serverAsNobody(host.folder) : { url, stop: () => {} };
    try {
      expect((await rawRequest(other.url, { path: '/unreadable.txt' })).status).toBe(500);
      expect((await rawRequest(other.url, { path: '/robots.txt' })).status).toBe(200);
    } finally {
      other.stop();
    }
  });
});

/** The static server in a process of its own, run as the user "nobody" (uid 65534); only for a test run as root. */
function serverAsNobody(folder: string): Promise<{ url: string; stop: () => void }> {
  // With -e, Node puts the first extra argument at process.argv[1]: here the server's script, then
  // the folder. The tsx import lets require load TypeScript. The printed url doubles as the sign
  // that the server is ready.
  const code = `require(process.argv[1]).startStaticServer(process.argv[2]).then(({ url }) => console.log(url))`;
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '-e', code, join(__dirname, '..', 'scripts', 'static_server.ts'), folder],
    {
      cwd: join(__dirname, '..'),
      uid: 65534,
      gid: 65534,
      stdio: ['ignore', 'pipe', 'inherit'],
    }
  );
  const stop = () => child.kill();
  return new Promise((done, fail) => {
    // Rejects if the process ends before it prints its url. After that the promise is settled, so
    // the exit that stop causes changes nothing.
    child.once('exit', (status) => fail(new Error(`the server as nobody ended with ${status}`)));
    createInterface({ input: child.stdout }).once('line', (line) => done({ url: line, stop }));
  });
}

describe('under a sub-path', () => {
  let sub: { server: Server; url: string };
  beforeAll(async () => {
    // The base path is given with a closing slash, while the url returned is expected without one.
    sub = await startStaticServer(host.folder, { basePath: '/velmora/' });
  });
  afterAll(async () => {
    sub.server.closeAllConnections();
    await new Promise((closed) => sub.server.close(closed));
  });

  test('its url names the sub-path', () => {
    expect(sub.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/velmora$/);
  });

  // The prefix must match as a whole path segment: /velmora-e2e/ begins with the same letters but
  // lies outside. The path with dots resolves to /robots.txt, outside as well, so it gets the same
  // 404.
  test.each([
    // path, status, what the answer is
    ['/velmora/', 200, 'page'],
    ['/velmora/measures/15', 200, 'page'],
    ['/velmora/robots.txt', 200, fixture.robots],
    [`/velmora${fixture.script}`, 200, fixture.code],
    ['/velmora/assets/images/gone.png', 404, ''],
    ['/velmora/.secret', 404, ''],
    ['/', 404, ''],
    ['/robots.txt', 404, ''],
    ['/velmora-e2e/robots.txt', 404, ''],
    ['/velmora/../robots.txt', 404, ''],
  ])('%s → %d', async (path, status, content) => {
    const answer = await rawRequest(sub.url, { path });
    expect(answer.status).toBe(status);
    // The body is compared for a 200 only; the word page stands for the fixture's whole page.
    if (status === 200)
      expect(answer.body.toString()).toBe(content === 'page' ? fixture.page : content);
  });

  test('the sub-path without its slash is sent on to it, with the query', async () => {
    const answer = await rawRequest(sub.url, { path: '/velmora?from=mail' });
    expect({ status: answer.status, location: answer.headers.location }).toEqual({
      status: 301,
      location: '/velmora/?from=mail',
    });
  });
});

describe('over https', () => {
  // Made while the tests are collected. The server presents the certificate, and the client below
  // takes it as its authority.
  const { key, cert } = selfSignedCertificate();
  let secure: { server: Server; url: string };
  beforeAll(async () => {
    secure = await startStaticServer(host.folder, { tls: { key, cert } });
  });
  afterAll(async () => {
    secure.server.closeAllConnections();
    await new Promise((closed) => secure.server.close(closed));
  });

  test('the page and the Brotli copy come over a connection checked against the certificate', async () => {
    expect(secure.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
    const answer = await new Promise<{
      status: number;
      encoding: string | undefined;
      policy: string | undefined;
    }>((done, fail) => {
      // Giving ca replaces Node's built-in authorities for this request and leaves checking on, so
      // a server with another certificate would end in the error handler.
      httpsRequest(
        `${secure.url}/measures/15`,
        { ca: cert, headers: { 'Accept-Encoding': 'br' } },
        (response) => {
          // The body is not looked at, but it must be drained, or the end event would never come.
          response.resume();
          response.on('end', () =>
            done({
              status: response.statusCode ?? 0,
              encoding: response.headers['content-encoding'],
              policy: response.headers['content-security-policy'] as string | undefined,
            })
          );
        }
      )
        .on('error', fail)
        .end();
    });
    // An app path, answered from the compressed copy, must carry the same policy as the plain
    // page.
    expect(answer).toEqual({ status: 200, encoding: 'br', policy: host.policy });
  });
});
