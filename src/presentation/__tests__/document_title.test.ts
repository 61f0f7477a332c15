import { documentTitle } from '@/presentation/document_title';
import { tr } from '../../../test/support/render_screen';

describe('the browser tab title', () => {
  it.each([
    ['SplashScreen', undefined, 'en', 'Nuvaro'],
    ['MainScreen', undefined, 'ar', 'نوفارو'],
    ['MainScreen', { title: 'Agenda' }, 'en', 'Agenda – Nuvaro'],
    ['LondonCabBookingScreen', {}, 'en', 'Nuvaro'],
    ['NotificationScreen', {}, 'en', 'Notifications – Nuvaro'],
    ['NotificationScreen', {}, 'ar', `${tr('notifications', 'ar')} – نوفارو`],
    ['ProfileScreen', {}, 'en', 'Profile – Nuvaro'],
    ['MediaDetails', {}, 'en', `${tr('Media', 'en')} – Nuvaro`],
    ['CarDetailsScreen', { title: 'نوفارو أورورا' }, 'ar', 'نوفارو أورورا – نوفارو'],
    ['CarDetailsScreen', { title: '' }, 'en', 'Nuvaro'],
    [undefined, undefined, 'ar', 'نوفارو'],
  ] as const)('%s with %j in %s is %j', (name, options, lang, title) => {
    const { formatter } = documentTitle((key) => tr(key, lang));
    const route = name === undefined ? undefined : { key: `${name}-1`, name };
    expect(formatter(options, route)).toBe(title);
  });
});
