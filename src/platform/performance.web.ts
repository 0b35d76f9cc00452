import type { PerformanceMonitor } from './types';

// The browser build measures nothing.
export const performanceMonitor: PerformanceMonitor = {
  startRequestTrace() {
    return undefined;
  },
};
