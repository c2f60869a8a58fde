/*
 * Draws the parent area's home from the current session: a card for each child, an invitation when
 * there are none, or a line of error when there is no session. Taps on cards and buttons go
 * through one shared opening guard, so a second tap cannot start another sheet or page while the
 * first is under way. Suspending, reactivating and deleting meet in a single write routine, which
 * shows the overlay, runs the call on the user bloc and reports failure in a toast. The cards are
 * redrawn from the session and not from the answer of the write. The screen also measures the
 * parent's time and hands the drawer the means to close that stretch before a sign-out.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AddKidBottomSheet, UserBloc, useSession } from '../account';
import type { Child } from '../backend/models/Child';
import { DailyUsageArguments } from '../reports';
import { TrackingBloc } from '../series';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { AppAssets } from '../shell/AppAssets';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { Constants } from '../shell/Constants';
import { Navigator } from '../shell/Navigator';
import { useRouteScope } from '../shell/RouteScope';
import { useSizing } from '../shell/SizingExtension';
import { useSystemBack } from '../shell/useSystemBack';
import { Strings } from '../shell/Strings';
import { AnimatedColumn } from '../ui/AnimatedColumn';
import { KavoAppBar } from '../ui/KavoAppBar';
import { KavoDialog } from '../ui/KavoDialog';
import { KavoRoundedButton } from '../ui/KavoRoundedButton';
import { KavoText } from '../ui/KavoText';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { palette } from '../ui/palette';
import { showDialog } from '../ui/showDialog';
import { showModalBottomSheet } from '../ui/showModalBottomSheet';
import { showToast } from '../ui/Toast';
import { untilShown, useOneOpening } from '../ui/useOneOpening';
import { KidActionSheet, type KidAction } from './KidActionSheet';
import { ManageChildrenCard } from './ManageChildrenCard';
import { NavigationDrawer } from './NavigationDrawer';
import { backToProfileChooser, goToContentDirectory } from './parentAreaNavigation';
import { UpdateChildArguments } from './UpdateChildArguments';
import { useParentTime } from './useParentTime';
import { childrenAssets } from './childrenAssets';

const ORANGE = '#FFAD4D';
const MARANI_PURPLE = '#822D79';
/**
 * The limit is applied here by hiding the link to add another child: it shows for 1 or 2 children
 * and goes at 3.
 */
const MAX_CHILDREN = 3;
const CONTENT_WIDTH = 520;
const NO_CHILDREN_TEXT =
  'أضف بيانات أطفالك حتى نُرسِل لك تقارير الحلقات التي شاهدوها والاستمتاع ببقية مميزات التطبيق.';
const CONNECTION_ERROR = 'خطأ في الاتصال';

/** Whether the session stream would give a session now. */
function holdsSession(userBloc: UserBloc): boolean {
  let held = false;
  // Only a value delivered during the subscribe call itself can set the flag, because the
  // subscription ends straight away. The probe leaves no listener behind and can be called while
  // rendering.
  userBloc.outUser.subscribe(() => (held = true)).unsubscribe();
  return held;
}

function AddNewKidButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  const { sp } = useSizing();
  return (
    <Pressable testID="add-new-kid" accessibilityRole="button" onPress={onPress} style={styles.addNewKid}>
      <KavoText style={[styles.addNewKidText, { fontSize: sp(14) }]}>لدي طفل آخر!</KavoText>
      <MaterialIcons name="add-circle-outline" size={sp(22)} color={ORANGE} />
    </Pressable>
  );
}

function MaraniButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  // The badge is 8 taller than the button, so its top is (48 - 56) / 2 = -4 and it stands out by 4
  // above and below. The right padding of 28 ends the button at the middle of the badge. Since the
  // badge covers that end of the button, it needs a press handler of its own.
  const badge = 56;
  return (
    <View testID="marani-button" style={[styles.marani, { paddingRight: badge / 2 }]}>
      <KavoRoundedButton text="القسم التربوي" height={48} isEnabled onPressed={onPress} />
      <Pressable
        testID="marani-badge"
        accessibilityRole="button"
        accessibilityLabel="القسم التربوي"
        onPress={onPress}
        style={[
          styles.badge,
          { width: badge, height: badge, borderRadius: badge / 2, top: (48 - badge) / 2 },
        ]}
      >
        <Image
          source={childrenAssets.image('assets/marani.png')}
          style={{ width: badge * 0.6, height: badge * 0.6 }}
          resizeMode="contain"
        />
      </Pressable>
    </View>
  );
}

