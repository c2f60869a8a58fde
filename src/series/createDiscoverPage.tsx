import { BlocProvider } from '../shell/bloc/BlocProvider';
import { DiscoverBloc } from './DiscoverBloc';
import { DiscoverHomeScreen } from './DiscoverHomeScreen';

/** Page of "/discover-home", with a new discover bloc. */
export function createDiscoverPage(): React.JSX.Element {
  return (
    <BlocProvider bloc={new DiscoverBloc()}>
      <DiscoverHomeScreen />
    </BlocProvider>
  );
}
