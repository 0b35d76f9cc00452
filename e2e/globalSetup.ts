import { buildWeb } from './webBuild';

// One web build for the whole run of journeys.
export default function globalSetup(): void {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  buildWeb();
}
