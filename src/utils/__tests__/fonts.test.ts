import { waitFor } from '@testing-library/react-native';
import type { FontSources } from '@/platform/fonts/types';

// A fresh module per case: loaded families are remembered for the process.
function loadModules() {
  let loaded: typeof import('@/utils/fonts') | undefined;
  let platform: typeof import('@/platform/fonts') | undefined;
  let start: typeof import('@/utils/after_start') | undefined;
  jest.isolateModules(() => {
    loaded = require('@/utils/fonts');
    platform = require('@/platform/fonts');
    start = require('@/utils/after_start');
  });
  return { ...loaded!, fonts: platform!.fonts, startSettled: start!.startSettled };
}

describe('loadFontsFor', () => {
  it.each([
    ['ar', 'Cairo-Regular', 'SFProTextRegular'],
    ['en', 'SFProTextRegular', 'Cairo-Regular'],
  ])(
    '%s: waits for its own families, then loads the others once the start is over',
    async (code, own, other) => {
      const { loadFontsFor, fonts, startSettled } = loadModules();
      const calls: FontSources[] = [];
      let releaseFirst: () => void = () => undefined;
      jest.spyOn(fonts, 'load').mockImplementation((sources) => {
        calls.push(sources);
        return calls.length === 1
          ? new Promise((resolve) => (releaseFirst = resolve))
          : Promise.resolve();
      });
      let done = false;
      const start = loadFontsFor(code).then(() => (done = true));
      await Promise.resolve();
      expect(calls).toHaveLength(1);
      expect(Object.keys(calls[0])).toContain(own);
      expect(Object.keys(calls[0])).not.toContain(other);
      expect(done).toBe(false);
      releaseFirst();
      await start;
      // Nothing the first screen does not need competes with it.
      expect(calls).toHaveLength(1);
      startSettled();
      await waitFor(() => expect(calls).toHaveLength(2));
      expect(Object.keys(calls[1])).toContain(other);
    },
  );

  it('a font that fails to load does not hold the start, and is tried again next time', async () => {
    const { loadFontsFor, fonts } = loadModules();
    const load = jest.spyOn(fonts, 'load').mockRejectedValue(new Error('network'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(loadFontsFor('ar')).resolves.toBeUndefined();
    load.mockResolvedValue(undefined);
    await loadFontsFor('ar');
    expect(load.mock.calls.filter(([sources]) => 'Cairo-Bold' in sources)).toHaveLength(2);
    // Loaded once, never asked again.
    await loadFontsFor('ar');
    expect(load.mock.calls.filter(([sources]) => 'Cairo-Bold' in sources)).toHaveLength(2);
  });
});
