/*
 * Accepts one form post, checks its required fields and keeps the parsed result in the module's
 * state.
 */
import { routeModule } from '../router';

const REQUIRED = ['nome', 'email', 'telefone', 'segmento'];

/** The lead capture: a form text from the demonstration request. */
export const leadRoutes = routeModule({
  name: 'leads',
  /** Form texts received, parsed. */
  seed: () => ({ received: [] as Record<string, string>[] }),
  routes(router, state) {
    router.add('POST', '/leads/op_comercial_recebe_leads_lite_segmento_APP', ({ rawBody }) => {
      // A field sent twice keeps its last value.
      const lead = Object.fromEntries(new URLSearchParams(rawBody));
      // An empty value counts as missing, but one made of spaces passes.
      const missing = REQUIRED.filter((field) => !lead[field]);
      if (missing.length) return { status: 400, json: { message: `missing: ${missing.join(', ')}` } };
      state.received.push(lead);
      return { json: { message: 'received' } };
    });
  },
});
