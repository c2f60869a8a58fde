/*
 * Tests the small controls one by one: text faces, buttons, form fields, the counter and the back
 * arrow. Most tests render a bare element with `show`, act on it with `tap` or changeText, then
 * read the flattened style, the props or the calls of a mock. The back arrow tests use renderPage
 * instead, because the arrow depends on whether Navigator has a page to pop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { renderPage } from '../../test/renderPage';
import { fakes } from '../platform/fakes';
import { Navigator } from '../shell/Navigator';
import { sizingFor } from '../shell/SizingExtension';
import { AddBackButton } from './AddBackButton';
import { KavoForm, type FormState } from './KavoForm';
import { KavoRoundedButton } from './KavoRoundedButton';
import { KavoStrokeRoundedButton } from './KavoStrokeRoundedButton';
import { KavoText } from './KavoText';
import { KavoTextButton } from './KavoTextButton';
import { KavoTextFormField } from './KavoTextFormField';
import { NumberCounter } from './NumberCounter';
import { TextEditingController } from './TextEditingController';

// Silences console.log alone; console.error still prints, and one test below counts its calls.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * Icons are characters of an icon font, so a test finds one as text by its code point.
 */
const glyph = (codePoint: number): string => String.fromCodePoint(codePoint);
const EYE = glyph(0xf06e);
const EYE_SLASH = glyph(0xf070);
const LOCK = glyph(0xf023);
/**
 * Taken from the same window that the components measure, so an expected height follows the test
 * window instead of being a fixed number.
 */
const { hp } = sizingFor(Dimensions.get('window'));

/** Renders and lets the icon font load. */
async function show(element: React.JSX.Element): Promise<void> {
  render(element);
  // An empty async act lets promises started by the render settle, with their state updates
  // applied before the test looks at the screen.
  await act(async () => {});
}

/**
 * The async form of act also covers state updates that a press handler makes after awaiting
 * something.
 */
const tap = (element: Parameters<typeof fireEvent.press>[0]): Promise<void> =>
  act(async () => fireEvent.press(element));

describe('KavoText faces', () => {
  // Each face is a family of its own, so no weight is left for the browser to fake.
  test.each([
    ["the components' font, bold", 'DINNextLTArabic', 'bold', 'DINNextLTArabic-Bold', 'normal'],
    ["the components' font, 700", 'DINNextLTArabic', '700', 'DINNextLTArabic-Bold', 'normal'],
    ["the components' font, medium", 'DINNextLTArabic', '500', 'DINNextLTArabic', '500'],
    ['the theme font, bold', 'Tajawal', 'bold', 'Tajawal-Bold', 'normal'],
    ["the theme's bold face, bold", 'Tajawal-Bold', 'bold', 'Tajawal-Bold', 'normal'],
    ['the theme font, plain', 'Tajawal', undefined, 'Tajawal', undefined],
  ] as const)('%s draws with %s at weight %s', async (_, fontFamily, fontWeight, face, weight) => {
    await show(<KavoText style={{ fontFamily, fontWeight }}>نص</KavoText>);
    // A style prop can be a nested array; flatten merges it with later entries winning, which
    // gives the face and weight really drawn. Bold DINNextLTArabic must come out as
    // DINNextLTArabic-Bold at 'normal', while weight 500 keeps both family and weight.
    const style = StyleSheet.flatten(screen.getByText('نص').props.style);
    expect([style.fontFamily, style.fontWeight]).toEqual([face, weight]);
  });
});

