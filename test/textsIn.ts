import type { screen } from '@testing-library/react-native';

type Instance = ReturnType<typeof screen.getByTestId>;

/** The texts drawn inside one rendered element, in order. */
export function textsIn(element: Instance): string[] {
  return element
    .findAll((node: Instance) => node.type === 'Text')
    .map((node: Instance) => {
      const children: unknown = node.props.children;
      return Array.isArray(children) ? children.join('') : String(children);
    });
}
