/*
 * Draws a ticket form and carries it from input to a confirmed send. The two texts live in
 * controllers, while the radio choice and the picture slots are React state. A send starts in
 * collectData, which trims and checks the input, and goes on in backEndCall, which calls the bloc
 * and then shows either a toast or a dialog whose closing pops the form. The refs sending and
 * picking turn away repeated taps at once, because a state change is visible only from the next
 * render.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { UserBloc } from '../account';
import { DeviceFile } from '../backend/FormBody';
import type { PickedImage } from '../platform/imagePicker';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { Constants } from '../shell/Constants';
import { useRouteScope } from '../shell/RouteScope';
import { ScreenOrientationUtil } from '../shell/ScreenOrientationUtil';
import { useSizing } from '../shell/SizingExtension';
import { Strings } from '../shell/Strings';
import { AnimatedColumn } from '../ui/AnimatedColumn';
import { FontAwesome5 } from '../ui/FontAwesome5';
import { KavoAppBar } from '../ui/KavoAppBar';
import { KavoRoundedButton } from '../ui/KavoRoundedButton';
import { KavoText } from '../ui/KavoText';
import { KavoTextArea } from '../ui/KavoTextArea';
import { KavoTextFormField } from '../ui/KavoTextFormField';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { palette } from '../ui/palette';
import { PopUpMessageDialog } from '../ui/PopUpMessageDialog';
import { showDialog } from '../ui/showDialog';
import { TextEditingController } from '../ui/TextEditingController';
import { showToast } from '../ui/Toast';
import { PictureSlot } from './PictureSlot';
import { pickTicketPicture, showTryAgain } from './ticketPictures';

/**
 * Limits how far the row grows, how far it is padded on sending, and how the block's width is
 * shared out.
 */
const MAX_PICTURES = 3;
const MARGIN = 16;
const INTRO =
  'نسعى لجعل تجربتكم في تطبيق كافو مثالية وممتعة، ويُسعدنا أن ترسلوا إلينا أي مشكلات تواجهكم أو اقتراحات تحبون أن تروها في تطبيقنا.';
const RECEIVED = 'تم استلام الشكوى، وسوف نرد عليكم في أقرب وقت.';

/** The type choices from the right: the complaint (radio value 1) and the suggestion (0); `Type_ID` is value + 1. */
const TYPES = [
  { label: 'شكوى', value: 1 },
  { label: 'اقتراح', value: 0 },
] as const;

/**
 * The slots in drawn order, with null for an empty one. The list keeps at least one entry: it
 * starts as [null], and removePicture puts [null] back when nothing is left.
 */
type Pictures = readonly (PickedImage | null)[];

