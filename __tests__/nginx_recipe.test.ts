/**
 * README's nginx recipe (deploy/nginx.conf), run in Debian's nginx on 127.0.0.1 against the
 * small export of test_support/host_rules.ts, is held to the same rules as the static server,
 * with the export's own include for the page's policy. With nginx's Brotli module installed, its
 * commented brotli_static line is turned on and the .br copies are checked too.
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type HostFixture, makeHostFixture, testHostRules } from '../test_support/host_rules';

const recipePath = join(__dirname, '..', 'deploy', 'nginx.conf');
/** The export's folder as the recipe names it, for a host to replace. */
const recipeRoot = '/srv/velmora/dist';
const brotliModule = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';

function findNginx(): string | undefined {
  if (process.env.NGINX_PATH) return process.env.NGINX_PATH;
  try {
    return execFileSync('which', ['nginx'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    // /usr/sbin is not on every PATH
    return existsSync('/usr/sbin/nginx') ? '/usr/sbin/nginx' : undefined;
  }
}

/** The recipe with the fixture's folder and the test's port in place of the host's. */
function recipeFor(folder: string, port: number, brotli: boolean): string {
  let recipe = readFileSync(recipePath, 'utf8');
  const replace = (from: string, to: string, times: number) => {
    const found = recipe.split(from).length - 1;
    if (found !== times)
      throw new Error(
        `deploy/nginx.conf names ${JSON.stringify(from)} ${found} times, not ${times}`
      );
    recipe = recipe.replaceAll(from, to);
  };
  // These lines only: the comment at the top names the folder too.
  replace(`root ${recipeRoot};`, `root ${folder};`, 1);
  replace(`include ${recipeRoot}/`, `include ${folder}/`, 1);
  replace('listen 80;', `listen 127.0.0.1:${port};`, 1);
  if (brotli) replace('# brotli_static on;', 'brotli_static on;', 1);
  return recipe;
}

function freePort(): Promise<number> {
  return new Promise((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Resolves once something accepts connections on the port; rejects if nginx ends first or takes over 10 s. */
function listening(port: number, nginx: ChildProcess, errorLog: string): Promise<void> {
  const started = Date.now();
  return new Promise((done, fail) => {
    let ended = false;
    nginx.once('exit', (status) => {
      ended = true;
      fail(
        new Error(
          `nginx ended with ${status}: ${existsSync(errorLog) ? readFileSync(errorLog, 'utf8') : ''}`
        )
      );
    });
    const attempt = () => {
      if (ended) return;
      const socket = connect(port, '127.0.0.1', () => {
        socket.destroy();
        done();
      });
      socket.on('error', () => {
        if (Date.now() - started > 10_000) fail(new Error('nginx did not listen within 10 s'));
        else setTimeout(attempt, 25);
      });
    };
    attempt();
  });
}

const nginxPath = findNginx();
const brotli = existsSync(brotliModule);

if (nginxPath === undefined) {
  test.skip('the nginx recipe (nginx is not installed: apt-get install nginx-light, or set NGINX_PATH)', () =>
    undefined);
} else {
  describe(`the nginx recipe in ${nginxPath}${brotli ? ', with Brotli' : ', without its Brotli module'}`, () => {
    let host: HostFixture;
    let prefix: string;
    let nginx: ChildProcess | undefined;
    let url: string;

    beforeAll(async () => {
      host = makeHostFixture();
      prefix = mkdtempSync(join(tmpdir(), 'velmora-nginx-'));
      const port = await freePort();
      writeFileSync(join(prefix, 'velmora.conf'), recipeFor(host.folder, port, brotli));
      const temp = (name: string) => `${name}_temp_path ${join(prefix, name)};`;
      const main = [
        'daemon off;',
        'worker_processes 1;',
        `pid ${join(prefix, 'nginx.pid')};`,
        `error_log ${join(prefix, 'error.log')} warn;`,
        // As root, nginx's workers take another user, which needs the fixture to be world-readable (it is).
        ...(process.getuid?.() === 0 ? ['user nobody nogroup;'] : []),
        ...(brotli ? [`load_module ${brotliModule};`] : []),
        'events { worker_connections 64; }',
        'http {',
        '  access_log off;',
        ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(temp),
        `  include ${join(prefix, 'velmora.conf')};`,
        '}',
      ];
      writeFileSync(join(prefix, 'nginx.conf'), `${main.join('\n')}\n`);
      const errorLog = join(prefix, 'error.log');
      nginx = spawn(
        nginxPath,
        ['-p', `${prefix}/`, '-c', join(prefix, 'nginx.conf'), '-e', errorLog],
        { stdio: ['ignore', 'ignore', 'pipe'] }
      );
      await listening(port, nginx, errorLog);
      url = `http://127.0.0.1:${port}`;
    });

    afterAll(async () => {
      if (nginx?.exitCode === null) {
        const ended = new Promise((done) => nginx!.once('exit', done));
        nginx.kill('SIGTERM');
        await ended;
      }
      host?.remove();
      if (prefix) rmSync(prefix, { recursive: true, force: true });
    });

    testHostRules(() => ({ url, brotli, policy: host.policy }), { brotli });
  });
}
