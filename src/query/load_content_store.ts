// The phone's bundle holds the store already: taken on first use, after the first screen.
export function loadContentStore(): Promise<typeof import('./content_store')> {
  return Promise.resolve().then(
    () => require('./content_store') as typeof import('./content_store'),
  );
}
