/*
 * Exercises routing by host and the state kept for each module, through real HTTP requests to one
 * shared server. A small file store defined here is handed over at start and a catch-all GET route
 * is added afterwards, so that the answer shows which of them, or which built-in back end, took a
 * request. The server is reset before each test, so the tests may change its state freely.
 */
import { resolveLocalhostNames } from '../../jest/helpers/localhostNames';
import { routeModule, subdomainsOf } from '../router';
import { startStandInServer, type StandInServer } from '../server';

resolveLocalhostNames();

// A store addressed by account host, as blob storage is: <account>.files.localhost/<container>/<name>.
const fileStore = routeModule({
  name: 'files',
  host: subdomainsOf('files.localhost:4010'),
  // A function, so that a reset can build a new Map instead of reusing one that a test has
  // changed. The key has the form the handlers build: account, container, name.
  seed: () => ({ files: new Map<string, string>([['demo/box/seed.txt', 'seeded']]) }),
  routes(router, slice) {
    // The second argument holds the path's groups, the third the host's: a PUT of /box/a.txt on
    // demo.files.localhost is stored as demo/box/a.txt. Only the name may contain slashes.
    router.add('PUT', /^\/([^/]+)\/(.+)$/, ({ rawBody }, [container, name], [account]) => {
      slice.files.set(`${account}/${container}/${name}`, rawBody);
      return { status: 201 };
    });
    router.add('GET', /^\/([^/]+)\/(.+)$/, (_request, [container, name], [account]) => {
      const file = slice.files.get(`${account}/${container}/${name}`);
      // Compared with undefined, so that a file stored as an empty string is still found.
      return file === undefined ? { status: 404, body: 'no such blob' } : { body: file };
    });
  },
});

let server: StandInServer;
const at = (host: string, path: string) => `http://${host}:${server.port}${path}`;

beforeAll(async () => {
  server = await startStandInServer({ extraRoutes: [fileStore] });
  // What npm start adds: everything else goes to the app.
  server.router.add('GET', /^\//, () => ({ body: 'the app' }));
});
afterAll(() => server.close());
beforeEach(() => server.reset());

describe('routing by host', () => {
  it("hands a module's host and path groups to its handlers, and keeps each account apart", async () => {
    expect(
      (await fetch(at('demo.files.localhost', '/box/a.txt'), { method: 'PUT', body: 'one' })).status,
    ).toBe(201);
    expect(await (await fetch(at('demo.files.localhost', '/box/a.txt'))).text()).toBe('one');
    expect((await fetch(at('other.files.localhost', '/box/a.txt'))).status).toBe(404);
    // The log keeps the order of arrival and names hosts without their port; the request answered
    // 404 is in it too.
    expect(server.requests.map(({ method, host, path }) => `${method} ${host}${path}`)).toEqual([
      'PUT demo.files.localhost/box/a.txt',
      'GET demo.files.localhost/box/a.txt',
      'GET other.files.localhost/box/a.txt',
    ]);
  });

  it("keeps a claimed host out of the other back ends, and the module's routes off other hosts", async () => {
    // The catch-all would answer 200 here if a claimed host fell through to it.
    expect((await fetch(at('demo.files.localhost', '/'))).status).toBe(404);
    expect(
      (await fetch(at('demo.files.localhost', '/bucket/configuracoes_important/config.json'))).status,
    ).toBe(404);
    // This path fits the module's GET pattern and names its seeded file, so only the host keeps
    // the module from answering.
    expect(await (await fetch(at('127.0.0.1', '/box/seed.txt'))).text()).toBe('the app');
    expect((await fetch(at('localhost', '/bucket/configuracoes_important/config.json'))).status).toBe(200);
  });

  it('lets a test make one host misbehave through an override bound to it', async () => {
    server.router.override('GET', /^\//, () => ({ status: 503 }), { host: subdomainsOf('files.localhost') });
    expect((await fetch(at('demo.files.localhost', '/box/seed.txt'))).status).toBe(503);
    expect((await fetch(at('127.0.0.1', '/'))).status).toBe(200);
  });
});

describe('state slices', () => {
  it('gives each module its own slice under its name, and a reset seeds every slice again', async () => {
    await fetch(at('demo.files.localhost', '/box/b.txt'), { method: 'PUT', body: 'two' });
    // One slice is emptied in place and another has a property replaced; the reset has to undo
    // both kinds of change.
    server.state.backoffice.accounts.length = 0;
    server.state.bucket.remoteConfig = { prd: { changed: true } };
    expect(server.slice(fileStore).files.size).toBe(2);

    server.reset();

    expect([...server.slice(fileStore).files.keys()]).toEqual(['demo/box/seed.txt']);
    expect(server.state.backoffice.accounts.map((account) => account.userId)).toEqual([1, 2]);
    // The modules' handlers read the fresh slices, not the ones they were given at start.
    expect((await fetch(at('demo.files.localhost', '/box/b.txt'))).status).toBe(404);
    expect(await (await fetch(`${server.origin}/bucket/configuracoes_important/config.json`)).json()).toEqual(
      {
        dev: {},
        prd: {},
      },
    );
  });

  it('refuses two modules of one name', async () => {
    // The copy drops the host but keeps the name, so the name is what the two modules are refused
    // for.
    await expect(
      startStandInServer({ extraRoutes: [fileStore, { ...fileStore, host: undefined }] }),
    ).rejects.toThrow('two stand-in route modules are named "files"');
  });
});
