// Answers of the event backend's gallery calls for screen tests, and a wait for a screen's load.
import { act, waitFor } from '@testing-library/react-native';

export const envelope = (data: unknown[], statusCode = 200) => ({
  ok: true,
  statusCode,
  message: '',
  data,
  errors: [],
});

let log: jest.SpyInstance | undefined;

/** Silences the debug console for a test and keeps what it was given, for `loadDone`. */
export function muteLog(): jest.SpyInstance {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  return log;
}

/** Waits until a screen's load has completed: its body printed, or its failure logged. */
export async function loadDone(failed = false): Promise<void> {
  await waitFor(() =>
    expect(
      (log?.mock.calls ?? []).some(([line]) =>
        failed ? line === 'load failed' : typeof line === 'string' && line.includes('"errors"'),
      ),
    ).toBe(true),
  );
  await act(async () => undefined);
}
