import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { KavoFitText } from './KavoFitText';

// A stand-in for the text engine: each character is half the font size wide,
// lines break at the box width, and a line is 1.2 × the font size high.
const linesAt = (text: string, fontSize: number, width: number): number =>
  Math.max(1, Math.ceil((text.length * fontSize * 0.5) / width));

function fontSizeOf(text: string): number {
  return StyleSheet.flatten(screen.getByText(text).props.style).fontSize as number;
}

/** Lays the box out, then answers every probe the way the engine above would, until the size settles. */
async function layOut(text: string, box: { width: number; height: number }): Promise<number> {
  const label = screen.getByText(text);
  const outer = label.parent?.parent?.parent ?? label.parent;
  await act(async () => {
    fireEvent(outer!, 'layout', { nativeEvent: { layout: box } });
  });
  for (let probes = 0; probes < 20; probes += 1) {
    const size = fontSizeOf(text);
    const height = linesAt(text, size, box.width) * size * 1.2;
    await act(async () => {
      fireEvent(screen.getByText(text), 'layout', { nativeEvent: { layout: { width: box.width, height } } });
    });
    if (fontSizeOf(text) === size) return size;
  }
  throw new Error('the size never settled');
}

/** The largest size on the grid start, start − step, ... (not below the minimum) that fits. */
function expectedSize(
  text: string,
  start: number,
  min: number,
  step: number,
  fits: (size: number) => boolean,
): number {
  for (let size = start; size >= min - 1e-9; size -= step) if (fits(size)) return size;
  return min;
}

describe('KavoFitText', () => {
  const message = 'انتهى وقت اللعب لهذا اليوم، نراك غدًا مع مغامرات جديدة';

  test.each([
    ['a roomy box keeps the start size', { width: 400, height: 300 }],
    ['a small box shrinks it by steps of 0.2', { width: 120, height: 90 }],
    ['a tiny box stops at the minimum', { width: 20, height: 10 }],
  ])('filling a box: %s', async (_, box) => {
    render(
      <KavoFitText fill minFontSize={8} stepGranularity={0.2} style={{ fontSize: 30 }}>
        {message}
      </KavoFitText>,
    );
    const settled = await layOut(message, box);
    const fits = (size: number): boolean => linesAt(message, size, box.width) * size * 1.2 <= box.height;
    expect(settled).toBeCloseTo(expectedSize(message, 30, 8, 0.2, fits), 6);
    expect(settled).toBeGreaterThanOrEqual(8);
  });

  test('one line at most: a long title shrinks by whole steps, never below 12, then is cut short', async () => {
    const title = 'إعدادات الحساب والموسيقى والخصوصية';
    render(
      <KavoFitText maxLines={1} minFontSize={12} style={{ fontSize: 16 }}>
        {title}
      </KavoFitText>,
    );
    const settled = await layOut(title, { width: 150, height: 0 });
    expect(settled).toBe(12);
    expect(screen.getByText(title).props.numberOfLines).toBe(1);
  });

  test('before any layout the text shows at its start size', () => {
    render(
      <KavoFitText minFontSize={8} style={{ fontSize: 30 }}>
        نص
      </KavoFitText>,
    );
    expect(fontSizeOf('نص')).toBe(30);
    expect(StyleSheet.flatten(screen.getByText('نص').props.style).opacity).toBeUndefined();
  });
});
