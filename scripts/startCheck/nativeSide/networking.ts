/**
 * React Native's Networking module (NativeNetworkingAndroid.js /
 * NativeNetworkingIOS.js), as on a phone without a connection: every request
 * is recorded (method, origin and path) and fails as the platform's stack
 * reports a missing connection, through the device event emitter.
 */
import { type Members } from './hostObject';
import { type Platform } from './runtime';

export type Emit = (event: string, payload: unknown[]) => void;

const OFFLINE: Record<Platform, string> = {
  android: 'Unable to resolve host: No address associated with hostname',
  ios: 'The Internet connection appears to be offline.',
};

export function networking(platform: Platform, emit: Emit, requests: string[]): Members {
  let next = 1;
  const fail = (method: string, url: string, requestId: number) => {
    const { origin, pathname } = new URL(url);
    requests.push(`${method} ${origin}${pathname}`);
    setTimeout(() => emit('didCompleteNetworkResponse', [requestId, OFFLINE[platform], false]), 5);
  };
  const common = {
    abortRequest: () => {},
    clearCookies: (done: (result: boolean) => void) => done(true),
    addListener: () => {},
    removeListeners: () => {},
  };
  if (platform === 'android')
    return {
      ...common,
      sendRequest: (method: string, url: string, requestId: number) => fail(method, url, requestId),
    };
  return {
    ...common,
    sendRequest: (query: { method: string; url: string }, done: (requestId: number) => void) => {
      const requestId = next++;
      done(requestId);
      fail(query.method, query.url, requestId);
    },
  };
}