describe('KavoRoundedButton and KavoStrokeRoundedButton', () => {
  // The last column is the number of calls expected after one tap: 1 when enabled, 0 when
  // disabled.
  test.each([
    ['filled, enabled', KavoRoundedButton, true, 1],
    ['filled, disabled', KavoRoundedButton, false, 0],
    ['outlined, enabled', KavoStrokeRoundedButton, true, 1],
    ['outlined, disabled', KavoStrokeRoundedButton, false, 0],
  ])('%s: taps reach onPressed %d time(s)', async (_, Button, isEnabled, calls) => {
    const onPressed = jest.fn();
    await show(<Button text="متابعة" isEnabled={isEnabled} onPressed={onPressed} />);
    // The press is fired on the label and climbs to the nearest enabled handler, so it reaches
    // onPressed through the button around it.
    await tap(screen.getByText('متابعة'));
    expect(onPressed).toHaveBeenCalledTimes(calls);
  });

  test('the filled button is orange, pale when disabled, as wide as allowed and hp(48) high', async () => {
    await show(
      <View>
        <KavoRoundedButton text="أ" isEnabled />
        <KavoRoundedButton text="ب" isEnabled={false} />
      </View>,
    );
    // The buttons come back in tree order, so the first is the enabled one.
    const [enabled, disabled] = screen.getAllByRole('button').map((b) => StyleSheet.flatten(b.props.style));
    expect(enabled).toMatchObject({ backgroundColor: '#FFAD4D', width: '100%', height: hp(48) });
    // The pale colour is the orange mixed half and half with white: AD (173) becomes 214, which is
    // D6, and 4D (77) becomes 166, which is A6.
    expect(disabled).toMatchObject({ backgroundColor: '#FFD6A6' });
  });

  test('an enabled filled button without onPressed does nothing on a tap', async () => {
    // Without a mock implementation the spy still calls the real console.error; it merely records
    // the calls.
    const errors = jest.spyOn(console, 'error');
    await show(<KavoRoundedButton text="فارغ" isEnabled />);
    await expect(tap(screen.getByText('فارغ'))).resolves.toBeUndefined();
    expect(screen.getByRole('button')).toHaveProp('accessibilityState', { disabled: false });
    expect(errors).not.toHaveBeenCalled();
    // An error could be caught and reported instead of rejecting the tap, so the crash records
    // must be empty as well.
    expect(fakes.crashReporting.records).toEqual([]);
    errors.mockRestore();
  });

  test('only a disabled outlined button shows the lock', async () => {
    await show(<KavoStrokeRoundedButton text="مقفل" isEnabled={false} />);
    expect(screen.getByText(LOCK)).toBeTruthy();
    // The first button has to go before the second is rendered, or its lock could be mistaken for
    // one on the enabled button.
    screen.unmount();
    await show(<KavoStrokeRoundedButton text="مفتوح" isEnabled />);
    expect(screen.queryByText(LOCK)).toBeNull();
  });
});

describe('KavoTextButton', () => {
  // A hidden button is still rendered, at opacity 0. Being invisible does not stop touches by
  // itself, so the zero taps are checked apart from the opacity.
  test.each([
    [false, 1, 1],
    [true, 0, 0],
  ])('hidden %s: opacity %d, taps %d', async (isHidden, opacity, calls) => {
    const onPressed = jest.fn();
    await show(<KavoTextButton text="نسيت؟" isHidden={isHidden} onPressed={onPressed} />);
    // A hidden button is hidden from accessibility too, so it is found among hidden elements.
    const label = screen.getByText('نسيت؟', { includeHiddenElements: true });
    await tap(label);
    expect(onPressed).toHaveBeenCalledTimes(calls);
    expect(StyleSheet.flatten(label.props.style).opacity).toBe(opacity);
  });
});

