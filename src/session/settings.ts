/**
 * Build settings. Every deployment value reaches the bundle through an
 * `EXPO_PUBLIC_…` variable; this is the one module that reads them. A value
 * that is missing or malformed stops the app at start with the setting's
 * name, instead of failing later as a request to "undefined/…".
 *
 * Everything here ends up in the public bundle: no secret belongs in it.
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
const BASE_ADDRESS = /^https?:\/\/[A-Za-z0-9.-]+(:\d{1,5})?(\/[^\s?#]*)?$/;
const DOMAIN = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*(:\d{1,5})?$/;

const RULES: Record<SettingName, { test: (value: string) => boolean; shape: string }> = {
  API_ENV: { test: (v) => /^[a-z]{2,12}$/.test(v), shape: 'a short lowercase word such as "dev" or "prd"' },
  BLOB_SERVICE_DOMAIN: { test: (v) => DOMAIN.test(v), shape: 'a bare domain suffix' },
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
        test: (v: string) => BASE_ADDRESS.test(v) && !v.endsWith('/'),
        shape: 'an http(s) base address without a trailing slash',
      },
    ]),
  ) as Record<(typeof BASE_ADDRESS_SETTINGS)[number], { test: (v: string) => boolean; shape: string }>),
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
export function readSettings(raw: RawSettings, { development }: { development: boolean }): Settings {
  const settings = {} as Settings;
  for (const name of Object.keys(DEVELOPMENT_DEFAULTS) as SettingName[]) {
    const given = raw[name]?.trim();
    const value = given || (development ? DEVELOPMENT_DEFAULTS[name] : '');
    if (!value) {
      throw new SettingsError(name, `Build setting EXPO_PUBLIC_${name} is missing.`);
    }
    if (!RULES[name].test(value)) {
      throw new SettingsError(
        name,
        `Build setting EXPO_PUBLIC_${name} is malformed: expected ${RULES[name].shape}.`,
      );
    }
    settings[name] = value;
  }
  return settings;
}

// Expo inlines EXPO_PUBLIC_ variables only where they are read by their full
// name, so each one is spelled out.
const fromBuild: RawSettings = {
  API_ENV: process.env.EXPO_PUBLIC_API_ENV,
  MAIN_API_URL: process.env.EXPO_PUBLIC_MAIN_API_URL,
  BACKOFFICE_API_URL: process.env.EXPO_PUBLIC_BACKOFFICE_API_URL,
  EDITOR_API_URL: process.env.EXPO_PUBLIC_EDITOR_API_URL,
  MOBILE_EDITOR_URL: process.env.EXPO_PUBLIC_MOBILE_EDITOR_URL,
  WEB_APP_URL: process.env.EXPO_PUBLIC_WEB_APP_URL,
  UPLOAD_TOKEN_URL: process.env.EXPO_PUBLIC_UPLOAD_TOKEN_URL,
  LEAD_CAPTURE_URL: process.env.EXPO_PUBLIC_LEAD_CAPTURE_URL,
  IMAGE_BUCKET_URL: process.env.EXPO_PUBLIC_IMAGE_BUCKET_URL,
  CLOUD_IMAGE_BUCKET_URL: process.env.EXPO_PUBLIC_CLOUD_IMAGE_BUCKET_URL,
  INSTAGRAM_WEB_URL: process.env.EXPO_PUBLIC_INSTAGRAM_WEB_URL,
  BLOB_SERVICE_DOMAIN: process.env.EXPO_PUBLIC_BLOB_SERVICE_DOMAIN,
  FACEBOOK_APP_ID: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID,
  UPDATES_KEY_RELEASE_STAGING: process.env.EXPO_PUBLIC_UPDATES_KEY_RELEASE_STAGING,
  UPDATES_KEY_RELEASE: process.env.EXPO_PUBLIC_UPDATES_KEY_RELEASE,
};

export const settings: Settings = readSettings(fromBuild, {
  development: typeof __DEV__ !== 'undefined' && __DEV__,
});
