import { request as httpRequest } from 'node:http';

import { BLOB_SERVICE_DOMAIN } from '@/config/constants';
import { DEV_SERVER_ORIGIN } from '@/config/settingsRules';
import { STORAGE_KEYS, writeEntries } from '@/session/sessionStorage';
import { consoleRecord, quietConsole } from '@test/consoleGuard';
import { issueSession, standInServerForThisFile } from '@test/standInServer';

import { BLOB_REQUEST_TIMEOUT_MS, upload, urlAssigned, UPLOAD_ERROR } from '../azureStorage';

const server = standInServerForThisFile();
// Path-style on the stand-in's own origin: the one address a phone or an emulator reaches.
const blobHost = `${DEV_SERVER_ORIGIN}/blob`;

async function signIn() {
  const { token } = issueSession(server().state.backoffice, server().state.backoffice.accounts[0]);
  await writeEntries({ [STORAGE_KEYS.token]: token });
  return token;
}

const logged = () => ((globalThis as { __consoleRecord?: string[] }).__consoleRecord ?? []).join('\n');

describe('upload', () => {
  beforeEach(signIn);

  it('gets container addresses on the origin the client reached the stand-in at, as a phone reaches it', async () => {
    expect(BLOB_SERVICE_DOMAIN).toBe(`${new URL(DEV_SERVER_ORIGIN).host}/blob`);
    const token = await signIn();
    const { port } = new URL(DEV_SERVER_ORIGIN);
    // An Android emulator reaches the machine running the stand-in at 10.0.2.2.
    const containerUrl = await new Promise<string>((resolve, reject) => {
      const asked = httpRequest(
        {
          host: '127.0.0.1',
          port,
          path: '/upload-token/sas-token?containerName=arts',
          headers: { Host: `10.0.2.2:${port}`, Authorization: token },
        },
        (answer) => {
          let body = '';
          answer.on('data', (chunk) => (body += chunk));
          answer.on('end', () => resolve(JSON.parse(body).containerUrl));
        },
      );
      asked.on('error', reject);
      asked.end();
    });
    expect(containerUrl).toBe(`http://10.0.2.2:${port}/blob/arts`);
  });

  it('puts the file as a block blob under folders and an encoded name, and answers the unsigned address', async () => {
    const address = await upload({
      container: 'arts',
      name: 'Oferta Dia',
      folderName: 'fotos',
      extension: 'png',
      type: 'image/png',
      file: 'PNG-BYTES',
    });
    expect(address).toBe(`${blobHost}/arts/fotos/Oferta%20Dia.png`);

    const tokenRequest = server().requests.find((request) => request.path === '/upload-token/sas-token');
    expect(tokenRequest?.query.get('containerName')).toBe('arts');
    // The bare token, no scheme word.
    expect(tokenRequest?.headers.authorization).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    const put = server().requests.find((request) => request.method === 'PUT');
    expect(put?.headers['x-ms-blob-type']).toBe('BlockBlob');
    expect(put?.headers['content-type']).toBe('image/png');
    expect(server().state.blobStore.blobs.get('promivo/arts/fotos/Oferta%20Dia.png')?.body.toString()).toBe(
      'PNG-BYTES',
    );
    // What was stored is served again through a signed address.
    const signed = await urlAssigned(address);
    const readBack = await fetch(signed);
    expect(await readBack.text()).toBe('PNG-BYTES');
    // The signature is a credential: it never reaches the log.
    expect(logged()).not.toContain(new URL(signed).searchParams.get('sig'));
  });

  it('names the blob by the current milliseconds with distinctName, as octet-stream without a type', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1766534400123);
    const address = await upload({
      container: 'arts',
      name: 'ignored',
      distinctName: true,
      extension: 'png',
      file: 'x',
    });
    jest.restoreAllMocks();
    expect(address).toBe(`${blobHost}/arts/1766534400123.png`);
    expect(server().requests.find((request) => request.method === 'PUT')?.headers['content-type']).toBe(
      'application/octet-stream',
    );
  });

  it.each([
    [
      'the store refuses the write (403)',
      'Upload failed: 403 Forbidden',
      () => {
        server().router.override('PUT', /^\/.+$/, () => ({ status: 403, body: 'denied' }));
      },
    ],
    [
      'the token service answers without a signature',
      'gave no signature',
      async () => {
        await writeEntries({ [STORAGE_KEYS.token]: 'not-a-session' });
      },
    ],
    [
      'the token service answers something that is not JSON',
      'JSON',
      () => {
        server().router.override('GET', '/upload-token/sas-token', () => ({ body: '<html>' }));
      },
    ],
  ])('fails with the one text when %s, after logging the cause', async (_case, cause, arrange) => {
    await arrange();
    await expect(upload({ container: 'arts', name: 'a', extension: 'png', file: 'x' })).rejects.toThrow(
      new Error(UPLOAD_ERROR),
    );
    expect(logged()).toContain(`BRIVONA ERROR => `);
    expect(logged()).toContain(cause);
    expect(server().state.blobStore.blobs.size).toBe(0);
  });
});

