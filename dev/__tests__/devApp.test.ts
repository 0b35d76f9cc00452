import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { BundlerWarmUp } from '../bundlerWarmUp';
import { serveDevApp } from '../devApp';
import { startStandInServer, type StandInServer } from '../server';
import { PROGRESS_PATH } from '../waitingPage';

const BOUNDARY = 'b0und4ry';
const PAGE =
  '<html><body><script src="/index.ts.bundle?platform=web&amp;dev=true" defer></script></body></html>';

/** A port nothing listens on yet: the bundler stand-in takes it later. */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/**
 * Answers like the app's bundler: its page at once, the script as a multipart
 * stream of progress reports that ends, with its status, when `finish` is called.
 */
function bundlerStandIn() {
  let streaming: ServerResponse | undefined;
  const part = (headers: string, body: string) => `\r\n--${BOUNDARY}\r\n${headers}\r\n\r\n${body}`;
  const server = createServer((request, response) => {
    if (request.url === '/') {
      response.writeHead(200, { 'content-type': 'text/html' }).end(PAGE);
      return;
    }
    if (!String(request.headers.accept).includes('multipart/mixed')) {
      response.writeHead(200, { 'content-type': 'application/javascript' }).end('the bundle');
      return;
    }
    response.writeHead(200, { 'content-type': `multipart/mixed; boundary="${BOUNDARY}"` });
    response.write('If you are seeing this, your client does not support multipart response');
    response.write(part('Content-Type: application/json', '{"done":120,"total":480,"percent":25}'));
    streaming = response;
  });
  return {
    server,
    finish(status: number, body: string) {
      const type = status === 200 ? 'application/javascript' : 'application/json';
      streaming?.end(
        `${part(`X-Http-Status: ${status}\r\nContent-Type: ${type}`, body)}\r\n--${BOUNDARY}--\r\n`,
      );
      streaming = undefined;
    },
  };
}

async function until<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  const deadline = Date.now() + 5000;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

let standIn: StandInServer;
let bundler: ReturnType<typeof bundlerStandIn>;
let bundlerServer: Server;
let warmUp: BundlerWarmUp;
let port: number;

beforeEach(async () => {
  port = await freePort();
  standIn = await startStandInServer();
  warmUp = serveDevApp(standIn, `http://127.0.0.1:${port}`, { retryMs: 20, failedRetryMs: 300 });
  bundler = bundlerStandIn();
  bundlerServer = bundler.server;
});

afterEach(async () => {
  warmUp.stop();
  bundler.finish(200, '');
  bundlerServer.closeAllConnections();
  await new Promise((resolve) => bundlerServer.close(resolve));
  await standIn.close();
});

const openPage = () => fetch(`${standIn.origin}/`, { headers: { accept: 'text/html,*/*' } });
const progress = () =>
  fetch(`${standIn.origin}${PROGRESS_PATH}`).then(
    (answer) => answer.json() as Promise<Record<string, unknown>>,
  );

it('shows the waiting page with the progress while the bundler is down and building, then the app', async () => {
  const early = await openPage();
  expect(early.status).toBe(503);
  const earlyPage = await early.text();
  expect(earlyPage).toContain('<title>Preparando o Promivo…</title>');
  expect(earlyPage).toContain('Iniciando o empacotador do app…');
  expect(earlyPage).toContain('location.reload()');
  // A script asked for before the bundler is up is refused, not given the page.
  expect((await fetch(`${standIn.origin}/index.ts.bundle`)).status).toBe(502);

  await new Promise<void>((resolve) => bundlerServer.listen(port, '127.0.0.1', resolve));
  const building = await until(progress, (value) => value.done === 120);
  expect(building).toMatchObject({ phase: 'bundling', done: 120, total: 480, percent: 25 });
  expect(building.text).toBe('Montando o app: 25% (120 de 480 arquivos)');
  const duringBuild = await openPage();
  expect(duringBuild.status).toBe(503);
  expect(await duringBuild.text()).toContain('Montando o app: 25% (120 de 480 arquivos)');

  bundler.finish(200, 'the bundle');
  await warmUp.ready;
  expect(await until(progress, (value) => value.phase === 'ready')).toMatchObject({ phase: 'ready' });
  const app = await openPage();
  expect(app.status).toBe(200);
  expect(await app.text()).toBe(PAGE);
  expect(await (await fetch(`${standIn.origin}/index.ts.bundle?platform=web`)).text()).toBe('the bundle');
});

it('says when the build failed, with the bundler’s reason, and builds again', async () => {
  await new Promise<void>((resolve) => bundlerServer.listen(port, '127.0.0.1', resolve));
  await until(progress, (value) => value.done === 120);
  bundler.finish(
    500,
    JSON.stringify({ message: 'SyntaxError: src/app/App.tsx: Unexpected token (3:4)\n  1 | …' }),
  );

  const failed = await until(progress, (value) => value.phase === 'failed');
  expect(failed.problem).toBe('SyntaxError: src/app/App.tsx: Unexpected token (3:4)');
  expect(failed.text).toMatch(/não conseguiu montar o app/);

  // The next try streams again; once it succeeds the app opens.
  await until(progress, (value) => value.phase === 'bundling' && value.done === 120);
  bundler.finish(200, 'the bundle');
  await warmUp.ready;
  expect((await openPage()).status).toBe(200);
});
