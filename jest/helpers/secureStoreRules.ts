/**
 * What expo-secure-store 56.0.4 refuses before it reaches the Keychain or the
 * Keystore (src/SecureStore.ts:237-238 and :241-242, checked by every call at
 * :132, :155 and :174): a key other than letters, digits, ".", "-" and "_" (the
 * session's storage keys, "@brivona:token", would be refused), and a value
 * that is not a text. The calls are asynchronous, so each refusal is a rejection.
 */
export function refuseAsSecureStoreDoes(key: unknown, value?: unknown): void {
  if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) {
    throw new Error(
      'Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".',
    );
  }
  if (arguments.length > 1 && typeof value !== 'string') {
    throw new Error(
      'Invalid value provided to SecureStore. Values must be strings; consider JSON-encoding your values if they are serializable.',
    );
  }
}
