/*
 * Checks how long the passing messages stay on a rendered page, using a fake clock. Each is looked
 * for one millisecond before its end and again at it, so a duration wrong in either direction
 * fails.
 */
import { act, screen } from '@testing-library/react-native';
import { renderPage } from '../../test/renderPage';
import { KavoText } from './KavoText';
import { showModalBottomSheet } from './showModalBottomSheet';
import { showSnackBar } from './SnackBar';
import { showToast } from './Toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const after = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('toasts and snack bars', () => {
  // The columns are the name, the `long` option and the expected time in milliseconds.
  test.each([
    ['short', false, 2000],
    ['long', true, 3500],
  ])('a %s toast stays %s ms', async (_kind, long, ms) => {
    await renderPage(() => <KavoText>الصفحة</KavoText>);
    act(() => showToast('تم تعديل بيانات الطفل', { long }));
    await after(ms - 1);
    expect(screen.getByText('تم تعديل بيانات الطفل')).toBeTruthy();
    await after(1);
    expect(screen.queryByText('تم تعديل بيانات الطفل')).toBeNull();
  });

  test('a snack bar floats over an open sheet for its time, and a newer one replaces it', async () => {
    await renderPage(() => <KavoText>الصفحة</KavoText>);
    act(() => void showModalBottomSheet(() => <KavoText>الورقة</KavoText>));
    act(() => showSnackBar(() => <KavoText>الأول</KavoText>, { durationMs: 3000 }));
    await after(1000);
    act(() => showSnackBar(() => <KavoText>الثاني</KavoText>, { durationMs: 3000 }));
    expect(screen.queryByText('الأول')).toBeNull();
    // The second bar appeared at 1000 ms, so this is 3999. The first bar's time ran out at 3000,
    // and that must not take the newer one away.
    await after(2999);
    expect(screen.getByText('الثاني')).toBeTruthy();
    expect(screen.getByText('الورقة')).toBeTruthy();
    await after(1);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