describe('KavoTextFormField', () => {
  test('a password field starts obscured with the eye, and each tap on the icon flips it', async () => {
    await show(<KavoTextFormField controller={new TextEditingController('secret')} isPassword />);
    // A function rather than a constant, so that each check looks the field up again and reads its
    // props after the latest flip.
    const field = (): { props: { secureTextEntry?: boolean } } => screen.getByDisplayValue('secret');
    expect(field().props.secureTextEntry).toBe(true);
    // The icon shows the present state, the plain eye while the text is obscured, whereas the
    // label names what a tap will do.
    expect(screen.getByText(EYE)).toBeTruthy();

    await tap(screen.getByLabelText('show password'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByText(EYE_SLASH)).toBeTruthy();

    await tap(screen.getByLabelText('hide password'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  test('a plain field never obscures and has no icon', async () => {
    await show(<KavoTextFormField controller={new TextEditingController('huda')} />);
    expect(screen.getByDisplayValue('huda').props.secureTextEntry).toBe(false);
    expect(screen.queryByText(EYE)).toBeNull();
  });

  test('maxLength 4 takes four characters and shows no counter', async () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    await show(
      <KavoTextFormField controller={controller} maxLength={4} hintText="الرمز" onChanged={onChanged} />,
    );
    // changeText passes all six characters to the field's handler, past any limit of the native
    // input, so the field itself must cut '123456' to '1234' before the controller and onChanged
    // see it.
    await act(async () => fireEvent.changeText(screen.getByLabelText('الرمز'), '123456'));
    expect(controller.text).toBe('1234');
    expect(onChanged).toHaveBeenLastCalledWith('1234');
    expect(screen.getByDisplayValue('1234')).toBeTruthy();
    // The pattern matches a counter written as 4/4 or with spaces around the slash.
    expect(screen.queryByText(/4\s*\/\s*4/)).toBeNull();
  });

  test('errors show on every change with autoValidate, otherwise only when the form validates', async () => {
    // A validator returns the message to show, or null when the text is acceptable.
    const required = (text: string): string | null => (text ? null : 'مطلوب');
    const form = createRef<FormState>();
    await show(
      <KavoForm ref={form}>
        <KavoTextFormField controller={new TextEditingController()} labelText="الاسم" validator={required} />
        <KavoTextFormField
          controller={new TextEditingController('x')}
          labelText="البريد"
          validator={required}
          autoValidate
        />
      </KavoForm>,
    );
    // Only the autoValidate field reacts here. The name field is empty too, but nothing has
    // validated it yet, hence a single message.
    await act(async () => fireEvent.changeText(screen.getByLabelText('البريد'), ''));
    expect(screen.getAllByText('مطلوب')).toHaveLength(1);

    // Both this start value and the `?? true` fallback are the opposite of what is expected, so a
    // form ref that was never set fails the test instead of passing it. The second validation
    // falls back to false for the same reason.
    let valid = true;
    await act(async () => {
      valid = form.current?.validate() ?? true;
    });
    expect(valid).toBe(false);
    expect(screen.getAllByText('مطلوب')).toHaveLength(2);

    await act(async () => fireEvent.changeText(screen.getByLabelText('البريد'), 'huda@kavo.test'));
    await act(async () => fireEvent.changeText(screen.getByLabelText('الاسم'), 'هدى'));
    await act(async () => {
      valid = form.current?.validate() ?? false;
    });
    expect(valid).toBe(true);
    // Neither message may linger once both fields hold text and the form has validated again.
    expect(screen.queryByText('مطلوب')).toBeNull();
  });
});

describe('NumberCounter', () => {
  test('calls back without bounds and shows only the value it is given', async () => {
    const onIncrement = jest.fn();
    const onDecrement = jest.fn();
    await show(<NumberCounter value={0} label="سنوات" onIncrement={onIncrement} onDecrement={onDecrement} />);
    // The value is already 0, yet the minus still calls back: any lower limit is up to the owner
    // of the number.
    await tap(screen.getByLabelText('-'));
    await tap(screen.getByLabelText('+'));
    await tap(screen.getByLabelText('+'));
    expect(onDecrement).toHaveBeenCalledTimes(1);
    expect(onIncrement).toHaveBeenCalledTimes(2);
    // Still 0 after three taps, because the mocks change nothing and the counter shows just its
    // `value` prop.
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('سنوات')).toBeTruthy();
  });
});

describe('AddBackButton', () => {
  // renderPage takes a component, not an element, so this builds one with the callback closed
  // over.
  const page = (onBackPressed?: () => void) =>
    function Page(): React.JSX.Element {
      return (
        <AddBackButton onBackPressed={onBackPressed}>
          <KavoText>المحتوى</KavoText>
        </AddBackButton>
      );
    };

  test('the first screen shows no arrow', async () => {
    await renderPage(page());
    expect(screen.getByText('المحتوى')).toBeTruthy();
    expect(screen.queryByLabelText('back')).toBeNull();
  });

  test('a pushed screen shows the arrow, which closes it', async () => {
    await renderPage(page(), { pushed: true });
    expect(screen.getByText(glyph(0xf061))).toBeTruthy();
    await tap(screen.getByLabelText('back'));
    // canPop turning false shows that the page was really popped and not just hidden.
    expect(Navigator.canPop()).toBe(false);
    expect(screen.queryByText('المحتوى')).toBeNull();
  });

  test('onBackPressed replaces the default action', async () => {
    const onBackPressed = jest.fn();
    await renderPage(page(onBackPressed), { pushed: true });
    await tap(screen.getByLabelText('back'));
    expect(onBackPressed).toHaveBeenCalledTimes(1);
    // The page can still be popped, so the callback ran instead of the default pop and not in
    // addition to it.
    expect(Navigator.canPop()).toBe(true);
  });
});
