// For tests of the whole app: the real restart wrapper, counting the restarts it performs.
// Use with jest.mock('…/widgets/restart_wrapper', () => require('…/restart_counter').restartWrapperMock()).
export const restartCount = { value: 0 };

export function restartWrapperMock(): object {
  const actual = jest.requireActual('@/widgets/restart_wrapper');
  return {
    ...actual,
    RestartWrapper: (props: { children: unknown }) =>
      actual.RestartWrapper({ ...props, onRestart: () => (restartCount.value += 1) }),
  };
}
