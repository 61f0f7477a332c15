// The browser tests run their own stacks on ports apart from the demo's: one stack a worker,
// each PORT_STRIDE above the one before, so that workers never share a backend's state.
export const PORT_STRIDE = 10;

export interface StackPorts {
  web: number;
  backend: number;
  dispatch: number;
  /** The journeys' own Firebase Auth emulator, never the demo's on 9099. */
  auth: number;
}

function base(setting: string, fallback: number): number {
  return Number(process.env[setting] ?? fallback);
}

/** The ports of worker `index`'s stack; the settings give worker 0's. */
export function stackPorts(index: number): StackPorts {
  const offset = PORT_STRIDE * index;
  return {
    web: base('E2E_WEB_PORT', 8091) + offset,
    backend: base('E2E_BACKEND_PORT', 8098) + offset,
    dispatch: base('E2E_DISPATCH_PORT', 8099) + offset,
    auth: base('E2E_AUTH_PORT', 9199) + offset,
  };
}

// Playwright names each worker's slot; the global set-up (no worker) builds for slot 0.
const PORTS = stackPorts(Number(process.env.TEST_PARALLEL_INDEX ?? 0));

export const WEB_PORT = PORTS.web;
export const BACKEND_PORT = PORTS.backend;
export const DISPATCH_PORT = PORTS.dispatch;
export const AUTH_PORT = PORTS.auth;
export const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;
/** The request time limit the journeys' web build is made with. */
export const REQUEST_TIMEOUT_MS = Number(process.env.E2E_REQUEST_TIMEOUT_MS ?? 6000);
export const DISPATCH_URL = `http://127.0.0.1:${DISPATCH_PORT}`;
export const AUTH_EMULATOR_URL = `http://127.0.0.1:${AUTH_PORT}`;
/** Where the Auth emulator lists the SMS codes it has "sent". */
export const SMS_CODES_URL = `${AUTH_EMULATOR_URL}/emulator/v1/projects/demo-nuvaro/verificationCodes`;
