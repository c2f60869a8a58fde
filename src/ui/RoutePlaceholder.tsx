import { StyleSheet, View } from 'react-native';
import { KavoText } from './KavoText';
import { palette } from './palette';

interface RoutePlaceholderProps {
  name: string;
}

/** Stands in for a screen whose feature has not been built yet: it shows the route's name. */
export function RoutePlaceholder({ name }: RoutePlaceholderProps): React.JSX.Element {
  return (
    <View style={styles.page} testID="route-placeholder">
      <KavoText style={styles.name}>{name}</KavoText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
  name: { fontSize: 18 },
});
