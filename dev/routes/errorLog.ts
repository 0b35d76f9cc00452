import { routeModule } from '../router';

/** The main API's error log. */
export const errorLogRoutes = routeModule({
  name: 'errorLog',
  /** Messages received, with the Authorization they came with. */
  seed: () => ({ entries: [] as { message: string; authorization?: string }[] }),
  routes(router, state) {
    router.add('POST', '/main/editor-dev/log', ({ body, headers }) => {
      const message = (body as { message?: unknown } | undefined)?.message;
      if (typeof message !== 'string') return { status: 400, json: { message: 'message is required' } };
      state.entries.push({ message, authorization: headers.authorization });
      return { json: { ok: true } };
    });
  },
});