/** The parent area's home: the children as cards, with their reports, editing and account actions. */
export function ManageChildrenScreen(): React.JSX.Element {
  const foundUserBloc = BlocProvider.of(UserBloc);
  // The state keeps the bloc found on the first render and ignores later lookups, so the effect
  // below and the time tracking work with one instance for as long as the screen is mounted. It
  // may be missing, which is why the calls on it are optional.
  const [userBloc] = useState(foundUserBloc);
  const foundTrackingBloc = BlocProvider.of(TrackingBloc);
  const [trackingBloc] = useState(foundTrackingBloc);
  const session = useSession();
  // Besides driving the overlay, switching this flag back is what redraws the cards after a write
  // that publishes no new session.
  const [isLoading, setIsLoading] = useState(false);
  // One guard for the cards, the add buttons, the content directory and the kid icon. Two
  // different controls tapped together therefore compete for the same opening.
  const openOne = useOneOpening();
  const scope = useRouteScope();
  const { sp } = useSizing();
  const { width } = useWindowDimensions();
  // The returned function ends the running stretch early. The drawer needs it because the report
  // must go out while the parent is still signed in; waiting for this screen to unmount would be
  // too late.
  const closeParentStretch = useParentTime(userBloc, trackingBloc);

  // Runs once per mount, as the bloc is pinned. A refresh that fails is only logged, and the
  // screen goes on showing the session it already has.
  useEffect(() => {
    AnalyticsUtil.instance.logParentHomeScreenName();
    void userBloc?.refreshUserData().catch((error: unknown) => console.log(String(error)));
  }, [userBloc]);

  // The option makes the system back work here even when this is the only page on the stack; the
  // chooser then replaces it.
  useSystemBack(backToProfileChooser, { atBottomToo: true });

  /** One child write at a time, under the overlay; a failed one leaves the cards and says so. */
  const runChildWrite = async (write: () => Promise<Child> | undefined): Promise<void> => {
    setIsLoading(true);
    let failed = false;
    try {
      // Left while it was written: no overlay or message for a page no longer shown.
      const answer = await scope.guard(Promise.resolve(write()));
      // A write can fail without throwing: the promise resolves with a child that carries an error
      // message. With no bloc the answer is undefined, which is not counted as a failure.
      failed = !!answer?.errorMessage;
    } catch (error) {
      // Catching here, and not in the callers, lets the code below run after a failure too.
      // Without it the overlay would stay on and block the cards.
      console.log(`Exception: ${String(error)}`);
      failed = true;
    }
    // A deletion changes the session in place and publishes nothing: this redraw shows it.
    setIsLoading(false);
    if (failed) showToast(CONNECTION_ERROR);
  };

  const suspend = async (child: Child): Promise<void> => {
    const confirmed = await showDialog<boolean>(() => (
      <KavoDialog
        title="تأكيد تعطيل حساب الطفل"
        message={`هل انت متأكد من منع دخول ${child.name ?? ''} إلى حسابه؟`}
        confirmText="تعطيل"
        cancelText={Strings.text('Cancel')}
        confirmResult
        cancelResult={false}
      />
    ));
    // Only an explicit true goes on. The cancel button gives false and a tap beside the dialog
    // gives no true either, so both end here. A child without an id cannot be named to the backend
    // and is left alone as well.
    if (confirmed !== true || child.id === null) return;
    // Copied to a constant because the null check on child.id does not carry over into the
    // callback below.
    const id = child.id;
    await runChildWrite(() => userBloc?.suspendChild(id));
  };

  // Reactivation sends the child's own details back with the active status, so nothing is blanked.
  const reactivate = (child: Child): Promise<void> => {
    const id = child.id;
    if (id === null) return Promise.resolve();
    // The null stands in the picture's place and keeps that field out of the request. Other
    // missing details are sent as empty text, except the password, which is passed on as it is.
    return runChildWrite(() =>
      userBloc?.updateChild(
        id,
        child.name ?? '',
        null,
        child.password,
        child.dateOfBirth ?? '',
        child.gender ?? '',
        child.dailyUsage ?? '',
        Constants.defaultStatus,
      ),
    );
  };

  const remove = async (child: Child): Promise<void> => {
    // Used for both the title and the message; a child without a name leaves a gap in them and not
    // the word null.
    const name = child.name ?? '';
    const confirmed = await showDialog<boolean>(() => (
      <KavoDialog
        title={`هل تود حذف حساب ${name}؟`}
        message={`سيُحذف حساب ${name} مع كافَّة تقارير الأنشطة والاستخدام.`}
        confirmText="حذف"
        cancelText="رجوع"
        confirmResult
        cancelResult={false}
      />
    ));
    if (confirmed !== true || child.id === null) return;
    const id = child.id;
    await runChildWrite(() => userBloc?.deleteChild(id));
  };

  const showKidActionSheet = (child: Child): void =>
    openOne(async () => {
      AnalyticsUtil.instance.logManageChildAccountEvent();
      // Read once, before the sheet opens, and used for both the label and the action. What
      // happens is then what the parent read in the sheet, even if the session changes while it is
      // open.
      const isSuspended = child.status === Constants.suspendStatus;
      const action = await showModalBottomSheet<KidAction>(() => (
        <KidActionSheet name={child.name ?? ''} isSuspended={isSuspended} />
      ));
      // The suspension, reactivation and deletion promises are returned, so this opening lasts
      // through the dialog and the write and not just until the sheet closes. Closing the sheet
      // without a choice falls to the default.
      switch (action) {
        case 'edit':
          return untilShown(
            () => void Navigator.pushNamed('/update-child', new UpdateChildArguments({ child })),
          );
        case 'toggleStatus':
          return isSuspended ? reactivate(child) : suspend(child);
        case 'delete':
          return remove(child);
        default:
          return undefined;
      }
    });

  const showAddNewKidsBottomSheet = (): void =>
    openOne(() => {
      // Logged inside the guard, so a tap that is turned away leaves no event. The link under the
      // cards and the invitation of the empty home both come through here.
      AnalyticsUtil.instance.logParentAddAnotherChildEvent();
      return showModalBottomSheet(() => <AddKidBottomSheet />);
    });

  const openReports = (child: Child): void =>
    openOne(() => {
      // A child without an id is logged as -1. The reports page gets the whole child in its
      // arguments, so it does not depend on this value.
      AnalyticsUtil.instance.logAccessChildReportsEvent(child.id ?? -1);
      return untilShown(
        () => void Navigator.pushNamed('/reports-main-screen', new DailyUsageArguments({ child })),
      );
    });

  const onMaraniButtonTap = (): void =>
    openOne(() => {
      AnalyticsUtil.instance.logParentMaranuEntryEvent();
      // Returned so that the guard covers the whole entry, including the choice between the
      // welcome page and the directory home.
      return goToContentDirectory();
    });

  // Leaves 16 on each side of a narrow window and stops growing at 520: a window 360 wide gives
  // 328, one 800 wide gives 520 and not 768.
  const contentWidth = Math.min(width - 32, CONTENT_WIDTH);
  const maraniButton = <MaraniButton key="marani" onPress={onMaraniButtonTap} />;

  const body = (): React.JSX.Element => {
    // A null session has two meanings here: one not yet delivered to this component, which draws
    // an empty view for the moment, and one that does not exist, which draws the error.
    if (session === null) {
      // Until the first frame has subscribed, a session the bloc holds is not missing.
      if (userBloc && holdsSession(userBloc)) return <View />;
      return (
        <View testID="manage-children-error" style={styles.error}>
          <KavoText style={styles.errorText}>Error occured: no account data</KavoText>
        </View>
      );
    }
    // A session without user data or without a user is treated as having no children, so it leads
    // to the invitation and not to the error.
    const children = session.userData?.user?.children ?? [];
    if (children.length === 0) {
      return (
        <AnimatedColumn alignment={{ x: 0, y: -0.4 }} crossAxisAlignment="center">
          <View key="empty" style={[styles.item, { width: contentWidth }]}>
            <Image
              testID="kids-dummy"
              source={AppAssets.image('assets/kids_dummy.png')}
              style={styles.dummy}
              resizeMode="contain"
            />
            <KavoText style={[styles.noChildren, { fontSize: sp(14) }]}>{NO_CHILDREN_TEXT}</KavoText>
            <View style={styles.addFirst}>
              <KavoRoundedButton text="أضف طفلي" isEnabled onPressed={showAddNewKidsBottomSheet} />
            </View>
          </View>
          <View key="marani" style={[styles.item, { width: contentWidth }]}>
            {maraniButton}
          </View>
        </AnimatedColumn>
      );
    }
    // Cards are keyed by the child's id, so the remaining ones keep their identity when one is
    // deleted; the position is used only for a child without an id. An empty slot in the list
    // draws nothing but still counts towards the limit of 3.
    return (
      <AnimatedColumn alignment={{ x: 0, y: -0.9 }} crossAxisAlignment="center">
        {children.map((child, position) =>
          child ? (
            <View key={`child-${child.id ?? position}`} style={[styles.item, { width: contentWidth }]}>
              <ManageChildrenCard
                child={child}
                position={position}
                onReports={() => openReports(child)}
                onActions={() => showKidActionSheet(child)}
              />
            </View>
          ) : null,
        )}
        {children.length < MAX_CHILDREN ? (
          <View key="add" style={[styles.item, { width: contentWidth }]}>
            <AddNewKidButton onPress={showAddNewKidsBottomSheet} />
          </View>
        ) : null}
        <View key="marani" style={[styles.item, { width: contentWidth }]}>
          {maraniButton}
        </View>
      </AnimatedColumn>
    );
  };

  // The overlay wraps the body only, with the app bar outside it. The page can therefore be left
  // while a write is running, which is the case the guarded await above deals with.
  return (
    <View testID="manage-children" style={styles.page}>
      <KavoAppBar
        title="الرئيسية"
        backgroundColor={ORANGE}
        leading={
          <Pressable
            testID="kid-icon"
            accessibilityRole="button"
            accessibilityLabel="profiles"
            onPress={() => openOne(() => untilShown(backToProfileChooser))}
            style={styles.kidIcon}
          >
            <Image
              source={childrenAssets.image('assets/kid_icon.png')}
              style={styles.kidIconImage}
              resizeMode="contain"
            />
          </Pressable>
        }
        endDrawer={() => <NavigationDrawer onBeforeLogout={closeParentStretch} />}
      />
      <LoadingOverlay isLoading={isLoading}>{body()}</LoadingOverlay>
    </View>
  );
}

/**
 * The badge is placed absolutely at the right edge of its row. Padding does not move such an
 * element, so the row's right padding shortens the button alone and makes the two overlap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  kidIcon: { height: 56, width: 56, alignItems: 'center', justifyContent: 'center' },
  kidIconImage: { height: 30, width: 30 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  errorText: { color: palette.black, textAlign: 'center' },
  item: { alignSelf: 'center' },
  dummy: { alignSelf: 'center', width: 220, height: 160 },
  noChildren: {
    color: palette.black,
    fontFamily: palette.font,
    textAlign: 'center',
    writingDirection: 'rtl',
    marginVertical: 16,
  },
  addFirst: { marginBottom: 16 },
  addNewKid: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    alignSelf: 'flex-end',
    paddingVertical: 12,
  },
  addNewKidText: {
    color: ORANGE,
    fontFamily: palette.font,
    textDecorationLine: 'underline',
    writingDirection: 'rtl',
    marginRight: 6,
  },
  marani: { alignSelf: 'stretch', marginTop: 12, marginBottom: 24, justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: 0,
    backgroundColor: MARANI_PURPLE,
    borderWidth: 3,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
