// One simulated phone's HTTP: the app's own fetch sender, each request naming its phone so that
// the counting proxy can tell the phones apart.
import { fetchSend } from '../../../src/platform/http/fetch_http';
import type { Http, HttpRequest } from '../../../src/platform/http/types';

let phone = '';

export function setHttpPhone(id: string): void {
  phone = id;
}

export const http: Http = {
  send: (request: HttpRequest) =>
    fetchSend({ ...request, headers: { ...request.headers, 'X-Fleet-Phone': phone } }),
  downloadToFile: () => Promise.reject(new Error('no files in the fleet')),
};
