import { links } from '../platform/links';

/** The content sections a push link may name; a link to any other path is ignored. */
export const LINK_SECTIONS: readonly string[] = [
  '/radios-screen',
  '/series-home',
  '/songs-home',
  '/stories-home',
  '/discover-home',
  '/games-home',
];

let stopListening: (() => void) | null = null;

/** The path of a link text, or null when the text is not a link; relative links are read as paths. */
export function linkPath(text: string): string | null {
  try {
    return new URL(text, 'kavo://app').pathname;
  } catch {
    return null;
  }
}

/**
 * The pending push link of this process. A push message brings it; it counts as pending while
 * `shownUri` differs from `uri`, and a screen marks it handled by setting `shownUri = uri`.
 */
export class DeepLinkUtils {
  static hasDynamicLink = false;
  static uri: string | null = null;
  static shownUri: string | null = null;

  static get isPending(): boolean {
    return DeepLinkUtils.hasDynamicLink && DeepLinkUtils.shownUri !== DeepLinkUtils.uri;
  }

  /** Takes the "deep_link" of a push message as the pending link; gives false when it was ignored. */
  static receive(value: unknown): boolean {
    if (typeof value !== 'string') return false;
    const path = linkPath(value);
    if (path === null || !LINK_SECTIONS.includes(path)) {
      console.log(`Ignored a push link to an unknown section: ${path ?? 'not a link'}`);
      return false;
    }
    DeepLinkUtils.hasDynamicLink = true;
    DeepLinkUtils.uri = value;
    DeepLinkUtils.shownUri = null;
    return true;
  }

  /** Reads the link that opened the app and listens for later ones; neither is acted on. */
  static async initDynamicLinks(): Promise<void> {
    await links.getInitialLink();
    stopListening?.();
    stopListening = links.onLink(
      () => {},
      (error) => {
        console.log('onLinkError');
        console.log(error.message);
      },
    );
  }

  /** Forgets the link, for a test's fresh start. */
  static reset(): void {
    DeepLinkUtils.hasDynamicLink = false;
    DeepLinkUtils.uri = null;
    DeepLinkUtils.shownUri = null;
  }
}
