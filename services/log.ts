// The services are Node tools: they print to the terminal, nothing else does.

export interface Logger {
  info(message: string): void;
  warn(message: string): void;
  error(message: string, error?: unknown): void;
}

function stamp(): string {
  return new Date().toISOString().slice(11, 23);
}

export function createLogger(name: string): Logger {
  return {
    info: (message) => console.log(`${stamp()} [${name}] ${message}`),
    warn: (message) => console.warn(`${stamp()} [${name}] ${message}`),
    error: (message, error) =>
      console.error(`${stamp()} [${name}] ${message}`, ...(error === undefined ? [] : [error])),
  };
}

/** For tests and quiet runs. */
export const silentLogger: Logger = {
  info: () => undefined,
  warn: () => undefined,
  error: () => undefined,
};
