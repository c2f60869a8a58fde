/*
 * Renders the kit's grid inside a box that fills its parent, with as many numbered cards as asked
 * for; a count of 0 gives an empty grid. Cards have no state or handlers, so the time measured is
 * mostly the grid's own.
 */
import { StyleSheet, View } from 'react-native';
import { GridListWidget } from '../GridListWidget';
import { KavoText } from '../KavoText';
import { palette } from '../palette';

/** The kit's grid with `count` plain cards, for timing a long grid in the browser. */
export function GridBenchPage({ count }: { count: number }): React.JSX.Element {
  return (
    <View style={styles.page} testID="grid-bench">
      <GridListWidget>
        {Array.from({ length: count }, (_, index) => (
          <View key={index} style={styles.card}>
            <KavoText>{`لعبة ${index + 1}`}</KavoText>
          </View>
        ))}
      </GridListWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    backgroundColor: palette.lightTan,
  },
});
