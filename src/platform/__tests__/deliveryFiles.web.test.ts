import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { deliveryFiles } from '@/platform/deliveryFiles.web';
import { DownloadCanceledError, DownloadTimeoutError } from '@/platform/types';

// A server that sends its headers and then never finishes the body.
let server: Server;
let origin = '';
beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/picture.png') {
      response.writeHead(200, { 'Content-Type': 'image/png' });
      response.end(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]));
      return;
    }
    response.writeHead(200, { 'Content-Type': 'image/png' });
    response.write('\x89PNG');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe("the browser's delivery files", () => {
  it('keeps a download in memory, and reads back its first bytes', async () => {
    await expect(deliveryFiles.download(`${origin}/picture.png`, '/cache/a.download')).resolves.toEqual({
      status: 200,
    });
    await deliveryFiles.move('/cache/a.download', '/cache/a.png');
    expect(await deliveryFiles.list('/cache')).toEqual(['a.png']);
    expect([...(await deliveryFiles.readHead('/cache/a.png', 4))]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    await deliveryFiles.remove('/cache/a.png');
    expect(await deliveryFiles.exists('/cache/a.png')).toBe(false);
  });

  it.each([
    ['its time is up', { timeoutMs: 50 }, DownloadTimeoutError],
    ['its delivery gives up', { signal: AbortSignal.timeout(50) }, DownloadCanceledError],
  ])('ends a download whose body never ends when %s', async (_case, options, expected) => {
    await expect(
      deliveryFiles.download(`${origin}/never`, '/cache/b.download', options),
    ).rejects.toBeInstanceOf(expected);
    expect(await deliveryFiles.exists('/cache/b.download')).toBe(false);
  });
});
