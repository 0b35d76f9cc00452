import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { devAppProxy } from '../devAppProxy';
import { startStandInServer, type StandInServer } from '../server';

let bundler: Server;
let standIn: StandInServer;

beforeAll(async () => {
  bundler = createServer((request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/javascript', 'X-Seen-Host': request.headers.host ?? '' });
    response.end(`bundle for ${request.url}`);
  });
  await new Promise<void>((resolve) => bundler.listen(0, '127.0.0.1', resolve));
  const { port } = bundler.address() as AddressInfo;
  standIn = await startStandInServer();
  // The pattern matches the back ends' paths too; the picture fetched below shows that they still
  // answer for themselves.
  standIn.router.add('GET', /^\//, devAppProxy(`http://127.0.0.1:${port}`));
});

afterAll(async () => {
  await standIn.close();
  await new Promise((resolve) => bundler.close(resolve));
});

it('passes the app’s own addresses to the bundler, query included, and keeps the back ends', async () => {
  const bundle = await fetch(`${standIn.origin}/index.ts.bundle?platform=web&dev=true`);
  expect(bundle.status).toBe(200);
  expect(bundle.headers.get('content-type')).toBe('text/javascript');
  expect(await bundle.text()).toBe('bundle for /index.ts.bundle?platform=web&dev=true');

  const config = await fetch(`${standIn.origin}/bucket/no-image.png`);
  expect(config.headers.get('content-type')).toBe('image/png');
});

it('says the bundler is not up rather than failing obscurely', async () => {
  const server = await startStandInServer();
  // Port 1 is on the Fetch standard's list of blocked ports, so the handler's fetch rejects and
  // its catch branch answers 502.
  server.router.add('GET', /^\//, devAppProxy('http://127.0.0.1:1'));
  const answer = await fetch(`${server.origin}/`);
  await server.close();
  expect(answer.status).toBe(502);
});
