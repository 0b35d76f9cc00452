import type { ReactNode } from 'react';

/**
 * In the browser the sheets' host comes with the signed-in screens (see
 * navigation/SignedInScreens.web.tsx), which are the only ones that open
 * sheets; the sign-in path loads none of the sheet's machinery.
 */
export function PortalHost({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
