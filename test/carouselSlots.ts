import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

/**
 * The slots of a category slider in view, left to right: the category each shows (counted from 1, read
 * from the `<prefix>_<index>` picture inside), and where it is drawn as a share of the screen width `W`
 * for items `side` wide.
 */
export function sliderSlots(prefix: string, W: number, side: number) {
  const picture = new RegExp(`^${prefix}_\\d+$`);
  return screen
    .queryAllByTestId(/^carousel_slot_/)
    .map((node) => {
      const style = StyleSheet.flatten(node.props.style);
      const shown = node.findAll((n: { props: { testID?: unknown } }) =>
        picture.test(String(n.props.testID)),
      )[0]!;
      return {
        slot: Number(String(node.props.testID).replace('carousel_slot_', '')),
        category: Number(String(shown.props.testID).replace(`${prefix}_`, '')) + 1,
        offset: Math.round((((style.left as number) - (W - side) / 2) / W) * 100) / 100,
        scale: (style.transform as { scale: number }[])[0]!.scale,
        opacity: style.opacity as number,
      };
    })
    .sort((a, b) => a.slot - b.slot);
}
