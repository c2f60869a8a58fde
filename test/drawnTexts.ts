type Rendered = { type: string; children: (Rendered | string)[] | null };

const textOf = (node: Rendered | string): string =>
  typeof node === 'string' ? node : (node.children ?? []).map(textOf).join('');

/**
 * The whole string of every text element in a rendered tree (`screen.toJSON()`). With `nested`, a text
 * inside a text (a link in a line) is given on its own too.
 */
export function drawnTexts(tree: unknown, { nested = false } = {}): string[] {
  const found: string[] = [];
  const walk = (node: Rendered | (Rendered | string)[] | string | null): void => {
    if (node === null || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(walk);
    if (node.type === 'Text') {
      found.push(textOf(node));
      if (!nested) return;
    }
    walk(node.children ?? []);
  };
  walk(tree as Rendered | Rendered[] | null);
  return found;
}
