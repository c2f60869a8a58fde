import { clientContext } from '../backend/clientContext';
import { audio, type AudioPlayer, type AudioSource, type BundledAsset } from '../platform/audio';
import { AppAssets } from './AppAssets';
import type { AssetFinder } from './assetTable';
import { SharedPrefsUtil } from './SharedPrefsUtil';

const SOUNDS_FOLDER = 'audios/';
const BACKGROUND_MUSIC = 'audios/backgroundmusic.mp3';
const BACKGROUND_A_CAPPELLA = 'audios/backgroundacapella.mp3';
const BACKGROUND_VOLUME = 0.5;
const FULL_VOLUME = 1.0;
const SILENT = 0.0;

/** An asset named under the asset folder, or undefined (with a line) when `from` has none. */
function bundled(name: string, from: AssetFinder = AppAssets): BundledAsset | undefined {
  const path = `assets/${name}`;
  const module = from.find(path);
  if (module === undefined) console.log(`No asset ${path}`);
  return module === undefined ? undefined : { path, module };
}

/**
 * The child area's sounds: effects and voice-overs on one player, the looping
 * background track on another, the music preference, video mode and mute.
 */
export class AudioPlayerUtil {
  private static _isMusicEnabled = false;
  private static _muteBackgroundMusic = false;
  private static _isInVideo = false;
  private static _backgroundMusicPlayer: AudioPlayer | undefined;
  private static _player2: AudioPlayer | undefined;
  private static readonly loadedAssets = new Map<string, string>();

  /** The music preference: true when the child may hear music. */
  static get isMusicEnabled(): boolean {
    return AudioPlayerUtil._isMusicEnabled;
  }

  /** The child's mute toggle of the background track. */
  static get isBackgroundMusicMuted(): boolean {
    return AudioPlayerUtil._muteBackgroundMusic;
  }

  /** Plays only the looping background track. */
  static get backgroundMusicPlayer(): AudioPlayer {
    return (AudioPlayerUtil._backgroundMusicPlayer ??= audio.createPlayer('backgroundMusicPlayer'));
  }

  /** Plays every other sound; a new one cuts off the one before. */
  static get player2(): AudioPlayer {
    return (AudioPlayerUtil._player2 ??= audio.createPlayer('player2'));
  }

  /** Reads "PLAY_MUSIC" from the store the splash opened; absent, or a store not yet open, is false. */
  static init(): void {
    AudioPlayerUtil._isMusicEnabled = SharedPrefsUtil.playMusic() ?? false;
    console.log(`Is music allowed in prefs? ${AudioPlayerUtil._isMusicEnabled}`);
  }

  static allowMusic(): Promise<void> {
    return AudioPlayerUtil.storeMusicChoice(true);
  }

  static disallowMusic(): Promise<void> {
    return AudioPlayerUtil.storeMusicChoice(false);
  }

  // The flag changes at once; the background track only at the next check.
  private static async storeMusicChoice(allowed: boolean): Promise<void> {
    AudioPlayerUtil._isMusicEnabled = allowed;
    if (!SharedPrefsUtil.instance) await SharedPrefsUtil.init();
    await SharedPrefsUtil.setPlayMusic(allowed);
  }

  /**
   * Plays "audios/" + `fileName` once, at full volume. A part passes its own table for a voice only it
   * plays; the shared ones are in `AppAssets`.
   */
  static async play(fileName: string, from: AssetFinder = AppAssets): Promise<void> {
    const asset = bundled(SOUNDS_FOLDER + fileName, from);
    if (asset) AudioPlayerUtil.playOnce(asset);
  }

  /** Streams a remote address. */
  static async playUrl(url: string): Promise<void> {
    AudioPlayerUtil.playOnce({ url });
  }

  /** A content item's voice-over: no local copy is kept, so it streams. */
  static playCacheUrl(url: string): Promise<void> {
    return AudioPlayerUtil.playUrl(url);
  }

  private static playOnce(source: AudioSource): void {
    AudioPlayerUtil.player2.play(source, { loop: false, volume: FULL_VOLUME });
  }

  /** Stops the effect or voice-over; on iOS it runs on silently. */
  static stop(): void {
    if (audio.silencesInsteadOfStopping) AudioPlayerUtil.player2.setVolume(SILENT);
    else void AudioPlayerUtil.player2.stop();
  }

  static playBackgroundMusic(aCappella: boolean): void {
    console.log('play audio');
    const asset = bundled(aCappella ? BACKGROUND_A_CAPPELLA : BACKGROUND_MUSIC);
    if (asset) AudioPlayerUtil.backgroundMusicPlayer.play(asset, { loop: true, volume: BACKGROUND_VOLUME });
  }

  static async stopBackgroundMusic(): Promise<void> {
    if (audio.silencesInsteadOfStopping) return AudioPlayerUtil.muteMusic();
    console.log('stop audio');
    await AudioPlayerUtil.backgroundMusicPlayer.stop();
  }

  static async muteMusic(): Promise<void> {
    console.log('Muted');
    AudioPlayerUtil.backgroundMusicPlayer.setVolume(SILENT);
  }

  /** Video mode and the mute toggle silence the track; otherwise it loops, a cappella without music. */
  static async checkIfShouldPlayBackgroundMusic(): Promise<void> {
    if (AudioPlayerUtil._isInVideo || AudioPlayerUtil._muteBackgroundMusic) {
      void AudioPlayerUtil.stopBackgroundMusic();
    } else {
      AudioPlayerUtil.playBackgroundMusic(!AudioPlayerUtil._isMusicEnabled);
    }
  }

  static muteOrUnmuteBackgroundMusic(): void {
    AudioPlayerUtil._muteBackgroundMusic = !AudioPlayerUtil._muteBackgroundMusic;
    if (AudioPlayerUtil._muteBackgroundMusic) void AudioPlayerUtil.stopBackgroundMusic();
    else void AudioPlayerUtil.checkIfShouldPlayBackgroundMusic();
  }

  /** A screen with its own media opened. */
  static enterVideoMode(): void {
    console.log('enter video audio');
    AudioPlayerUtil._isInVideo = true;
    void AudioPlayerUtil.stopBackgroundMusic();
  }

  static exitVideoMode(): void {
    console.log('exit video audio');
    AudioPlayerUtil._isInVideo = false;
    void AudioPlayerUtil.checkIfShouldPlayBackgroundMusic();
  }

  /** The address of a local file holding "assets/" + `path`, copied once per path; fails for a missing asset. */
  static async loadAsset(path: string): Promise<string> {
    const known = AudioPlayerUtil.loadedAssets.get(path);
    if (known !== undefined) return known;
    const module = AppAssets.find(`assets/${path}`);
    if (module === undefined) throw new Error(`No asset assets/${path}`);
    const file = await audio.loadAsset({ path: `assets/${path}`, module });
    AudioPlayerUtil.loadedAssets.set(path, file);
    return file;
  }
}

clientContext.isMusicEnabled = () => AudioPlayerUtil.isMusicEnabled;
