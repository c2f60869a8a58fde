import { BlocProvider } from '../shell/bloc/BlocProvider';
import { DirectorySearchBloc } from './DirectorySearchBloc';

// The pages above the directory home are not drawn inside it, so the home lends them its search
// bloc here while it is open.
let lent: DirectorySearchBloc | null = null;

export const directorySearchHolder = {
  lend(bloc: DirectorySearchBloc): void {
    lent = bloc;
  },
  /** Only the home that lent the bloc takes it back: a newer home may have lent its own since. */
  takeBack(bloc: DirectorySearchBloc): void {
    if (lent === bloc) lent = null;
  },
  get current(): DirectorySearchBloc | null {
    return lent;
  },
};

/** The search bloc of the directory home: provided above on the home, lent to the pages above it. */
export function useDirectorySearchBloc(): DirectorySearchBloc | null {
  return BlocProvider.of(DirectorySearchBloc) ?? directorySearchHolder.current;
}
