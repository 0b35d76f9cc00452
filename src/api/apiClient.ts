import axios, {
  AxiosError,
  AxiosHeaders,
  create,
  isAxiosError,
  isCancel,
  type AxiosResponse,
  type AxiosRequestHeaders,
  type AxiosRequestTransformer,
  type InternalAxiosRequestConfig,
} from 'axios';

import { MAIN_API_URL } from '@/config/constants';
import { performanceMonitor } from '@/platform/performance';

import { resolveAddress, traceAddress } from './addressing';
import { timeSinceClientCreated } from './clientClock';
import { logError } from './errorLog';
import { requireJsonAnswer } from './jsonAnswers';
import { refreshTokenService } from './refreshToken';
import './requestConfig';
import { session } from './sessionLink';
import { SERVICE_TIMEOUT_MS } from './timeouts';
import { createUnauthorizedRetry } from './unauthorizedRetry';

export { errorLogMessage, logError } from './errorLog';
export { plainClient } from './plainClient';
export { refreshTokenService } from './refreshToken';

const defaultTransforms = ([] as AxiosRequestTransformer[]).concat(axios.defaults.transformRequest ?? []);

/**
 * The shared client of the main API: the session's bare token by default, a
 * performance trace per request, and one retry under a new token after a 401.
 */
export const apiClient = create({
  baseURL: MAIN_API_URL,
  // The phones' HTTP stacks set no limit of their own: a back end that hangs would hold a screen forever.
  timeout: SERVICE_TIMEOUT_MS,
  // A body that cannot be serialised must still be reported with its request,
  // which axios' own transform leaves out of the error.
  transformRequest: [
    function serialise(this: InternalAxiosRequestConfig, data: unknown, headers: AxiosRequestHeaders) {
      try {
        return defaultTransforms.reduce((value, transform) => transform.call(this, value, headers), data);
      } catch (cause) {
        throw AxiosError.from(cause, AxiosError.ERR_BAD_REQUEST, this);
      }
    },
  ],
});

/** The session's bare access token becomes the default Authorization header. */
export function setAuthorizationHeader(token: string): void {
  apiClient.defaults.headers.common.Authorization = token;
}

/** At sign-out: later requests go out without the previous user's token. */
export function clearAuthorizationHeader(): void {
  delete apiClient.defaults.headers.common.Authorization;
}

function currentToken(): string | undefined {
  const value = apiClient.defaults.headers.common.Authorization;
  return typeof value === 'string' ? value : undefined;
}

function finishTrace(config: InternalAxiosRequestConfig, response?: AxiosResponse): void {
  const contentType = response
    ? AxiosHeaders.from(response.headers as AxiosHeaders).get('content-type')
    : null;
  config.requestTrace?.finish({
    statusCode: response?.status ?? null,
    contentType: typeof contentType === 'string' ? contentType : null,
  });
  config.requestTrace = undefined;
}

const retryAfterUnauthorized = createUnauthorizedRetry({
  client: apiClient,
  readStoredToken: session.storedToken,
  refresh: refreshTokenService,
  currentToken,
  adoptToken: setAuthorizationHeader,
  sessionScope: session.scope,
});

apiClient.interceptors.request.use((config) => {
  const callerAddress = config.callerAddress ?? { url: config.url, baseURL: config.baseURL };
  config.callerAddress = callerAddress;
  config.sessionScope ??= session.scope();
  config.url = resolveAddress(callerAddress.baseURL, callerAddress.url);
  config.requestTrace = performanceMonitor.startRequestTrace(
    traceAddress(callerAddress.baseURL, callerAddress.url),
    config.method ?? 'get',
  );
  return config;
});

// Registered first, so that a 2xx body that is not JSON reaches the failure handling below.
apiClient.interceptors.response.use(requireJsonAnswer);

apiClient.interceptors.response.use(
  (response) => {
    finishTrace(response.config, response);
    return response;
  },
  (error: unknown) => {
    if (isAxiosError(error) && error.config) {
      finishTrace(error.config, error.response);
      // Neither an answer nor a request on the wire: it failed before leaving the app.
      if (!error.response && !error.request && !isCancel(error)) {
        void logError({
          dataError: {
            time: timeSinceClientCreated(),
            url: error.config.callerAddress?.url ?? error.config.url,
            method: (error.config.method ?? 'get').toUpperCase(),
          },
        });
      }
    }
    return retryAfterUnauthorized(error);
  },
);
