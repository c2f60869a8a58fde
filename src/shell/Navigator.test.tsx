/*
 * Drives the root navigator through a rendered app and checks the visible page, the results given
 * to callers, the remembered route name and the screens reported to analytics. Small pages that
 * show their own name are registered once for the file, so the text on screen tells which route is
 * on top. Each navigation runs inside `step`, which lets React settle before the next expectation.
 */
import { act, screen } from '@testing-library/react-native';
import { KavoText } from '../ui/KavoText';
import { PasscodeArguments } from '../children/PasscodeArguments';
import { fakes } from '../platform/fakes';
import { aChild } from '../../test/fixtures';
import { renderApp } from '../../test/renderApp';
import { Navigator, withName } from './Navigator';
import { Routes } from './Routes';
import { useEffect } from 'react';
import { View } from 'react-native';
import { renderPage } from '../../test/renderPage';

// Besides silencing output, this spy is what the unnamed-page test reads its log lines from.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

// Pages that show only their own name.
Routes.register(
  Object.fromEntries(
    ['/page-one', '/page-two', '/page-three', '/page-four'].map((name) => [
      name,
      { build: () => <KavoText>{name}</KavoText> },
    ]),
  ),
);

/**
 * The action's return value is dropped on purpose: a push's promise resolves only once its page
 * leaves, so awaiting it here would hang the test.
 */
async function step(action: () => unknown): Promise<void> {
  await act(async () => {
    action();
  });
}

describe('named navigation', () => {
  test('push, pop with a result, and the remembered route name', async () => {
    await renderApp();
    let result: Promise<unknown> = Promise.resolve();
    await step(() => (result = Navigator.pushNamed('/page-one')));
    expect(screen.getByText('/page-one')).toBeTruthy();
    expect(Navigator.canPop()).toBe(true);

    await step(() => Navigator.pop('done'));
    await expect(result).resolves.toBe('done');
    expect(screen.queryByText('/page-one')).toBeNull();
    // Popping generates no route, so the remembered name stays, while analytics follows the state
    // change back to "/".
    expect(Routes.currentRouteName).toBe('/page-one');
    expect(Navigator.canPop()).toBe(false);
    expect(fakes.analytics.screens.at(-1)).toBe('/');
  });

  test('a page without a name: no route lines, the route name kept, popped like any page', async () => {
    await renderApp();
    await step(() => Navigator.pushNamed('/page-one'));
    const log = jest.mocked(console.log);
    // Drops the lines logged by the "/page-one" push, so the filter below sees only those of the
    // unnamed push.
    log.mockClear();
    let result: Promise<unknown> = Promise.resolve();
    await step(() => (result = Navigator.push(() => <KavoText>unnamed page</KavoText>)));
    expect(screen.getByText('unnamed page')).toBeTruthy();
    expect(log.mock.calls.flat().filter((line) => /^(Route|Arguments): /.test(String(line)))).toEqual([]);
    expect(Routes.currentRouteName).toBe('/page-one');
    expect(fakes.analytics.screens.at(-1)).toBe('/page-one');

    await step(() => Navigator.pop('read'));
    await expect(result).resolves.toBe('read');
    expect(screen.queryByText('unnamed page')).toBeNull();
    expect(screen.getByText('/page-one')).toBeTruthy();
  });

  test('an unknown name pushes nothing', async () => {
    await renderApp();
    await step(() => Navigator.pushNamed('/nope'));
    expect(Navigator.canPop()).toBe(false);
    // The name is remembered even though the table has no such route and nothing was pushed.
    expect(Routes.currentRouteName).toBe('/nope');
  });

  test('replacement and push-and-remove-until rebuild the stack by name', async () => {
    await renderApp();
    await step(() => Navigator.pushNamed('/page-two'));
    await step(() => Navigator.pushNamed('/page-three'));
    await step(() => Navigator.pushReplacementNamed('/page-one'));
    expect(screen.getByText('/page-one')).toBeTruthy();
    expect(screen.queryByText('/page-three')).toBeNull();

    // The stack is "/", "/page-two", "/page-one". The search goes down from the top and stops at
    // "/page-two", so two routes are kept and "/page-four" lands on them.
    await step(() => Navigator.pushNamedAndRemoveUntil('/page-four', withName('/page-two')));
    await step(() => Navigator.pop());
    expect(screen.getByText('/page-two')).toBeTruthy();

    // A predicate that accepts nothing brings the kept count from 2 to 0, leaving the new page
    // alone on the stack.
    await step(() =>
      Navigator.pushNamedAndRemoveUntil(
        '/passcode',
        () => false,
        new PasscodeArguments({ child: aChild(), flag: 'OLD' }),
      ),
    );
    expect(Navigator.canPop()).toBe(false);
    expect(fakes.analytics.screens.at(-1)).toBe('/passcode');
  });

  test('pop until a route stops there and never empties the stack', async () => {
    await renderApp();
    for (const name of ['/page-two', '/page-three', '/page-four'])
      await step(() => Navigator.pushNamed(name));
    // Of four routes the top two go, and the loop stops at index 1.
    await step(() => Navigator.popUntil(withName('/page-two')));
    expect(screen.getByText('/page-two')).toBeTruthy();
    // With no match the loop still ends before index 0, so the first route remains.
    await step(() => Navigator.popUntil(withName('/not-on-the-stack')));
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(Navigator.canPop()).toBe(false);
  });
});

describe('push-and-remove-until', () => {
  test('keeps the screens it keeps mounted', async () => {
    let mounts = 0;
    function Counted(): React.JSX.Element {
      useEffect(() => {
        // The empty dependency list runs this once per mount, so a remounted screen would bring
        // the count to 2.
        mounts += 1;
      }, []);
      return <View />;
    }
    await renderPage(() => <Counted />);
    await step(() => Navigator.pushNamed('/page-one'));
    // The root is kept under its existing key, which is what spares it a remount.
    await step(() => Navigator.pushNamedAndRemoveUntil('/page-two', withName('/')));
    expect(screen.getByText('/page-two')).toBeTruthy();
    expect(Navigator.canPop()).toBe(true);
    expect(mounts).toBe(1);
  });
});
