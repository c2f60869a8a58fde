/*
 * Checks that the hand-written names in lazyParts agree with the real route tables, and that
 * lazyRoutes takes a page from loading to shown, failed or unknown. The import of appRoutes is
 * there for its effect: it registers the tables that `Routes.names` is read from. The page tests
 * drive a made-up part whose fetch stays open until `settle` is called, so the state before and
 * after can both be seen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { RouteTable } from '../shell/Routes';
import { Routes } from '../shell/Routes';
import { startRoutes } from '../start/routes';
import { lazyParts } from './lazyParts';
import { lazyRoutes, type LazyPart } from './lazyRoutes';
import './appRoutes';

describe('the web bundles by part', () => {
  it('name every route of each part as its routes.tsx has it, with the same transitions', async () => {
    for (const part of lazyParts) {
      const table = await part.load();
      // A route without `animated` counts as true here. The comparison works both ways, so a name
      // missing from the list fails as much as one too many.
      const own = Object.fromEntries(Object.entries(table).map(([name, e]) => [name, e.animated ?? true]));
      expect(part.routes).toEqual(own);
    }
  });

  it('leave no route of the devices\u2019 table out of the web', () => {
    // The start is added by hand, since it is in the first bundle and so not among the lazy parts.
    const web = [...Object.keys(startRoutes), ...lazyParts.flatMap((part) => Object.keys(part.routes))];
    expect(web.sort()).toEqual([...Routes.names].sort());
  });
});

/** A part whose bundle arrives when the test says, failing first when `failures` is set. */
function deferredPart(failures = 0) {
  const table: RouteTable = {
    '/one': { build: (args) => <Text>one {String(args)}</Text> },
    '/two': { build: () => <Text>two</Text>, animated: false },
  };
  // One entry for each call of `load`, oldest first; `settle` takes them in that order.
  const waiting: { resolve: (t: RouteTable) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<RouteTable>((resolve, reject) => waiting.push({ resolve, reject })));
  const part: LazyPart = { routes: { '/one': true, '/two': false, '/gone': true }, load };
  const settle = async () => {
    const next = waiting.shift()!;
    // The count is compared before it drops: with `failures` at 1 the first settle rejects (1 > 0)
    // and the second resolves (0 > 0 is false). `act` lets React draw the outcome before the test
    // goes on.
    await act(async () => (failures-- > 0 ? next.reject(new Error('offline')) : next.resolve(table)));
  };
  return { part, load, settle };
}

describe('lazyRoutes', () => {
  it('keeps the transitions and shows a loading state until the bundle is here, fetching it once', async () => {
    const { part, load, settle } = deferredPart();
    const routes = lazyRoutes(part);
    expect(routes['/two']!.animated).toBe(false);
    expect(routes['/one']!.animated).toBe(true);
    render(
      <>
        {routes['/one']!.build('A')}
        {routes['/two']!.build(undefined)}
      </>,
    );
    // Both pages have asked their shared loader by now, so the single settle below fills the two
    // of them.
    expect(screen.getAllByTestId('route-loading')).toHaveLength(2);
    await settle();
    expect(screen.getByText('one A')).toBeTruthy();
    expect(screen.getByText('two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    // A page opened once the bundle is here shows at once.
    screen.unmount();
    // A new page takes its first state from the loader's table, so no settle is needed.
    render(routes['/one']!.build('B'));
    expect(screen.getByText('one B')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the failed-load panel when the bundle cannot be fetched, and fetches again on refresh', async () => {
    const { part, load, settle } = deferredPart(1);
    render(lazyRoutes(part)['/one']!.build('A'));
    await settle();
    expect(screen.getByTestId('route-load-failed')).toBeTruthy();
    // The loader dropped its rejected promise, so the new attempt calls `load` again instead of
    // meeting the old failure.
    fireEvent.press(screen.getByTestId('refresh'));
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await settle();
    expect(screen.getByText('one A')).toBeTruthy();
  });

  it('shows the error view for a name the arrived bundle does not have', async () => {
    const { part, settle } = deferredPart();
    render(lazyRoutes(part)['/gone']!.build(undefined));
    await settle();
    expect(screen.getByTestId('error-view')).toBeTruthy();
  });
});
