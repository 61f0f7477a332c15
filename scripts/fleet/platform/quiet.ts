// What the fleet leaves out: pictures (the phones' image loaders fetch them, outside the app's
// calls). The return to the foreground is the fleet's to call.
export const prefetchImages = async (_uris: string[]): Promise<void> => undefined;

const foregrounds = new Set<() => void>();

export const appLifecycle = {
  onForeground(listener: () => void): () => void {
    foregrounds.add(listener);
    return () => foregrounds.delete(listener);
  },
};

/** The guest comes back to the app. */
export function comeBack(): void {
  foregrounds.forEach((listener) => listener());
}
