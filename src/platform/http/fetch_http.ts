import { decodeText } from './charset';
import type { HttpRequest, HttpResponse } from './types';

export async function fetchSend(
  request: HttpRequest,
  fetchImpl: typeof fetch = fetch,
): Promise<HttpResponse> {
  const response = await fetchImpl(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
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
}
