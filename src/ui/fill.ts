import { StyleSheet } from 'react-native';

/**
 * A picture spread over its whole parent. On the web a bundled picture otherwise keeps the size of its
 * file, the offsets of `absoluteFill` notwithstanding.
 */
export const fill = StyleSheet.create({
  parent: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
}).parent;
