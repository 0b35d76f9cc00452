import { AxiosError, type AxiosResponse } from 'axios';

/**
 * The back ends answer JSON. axios hands over a body it could not parse as
 * the raw text, so a captive portal's or a proxy's HTML page answered with
 * 200 would pass for success: such an answer is a failure of its request.
 */
export function requireJsonAnswer(response: AxiosResponse): AxiosResponse {
  const { data } = response;
  if (response.config.anyAnswer) return response;
  if (typeof data !== 'string' || data.trim() === '') return response;
  try {
    JSON.parse(data);
    return response;
  } catch {
    throw new AxiosError(
      'the answer is not JSON',
      AxiosError.ERR_BAD_RESPONSE,
      response.config,
      response.request,
      response,
    );
  }
}
