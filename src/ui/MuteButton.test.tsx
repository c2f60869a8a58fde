/*
 * Checks two mute buttons mounted side by side against the fake audio and analytics. The test taps
 * the first, rerenders the parent so that the second reads the shared state again, then taps the
 * second to go back. The order matters, since each step starts from the mute state the one before
 * it left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { fakes } from '../platform/fakes';
import { MuteButton } from './MuteButton';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

const pictures = (): string[] =>
  screen.getAllByTestId('mute-button-image').map((image) => image.props.source.testUri as string);

test('each tap logs "LandingMuteLandingUnMute", flips the track and swaps the picture; others follow when rebuilt', async () => {
  render(
    <View>
      <MuteButton />
      <MuteButton />
    </View>,
  );
  expect(pictures()).toEqual([
    expect.stringContaining('assets/Unmuted.png'),
    expect.stringContaining('assets/Unmuted.png'),
  ]);

  await act(async () => fireEvent.press(screen.getAllByLabelText('mute')[0]!));
  expect(pictures()[0]).toContain('assets/Mute.png');
  expect(fakes.audio.calls.at(-1)).toEqual({ player: 'backgroundMusicPlayer', call: 'stop' });
  // The first tap re-rendered only the tapped button; fresh elements from the parent make the
  // other one read the state.
  screen.rerender(
    <View>
      <MuteButton />
      <MuteButton />
    </View>,
  );
  expect(pictures()[1]).toContain('assets/Mute.png');

  // Index 1 exists here only because both buttons now carry the unmute label.
  await act(async () => fireEvent.press(screen.getAllByLabelText('unmute')[1]!));
  expect(pictures()[1]).toContain('assets/Unmuted.png');
  expect(fakes.audio.calls.at(-1)).toMatchObject({
    player: 'backgroundMusicPlayer',
    call: 'play',
    loop: true,
  });
  expect(fakes.analytics.events).toEqual([
    { name: 'LandingMuteLandingUnMute', parameters: undefined },
    { name: 'LandingMuteLandingUnMute', parameters: undefined },
  ]);
});
