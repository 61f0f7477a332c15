export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  /** Text body, sent as UTF-8. */
  body?: string;
  /** The request is given up, failing with `HttpTimeoutError`, once this long has passed. */
  timeoutMs?: number;
}

/** A request that had no complete answer within its time limit. */
export class HttpTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  bytes: Uint8Array;
  /** The body as text in the charset the response declares, Latin-1 when it declares none. */
  text(): string;
}

export interface DownloadedFile {
  /** Where the file now lives: a file URI on the phone, an object URL on the web. */
  uri: string;
  name: string;
}

export interface Http {
  send(request: HttpRequest): Promise<HttpResponse>;
  /** Fetches `url` into a file called `fileName`; a status other than 2xx fails and writes nothing. */
  downloadToFile(url: string, fileName: string): Promise<DownloadedFile>;
}
