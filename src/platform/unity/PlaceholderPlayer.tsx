import { StyleSheet, View } from 'react-native';
import type { UnityPlayerProps } from './types';

/** Where no Unity export is bound: a dark, still stage that never reports a player. */
export function PlaceholderPlayer({ style }: UnityPlayerProps): React.JSX.Element {
  return <View testID="unity-placeholder" style={[styles.stage, style]} />;
}

const styles = StyleSheet.create({ stage: { flex: 1, backgroundColor: '#1B2A3A' } });
