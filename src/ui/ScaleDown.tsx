import { useState } from 'react';
import { StyleSheet, View, type FlexAlignType, type LayoutChangeEvent } from 'react-native';

interface ScaleDownProps {
  readonly children: React.ReactNode;
  /** Where the content sits across the available width. */
  readonly align?: FlexAlignType;
}

/** Draws its content smaller, as a whole, when it is wider than the space it is given; never larger. */
export function ScaleDown({ children, align = 'center' }: ScaleDownProps): React.JSX.Element {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = available > 0 && natural > available ? available / natural : 1;
  const origin = align === 'flex-end' ? 'right' : align === 'flex-start' ? 'left' : 'center';
  return (
    <View
      style={[styles.frame, { alignItems: align }]}
      onLayout={(event: LayoutChangeEvent) => setAvailable(event.nativeEvent.layout.width)}
    >
      <View
        style={[styles.content, { transform: [{ scale }], transformOrigin: origin }]}
        onLayout={(event: LayoutChangeEvent) => setNatural(event.nativeEvent.layout.width)}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', overflow: 'visible' },
  content: { flexShrink: 0 },
});
