import { useEffect } from 'react';
import { AppState } from 'react-native';
import { DeepLinkUtils } from '../shell/DeepLinkUtils';
import { Navigator } from '../shell/Navigator';
import { RoutePlaceholder } from '../shell/RoutePlaceholder';

/**
 * The welcome screen of a device without a parent. A pending push link leads a guest towards the
 * child area at once; coming back to the foreground with no link forgets the handled one.
 */
export function PreLoginScreen(): React.JSX.Element {
  useEffect(() => {
    // After the first frame, once the navigator holds this page.
    const firstFrame = requestAnimationFrame(() => {
      if (DeepLinkUtils.isPending) void Navigator.pushNamed('/anonymous-music-screen');
    });
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && DeepLinkUtils.uri === null) DeepLinkUtils.shownUri = null;
    });
    return () => {
      cancelAnimationFrame(firstFrame);
      subscription.remove();
    };
  }, []);
  return <RoutePlaceholder name="/prelogin" />;
}
