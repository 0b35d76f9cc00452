// Usage events of the sign-up and sign-in journeys, for analytics and the Facebook SDK; no screen sends them yet.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import * as Application from 'expo-application';
import { randomUUID } from 'expo-crypto';
import { Platform } from 'react-native';

import { API_ENV } from '@/config/constants';
import { log } from '@/log';
import { analytics } from '@/platform/analytics';
import { facebookSdk } from '@/platform/facebook';
import type { EventParams } from '@/platform/types';

import { readEntry, STORAGE_KEYS } from './sessionStorage';

/** Stands in for the e-mail and phone of events sent while nobody is signed in. */
const WITHOUT_USER = 'withoutUser';

const digest = (text: string) => bytesToHex(sha256(utf8ToBytes(text)));

/**
 * SHA-256 of an e-mail as the ad services match it: lower-cased, its first
 * blank dropped (a slip of the keyboard; further blanks stay), 64 hex digits.
 * Lower-casing ignores the device's locale, so one address has one digest on
 * every phone. Nothing left to hash gives the empty text.
 */
export function hashEmailSha256(email?: string | null): string {
  if (email == null) return '';
  const normalised = email.toLowerCase().replace(' ', '');
  return normalised ? digest(normalised) : '';
}

/** SHA-256 of a phone number's ASCII digits, however it was written; no digits give the empty text. */
export function hashCelSha256(phone?: string | null): string {
  if (phone == null) return '';
  const digits = phone.replace(/[^0-9]/g, '');
  return digits ? digest(digits) : '';
}

type StoredUser = { email?: unknown; phone_number?: unknown };

// The store only ever writes JSON there; anything else counts as nobody signed in.
function parseUser(text: string | null): StoredUser | undefined {
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? (parsed as StoredUser) : undefined;
  } catch {
    return undefined;
  }
}

function presentText(value: unknown): string {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : WITHOUT_USER;
}

/**
 * Reports a usage event to analytics and to Facebook app events, with the
 * app's, the device's and the stored user's facts set over the caller's
 * parameters; the user appears only as digests of e-mail and phone. Neither
 * service is waited for, and their outcome is not looked at. Never fails.
 */
export async function eventPush(event_name: string, params: EventParams = {}): Promise<void> {
  let user: StoredUser | undefined;
  try {
    user = parseUser(await readEntry(STORAGE_KEYS.user));
  } catch (error) {
    log.warn('usage event dropped: stored user unreadable', event_name, String(error));
    return;
  }

  let event: EventParams;
  try {
    event = {
      ...params,
      application: 'Mobile',
      environment: API_ENV,
      systemTime: new Date().toUTCString(),
      device_id: randomUUID(),
      event_name,
      email_hash: hashEmailSha256(presentText(user?.email)),
      tel_hash: hashCelSha256(presentText(user?.phone_number)),
      app_info_version: Application.nativeApplicationVersion ?? '',
      // The services' dashboards are keyed on this spelling.
      plataform: Platform.OS,
      device_version: Platform.Version ?? '',
    };
  } catch (error) {
    log.warn('usage event dropped', event_name, String(error));
    return;
  }

  void analytics.logEvent(event_name, event);
  facebookSdk.logEvent(event_name, event);
}
