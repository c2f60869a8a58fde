import { useState } from 'react';
import { Pressable, StyleSheet, View, type ColorValue } from 'react-native';
import { FontAwesome5 } from '../ui/FontAwesome5';

export interface ExpandableRowProps {
  /** What the row shows closed, at its start (the right). */
  readonly title?: React.ReactNode;
  /** Shown where the arrow would stand, at the row's end (the left), in place of the arrow. */
  readonly trailing?: React.ReactNode;
  /** Shown under the title while open. */
  readonly children: React.ReactNode;
  readonly backgroundColor?: ColorValue;
  readonly expandedBackgroundColor?: ColorValue;
  readonly arrowColor?: string;
  readonly dividerColor: ColorValue;
  readonly testID?: string;
}

/** A row that opens on a tap to show what it holds; each row keeps its own open state. */
export function ExpandableRow({
  title,
  trailing,
  children,
  backgroundColor = 'transparent',
  expandedBackgroundColor = backgroundColor,
  arrowColor = '#9E9E9E',
  dividerColor,
  testID,
}: ExpandableRowProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  return (
    <View testID={testID} style={{ backgroundColor: open ? expandedBackgroundColor : backgroundColor }}>
      <Pressable
        testID="row-header"
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((was) => !was)}
        style={styles.header}
      >
        <View style={styles.title}>{title}</View>
        {trailing ?? (
          <FontAwesome5 name={open ? 'chevron-up' : 'chevron-down'} solid size={14} color={arrowColor} />
        )}
      </Pressable>
      {open ? <View testID="row-body">{children}</View> : null}
      <View style={[styles.divider, { backgroundColor: dividerColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 16,
  },
  title: { flex: 1 },
  divider: { height: 1 },
});
