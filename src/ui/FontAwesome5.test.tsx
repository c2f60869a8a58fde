/*
 * Checks the app's short icon table against the full glyph map and face metadata that ship with
 * the library, so a mistyped code point or an icon listed under the wrong face fails here. The
 * first test walks the whole table; the second checks the font family chosen for a few names and
 * `solid` values.
 */
import { render } from '@testing-library/react-native';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import metadata from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import { FontAwesome5, fontAwesome5Styles, type FontAwesome5Name } from './FontAwesome5';

const library = glyphMap as Record<string, number>;
const faces = metadata as Record<string, string[]>;
/**
 * The solid list is built from the table's own keys, so it doubles as the list of all icons.
 */
const names = fontAwesome5Styles.solid;

test("each icon draws the library's code point, from the faces that have it", async () => {
  for (const name of names) {
    const { findByText, unmount } = render(<FontAwesome5 name={name} />);
    await findByText(String.fromCodePoint(library[name]!));
    unmount();
  }
  for (const face of ['regular', 'solid'] as const) {
    // Sorted as a copy, because `sort` reorders in place and the list is shared with the
    // component.
    expect([...fontAwesome5Styles[face]].sort()).toEqual(
      names.filter((name) => faces[face]!.includes(name)).sort(),
    );
  }
});

// Once its font has loaded, an icon draws its code point in the face its `solid` asks for.
test.each<[FontAwesome5Name, boolean, string]>([
  ['eye', false, 'FontAwesome5Free-Regular'],
  ['eye', true, 'FontAwesome5Free-Solid'],
  ['times', false, 'FontAwesome5Free-Solid'],
  ['redo-alt', true, 'FontAwesome5Free-Solid'],
])('%s (solid: %s) is drawn in %s', async (name, solid, family) => {
  const { findByText } = render(<FontAwesome5 name={name} solid={solid} />);
  const glyph = await findByText(String.fromCodePoint(library[name]!));
  expect([glyph.props.style].flat(9)).toEqual(
    expect.arrayContaining([expect.objectContaining({ fontFamily: family })]),
  );
});
