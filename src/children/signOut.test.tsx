// Signing out from the parent drawer ends the child's session too: whatever sounds in it stops.
import { act, screen } from '@testing-library/react-native';
import { kid, openParentHome, press, settle, stackNames } from '../../test/parentHome';
import { recordingBackend } from '../../test/recordingServer';
import { ChildSession } from '../shell/ChildSession';

const backend = recordingBackend();

test('the drawer\'s sign-out stops what the child session plays, then leaves for "/landing"', async () => {
  await openParentHome(backend.server, [kid()]);
  const radioStop = jest.fn();
  // onEnd returns the function that takes the listener off again.
  const remove = ChildSession.onEnd(radioStop);
  try {
    await press(screen.getByLabelText('menu'));
    await screen.findByTestId('navigation-drawer');
    await press(screen.getByText('تسجيل الخروج'));
    // Waits for "/landing" on top; the next check then proves nothing is left under it.
    await settle(() => stackNames().at(-1) === '/landing');
    expect(stackNames()).toEqual(['/landing']);
    expect(radioStop).toHaveBeenCalledTimes(1);
  } finally {
    // Runs even when an expectation fails, so the listener does not stay registered with
    // ChildSession after this test.
    remove();
  }
  await act(async () => screen.unmount());
});
