/*
 * Shows one support ticket and lets the parent change its pictures and reply to it. The ticket
 * arrives through the stream of IssueDataBloc, and its first good value is copied into local
 * slots, so a reload refreshes the header and conversation but not the pictures. Picture writes go
 * through UserBloc and replies through IssueDataBloc, with separate busy flags.
 * IssuesDetailsScreen holds the state and handlers, IssueBody lays out what it is given and
 * reports taps back, and CommentItem draws one message.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { UserBloc } from '../account';
import { DeviceFile } from '../backend/FormBody';
import type { Comment } from '../backend/models/Comment';
import type { Issue } from '../backend/models/Issue';
import { CachedImage } from '../platform/imageCache';
import { AppAssets } from '../shell/AppAssets';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { useStream } from '../shell/bloc/useStream';
import { Constants } from '../shell/Constants';
import { useRouteScope } from '../shell/RouteScope';
import { ScreenOrientationUtil } from '../shell/ScreenOrientationUtil';
import { Strings } from '../shell/Strings';
import { FontAwesome5 } from '../ui/FontAwesome5';
import { KavoAppBar } from '../ui/KavoAppBar';
import { KavoText } from '../ui/KavoText';
import { KavoTextArea } from '../ui/KavoTextArea';
import { palette } from '../ui/palette';
import { TextEditingController } from '../ui/TextEditingController';
import { IssueDataBloc } from './IssueDataBloc';
import { CommentCount, IssueHeader } from './IssueParts';
import { PictureSlot } from './PictureSlot';
import { pickTicketPicture, showTryAgain } from './ticketPictures';

interface IssuesDetailsScreenProps {
  /**
   * The ticket as it was tapped in the list. The screen reads nothing but its id; what is
   * displayed comes from the stream.
   */
  issue: Issue;
}

/**
 * Caps how many slots IssueBody draws. The initial slots state and the copy from the first ticket
 * spell out three entries themselves, so another number here needs those two changed as well.
 */
const SLOTS = 3;
// The ticket is loaded once more when a tick finds the countdown run out, eleven seconds after opening.
const COUNTDOWN = 10;

