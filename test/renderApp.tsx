import { act, render, screen } from '@testing-library/react-native';
import { startApp } from '../src/app/main';

/** Starts the whole app as a device would, and waits for its first screen. */
export async function renderApp(): Promise<void> {
  const StartUp = startApp();
  render(<StartUp />);
  await act(async () => {});
  await screen.findByTestId('splash');
}
