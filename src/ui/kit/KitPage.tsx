/*
 * Builds a single scrolling page on which the app's shared widgets can be seen and driven by hand
 * or by a browser test. Each section feeds its widgets from state held in the page, and the
 * outcomes come back as plain text: what a dialog closed with under `last-result`, and a shared
 * tap count under `retries`. Dialogs are built only when their button is pressed, and the video
 * player only once the preview is opened. The page can't hide itself: the back button calls
 * `onClose`, and the owner then stops rendering it.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { settings } from '../../platform/settings';
import { videoPlayer } from '../../platform/videoPlayer';
import { Navigator } from '../../shell/Navigator';
import { AddBackButton } from '../AddBackButton';
import { AnimatedColumn } from '../AnimatedColumn';
import { ChildError } from '../ChildError';
import { ChildErrorDialog } from '../ChildErrorDialog';
import { ChildLoadingWidget } from '../ChildLoadingWidget';
import { ContentTypeListTile } from '../ContentTypeListTile';
import { GridListWidget } from '../GridListWidget';
import { KavoAppBar } from '../KavoAppBar';
import { KavoBottomSheet } from '../KavoBottomSheet';
import { KavoChildDialog } from '../KavoChildDialog';
import { KavoDialog } from '../KavoDialog';
import { KavoListView } from '../KavoListView';
import { KavoRoundedButton } from '../KavoRoundedButton';
import { KavoSingleChildScrollView } from '../KavoSingleChildScrollView';
import { KavoStrokeRoundedButton } from '../KavoStrokeRoundedButton';
import { KavoText } from '../KavoText';
import { KavoTextButton } from '../KavoTextButton';
import { KavoTextFormField } from '../KavoTextFormField';
import { LoadingOverlay } from '../LoadingOverlay';
import { MuteButton } from '../MuteButton';
import { NumberCounter } from '../NumberCounter';
import { ParentError } from '../ParentError';
import { ParentErrorDialog } from '../ParentErrorDialog';
import { palette } from '../palette';
import { PopUpMessageDialog } from '../PopUpMessageDialog';
import { showDialog } from '../showDialog';
import { showModalBottomSheet } from '../showModalBottomSheet';
import { SuccessFullScreenDialog } from '../SuccessFullScreenDialog';
import { TextEditingController } from '../TextEditingController';

/**
 * Used once as it stands in the message dialog and six times over in the scroll view, where it has
 * to outgrow a box 180 high for the arrows to have something to do. `repeat` puts no space between
 * the copies.
 */
const LONG_MESSAGE = 'انتهى وقت اللعب لهذا اليوم، نراك غدًا مع مغامرات جديدة وأصدقاء جدد في كافو';

/**
 * The heading and the children are siblings in one column, so the section's gap of 12 separates
 * them all. A child that is null, such as the preview before it is opened, takes up no gap.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }): React.JSX.Element {
  return (
    <View style={styles.section}>
      <KavoText style={styles.heading}>{title}</KavoText>
      {children}
    </View>
  );
}

/** Shows what each dialog closed with, so a browser test can read it. */
function useLastResult(): [string, (name: string, opened: Promise<unknown>) => void] {
  // Holds one line of text, empty until the first dialog closes. Each later close overwrites it,
  // so a test has to read it before closing another dialog.
  const [last, setLast] = useState('');
  // Waits for the dialog's promise, then writes its name and result as JSON. A result of
  // 'confirmed' from `KavoDialog` reads `KavoDialog closed: "confirmed"`, quotes included.
  // `JSON.stringify(undefined)` gives no JSON text, so `?? null` makes a dialog that closes
  // without a result read `null`.
  const track = (name: string, opened: Promise<unknown>): void =>
    void opened.then((result) => setLast(`${name} closed: ${JSON.stringify(result ?? null)}`));
  return [last, track];
}

/** The parents' preview player on one of the backend's videos, made when the kit is asked for it. */
function PreviewPlayer(): React.JSX.Element {
  // The initializer function runs on mount and not on later renders, so a re-render of the page
  // keeps the same player. Calling `createPlayer` straight in the body would make a new one on
  // each render.
  const [player] = useState(() =>
    videoPlayer.createPlayer(`${settings.backendBaseUrl}/media/intro/forest-music.mp4`, {
      showsPosition: true,
      afterFullscreen: 'any',
      autoplay: false,
      controls: 'preview',
    }),
  );
  // The component that made the player also releases it, when it unmounts. As `player` has no
  // setter, the dependency stays the same and a re-render doesn't release a player still on
  // screen.
  useEffect(() => () => player.release(), [player]);
  return (
    <View testID="kit-preview-player" style={styles.preview}>
      <videoPlayer.VideoSurface player={player} style={styles.previewVideo} />
    </View>
  );
}

