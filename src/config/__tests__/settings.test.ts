import { joinPath } from '../constants';
import { developmentDefaults } from '../developmentDefaults';
import { DEVELOPMENT_DEFAULTS, readSettings, SettingsError } from '../settings';

describe('readSettings', () => {
  it('falls back to the stand-in server in development builds only', () => {
    expect(readSettings({}, { development: true })).toEqual(DEVELOPMENT_DEFAULTS);
    expect(() => readSettings({}, { development: false })).toThrow(SettingsError);
  });

  // The journeys' release-like build is given exactly these, for its own origin.
  it.each([
    ['http://127.0.0.1:4312', '127.0.0.1:4312/blob'],
    ['http://10.0.2.2:4010', '10.0.2.2:4010/blob'],
    ['https://stand-in.example.com', 'stand-in.example.com/blob'],
  ])('takes the development defaults for a stand-in at %s as a complete release build', (origin, blob) => {
    const read = readSettings(developmentDefaults(origin), { development: false, localBackEnds: true });
    expect(read.MAIN_API_URL).toBe(`${origin}/main`);
    expect(read.BLOB_SERVICE_DOMAIN).toBe(blob);
  });

  it('takes a path-style blob store only for the stand-in back ends', () => {
    const pathStyle = { BLOB_SERVICE_DOMAIN: '10.0.2.2:4010/blob' };
    expect(readSettings(pathStyle, { development: true }).BLOB_SERVICE_DOMAIN).toBe('10.0.2.2:4010/blob');
    const release = { ...developmentDefaults('https://api.example.com'), ...pathStyle };
    expect(() => readSettings(release, { development: false })).toThrow(
      'Build setting EXPO_PUBLIC_BLOB_SERVICE_DOMAIN is malformed: expected a bare domain suffix.',
    );
  });

  it('names the first missing setting of a release build', () => {
    const complete = { ...DEVELOPMENT_DEFAULTS };
    const { MAIN_API_URL: _omitted, ...rest } = complete;
    expect(() => readSettings(rest, { development: false })).toThrow(
      'Build setting EXPO_PUBLIC_MAIN_API_URL is missing.',
    );
  });

  it.each([
    ['MAIN_API_URL', 'https://api.example.com/'],
    ['MAIN_API_URL', 'api.example.com'],
    ['IMAGE_BUCKET_URL', 'ftp://bucket.example.com'],
    ['BACKOFFICE_API_URL', 'https://office.example.com/x?y=1'],
    // Hosts Android's web view cannot read the origin of (java.net.URI gives no host).
    ['MOBILE_EDITOR_URL', 'https://editor_x.example.com'],
    ['MOBILE_EDITOR_URL', 'https://-editor.example.com'],
    ['MOBILE_EDITOR_URL', 'https://editor-.example.com'],
    ['MOBILE_EDITOR_URL', 'https://editor..example.com'],
    ['MOBILE_EDITOR_URL', 'https://editor.example.1com'],
    ['MOBILE_EDITOR_URL', 'https://999.0.0.1'],
    ['API_ENV', 'Production'],
    ['API_ENV', 'dev env'],
    ['FACEBOOK_APP_ID', '1234'],
    ['UPDATES_KEY_RELEASE', 'short'],
  ] as const)('refuses %s = %j', (name, value) => {
    expect(() => readSettings({ [name]: value }, { development: true })).toThrow(
      new RegExp(`EXPO_PUBLIC_${name} is malformed`),
    );
  });

  it.each(['https://9editor.example.com', 'https://xn--bcher-kva.example', 'http://10.0.2.2:4010/editor'])(
    'takes %s, a host Android reads',
    (address) => {
      expect(readSettings({ MOBILE_EDITOR_URL: address }, { development: true }).MOBILE_EDITOR_URL).toBe(
        address,
      );
    },
  );

  const release = (address: string) =>
    Object.fromEntries(
      Object.entries(DEVELOPMENT_DEFAULTS).map(([name, value]) => [
        name,
        name.endsWith('_URL') ? address : name === 'BLOB_SERVICE_DOMAIN' ? 'blob.example.net' : value,
      ]),
    );
  it.each([
    ['https anywhere', 'https://api.example.com', {}, true],
    ['http to a remote host', 'http://api.example.com', {}, false],
    ['http to the build machine', 'http://127.0.0.1:4313', {}, false],
    [
      'http to the build machine, for local back ends',
      'http://127.0.0.1:4313',
      { localBackEnds: true },
      true,
    ],
    ['http to a remote host, for local back ends', 'http://api.example.com', { localBackEnds: true }, false],
  ])('takes a release build with %s: %p', (_case, address, scope, accepted) => {
    const read = () => readSettings(release(address), { development: false, ...scope });
    if (accepted) expect(read().MAIN_API_URL).toBe(address);
    else
      expect(read).toThrow(
        'Build setting EXPO_PUBLIC_MAIN_API_URL is malformed: expected an https base address',
      );
  });

  it('takes well-formed values as given', () => {
    const read = readSettings(
      { API_ENV: 'prd', IMAGE_BUCKET_URL: 'https://bucket.example.com/shop-images' },
      { development: true },
    );
    expect(read.API_ENV).toBe('prd');
    expect(read.IMAGE_BUCKET_URL).toBe('https://bucket.example.com/shop-images');
  });
});

describe('joinPath', () => {
  it.each([
    ['https://a.example', '/p2-dev/login', 'https://a.example/p2-dev/login'],
    ['https://a.example', 'p2-dev/login', 'https://a.example/p2-dev/login'],
    ['https://a.example/', '//p2-dev/login', 'https://a.example/p2-dev/login'],
    ['https://a.example/bucket', 'no-image.png', 'https://a.example/bucket/no-image.png'],
  ])('%s + %s', (base, path, joined) => {
    expect(joinPath(base, path)).toBe(joined);
  });
});
