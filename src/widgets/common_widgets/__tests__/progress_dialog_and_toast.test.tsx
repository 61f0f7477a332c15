import { act, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { ProgressDialog } from '@/widgets/common_widgets/progress_dialog';
import { showToast, ToastHost } from '@/widgets/common_widgets/toast';
import { tr } from '../../../../test/support/render_screen';
import { muteLogs, renderIn } from '../../../../test/support/render_in_language';

muteLogs();

describe('the progress dialog', () => {
  it.each([
    ['ar', 'flex-end', 'right'],
    ['en', 'flex-start', 'left'],
  ] as const)(
    'is laid out left to right in %s, spinner and text to the %s',
    async (lang, justify, align) => {
      await renderIn(lang, <ProgressDialog visible />);
      expect(screen.getByTestId('progress-dialog')).toHaveStyle({
        direction: 'ltr',
        flexDirection: 'row',
        justifyContent: justify,
      });
      expect(screen.getByText(tr('loading', lang))).toHaveStyle({ textAlign: align });
    },
  );
});

describe('a toast', () => {
  it('takes no tap meant for what lies under it', async () => {
    await renderIn('en', <ToastHost />);
    await act(async () => showToast('Something went wrong', true, { bottomOffset: 300 }));
    expect(screen.getByTestId('toast').props.pointerEvents).toBe('none');
  });

  it('offers nothing to focus or read out before the first one and once it has gone', async () => {
    const view = await renderIn('ar', <ToastHost />);
    // What the web build makes a Tab stop, and what a screen reader reads.
    const reachable = () =>
      view.container.queryAll(
        (node) => typeof node.type === 'string' && node.props.accessible === true,
      );
    const toast = () => screen.getByTestId('toast', { includeHiddenElements: true });
    expect(reachable()).toEqual([]);
    expect(screen.queryByTestId('toast', { includeHiddenElements: true })).toBeNull();

    await act(async () => showToast('تم الحفظ'));
    expect(screen.getByTestId('toast').props['aria-hidden']).toBe(false);
    expect(screen.getByTestId('toast')).toHaveTextContent('تم الحفظ');

    await act(async () => Toast.hide());
    expect(reachable()).toEqual([]);
    expect(toast().props['aria-hidden']).toBe(true);
  });
});
