/**
 * Puts the app's development bundler behind the stand-in server, so that in
 * `npm start` the app, the back ends and the stand-in editor page share one
 * origin, as the browser's web view needs to hand the session to the editor.
 */
import type { IncomingMessage } from 'node:http';
import { connect } from 'node:net';
import type { Duplex } from 'node:stream';

import type { BundlerWarmUp } from './bundlerWarmUp';
import type { Handler } from './router';
import { isPageRequest, waitingPage } from './waitingPage';

// Hop-by-hop and length headers are the proxy's own business.
const DROPPED = new Set([
  'connection',
  'keep-alive',
  'transfer-encoding',
  'content-length',
  'content-encoding',
]);

/**
 * Forwards a request to the bundler and hands back its whole answer. Given
 * the bundler's warm-up, a browser opening a page gets the waiting page until
 * the app is ready, and whenever the bundler does not answer.
 */
export function devAppProxy(bundlerOrigin: string, warmUp?: BundlerWarmUp): Handler {
  return async (request) => {
    const page = isPageRequest(request.method, request.headers.accept);
    if (page && warmUp && warmUp.progress().phase !== 'ready') return waitingPage(warmUp.progress());
    const address = new URL(request.path, bundlerOrigin);
    address.search = request.query.toString();
    const headers = new Headers();
    for (const [name, value] of Object.entries(request.headers)) {
      if (typeof value === 'string' && name !== 'host' && !DROPPED.has(name)) headers.set(name, value);
    }
    try {
      const answer = await fetch(address, { method: request.method, headers });
      const replyHeaders: Record<string, string> = {};
      answer.headers.forEach((value, name) => {
        if (!DROPPED.has(name)) replyHeaders[name] = value;
      });
      return { status: answer.status, headers: replyHeaders, body: Buffer.from(await answer.arrayBuffer()) };
    } catch {
      if (page) return waitingPage(warmUp?.progress() ?? { phase: 'starting' });
      return {
        status: 502,
        headers: { 'content-type': 'text/plain; charset=utf-8' },
        body: 'O empacotador do app ainda não respondeu; tente de novo em instantes.',
      };
    }
  };
}

/** Carries the bundler's live-reload sockets through, byte for byte. */
export function devAppSocketProxy(bundlerOrigin: string) {
  const { hostname, port } = new URL(bundlerOrigin);
  return (incoming: IncomingMessage, socket: Duplex, head: Buffer) => {
    const upstream = connect(Number(port), hostname, () => {
      const lines = [`${incoming.method} ${incoming.url} HTTP/${incoming.httpVersion}`];
      for (let i = 0; i < incoming.rawHeaders.length; i += 2) {
        const name = incoming.rawHeaders[i];
        lines.push(
          `${name}: ${name.toLowerCase() === 'host' ? `${hostname}:${port}` : incoming.rawHeaders[i + 1]}`,
        );
      }
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      if (head.length) upstream.write(head);
      upstream.pipe(socket).pipe(upstream);
    });
    const end = () => {
      upstream.destroy();
      socket.destroy();
    };
    upstream.on('error', end);
    socket.on('error', end);
  };
}
