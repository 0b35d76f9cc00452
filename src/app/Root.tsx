import { useEffect } from 'react';

import { App } from './App';
import { startUpdatePolicy } from './startUpdatePolicy';

/** `App` under the update policy: the component the phone system starts. */
export function Root() {
  useEffect(startUpdatePolicy, []);
  return <App />;
}