/** One ticket: its header, up to three pictures the parent may change, the conversation and a reply box. */
export function IssuesDetailsScreen({ issue: tapped }: IssuesDetailsScreenProps): React.JSX.Element {
  const bloc = BlocProvider.of(IssueDataBloc);
  const userBloc = BlocProvider.of(UserBloc);
  const scope = useRouteScope();
  // The streamed ticket, not the tapped one: null is shown as loading, and a non-null errorMessage
  // replaces the whole body with the error text.
  const issue = useStream(bloc);
  // The lazy initializer creates one controller for the life of the screen, so the typed reply
  // survives the re-render that a reloaded ticket causes.
  const [controller] = useState(() => new TextEditingController());
  const [slots, setSlots] = useState<readonly (string | null)[]>([null, null, null]);
  const [firstData, setFirstData] = useState(true);
  // One picture write, and one reply, at a time: a second tap while one runs does nothing.
  const pictureBusy = useRef(false);
  // A ref rather than state, because it must read true at once for a second tap that lands before
  // the next render. Separate from pictureBusy, so a reply can go out while a picture uploads.
  const replying = useRef(false);

  // Setting state during render makes React render again at once, before the body is shown with
  // empty slots. The firstData flag stops this from looping. An answer with an error leaves the
  // flag up, so the next good ticket can still fill the slots.
  if (firstData && issue && issue.errorMessage === null) {
    // Only the first ticket fills the slots; a reload keeps what the parent changed since.
    setFirstData(false);
    // Pads a short list to three entries: one picture "a" gives ["a", null, null]. The handlers
    // below rely on null meaning a free slot.
    setSlots([0, 1, 2].map((at) => issue.issueImages[at] ?? null));
  }

  useEffect(() => {
    void ScreenOrientationUtil.portraitOnly();
    let countdown = COUNTDOWN;
    const stop = scope.setInterval(() => {
      // Tested before it is lowered: ticks one to ten bring 10 down to 0, and the eleventh gets
      // past this branch to reload.
      if (countdown > 0) {
        countdown -= 1;
        return;
      }
      // Stopped before the reload, so the ticket is fetched again once and not every further
      // eleven seconds.
      stop();
      void bloc?.initIssueData();
      countdown = COUNTDOWN;
    }, 1000);
    // The same function serves as the unmount cleanup, so it may be called a second time after the
    // tick above has already stopped the timer.
    return stop;
    // The timer runs once, from the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A ticket without an id is sent as -1 in picture and reply requests.
  const ticketId = tapped.id ?? -1;

  // Works from the latest slots instead of those of the render that started the request, since an
  // upload or deletion finishes long after its tap.
  const setSlot = (slot: number, address: string | null): void =>
    setSlots((now) => now.map((each, at) => (at === slot ? address : each)));

  // Adding and removing share this lock, so a deletion cannot start while an upload is running.
  // The finally releases it on early returns and on errors too; otherwise one cancelled pick would
  // block picture changes until the screen is reopened.
  const whilePictureBusy = async (work: () => Promise<void>): Promise<void> => {
    if (pictureBusy.current) return;
    pictureBusy.current = true;
    try {
      await work();
    } finally {
      pictureBusy.current = false;
    }
  };

  const getAndUploadImage = (slot: number): Promise<void> =>
    whilePictureBusy(async () => {
      Keyboard.dismiss();
      // The lock is already held while the picker is open, so a second tap cannot open another
      // one.
      const picked = await scope.guard(pickTicketPicture());
      // No picture chosen ends quietly, without the try-again message.
      if (!picked || !userBloc) return;
      const answer = await scope.guard(userBloc.addImageToIssue(ticketId, new DeviceFile(picked.path), slot));
      // A null typeId is how a failed write is recognised here; the slot then keeps what it
      // showed.
      if (answer.typeId === null) {
        showTryAgain();
        return;
      }
      // The picture is shown from the address the backend returns at the same index, not from the
      // local file. If the answer has no entry there, the slot stays as it was.
      const address = answer.issueImages[slot];
      if (address !== undefined) setSlot(slot, address);
    });

  const deleteImage = (slot: number): Promise<void> =>
    whilePictureBusy(async () => {
      // The backend deletes by address, so the index is turned back into the address the slot
      // holds. An empty slot sends nothing.
      const address = slots[slot];
      if (!address || !userBloc) return;
      const answer = await scope.guard(userBloc.deleteImageFromIssue(ticketId, address));
      if (answer.typeId === null) {
        showTryAgain();
        return;
      }
      // Cleared after the backend has agreed, so a failed deletion leaves the picture visible.
      // Neighbours do not move up: removing the first of ["a", "b", null] gives [null, "b", null].
      setSlot(slot, null);
    });

  const backEndCall = async (): Promise<void> => {
    const text = controller.text.trim();
    // Text of spaces alone is trimmed to nothing and not sent. The tap is also ignored while an
    // earlier reply is on its way, which keeps a double tap from posting twice.
    if (text === '' || !bloc || replying.current) return;
    replying.current = true;
    try {
      const sent = await scope.guard(bloc.addComment(text, ticketId));
      if (!sent) {
        showTryAgain();
        return;
      }
      // Emptied only once the reply is kept, so a failed one can be sent again as typed.
      controller.setText('');
    } finally {
      replying.current = false;
    }
  };

  return (
    <View testID="issue-details-screen" style={styles.page}>
      <KavoAppBar title={Strings.text('Issue View')} showBackButton backgroundColor={palette.orange} />
      {issue === null ? (
        <View testID="issue-progress" style={styles.progress} />
      ) : issue.errorMessage !== null ? (
        <View style={styles.centred}>
          <KavoText testID="issue-error" style={styles.error}>
            {`Error occured: ${issue.errorMessage}`}
          </KavoText>
        </View>
      ) : (
        <IssueBody
          issue={issue}
          slots={slots}
          controller={controller}
          onAddPicture={() => {
            // The first free slot is filled, whichever empty one was tapped: with ["a", null,
            // null], a tap on the third starts an upload for index 1. With no free slot the tap
            // does nothing.
            const empty = slots.indexOf(null);
            if (empty >= 0) void getAndUploadImage(empty);
          }}
          onRemovePicture={(address) => {
            // The body reports an address, so its index is looked up in the current slots; an
            // address no longer there is ignored.
            const at = slots.indexOf(address);
            if (at >= 0) void deleteImage(at);
          }}
          onSend={() => void backEndCall()}
        />
      )}
    </View>
  );
}

interface IssueBodyProps {
  readonly issue: Issue;
  readonly slots: readonly (string | null)[];
  readonly controller: TextEditingController;
  /**
   * Carries no index, because the screen chooses the slot itself.
   */
  readonly onAddPicture: () => void;
  readonly onRemovePicture: (address: string) => void;
  readonly onSend: () => void;
}

function IssueBody({
  issue,
  slots,
  controller,
  onAddPicture,
  onRemovePicture,
  onSend,
}: IssueBodyProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  // A ticket without comments is treated as an empty conversation; the last-reply date then stays
  // blank, as it is taken from the final entry of this list.
  const comments = issue.comments ?? [];
  // A quarter of the window for each of three slots: at width 400 that is 100 each, 300 together,
  // which leaves 68 for the gaps once the body's 16 of padding on both sides is taken off.
  const side = width / 4;
  return (
    <ScrollView testID="issue-body" contentContainerStyle={styles.body}>
      <IssueHeader issue={issue} redWhenOpen={false} />
      <View style={styles.lastReplyLine}>
        <View style={styles.lastReply}>
          <KavoText style={styles.grey}>أخر رد منذ</KavoText>
          <KavoText style={styles.bold}>{comments.at(-1)?.createdDate ?? ''}</KavoText>
        </View>
        <CommentCount issue={issue} />
      </View>
      <View testID="issue-slots" style={styles.slots}>
        {slots.slice(0, SLOTS).map((address, at) => (
          <PictureSlot
            key={at}
            testID={`issue-slot-${at}`}
            side={side}
            picture={address}
            onAdd={onAddPicture}
            onRemove={() => address && onRemovePicture(address)}
          />
        ))}
      </View>
      <View style={styles.divider} />
      <View testID="issue-comments">
        {comments.map((comment, at) => (
          <CommentItem key={comment.id ?? `at-${at}`} comment={comment} />
        ))}
      </View>
      <View testID="reply-box" style={styles.replyBox}>
        <KavoTextArea
          testID="reply-text"
          controller={controller}
          hintText="أضف رد"
          style={styles.replyText}
        />
        <Pressable
          testID="send-reply"
          accessibilityRole="button"
          accessibilityLabel="send"
          onPress={onSend}
          style={styles.send}
        >
          <FontAwesome5 name="paper-plane" solid size={18} color={palette.white} style={styles.sendIcon} />
        </Pressable>
      </View>
    </ScrollView>
  );
}

/** The parent's own message (role "USER") at the left; any other is the support team's, at the right. */
function CommentItem({ comment }: { readonly comment: Comment }): React.JSX.Element {
  const author = comment.createdByUid;
  // A comment without an author compares undefined with "USER" and so is drawn as the support
  // team's.
  const own = author?.userRole.role === 'USER';
  // Built once for both layouts, which place it on opposite sides of the name.
  const date = <KavoText style={styles.commentDate}>{comment.createdDate ?? ''}</KavoText>;
  if (own) {
    // Without a profile picture the bundled parent logo stands in.
    const picture = author?.profilePicture;
    return (
      <View testID="parent-comment" style={styles.comment}>
        {picture ? (
          <CachedImage testID="comment-avatar" uri={picture} style={styles.avatar} />
        ) : (
          <Image
            testID="comment-avatar"
            accessibilityLabel="assets/parent-logo.png"
            source={AppAssets.image('assets/parent-logo.png')}
            style={styles.avatar}
          />
        )}
        <View style={styles.commentColumn}>
          <View style={styles.commentTop}>
            <KavoText style={styles.bold}>{author?.name ?? ''}</KavoText>
            {date}
          </View>
          <View style={[styles.bubble, styles.ownBubble]}>
            <KavoText style={styles.ownText}>{comment.text ?? ''}</KavoText>
          </View>
        </View>
      </View>
    );
  }
  // Mirrors the parent's layout, with the avatar after the text. The author's own name is not
  // used: the support team's label is fixed.
  return (
    <View testID="support-comment" style={styles.comment}>
      <View style={styles.commentColumn}>
        <View style={styles.commentTop}>
          {date}
          <KavoText style={styles.bold}>فريق الدعم</KavoText>
        </View>
        <View style={[styles.bubble, styles.supportBubble]}>
          <KavoText style={styles.supportText}>{comment.text ?? ''}</KavoText>
        </View>
      </View>
      <Image
        testID="comment-avatar"
        accessibilityLabel="assets/logo.png"
        source={AppAssets.image('assets/logo.png')}
        style={styles.avatar}
      />
    </View>
  );
}

/**
 * The send button lies over the reply box, 4 from its left edge and 45 wide, so it ends at 49; the
 * text's left padding of 53 keeps typed words 4 clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  progress: { height: 4, backgroundColor: palette.orange },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  error: { textAlign: 'center', color: Constants.parentDarkColor },
  body: { padding: 16, flexGrow: 1 },
  lastReplyLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 8,
  },
  lastReply: { flexDirection: 'row-reverse', alignItems: 'center', gap: 4 },
  grey: { color: palette.grey, fontSize: 12, writingDirection: 'rtl' },
  bold: { fontWeight: 'bold', fontSize: 12, color: Constants.parentDarkColor, writingDirection: 'rtl' },
  slots: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 16 },
  divider: { height: 1, backgroundColor: palette.lightGrey, marginBottom: 12 },
  comment: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12, gap: 8 },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  commentColumn: { flex: 1 },
  commentTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  commentDate: { color: palette.grey, fontSize: 10 },
  bubble: {
    borderWidth: 1,
    borderColor: Constants.parentMainColor,
    borderRadius: 10,
    padding: 16,
    marginTop: 4,
  },
  ownBubble: { backgroundColor: palette.white },
  supportBubble: { backgroundColor: Constants.parentMainColor },
  ownText: { textAlign: 'left', writingDirection: 'rtl', color: Constants.parentDarkColor },
  supportText: { textAlign: 'right', writingDirection: 'rtl', color: Constants.parentDarkColor },
  replyBox: {
    height: 100,
    marginTop: 16,
    borderWidth: 1,
    borderColor: palette.grey,
    borderRadius: 10,
    overflow: 'hidden',
  },
  replyText: { flex: 1, paddingLeft: 53 },
  send: {
    position: 'absolute',
    left: 4,
    bottom: 4,
    width: 45,
    height: 40,
    borderRadius: 10,
    backgroundColor: Constants.parentDarkColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendIcon: { transform: [{ rotate: '180deg' }] },
});
