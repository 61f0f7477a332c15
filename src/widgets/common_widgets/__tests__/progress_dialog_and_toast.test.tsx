import { act, screen } from '@testing-library/react-native';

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
});
