import type { FlareAnimation, FlareArtboard, FlareController } from '../platform/flare';

/** Plays the robot's "Loop" all the time over its named idle or jump animation, and reads its jump's length. */
export class RobotFlareController implements FlareController {
  loopAnimation: FlareAnimation | null = null;
  /** Seconds since the animation started. */
  elapsedTime = 0;
  /** Seconds of "1st Jump"; none until read, or when the file has none. */
  jumpDuration: number | null = null;

  initialize(artboard: FlareArtboard): void {
    this.loopAnimation = artboard.animation('Loop');
    this.jumpDuration = artboard.animation('1st Jump')?.duration ?? null;
  }

  advance(_artboard: FlareArtboard, elapsed: number): boolean {
    this.elapsedTime += elapsed;
    const loop = this.loopAnimation;
    if (loop && loop.duration > 0) loop.apply(this.elapsedTime % loop.duration, 1.0);
    return true;
  }
}
