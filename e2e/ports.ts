// The browser tests run their own stack on ports apart from the demo's.
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8091);
export const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 8098);
export const DISPATCH_PORT = Number(process.env.E2E_DISPATCH_PORT ?? 8099);
export const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;
/** The request time limit the journeys' web build is made with. */
export const REQUEST_TIMEOUT_MS = Number(process.env.E2E_REQUEST_TIMEOUT_MS ?? 6000);
export const DISPATCH_URL = `http://127.0.0.1:${DISPATCH_PORT}`;
