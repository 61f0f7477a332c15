// The browser tests run their own stack on ports apart from the demo's.
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8091);
export const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 8098);
export const DISPATCH_PORT = Number(process.env.E2E_DISPATCH_PORT ?? 8099);
export const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;
