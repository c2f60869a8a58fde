/** What the radio's background handler stops: its player, then the media session and its notification. */
export interface BackgroundAudio {
  stopPlayer(): Promise<void>;
  endSession(): Promise<void>;
}

export class MyAudioHandler {
  constructor(private readonly audio: BackgroundAudio) {}

  async stop(): Promise<void> {
    await this.audio.stopPlayer();
    await this.audio.endSession();
  }
}

/** The app-wide background audio handler; null until the radio has started its audio service. */
export class AudioHandler {
  static audioHandler: MyAudioHandler | null = null;
}