/** A new complaint or suggestion with a title, a text and up to three pictures. */
export function ParentCreateIssueScreen(): React.JSX.Element {
  const userBloc = BlocProvider.of(UserBloc);
  const scope = useRouteScope();
  const { sp } = useSizing();
  const { width } = useWindowDimensions();
  const [pictures, setPictures] = useState<Pictures>([null]);
  // Null means no choice yet. It must be kept apart from 0, which is the suggestion, so checks
  // compare with null and not by truthiness.
  const [radioValue, setRadioValue] = useState<number | null>(null);
  const [isSending, setSending] = useState(false);
  // The lock that collectData tests; isSending beside it only drives the overlay.
  const sending = useRef(false);
  const picking = useRef(false);
  // The initializer runs on the first render only, so the same controller, and the text in it,
  // survives later renders.
  const [title] = useState(() => new TextEditingController());
  const [text] = useState(() => new TextEditingController());

  useEffect(() => {
    void ScreenOrientationUtil.portraitOnly();
  }, []);

  // Puts a picked image into the given slot. Calls made while the picker is still busy return at
  // once.
  const getImage = async (position: number): Promise<void> => {
    if (picking.current) return;
    picking.current = true;
    try {
      Keyboard.dismiss();
      const picked = await scope.guard(pickTicketPicture());
      // Without a picture the slots stay as they were; the lock is still released in the finally
      // block.
      if (!picked) return;
      // Works on the slots as they are when the picker answers, not as they were at the tap. With
      // [a, null] and position 1, picking b gives [a, b], and as 2 is below 3 a new empty slot
      // follows: [a, b, null]. A row already padded to three gains no slot.
      setPictures((now) => {
        const next = now.map((each, at) => (at === position ? picked : each));
        return next.length < MAX_PICTURES ? [...next, null] : next;
      });
    } finally {
      picking.current = false;
    }
  };

  const removePicture = (picture: PickedImage): void => {
    console.log('pressed');
    setPictures((now) => {
      // Compares the picked objects themselves, not their paths. Empty slots are kept, so removing
      // a from [a, null, null] leaves two of them.
      const left = now.filter((each) => each !== picture);
      // An empty list would draw no "+" at all, so one empty slot is put back.
      return left.length === 0 ? [null] : left;
    });
  };

  // Releases the lock and hides the overlay together. Each way out of a send has to pass through
  // it, or the button would stay dead.
  const stopSending = (): void => {
    sending.current = false;
    setSending(false);
  };

  // Sends input that collectData has already checked, and expects the sending lock to be held. A
  // rejected call, a null answer and an answer whose typeId is null all count as not created.
  const backEndCall = async (
    titleText: string,
    description: string,
    typeId: number,
    padded: Pictures,
  ): Promise<void> => {
    // Empty slots are passed on as null, so the list keeps its length and order.
    const files = padded.map((each) => (each ? new DeviceFile(each.path) : null));
    let created = false;
    try {
      // Without a bloc the call resolves to null, which ends in the same "try again" toast as a
      // failed request.
      const answer = await scope.guard(
        userBloc?.createIssue(typeId, files, description, titleText) ?? Promise.resolve(null),
      );
      created = answer !== null && answer.typeId !== null;
    } catch (error) {
      console.log(String(error));
    }
    // Comes before the outcome is shown, so that after a failure the form, still filled in, can be
    // sent again.
    stopSending();
    if (!created) {
      showTryAgain();
      return;
    }
    // However the confirmation is closed, the form closes after it: a second tap cannot send it again.
    void showDialog(() => <PopUpMessageDialog message={RECEIVED} fontSize={24} />).then(() => scope.pop());
  };

  // Takes the lock first, then pads the slots, then checks the type and after it the texts; a form
  // lacking both gets only the toast about the type.
  const collectData = (): void => {
    if (sending.current) return;
    sending.current = true;
    setSending(true);
    // Only these copies are trimmed; the fields go on showing what was typed.
    const titleText = title.text.trim();
    const description = text.text.trim();
    // With [a, null] the padded list is [a, null, null, null, null], cut to [a, null, null]. The
    // Math.max keeps the cut from dropping an entry should the list be longer than three.
    const padded: Pictures = [...pictures, null, null, null].slice(
      0,
      Math.max(MAX_PICTURES, pictures.length),
    );
    // Done before the checks, so three slots are shown even when the form is then turned down.
    setPictures(padded);
    if (radioValue === null) {
      stopSending();
      showToast(Strings.text('Please add issue type'), { long: true });
      return;
    }
    if (titleText !== '' && description !== '') {
      // The lock stays held on this path; backEndCall releases it once the answer is in.
      void backEndCall(titleText, description, radioValue + 1, padded);
      return;
    }
    stopSending();
    showToast('أدخل عنوان ووصف للطلب الخاص بك', { long: true });
  };

  // Each item at most sp(450) wide, right-aligned, inside the screen's margins.
  const blockWidth = Math.min(width - 2 * MARGIN, sp(450));
  const block = { width: blockWidth, marginRight: MARGIN };
  // A quarter of the screen, as long as three still fit the block side by side.
  const side = Math.min(width / 4, (blockWidth - 2 * MARGIN) / MAX_PICTURES);
  const label = [styles.label, { fontSize: sp(14) }];
  return (
    <View testID="create-issue-screen" style={styles.page}>
      <KavoAppBar
        title={Strings.text('Issues and Suggestions')}
        showBackButton
        backgroundColor={palette.orange}
      />
      <LoadingOverlay isLoading={isSending}>
        <AnimatedColumn crossAxisAlignment="flex-end">
          <View key="welcome" style={[block, styles.first]}>
            <KavoText style={[styles.rtl, styles.medium, { fontSize: sp(16) }]}>تطبيقنا أفضل بكم!</KavoText>
          </View>
          <View key="intro" style={block}>
            <KavoText style={[styles.rtl, { fontSize: sp(14) }]}>{INTRO}</KavoText>
          </View>
          <View key="title-label" style={block}>
            <KavoText style={label}>عنوان الرسالة</KavoText>
          </View>
          <View key="title" style={block}>
            <KavoTextFormField controller={title} hintText="عنوان الرسالة" textDirection="rtl" />
          </View>
          <View key="type-label" style={block}>
            <KavoText style={label}>سبب الرسالة</KavoText>
          </View>
          <View key="type" testID="issue-type" style={[block, styles.types]} accessibilityRole="radiogroup">
            {TYPES.map(({ label: name, value }) => {
              const checked = radioValue === value;
              return (
                <Pressable
                  key={name}
                  accessibilityRole="radio"
                  accessibilityState={{ checked }}
                  accessibilityLabel={name}
                  onPress={() => setRadioValue(value)}
                  style={styles.radio}
                >
                  <View style={[styles.ring, { borderColor: checked ? palette.orange : palette.grey }]}>
                    {checked ? <View style={styles.dot} /> : null}
                  </View>
                  <KavoText style={{ fontSize: sp(15) }}>{name}</KavoText>
                </Pressable>
              );
            })}
          </View>
          <View key="text-label" style={block}>
            <KavoText style={label}>نص الرسالة</KavoText>
          </View>
          <View key="text" style={[block, styles.textBox]}>
            <KavoTextArea testID="issue-text" controller={text} hintText="اكتب هنا …" style={styles.fill} />
          </View>
          <View key="attach" style={[block, styles.attach]}>
            <KavoText style={[styles.rtl, { fontSize: sp(14) }]}>أرفق صورة</KavoText>
            <FontAwesome5 name="camera" size={sp(16)} color={palette.grey} />
          </View>
          <View
            key="pictures"
            testID="issue-pictures"
            style={[
              block,
              styles.pictures,
              { justifyContent: pictures.length > 1 ? 'space-evenly' : 'flex-end' },
            ]}
          >
            {pictures.map((picture, at) => (
              <PictureSlot
                key={picture?.path ?? `empty-${at}`}
                testID={`picture-slot-${at}`}
                side={side}
                picture={picture?.path ?? null}
                local
                onAdd={() => {
                  // Whichever "+" is tapped, the first empty slot is filled: tapping the third of
                  // [null, null, null] fills position 0. This keeps the pictures together at the
                  // front of the row.
                  const empty = pictures.indexOf(null);
                  if (empty >= 0) void getImage(empty);
                }}
                onRemove={() => picture && removePicture(picture)}
              />
            ))}
          </View>
          <View key="send" style={[block, styles.send]}>
            <KavoRoundedButton text="إرسال" isEnabled onPressed={collectData} />
          </View>
        </AnimatedColumn>
      </LoadingOverlay>
    </View>
  );
}

/**
 * The type row sets its own rtl direction, so the first entry of TYPES stands on the right. The
 * text box has a fixed height, and the fill style stretches the text area over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  first: { marginTop: 16 },
  rtl: { textAlign: 'right', writingDirection: 'rtl', color: Constants.parentDarkColor },
  medium: { fontWeight: '500' },
  label: {
    textAlign: 'right',
    writingDirection: 'rtl',
    color: Constants.parentDarkColor,
    fontWeight: 'bold',
    marginTop: 16,
    marginBottom: 6,
  },
  types: { flexDirection: 'row', direction: 'rtl', gap: 24 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.orange },
  textBox: {
    height: 140,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.grey,
    borderRadius: 8,
  },
  fill: { flex: 1 },
  attach: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginTop: 16 },
  pictures: { flexDirection: 'row', marginTop: 12 },
  send: { marginTop: 24, marginBottom: 24 },
});
