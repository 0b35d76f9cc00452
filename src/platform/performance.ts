import { getPerformance, httpMetric, type HttpMethod } from '@react-native-firebase/perf';

import type { PerformanceMonitor, RequestTrace } from './types';

// Older releases of the SDK returned promises from start and stop; a rejection
// there must not surface as an unhandled error.
function settle(result: unknown): void {
  if (result && typeof (result as Promise<unknown>).then === 'function') {
    (result as Promise<unknown>).then(undefined, () => undefined);
  }
}

// Measuring is best effort: whatever the service does, the request goes on unmeasured.
export const performanceMonitor: PerformanceMonitor = {
  startRequestTrace(address, method) {
    try {
      const metric = httpMetric(getPerformance(), address, method.toUpperCase() as HttpMethod);
      settle(metric.start());
      const trace: RequestTrace = {
        finish({ statusCode, contentType }) {
          try {
            metric.setHttpResponseCode(statusCode);
            metric.setResponseContentType(contentType);
            settle(metric.stop());
          } catch {
            // A trace that cannot be closed is dropped.
          }
        },
      };
      return trace;
    } catch {
      return undefined;
    }
  },
};
