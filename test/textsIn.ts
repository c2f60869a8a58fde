import type { screen } from '@testing-library/react-native';

type Instance = ReturnType<typeof screen.getByTestId>;

// An icon is drawn as a text of one glyph of the private use area.
const ICON = /^[\uE000-\uF8FF]$/u;

/** The texts drawn inside one rendered element, in order, its icons left out. */
export function textsIn(element: Instance): string[] {
  return element
    .findAll((node: Instance) => node.type === 'Text')
    .map((node: Instance) => {
      const children: unknown = node.props.children;
      return Array.isArray(children) ? children.join('') : String(children);
    })
    .filter((text: string) => !ICON.test(text));
}
