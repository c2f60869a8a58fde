import type { Game } from '../backend/models/Game';
import { GameType } from '../backend/models/Game';
import { settings } from '../platform/settings';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Navigator } from '../shell/Navigator';
import { ChildErrorDialog } from '../ui/ChildErrorDialog';
import { showDialog } from '../ui/showDialog';
import { HTML5GameScreen } from './HTML5GameScreen';
import { UnityGameScreen } from './UnityGameScreen';

/** The pages a child may open in a game frame: https, or the one origin the build admits. */
export function isChildWebPage(address: string): boolean {
  try {
    const url = new URL(address);
    return (
      url.protocol === 'https:' || (settings.childWebOrigin !== '' && url.origin === settings.childWebOrigin)
    );
  } catch {
    return false;
  }
}

/** The child error pop-up in place of a game that cannot be started; its refresh only closes it. */
function refuse(): Promise<unknown> {
  return showDialog(() => <ChildErrorDialog onRetry={() => undefined} />);
}

/**
 * Opens a catalogue game over the list that offers it; completes when the game closes. A Unity game
 * whose key or address holds "," (the start message's separator) and a web page that is not a child
 * page are not opened.
 */
export function launchGame(game: Game): Promise<unknown> {
  const key = game.gameKey ?? '';
  if (game.voice) void AudioPlayerUtil.playCacheUrl(game.voice);
  if (game.type === GameType.Unity) {
    if (key.includes(',') || game.url.includes(',')) return refuse();
    const url = game.url === '' ? '' : `${settings.backendBaseUrl}/${game.url}`;
    return Navigator.push(() => <UnityGameScreen url={url} isStandalone gameName={key} />, `/${key}`);
  }
  if (!isChildWebPage(game.url)) return refuse();
  return Navigator.push(() => <HTML5GameScreen url={game.url} gameKey={key} />, '/html5Game');
}
