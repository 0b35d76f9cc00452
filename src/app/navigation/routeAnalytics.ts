import { createNavigationContainerRef } from '@react-navigation/native';
import { useMemo, useRef } from 'react';

import { analytics } from '@/platform/analytics';

import type { RootStackParamList } from './types';

/**
 * Reports screen changes of the signed-in navigation. The first screen is
 * only remembered; each later change to a different route sends
 * "route_change", then a screen view.
 */
export function useRouteAnalytics() {
  const lastRoute = useRef<string | undefined>(undefined);
  return useMemo(() => {
    const navigationRef = createNavigationContainerRef<RootStackParamList>();
    return {
      navigationRef,
      onReady() {
        lastRoute.current = navigationRef.getCurrentRoute()?.name;
      },
      async onStateChange() {
        const current = navigationRef.getCurrentRoute()?.name;
        const previous = lastRoute.current;
        lastRoute.current = current;
        if (!current || current === previous) return;
        await analytics.logEvent('route_change', { screen: current });
        await analytics.logScreenView({ screen_class: current, screen_name: current });
      },
    };
  }, []);
}