/** Every common component and dialog on one page, for the browser tests only. */
export function KitPage({ onClose }: { onClose: () => void }): React.JSX.Element {
  // Follows the window as it is resized. The full-screen dialog takes both sizes, and the grid at
  // the end of the page takes 0.6 of the height. A dialog's builder keeps the sizes of the render
  // in which its button was pressed.
  const { width, height } = useWindowDimensions();
  // Each controller is made once per mount and kept in state, so what was typed survives the
  // re-renders caused by the other sections. The two fields need one each, or they would share
  // their text.
  const [password] = useState(() => new TextEditingController());
  const [passcode] = useState(() => new TextEditingController());
  // The page owns the number and the counter asks for steps of one: from 3, an increment gives 4
  // and a decrement 2. No limit is applied here.
  const [count, setCount] = useState(3);
  // `loading` and `retry` are toggled apart, so the overlay can be seen in all four combinations.
  // Pressing the overlay's own retry clears `retry` and leaves `loading` as it was.
  const [loading, setLoading] = useState(false);
  const [retry, setRetry] = useState(false);
  // One count shared by the retry callbacks of the error widgets and dialogs and by the two
  // enabled buttons, although the page labels it `retries`. A test should compare it before and
  // after a press. The updates use `n => n + 1` because a dialog's callback belongs to an earlier
  // render, where a plain `taps + 1` could add to an old count.
  const [taps, setTaps] = useState(0);
  // Goes from false to true and is not set back, so the player lives until the page is closed.
  // Pressing the button again changes nothing and makes no second player.
  const [preview, setPreview] = useState(false);
  const [last, track] = useLastResult();

  // Pairs a name with a function that opens the dialog and returns the promise of its result. The
  // name is the React key, the button's text after `open ` and the prefix of the result line, so
  // it has to be unique, and a browser test that looks for that text depends on it. The function
  // matters too: calling `showDialog` directly in the list would open the dialogs on every render.
  const dialogs: [string, () => Promise<unknown>][] = [
    ['KavoDialog', () => showDialog(() => <KavoDialog title="تنبيه" />)],
    [
      'KavoDialog with cancel',
      () =>
        showDialog(() => (
          <KavoDialog
            title="حذف الطفل؟"
            message="لا يمكن التراجع عن ذلك"
            confirmText="حذف"
            cancelText="إلغاء"
            confirmResult="confirmed"
            cancelResult="cancelled"
          />
        )),
    ],
    [
      'KavoChildDialog',
      () => showDialog(() => <KavoChildDialog text="انتهى وقتك اليوم" />, { barrierDismissible: false }),
    ],
    [
      'KavoBottomSheet',
      () =>
        showModalBottomSheet(() => (
          <KavoBottomSheet showCloseIcon>
            <View style={styles.sheet}>
              <KavoText style={styles.heading}>تفاصيل التقرير</KavoText>
            </View>
          </KavoBottomSheet>
        )),
    ],
    ['ChildErrorDialog', () => showDialog(() => <ChildErrorDialog onRetry={() => setTaps((n) => n + 1)} />)],
    [
      'ParentErrorDialog',
      () => showDialog(() => <ParentErrorDialog onRetry={() => setTaps((n) => n + 1)} />),
    ],
    ['PopUpMessageDialog', () => showDialog(() => <PopUpMessageDialog message={LONG_MESSAGE} />)],
    [
      'SuccessFullScreenDialog',
      () =>
        showDialog(() => (
          <View style={{ width, height }}>
            <SuccessFullScreenDialog
              title="تم بنجاح"
              message="أضفنا الطفل إلى حسابك"
              buttonText="متابعة"
              onPressed={() => Navigator.pop('done')}
            />
          </View>
        )),
    ],
  ];

  // The page's own ScrollView gives its content unlimited height, so each scrolling widget inside
  // it sits in a box of fixed height; without one it would grow to its full content and have
  // nothing to scroll. The grid gets 0.6 of the window height: its four cells make two rows of
  // 0.44 each, 0.88 in all, so it has to scroll.
  return (
    <AddBackButton onBackPressed={onClose}>
      <KavoAppBar
        title="مكونات كافو"
        showBackButton
        showSupportButton
        actions={[<MuteButton key="mute" />]}
      />
      <ScrollView contentContainerStyle={styles.page}>
        <Section title="Dialogs and sheets">
          {dialogs.map(([name, open]) => (
            <KavoTextButton key={name} text={`open ${name}`} onPressed={() => track(name, open())} />
          ))}
          <KavoText testID="last-result">{last}</KavoText>
          <KavoText testID="retries">{`retries: ${taps}`}</KavoText>
        </Section>
        <Section title="Buttons">
          <KavoRoundedButton text="متابعة" isEnabled onPressed={() => setTaps((n) => n + 1)} />
          <KavoRoundedButton text="زر معطل" isEnabled={false} />
          <KavoStrokeRoundedButton
            text="تخطي"
            isEnabled
            width={200}
            onPressed={() => setTaps((n) => n + 1)}
          />
          <KavoStrokeRoundedButton text="مقفل" isEnabled={false} width={200} />
          <KavoTextButton text="نسيت كلمة المرور؟" />
          <KavoTextButton text="مخفي" isHidden />
        </Section>
        <Section title="Fields and counter">
          <KavoTextFormField controller={password} isPassword labelText="كلمة المرور" />
          <KavoTextFormField
            controller={passcode}
            hintText="رمز الدخول"
            maxLength={4}
            keyboardType="number-pad"
          />
          <NumberCounter
            value={count}
            label="سنوات"
            onIncrement={() => setCount((n) => n + 1)}
            onDecrement={() => setCount((n) => n - 1)}
          />
        </Section>
        <Section title="Tiles">
          <ContentTypeListTile title="المسلسلات" imagePath="assets/successful_sign.png" isActive />
          <ContentTypeListTile title="الألعاب" imagePath="assets/successful_sign.png" isActive={false} />
        </Section>
        <Section title="Loading">
          <KavoTextButton text="toggle loading" onPressed={() => setLoading((now) => !now)} />
          <KavoTextButton text="toggle retry" onPressed={() => setRetry((now) => !now)} />
          <View style={styles.box}>
            <LoadingOverlay isLoading={loading} showRetry={retry} onRetry={() => setRetry(false)}>
              <KavoText style={styles.heading}>المحتوى</KavoText>
            </LoadingOverlay>
          </View>
          <View style={styles.box}>
            <ChildLoadingWidget />
          </View>
        </Section>
        <Section title="Errors">
          <ChildError onRetry={() => setTaps((n) => n + 1)} />
          <ParentError onRetry={() => setTaps((n) => n + 1)} />
        </Section>
        <Section title="Video preview">
          <KavoTextButton text="open preview" onPressed={() => setPreview(true)} />
          {preview ? <PreviewPlayer /> : null}
        </Section>
        <Section title="Lists">
          <View style={styles.box}>
            <KavoListView isCompact>
              {Array.from({ length: 12 }, (_, n) => (
                <KavoText key={n} style={styles.row}>{`عنصر ${n + 1}`}</KavoText>
              ))}
            </KavoListView>
          </View>
          <View style={styles.box}>
            <KavoSingleChildScrollView showArrows>
              <KavoText style={styles.tall}>{LONG_MESSAGE.repeat(6)}</KavoText>
            </KavoSingleChildScrollView>
          </View>
          <View style={styles.box}>
            <AnimatedColumn>
              {['أ', 'ب', 'ت', 'ث', 'ج'].map((letter) => (
                <KavoText key={letter}>{letter}</KavoText>
              ))}
            </AnimatedColumn>
          </View>
          <View style={{ height: height * 0.6 }}>
            <GridListWidget>
              {[1, 2, 3, 4].map((n) => (
                <View key={n} style={styles.cell}>
                  <KavoText>{`لعبة ${n}`}</KavoText>
                </View>
              ))}
            </GridListWidget>
          </View>
        </Section>
      </ScrollView>
    </AddBackButton>
  );
}

/**
 * `box` is 180 high with its border inside, which leaves 178 for the widget. `sheet` is 2000 high
 * so that its content is taller than a usual window. `preview` gets its height from its width: a
 * window 360 wide less the padding of 16 on both sides leaves 328, so 184.5 high. Its hidden
 * overflow cuts the video to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 24 },
  section: { gap: 12 },
  heading: { fontSize: 16, textAlign: 'center' },
  sheet: { height: 2000, paddingTop: 60, alignItems: 'center' },
  box: { height: 180, borderWidth: 1, borderColor: palette.lightGrey },
  row: { padding: 12, textAlign: 'right' },
  tall: { padding: 12, fontSize: 18, textAlign: 'right' },
  preview: { width: '100%', aspectRatio: 16 / 9, borderRadius: 7, overflow: 'hidden' },
  previewVideo: { width: '100%', height: '100%' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.lightTan },
});
