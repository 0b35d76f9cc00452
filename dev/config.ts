/** Settings of the stand-in server; each can be given through the environment. */
export type StandInSettings = {
  /** HS256 key of the access tokens it issues. Development only: nothing real is signed with it. */
  jwtSecret: string;
  /** Lifetime of an access token. */
  accessTokenSeconds: number;
};

export function standInSettings(overrides: Partial<StandInSettings> = {}): StandInSettings {
  return {
    jwtSecret: process.env.DEV_JWT_SECRET || 'stand-in-development-signing-key',
    accessTokenSeconds: Number(process.env.DEV_ACCESS_TOKEN_SECONDS) || 3600,
    ...overrides,
  };
}
