import { AudioPlayerUtil } from './AudioPlayerUtil';

const endings = new Set<() => void>();

/**
 * The child's session: from unlocking a profile until the daily limit, the menu's exit, sign-out or
 * a section entry that replaces the stack. What sounds in it (the radio) stops when it ends.
 */
export const ChildSession = {
  /** Runs `stop` whenever the session ends; gives its removal. */
  onEnd(stop: () => void): () => void {
    endings.add(stop);
    return () => void endings.delete(stop);
  },

  /** Ends the session's sound: every listener stops its own, and video mode is left. */
  end(): void {
    for (const stop of [...endings]) {
      try {
        stop();
      } catch (error) {
        console.log(`Exception: ${String(error)}`);
      }
    }
    AudioPlayerUtil.exitVideoMode();
  },
};
