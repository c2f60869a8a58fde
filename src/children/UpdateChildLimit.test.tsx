// The edit screen's daily limit as stored in other shapes: read by its first two fields, and never
// lifted by a save that did not touch the counters.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { kid, settle } from '../../test/parentHome';
import { renderPage } from '../../test/renderPage';
import { UserBloc } from '../account/UserBloc';
import { Child } from '../backend/models/Child';
import { Navigator } from '../shell/Navigator';
import { UpdateChildArguments } from './UpdateChildArguments';

// Keeps what the screen prints out of the test output.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));

/** Opens the edit screen for a child whose stored limit is `dailyUsage`; gives the limits it saves. */
async function openEdit(dailyUsage: string | null): Promise<string[]> {
  const sent: string[] = [];
  jest.spyOn(UserBloc.prototype, 'updateChild').mockImplementation(async (...args) => {
    // The limit is picked by position, the seventh argument of `updateChild`; a parameter added
    // before it would shift what these tests read.
    sent.push(args[6]);
    return Child.fromJson(kid({ dailyUsage: args[6] }));
  });
  await renderPage(() => <View />, { pushed: true });
  const child = Child.fromJson(kid({ dailyUsage }));
  // The push is started without waiting for its promise; the next line waits for the page itself.
  await act(async () => void Navigator.pushNamed('/update-child', new UpdateChildArguments({ child })));
  await screen.findByTestId('update-child-page');
  return sent;
}

const chip = () => screen.getByTestId('limit-chip').props.children;
const save = async () => {
  await press(screen.getByText('حفظ'));
  // The save has succeeded only when the page has left the screen.
  await settle(() => screen.queryByTestId('update-child-page') === null);
};

// Each row is the stored text, the chip text and the starting counters. "1:5" is padded to
// "01:05", while "ab:cd" is shown as stored and its counters fall back to 24 and 0.
test.each([
  ['02:30:00', '02:30', ['2', '30']],
  ['2:30', '02:30', ['2', '30']],
  ['1:5', '01:05', ['1', '5']],
  ['ab:cd', 'ab:cd', ['24', '0']],
  ['3 hours', '3 hours', ['24', '0']],
  [null, '24:00', ['24', '0']],
])(
  'a stored %p shows as "ساعة %s", starts the counters at %p and is saved as it shows',
  async (stored, shown, counters) => {
    const sent = await openEdit(stored);
    expect(chip()).toBe(`ساعة ${shown}`);
    await press(screen.getByTestId('limit-link'));
    // The pattern keeps number texts only, hours first, and leaves out the "+" and "-" labels.
    const values = within(screen.getByTestId('usage-limit-counters')).getAllByText(/^\d+$/);
    expect(values.map((value) => value.props.children)).toEqual(counters);
    await save();
    expect(sent).toEqual([shown]);
    await act(async () => screen.unmount());
  },
);

test('a stored text that cannot be read gives way to the counters once the parent changes them', async () => {
  const sent = await openEdit('ab:cd');
  await press(screen.getByTestId('limit-link'));
  // The first "-" belongs to the hours: from the fallback of 24 and 0, one tap gives 23:00.
  await press(within(screen.getByTestId('usage-limit-counters')).getAllByLabelText('-')[0]!);
  await save();
  expect(sent).toEqual(['23:00']);
  await act(async () => screen.unmount());
});
