import type { ImageBounds, ImagePicker, PickedImage } from './types';

/** What the next pick gives: a picture, null for a cancelled picker, or an error to fail with. */
export type FakePick = PickedImage | null | Error;

/** Answers picks from a queue a test fills, recording every call. */
export class FakeImagePicker implements ImagePicker {
  readonly calls: { source: 'gallery' | 'camera'; bounds: ImageBounds }[] = [];
  private readonly answers: FakePick[] = [];

  /** Queues the answer of the next pick (gallery or camera alike); with none queued a pick is cancelled. */
  willPick(answer: FakePick): void {
    this.answers.push(answer);
  }

  pickFromGallery(bounds: ImageBounds): Promise<PickedImage | null> {
    this.calls.push({ source: 'gallery', bounds });
    return this.next();
  }

  takePhoto(bounds: ImageBounds): Promise<PickedImage | null> {
    this.calls.push({ source: 'camera', bounds });
    return this.next();
  }

  private async next(): Promise<PickedImage | null> {
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  reset(): void {
    this.calls.length = 0;
    this.answers.length = 0;
  }
}

export const fakeImagePicker = new FakeImagePicker();
