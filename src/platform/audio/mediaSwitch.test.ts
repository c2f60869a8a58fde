// Which players a build gets: the fakes only when the media fakes are asked for beside the services'
// fakes (Jest); the browser-test build, with fake services alone, keeps the real web players.
import { testSettings } from '../../../test/testSettings';
import type { BuildSettings } from '../settings';
import { BrowserNarration } from './browserNarration';
import { BrowserPlayer } from './browserPlayer';
import { DeviceNarration } from './deviceNarration';
import { DevicePlayer } from './devicePlayer';
import type { AudioService } from './types';
import type { ImagePicker } from '../imagePicker/types';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(), setAudioModeAsync: jest.fn() }));
jest.mock('expo-image-picker', () => ({}));
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: {}, SaveFormat: {} }));

function load<T>(path: string, changes: Partial<BuildSettings>): T {
  let loaded: unknown;
  jest.isolateModules(() => {
    jest.doMock('../settings', () => ({ settings: { ...testSettings, ...changes } }));
    loaded = jest.requireActual(path);
  });
  return loaded as T;
}

describe.each([
  ['fake services and fake media (Jest)', { fakeServices: true, fakeMedia: true }, true],
  ['fake services alone (the browser tests)', { fakeServices: true, fakeMedia: false }, false],
  ['no fakes (a release)', { fakeServices: false, fakeMedia: false }, false],
  ['fake media alone', { fakeServices: false, fakeMedia: true }, false],
])('%s', (_name, changes, fake) => {
  it.each([
    ['./index.ts', BrowserPlayer, BrowserNarration],
    ['./index.native.ts', DevicePlayer, DeviceNarration],
  ])(`%s gives ${fake ? 'the fake' : 'the real'} audio`, (path, Real, RealNarration) => {
    const { audio } = load<{ audio: AudioService }>(path, changes);
    // Each load is apart, with copies of its own of the classes: they are told by name.
    expect(audio.constructor.name).toBe(fake ? 'FakeAudio' : 'Object');
    expect(audio.createPlayer('p').constructor.name).toBe(fake ? 'FakeAudioPlayer' : Real.name);
    expect(audio.createNarrationPlayer('n').constructor.name).toBe(
      fake ? 'FakeNarrationPlayer' : RealNarration.name,
    );
  });

  it.each(['../imagePicker/index.ts', '../imagePicker/index.native.ts'])(
    `%s gives ${fake ? 'the fake' : 'the real'} image picker`,
    (path) => {
      const { imagePicker } = load<{ imagePicker: ImagePicker }>(path, changes);
      expect(imagePicker.constructor.name).toBe(fake ? 'FakeImagePicker' : 'Object');
    },
  );

  // The files a form sends (a picked photo, a bundled avatar) are read as the pictures were picked.
  it(`the web's file parts are ${fake ? 'the fake files' : 'read by the browser'}`, () => {
    const { httpPlatform } = load<{ httpPlatform: object }>('../http/index.ts', changes);
    expect(httpPlatform.constructor.name).toBe(fake ? 'FakeHttp' : 'Object');
  });
});
