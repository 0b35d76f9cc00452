/**
 * What a development build uses for each build setting it is not given: the
 * stand-in back ends of dev/ listening at `origin`. The table also names every
 * setting there is. It imports nothing and reads no environment, so the
 * journeys' build script takes its settings from here as well.
 */
export function developmentDefaults(origin: string) {
  const host = origin.replace(/^[a-z]+:\/\//, '');
  return {
    API_ENV: 'dev',
    MAIN_API_URL: `${origin}/main`,
    BACKOFFICE_API_URL: `${origin}/backoffice`,
    EDITOR_API_URL: `${origin}/editor-api`,
    MOBILE_EDITOR_URL: `${origin}/editor`,
    WEB_APP_URL: `${origin}/web-app`,
    UPLOAD_TOKEN_URL: `${origin}/upload-token`,
    LEAD_CAPTURE_URL: `${origin}/leads`,
    IMAGE_BUCKET_URL: `${origin}/bucket`,
    CLOUD_IMAGE_BUCKET_URL: `${origin}/cloud-bucket`,
    INSTAGRAM_WEB_URL: `${origin}/instagram`,
    // The stand-in's blob store answers path-style on its own origin: a phone or an
    // emulator resolves no name under localhost, only the address it was given.
    BLOB_SERVICE_DOMAIN: `${host}/blob`,
    FACEBOOK_APP_ID: '000000000000000',
    UPDATES_KEY_RELEASE_STAGING: 'DEVELOPMENT_STAGING_KEY_0000000000000',
    UPDATES_KEY_RELEASE: 'DEVELOPMENT_RELEASE_KEY_0000000000000',
  };
}

export type SettingName = keyof ReturnType<typeof developmentDefaults>;
