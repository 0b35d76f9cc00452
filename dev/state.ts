/**
 * The back office's slice of the stand-in state: accounts and their sessions,
 * which the other back ends read to know who calls them.
 */
import type { StandInSettings } from './config';
import { hashPassword, type PasswordHash } from './passwords';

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

export type BackofficeState = {
  /** Signing key and token lifetime of the sessions it issues. */
  settings: StandInSettings;
  accounts: Account[];
  /** Refresh tokens by value; trading one spends it (the back office rotates them). */
  refreshTokens: Map<string, { userId: number; spent: boolean }>;
  /** Access tokens refused before they expire. */
  revokedAccessTokens: Set<string>;
  /** Every token handed out, so tests can prove none reached a log. */
  issuedTokens: string[];
  nextId: number;
};

export function backofficeSeed(settings: StandInSettings): BackofficeState {
  return {
    settings,
    accounts: [demoAccount(), quotedAccount()],
    refreshTokens: new Map(),
    revokedAccessTokens: new Set(),
    issuedTokens: [],
    nextId: 100,
  };
}
