import { pageWith } from '../shell/bloc/pageWith';
import { DirectorySearchBloc } from './DirectorySearchBloc';
import { MaraniHomeScreen } from './MaraniHomeScreen';
import { ValuesBloc } from './ValuesBloc';

/** The home over its two blocs, the values bloc outermost; closing the home disposes both. */
const MaraniHomePage = pageWith(() => [new ValuesBloc(), new DirectorySearchBloc()], MaraniHomeScreen);

/** Page of "/content-dir-home". */
export function createMaraniHomeScreen(): React.JSX.Element {
  return <MaraniHomePage />;
}
