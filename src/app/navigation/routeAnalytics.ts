import { createNavigationContainerRef } from '@react-navigation/native';
import { useState } from 'react';

import type { RootStackParamList } from '@/navigation/types';
import { analytics } from '@/platform/analytics';

function createRouteAnalytics() {
  const container = createNavigationContainerRef<RootStackParamList>();
  let lastRoute: string | undefined;
  return {
    container,
    onReady() {
      lastRoute = container.getCurrentRoute()?.name;
    },
    async onStateChange() {
      const current = container.getCurrentRoute()?.name;
      const previous = lastRoute;
      lastRoute = current;
      if (!current || current === previous) return;
      await analytics.logEvent('route_change', { screen: current });
      await analytics.logScreenView({ screen_class: current, screen_name: current });
    },
  };
}

/**
 * Reports screen changes of the signed-in navigation. The first screen is
 * only remembered; each later change to a different route sends
 * "route_change", then a screen view. The memory lasts as long as the caller.
 */
export function useRouteAnalytics() {
  return useState(createRouteAnalytics)[0];
}