describe('urlAssigned', () => {
  beforeEach(signIn);

  it('signs a blob address for its own container', async () => {
    const address = `${blobHost}/campanhas/fotos/a.png`;
    const signed = await urlAssigned(address);
    expect(signed).toMatch(new RegExp(`^${address.replace(/[.?/]/g, '\\$&')}\\?sv=.*&sig=`));
    const tokenRequest = server().requests.find((request) => request.path === '/upload-token/sas-token');
    expect(tokenRequest?.query.get('containerName')).toBe('campanhas');
  });

  it('gives the bare signature without an address', async () => {
    const signature = await urlAssigned();
    expect(signature).toMatch(/^sv=[^?]*&sig=/);
    expect(server().requests[0].query.get('containerName')).toBe('');
  });

  it.each([
    ['outside the blob domain', 'https://elsewhere.example.com/arts/a.png'],
    ['when the token service gives no signature', `${blobHost}/arts/a.png`],
  ])('gives the address unchanged %s', async (_case, address) => {
    quietConsole(
      /^blob address could not be signed Error: (address is outside|upload-token service gave no signature)/,
    );
    await writeEntries({ [STORAGE_KEYS.token]: 'not-a-session' });
    expect(await urlAssigned(address)).toBe(address);
  });

  it('gives the empty text without an address when signing fails', async () => {
    quietConsole(/^blob address could not be signed Error: upload-token service gave no signature/);
    await writeEntries({ [STORAGE_KEYS.token]: 'not-a-session' });
    expect(await urlAssigned()).toBe('');
  });
});

describe('requests that never answer', () => {
  beforeEach(signIn);
  const LIMIT = 100;
  const request = { container: 'arts', name: 'a', extension: 'png', file: 'x' };

  it('gives each request 30 s', () => {
    expect(BLOB_REQUEST_TIMEOUT_MS).toBe(30_000);
  });

  it.each([
    ['the upload-token service', () => server().router.hold('GET', '/upload-token/sas-token')],
    ['the blob store', () => server().router.hold('PUT', /^\/.+$/)],
  ])('end an upload when %s never answers', async (_case, hold) => {
    hold();
    const started = Date.now();
    await expect(upload(request, { timeoutMs: LIMIT })).rejects.toThrow(new Error(UPLOAD_ERROR));
    expect(Date.now() - started).toBeLessThan(LIMIT + 2000);
    expect(logged()).toContain(`took longer than ${LIMIT} ms`);
    expect(server().state.blobStore.blobs.size).toBe(0);
  });

  it('leave the address unsigned when the upload-token service never answers', async () => {
    quietConsole(/^blob address could not be signed TimeoutError: upload-token request took longer than/);
    server().router.hold('GET', '/upload-token/sas-token');
    const address = `${blobHost}/arts/a.png`;
    expect(await urlAssigned(address, { timeoutMs: LIMIT })).toBe(address);
    expect(await urlAssigned(undefined, { timeoutMs: LIMIT })).toBe('');
  });
});

describe('the signature in the log', () => {
  beforeEach(signIn);
  const SIGNATURE = 'S3cr3tS1gnatur3%2BAbC%3D';
  const SAS = `sv=2022-11-02&sr=c&sp=rcw&se=2099-01-01T00%3A00%3A00Z&sig=${SIGNATURE}`;
  const answerWith = (body: string) =>
    server().router.override('GET', '/upload-token/sas-token', () => ({
      headers: { 'Content-Type': 'application/json' },
      body,
    }));

  it.each([
    [
      'a container address that is no address',
      JSON.stringify({ token: SAS, containerUrl: 'not an address' }),
    ],
    ['a script address', JSON.stringify({ token: SAS, containerUrl: 'javascript:alert(1)' })],
    ['a broken host', JSON.stringify({ token: SAS, containerUrl: 'http://[::1/arts' })],
    ['a store nobody listens at', JSON.stringify({ token: SAS, containerUrl: 'http://127.0.0.1:1/arts' })],
    ['an answer that is no JSON', `{"token": ${SAS}, "containerUrl": "${blobHost}/arts"}`],
    // A parse error quotes a short text whole.
    ['the bare signature as text', 'sig=S3cr3tS1gnatur3'],
  ])('never reaches it when the token service answers %s', async (_case, body) => {
    quietConsole(
      /^blob address could not be signed Error: upload-token service (gave no valid container address|answered no JSON)/,
    );
    answerWith(body);
    const before = consoleRecord().length;
    await expect(upload({ container: 'arts', name: 'a', extension: 'png', file: 'x' })).rejects.toThrow(
      new Error(UPLOAD_ERROR),
    );
    expect(await urlAssigned(`${blobHost}/arts/a.png`)).toMatch(/\/arts\/a\.png/);
    const text = consoleRecord().slice(before).join('\n');
    expect(text).toContain('BRIVONA ERROR => ');
    expect(text).not.toContain('S3cr3tS1gnatur3');
    expect(text).not.toContain(SAS);
  });
});
