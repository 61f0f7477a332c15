/** The real settings with the event backend's address read from the test at each call. */
export function configWithBackend(backendUrl: () => string): { config: object } {
  const { config } = jest.requireActual('../../src/config');
  return {
    config: Object.defineProperty({ ...config }, 'eventBackendUrl', { get: backendUrl }),
  };
}
