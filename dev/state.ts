/** In-memory state shared by the stand-in back ends. */
import { standInSettings, type StandInSettings } from './config';
import { hashPassword, type PasswordHash } from './passwords';
import { blobStorageSeed, type BlobStorageState } from './routes/blobStorageState';

export type Company = {
  id: number;
  name: string;
  cnpj: string;
  ID_SEGMENT: number;
  ID_SEGMENT_STUDIO: number;
  deliveryVip: boolean;
};

export type Account = {
  userId: number;
  email: string;
  name: string;
  phone_number: string;
  password: PasswordHash;
  /** The token payload's flag; the app hands its negation to the editor. */
  onboard: boolean;
  distributorId: number;
  permissions: unknown;
  tags: unknown;
  preferences: {
    studioType: string;
    /** The back office sends it as text. */
    smartColor: string;
    studioFontStyle: string;
    viewUnits: string;
    adjustProductsLayout: boolean;
  };
  company: Company;
};

/** The seeded account of every fresh state: what the README tells developers to sign in with. */
export const DEMO_ACCOUNT = {
  email: 'demo@promivo.app',
  password: 'promivo123',
  name: 'Ana Demonstração',
  phone_number: '11987654321',
  company: {
    id: 1,
    name: 'Mercado Demonstração',
    cnpj: '12345678000190',
    ID_SEGMENT: 1,
    ID_SEGMENT_STUDIO: 3,
    deliveryVip: false,
  },
} as const;

// Hashing is deliberately slow; the seed's hash is made once per process.
let demoPasswordHash: PasswordHash | undefined;

function demoAccount(): Account {
  demoPasswordHash ??= hashPassword(DEMO_ACCOUNT.password);
  return {
    userId: 1,
    email: DEMO_ACCOUNT.email,
    name: DEMO_ACCOUNT.name,
    phone_number: DEMO_ACCOUNT.phone_number,
    password: demoPasswordHash,
    onboard: true,
    distributorId: 10,
    permissions: { editor: true, campaigns: true, social: true },
    tags: ['demo'],
    preferences: {
      studioType: 'complete',
      smartColor: '3',
      studioFontStyle: 'modern',
      viewUnits: 'px',
      adjustProductsLayout: true,
    },
    company: { ...DEMO_ACCOUNT.company },
  };
}

/** A recovery code "e-mailed" to an account: good for one reset, for ten minutes. */
export type PasswordReset = { userId: number; email: string; code: string; expiresAt: number; used: boolean };

/**
 * A second seeded account whose names carry the characters that break
 * hand-written scripts: apostrophe, double quote, backslash.
 */
export const QUOTED_ACCOUNT = {
  email: 'joana@promivo.app',
  password: 'promivo123',
  name: 'Joana D\'Ávila "Jô" \\ Souza',
  company: { id: 2, name: 'Empório "Sabor" D\'Oeste', cnpj: '98765432000110' },
} as const;

function quotedAccount(): Account {
  const base = demoAccount();
  return {
    ...base,
    userId: 2,
    email: QUOTED_ACCOUNT.email,
    name: QUOTED_ACCOUNT.name,
    permissions: { editor: true },
    company: { ...base.company, ...QUOTED_ACCOUNT.company },
  };
}

/** What the social back end knows: linked pages and the Facebook pages it offers, by account. */
export type SocialState = {
  /** Activated pages by user id. */
  activePages: Map<number, { page_id: string; fb_user_id: string }[]>;
  /** The Facebook users registered, by user id. */
  facebookUsers: Map<number, Record<string, unknown>>;
  /** Pages offered to a registered Facebook user. */
  offeredPages: { page_id: string; page_name: string; instagram_business_account?: unknown }[];
};

function socialSeed(): SocialState {
  return {
    activePages: new Map([[1, [{ page_id: '101', fb_user_id: 'fb-demo' }]]]),
    facebookUsers: new Map(),
    offeredPages: [
      { page_id: '101', page_name: 'Mercado Demonstração', instagram_business_account: { id: 'ig-101' } },
      { page_id: '102', page_name: 'Hortifruti da Ana', instagram_business_account: false },
      { page_id: '103', page_name: 'Padaria da Esquina' },
    ],
  };
}

export type StandInState = {
  /** The server's own origin, once it listens. */
  origin(): string;
  settings: StandInSettings;
  /** The remote configuration document served from the image bucket. */
  remoteConfig: unknown;
  accounts: Account[];
  /** Refresh tokens by value; trading one spends it (the back office rotates them). */
  refreshTokens: Map<string, { userId: number; spent: boolean }>;
  /** Access tokens refused before they expire. */
  revokedAccessTokens: Set<string>;
  /** Every token handed out, so tests can prove none reached a log. */
  issuedTokens: string[];
  /** Form texts received by the lead capture, parsed. */
  leads: Record<string, string>[];
  /** Messages received by the error log, with the Authorization they came with. */
  errorLog: { message: string; authorization?: string }[];
  /** Recovery codes sent, newest last. */
  passwordResets: PasswordReset[];
  social: SocialState;
  /** The upload-token service and the blob store (dev/routes/blobStorage.ts). */
  blobStorage: BlobStorageState;
  nextId: number;
};

export function createState(
  origin: () => string,
  settings: StandInSettings = standInSettings(),
): StandInState {
  return {
    origin,
    settings,
    remoteConfig: { dev: {}, prd: {} },
    accounts: [demoAccount(), quotedAccount()],
    refreshTokens: new Map(),
    revokedAccessTokens: new Set(),
    issuedTokens: [],
    leads: [],
    errorLog: [],
    passwordResets: [],
    social: socialSeed(),
    blobStorage: blobStorageSeed(),
    nextId: 100,
  };
}
