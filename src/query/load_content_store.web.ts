// A chunk of its own in the web build, fetched once the first screen is up.
export function loadContentStore(): Promise<typeof import('./content_store')> {
  return import('./content_store');
}
