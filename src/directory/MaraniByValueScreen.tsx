/*
 * Shows the state of the values bloc as one of four results: nothing, an error with retry, a
 * loading mark or the grid of main values. The screen starts no load when it is drawn; it only
 * follows the bloc's stream, and a retry calls initEpisode, whose outcome comes back through that
 * stream.
 */
import { StyleSheet, View } from 'react-native';
import { ContentType } from '../backend/models/ContentType';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { useStream } from '../shell/bloc/useStream';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { ParentError } from '../ui/ParentError';
import { MainValuesGridView } from './MainValuesGridView';
import { ValuesBloc } from './ValuesBloc';

/** The home's values tab: the main values as chips, over the home's values bloc. */
export function MaraniByValueScreen(): React.JSX.Element | null {
  const bloc = BlocProvider.of(ValuesBloc);
  const value = useStream(bloc);
  if (!value) return null;
  // Tested before isLoading, so a state with both set shows the error.
  if (value.errorMessage) {
    return (
      <View testID="values-error" style={styles.centre}>
        <ParentError onRetry={() => void bloc?.initEpisode()} />
      </View>
    );
  }
  if (value.isLoading) {
    return (
      <View testID="values-loading" style={styles.loading}>
        <LoadingOverlay isLoading />
      </View>
    );
  }
  // A missing list is drawn as an empty grid.
  return <MainValuesGridView values={value.mainValues ?? []} kind={ContentType.MAIN_VALUE} />;
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  loading: { height: 180, alignSelf: 'stretch' },
});
