/**
 * Build settings. Every deployment value reaches the bundle through an
 * `EXPO_PUBLIC_…` variable; this is the one module that reads them. A value
 * that is missing or malformed stops the app at start with the setting's
 * name, instead of failing later as a request to "undefined/…". The rules
 * live in settingsRules.ts, which the app config applies to release builds.
 *
 * Everything here ends up in the public bundle: no secret belongs in it.
 */
import { readSettings, type RawSettings, type Settings, type SettingsScope } from './settingsRules';

export {
  DEVELOPMENT_DEFAULTS,
  readSettings,
  plainHttpAllowed,
  SettingsError,
  type Settings,
} from './settingsRules';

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

/** What kind of build this is: which plain-http addresses it may reach. */
export const settingsScope: SettingsScope = {
  development: typeof __DEV__ !== 'undefined' && __DEV__,
  localBackEnds: process.env.EXPO_PUBLIC_LOCAL_BACK_ENDS === '1',
};

export const settings: Settings = readSettings(fromBuild, settingsScope);
