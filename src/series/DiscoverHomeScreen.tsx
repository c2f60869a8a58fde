/*
 * Shows the classic series home with discover texts and routes, fed by the discover bloc found
 * through the provider.
 */
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { ClassicSeriesHome } from './ClassicSeriesHome';
import { DiscoverBloc } from './DiscoverBloc';

/**
 * Null and the empty string both count as having no voice.
 */
const spoken = (voiceUrl: string | null): voiceUrl is string => !!voiceUrl;

/** "/discover-home": every active discover series. */
export function DiscoverHomeScreen(): React.JSX.Element {
  const bloc = BlocProvider.of(DiscoverBloc);
  // Without a provider above, rendering stops here.
  if (!bloc) throw new Error('The discover home needs its discover bloc');
  return (
    <ClassicSeriesHome
      bloc={bloc}
      testID="discover-home"
      title="assets/discoverTitle.png"
      speaks={spoken}
      idLine="DISCOVER PARENT: "
      route="/discover-serial"
    />
  );
}
