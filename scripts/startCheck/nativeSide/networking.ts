/**
 * React Native's Networking module (NativeNetworkingAndroid.js /
 * NativeNetworkingIOS.js). Without a back end, as on a phone without a
 * connection: every request is recorded (method, origin and path) and fails as
 * the platform's stack reports a missing connection, through the device event
 * emitter. Given a back end (the walk), a request whose address it routes is
 * sent there over real HTTP and answered through the same events, in the
 * order the native stack sends them: the response's head, its text, its end.
 */
import { type Members } from './hostObject';
import { type Platform } from './runtime';

/** Sends a device event; its listeners get `payload` as their one argument. */
export type Emit = (event: string, payload: unknown) => void;

/** Where a request of the release build goes: the stand-in's address for it, or undefined (offline). */
export type BackEnd = { route(url: string): string | undefined };

const OFFLINE: Record<Platform, string> = {
  android: 'Unable to resolve host: No address associated with hostname',
  ios: 'The Internet connection appears to be offline.',
};

type Body = { string?: string; base64?: string; formData?: unknown; blob?: unknown; uri?: string };

export function networking(
  platform: Platform,
  emit: Emit,
  requests: string[],
  errors: string[],
  backEnd?: BackEnd,
): Members {
  let next = 1;
  const aborted = new Set<number>();
  const send = (
    method: string,
    url: string,
    requestId: number,
    headers: Record<string, string>,
    body: Body,
    responseType: string,
  ) => {
    const { origin, pathname } = new URL(url);
    requests.push(`${method} ${origin}${pathname}`);
    const target = backEnd?.route(url);
    if (!target) {
      setTimeout(() => emit('didCompleteNetworkResponse', [requestId, OFFLINE[platform], false]), 5);
      return;
    }
    if (body.formData || body.blob || body.uri)
      errors.push(`the walk sends no file bodies yet: ${method} ${pathname}`);
    if (responseType !== 'text' && responseType !== 'json' && responseType !== '')
      errors.push(`the walk answers text only; ${method} ${pathname} asked for "${responseType}"`);
    const payload = body.string ?? (body.base64 ? Buffer.from(body.base64, 'base64') : undefined);
    void fetch(target, { method, headers, body: method === 'GET' || method === 'HEAD' ? undefined : payload })
      .then(async (response) => {
        const text = await response.text();
        if (aborted.has(requestId)) return;
        const answered = Object.fromEntries(response.headers.entries());
        emit('didReceiveNetworkResponse', [requestId, response.status, answered, url]);
        if (text) emit('didReceiveNetworkData', [requestId, text]);
        emit('didCompleteNetworkResponse', [requestId, '', false]);
      })
      .catch((error: unknown) => {
        errors.push(`the stand-in back end did not answer ${method} ${pathname}: ${String(error)}`);
        emit('didCompleteNetworkResponse', [requestId, OFFLINE[platform], false]);
      });
  };
  const common = {
    abortRequest: (requestId: number) => void aborted.add(requestId),
    clearCookies: (done: (result: boolean) => void) => done(true),
    addListener: () => {},
    removeListeners: () => {},
  };
  if (platform === 'android')
    return {
      ...common,
      // Headers come as [name, value] pairs on Android (RCTNetworking.android.js).
      sendRequest: (
        method: string,
        url: string,
        requestId: number,
        headers: [string, string][],
        body: Body,
        responseType: string,
      ) => send(method, url, requestId, Object.fromEntries(headers ?? []), body ?? {}, responseType),
    };
  return {
    ...common,
    sendRequest: (
      query: {
        method: string;
        url: string;
        headers?: Record<string, string>;
        data?: Body;
        responseType?: string;
      },
      done: (requestId: number) => void,
    ) => {
      const requestId = next++;
      done(requestId);
      send(
        query.method,
        query.url,
        requestId,
        query.headers ?? {},
        query.data ?? {},
        query.responseType ?? 'text',
      );
    },
  };
}
