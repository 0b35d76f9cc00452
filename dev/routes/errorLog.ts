import type { RouteModule } from '../server';

/** The main API's error log. */
export const errorLogRoutes: RouteModule = (router, state) => {
  router.add('POST', '/main/editor-dev/log', ({ body, headers }) => {
    const message = (body as { message?: unknown } | undefined)?.message;
    if (typeof message !== 'string') return { status: 400, json: { message: 'message is required' } };
    state.errorLog.push({ message, authorization: headers.authorization });
    return { json: { ok: true } };
  });
};
