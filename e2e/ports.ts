// The browser tests run their own stack on ports apart from the demo's.
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8091);
export const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 8098);
export const DISPATCH_PORT = Number(process.env.E2E_DISPATCH_PORT ?? 8099);
/** The journeys' own Firebase Auth emulator, never the demo's on 9099. */
export const AUTH_PORT = Number(process.env.E2E_AUTH_PORT ?? 9199);
export const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;
/** The request time limit the journeys' web build is made with. */
export const REQUEST_TIMEOUT_MS = Number(process.env.E2E_REQUEST_TIMEOUT_MS ?? 6000);
export const DISPATCH_URL = `http://127.0.0.1:${DISPATCH_PORT}`;
export const AUTH_EMULATOR_URL = `http://127.0.0.1:${AUTH_PORT}`;
/** Where the Auth emulator lists the SMS codes it has "sent". */
export const SMS_CODES_URL = `${AUTH_EMULATOR_URL}/emulator/v1/projects/demo-nuvaro/verificationCodes`;
