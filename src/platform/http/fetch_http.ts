import { decodeText } from './charset';
import { HttpTimeoutError, type HttpRequest, type HttpResponse } from './types';

export async function fetchSend(
  request: HttpRequest,
  fetchImpl: typeof fetch = fetch,
): Promise<HttpResponse> {
  const { timeoutMs } = request;
  const controller = timeoutMs === undefined ? undefined : new AbortController();
  let timedOut = false;
  // The limit covers the whole answer, body included: a server that stalls mid-body fails too.
  const timer =
    controller === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeoutMs);
  try {
    const response = await fetchImpl(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller?.signal,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return {
      status: response.status,
      headers,
      bytes,
      text: () => decodeText(bytes, headers['content-type']),
    };
  } catch (error) {
    if (timedOut && timeoutMs !== undefined) {
      throw new HttpTimeoutError(timeoutMs);
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
