import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { startApp } from '../src/app/main';
import { Navigator } from '../src/shell/Navigator';
import { Routes } from '../src/shell/Routes';

let route: jest.SpiedFunction<typeof Routes.onGenerateRoute> | undefined;

/**
 * Starts the whole app with `page` as its first screen, or with `page` pushed
 * above the first screen, in the real navigator and modal host.
 */
export async function renderPage(page: () => React.JSX.Element, { pushed = false } = {}): Promise<void> {
  route?.mockRestore();
  const generate = Routes.onGenerateRoute.bind(Routes);
  const shown = pushed ? '/login' : '/';
  route = jest.spyOn(Routes, 'onGenerateRoute').mockImplementation((settings) => {
    const made = generate(settings);
    const build = (): React.JSX.Element => (
      <View testID="page-under-test" style={{ flex: 1 }}>
        {page()}
      </View>
    );
    return made && settings.name === shown ? { ...made, build } : made;
  });
  const StartUp = startApp();
  render(<StartUp />);
  await act(async () => {});
  if (pushed) {
    await act(async () => {
      void Navigator.pushNamed('/login');
    });
  }
  await screen.findByTestId('page-under-test');
}
