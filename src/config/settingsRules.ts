/**
 * The rules of the build settings, shared by the app (checked at start, see
 * settings.ts) and by app.config.ts (a release build is checked when it is
 * made, so a bad one fails to build rather than to start). Plain TypeScript
 * with no React Native import: the app config runs in Node.
 */

import { developmentDefaults, type SettingName } from './developmentDefaults';

export type { SettingName } from './developmentDefaults';

/** The stand-in back ends of development builds (see dev/). */
export const DEV_SERVER_ORIGIN = process.env.EXPO_PUBLIC_DEV_SERVER_ORIGIN || 'http://127.0.0.1:4010';

/** Values used by development builds (and tests) when a setting is not given. */
export const DEVELOPMENT_DEFAULTS = developmentDefaults(DEV_SERVER_ORIGIN);

export type Settings = Record<SettingName, string>;
export type RawSettings = Partial<Record<SettingName, string | undefined>>;

const BASE_ADDRESS_SETTINGS = [
  'MAIN_API_URL',
  'BACKOFFICE_API_URL',
  'EDITOR_API_URL',
  'MOBILE_EDITOR_URL',
  'WEB_APP_URL',
  'UPLOAD_TOKEN_URL',
  'LEAD_CAPTURE_URL',
  'IMAGE_BUCKET_URL',
  'CLOUD_IMAGE_BUCKET_URL',
  'INSTAGRAM_WEB_URL',
] as const;

// Scheme, host, optional port and optional path; no query, fragment or trailing slash.
const BASE_ADDRESS = /^(https?):\/\/([A-Za-z0-9.-]+)(:\d{1,5})?(\/[^\s?#]*)?$/;
// Hosts of back ends on the build machine itself (10.0.2.2 is that machine seen from an Android emulator).
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '10.0.2.2']);
const DOMAIN = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*(:\d{1,5})?$/;
// A blob store addressed path-style, on a host and under a path (the stand-in's).
const PATH_STYLE_DOMAIN = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*(:\d{1,5})?(\/[A-Za-z0-9-]+)+$/;

type Rule = { test: (value: string, scope: SettingsScope) => boolean; shape: string };

/**
 * What kind of build the settings are for. A development build may leave
 * settings out; any other build must give all, over https, except a build made
 * to run against back ends on the build machine (the browser journeys), which
 * may reach those over http and nothing else.
 */
export type SettingsScope = { development: boolean; localBackEnds?: boolean };

/** Whether a build of this scope may talk plain http to `host`. */
export function plainHttpAllowed(host: string, { development, localBackEnds }: SettingsScope): boolean {
  return development || (Boolean(localBackEnds) && LOOPBACK_HOSTS.has(host.toLowerCase()));
}

// Hosts as Java's URI parser reads them, which the Android web view's camera
// and microphone rule compares the editor's origin with: an IPv4 address, or
// labels of letters, digits and inner hyphens, the last one beginning with a
// letter. Any other host (an underscore, a hyphen at a label's end, an empty
// label) it reads as none, and the editor's own pages would be refused.
const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;
const HOST_LABEL = /^[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?$/;

function hostReadable(host: string): boolean {
  const ipv4 = IPV4.exec(host);
  if (ipv4) return ipv4.slice(1).every((part) => Number(part) <= 255);
  const labels = host.split('.');
  return labels.every((label) => HOST_LABEL.test(label)) && /^[A-Za-z]/.test(labels[labels.length - 1]);
}

function baseAddressAllowed(value: string, scope: SettingsScope): boolean {
  const match = BASE_ADDRESS.exec(value);
  if (!match || value.endsWith('/')) return false;
  const [, scheme, host] = match;
  if (!hostReadable(host)) return false;
  return scheme === 'https' || plainHttpAllowed(host, scope);
}

const RULES: Record<SettingName, Rule> = {
  API_ENV: { test: (v) => /^[a-z]{2,12}$/.test(v), shape: 'a short lowercase word such as "dev" or "prd"' },
  BLOB_SERVICE_DOMAIN: {
    // Path-style only for the stand-in back ends: the blob service's own endpoints are host names.
    test: (v, { development, localBackEnds }) =>
      DOMAIN.test(v) || ((development || Boolean(localBackEnds)) && PATH_STYLE_DOMAIN.test(v)),
    shape: 'a bare domain suffix',
  },
  FACEBOOK_APP_ID: { test: (v) => /^\d{15}$/.test(v), shape: '15 decimal digits' },
  UPDATES_KEY_RELEASE_STAGING: {
    test: (v) => /^[A-Za-z0-9_]{37}$/.test(v),
    shape: '37 letters, digits or underscores',
  },
  UPDATES_KEY_RELEASE: {
    test: (v) => /^[A-Za-z0-9_]{37}$/.test(v),
    shape: '37 letters, digits or underscores',
  },
  ...(Object.fromEntries(
    BASE_ADDRESS_SETTINGS.map((name) => [
      name,
      {
        test: baseAddressAllowed,
        shape:
          'an https base address without a trailing slash (http only in development), ' +
          'on a host of letters, digits and inner hyphens or an IPv4 address',
      },
    ]),
  ) as Record<(typeof BASE_ADDRESS_SETTINGS)[number], Rule>),
};

export class SettingsError extends Error {
  constructor(
    readonly setting: SettingName,
    message: string,
  ) {
    super(message);
    this.name = 'SettingsError';
  }
}

/**
 * Checks every setting. Development builds fall back to the stand-in server
 * for settings left out; other builds must give every one.
 */
export function readSettings(raw: RawSettings, scope: SettingsScope): Settings {
  const { development } = scope;
  const settings = {} as Settings;
  for (const name of Object.keys(DEVELOPMENT_DEFAULTS) as SettingName[]) {
    const given = raw[name]?.trim();
    const value = given || (development ? DEVELOPMENT_DEFAULTS[name] : '');
    if (!value) {
      throw new SettingsError(name, `Build setting EXPO_PUBLIC_${name} is missing.`);
    }
    if (!RULES[name].test(value, scope)) {
      throw new SettingsError(
        name,
        `Build setting EXPO_PUBLIC_${name} is malformed: expected ${RULES[name].shape}.`,
      );
    }
    settings[name] = value;
  }
  return settings;
}

/** The settings as a build environment gives them (`EXPO_PUBLIC_` + the name). */
export function settingsFromEnvironment(env: Record<string, string | undefined>): RawSettings {
  return Object.fromEntries(
    (Object.keys(DEVELOPMENT_DEFAULTS) as SettingName[]).map((name) => [name, env[`EXPO_PUBLIC_${name}`]]),
  );
}
