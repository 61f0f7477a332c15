import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { onDemand } from '../on_demand';

interface Props {
  open: boolean;
}

function counted(options: Parameters<typeof onDemand<Props>>[1]) {
  const Loaded = ({ open }: Props) => <View testID="loaded" accessibilityLabel={String(open)} />;
  const load = jest.fn(() => Loaded);
  return { load, Lazy: onDemand<Props>(load, options) };
}

const placeholder = () => <View testID="placeholder" />;

describe('code evaluated on demand', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it('is not evaluated until needed, then the task after the first frame, once for all', async () => {
    // The task after the frame is a timer: held, so that a busy machine cannot run it early.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { load, Lazy } = counted({ needed: ({ open }) => open, placeholder });
    await render(<Lazy open={false} />);
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByTestId('placeholder')).toBeTruthy();

    await screen.rerender(<Lazy open />);
    // The first frame is the placeholder's: the code comes a task later.
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(screen.getByTestId('loaded')).toBeTruthy();

    // Once here, every instance draws it at once, needed or not.
    await screen.rerender(
      <>
        <Lazy open={false} />
        <Lazy open />
      </>,
    );
    expect(screen.getAllByTestId('loaded').map((el) => el.props.accessibilityLabel)).toEqual([
      'false',
      'true',
    ]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a screen left before its code came drops it without drawing', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { load, Lazy } = counted({});
    const error = jest.spyOn(console, 'error');
    await render(<Lazy open />);
    await screen.unmount();
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(load).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('a whole screen is evaluated in its first drawing', async () => {
    const { load, Lazy } = counted({ atOnce: true });
    await render(<Lazy open />);
    expect(screen.getByTestId('loaded')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('code that fails to evaluate leaves the placeholder', async () => {
    const Lazy = onDemand<Props>(
      () => {
        throw new Error('no code');
      },
      { placeholder },
    );
    await render(<Lazy open />);
    await act(async () => {});
    expect(screen.getByTestId('placeholder')).toBeTruthy();
  });
});
