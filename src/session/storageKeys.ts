/**
 * Where the session is kept between runs of the app: the one list of storage
 * keys. It imports nothing, so tests and journeys read the keys from here
 * too; the token store of src/platform is handed the names it needs.
 */
export const STORAGE_KEYS = {
  token: '@brivona:token',
  refreshToken: '@brivona:refresh_token',
  user: '@brivona:user',
  permissions: '@brivona:user:permissions',
  phone: '@brivona:phone',
  /** Whose phone and permissions entries are stored: a digest of that user's e-mail. */
  entriesOwner: '@brivona:user:owner',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

/** The keys whose values go to the OS secure store on phones. */
export type TokenKey = typeof STORAGE_KEYS.token | typeof STORAGE_KEYS.refreshToken;

/**
 * The names the two tokens have in the OS secure store, which accepts only
 * letters, digits, ".", "-" and "_" in its keys.
 */
export const SECURE_STORE_KEYS: Readonly<Record<TokenKey, string>> = {
  [STORAGE_KEYS.token]: 'brivona.token',
  [STORAGE_KEYS.refreshToken]: 'brivona.refresh_token',
};
