/*
 * Opens the celebration screen above another route, checks its texts and presses its button twice
 * to show that the wizard replaces it exactly once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderPage } from '../../test/renderPage';
import { Navigator } from '../shell/Navigator';
import { RegisterCelebrationScreen } from './RegisterCelebrationScreen';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

describe('the account-created screen', () => {
  it('welcomes the parent and gives way to the wizard, leaving nothing of itself on the stack', async () => {
    await renderPage(() => <RegisterCelebrationScreen />, { pushed: true });
    for (const text of [
      'أهلًا بك في عائلة كافو!',
      'تمَّ إنشاء حسابك بنجاح. هيَّا بنا نتعرَّف عليك وعلى أطفالك!',
      'هيَّا بنا!',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    // Noted before the press, because a replacement must leave the answer unchanged.
    const below = Navigator.canPop();

    // Two presses in one act stand for a double tap.
    await act(async () => {
      fireEvent.press(screen.getByText('هيَّا بنا!'));
      fireEvent.press(screen.getByText('هيَّا بنا!'));
    });
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/register-add-extra-info'));
    expect(screen.queryByTestId('register-celebration-page')).toBeNull();
    expect(Navigator.canPop()).toBe(below);
    // A single pop reaches the root, so neither the celebration nor a second wizard was left in
    // between.
    await act(async () => Navigator.pop());
    expect(Navigator.topRouteName()).toBe('/');
  });
});
