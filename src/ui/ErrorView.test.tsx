// A render error replaces only the part that failed: a list item, a grid cell, a dialog or a sheet.
import { act, screen } from '@testing-library/react-native';
import { renderPage } from '../../test/renderPage';
import { fakes } from '../platform/fakes';
import { modalStack } from '../shell/modalStack';
import { GridListWidget } from './GridListWidget';
import { KavoListView } from './KavoListView';
import { KavoText } from './KavoText';
import { showDialog } from './showDialog';
import { showModalBottomSheet } from './showModalBottomSheet';

/**
 * Throws while rendering, because an error boundary catches render errors and not those of a tap
 * handler.
 */
function Broken(): React.JSX.Element {
  throw new Error('broken part');
}

const fine = <KavoText key="fine">يعمل</KavoText>;

// Silences the stack that the boundary prints for the deliberate failure.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
// Dialogs and sheets are closed first so none stays open into the next case; the console stays
// silenced until that is done.
afterEach(async () => {
  await act(async () => modalStack.closeAll());
  jest.restoreAllMocks();
});

describe('a part whose render fails', () => {
  // The last column opens the failing part over a healthy page; it is null where the page itself
  // contains the failing part.
  it.each<[string, () => React.JSX.Element, (() => Promise<unknown>) | null]>([
    ['a list item', () => <KavoListView>{[fine, <Broken key="broken" />]}</KavoListView>, null],
    ['a grid cell', () => <GridListWidget>{[fine, <Broken key="broken" />]}</GridListWidget>, null],
    ['a dialog', () => fine, () => showDialog(() => <Broken />)],
    ['a sheet', () => fine, () => showModalBottomSheet(() => <Broken />)],
  ])('%s shows the error view in its place; the rest stays; one report', async (_case, page, open) => {
    await renderPage(page);
    if (open) await act(async () => void open());
    expect(screen.getByTestId('error-view')).toBeTruthy();
    expect(screen.getByText('يعمل')).toBeTruthy();
    expect(screen.getByTestId('page-under-test')).toBeTruthy();
    // Comparing the whole list means a second report of the same error fails the case, as does one
    // not marked as a framework error.
    expect(fakes.crashReporting.records).toEqual([
      expect.objectContaining({ error: new Error('broken part'), framework: true }),
    ]);
  });
});
