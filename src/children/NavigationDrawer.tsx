/*
 * Builds the parent area's side menu from one array in which an entry carries its title, icon,
 * analytics call and action. A tap goes through openOne, whose callback logs first and then
 * returns what the action gives. Entries that lead to another page pop the drawer before pushing,
 * while rating and sharing leave it open. Signing out is the one action with state here: isLoading
 * swaps its row for a spinner until the account call settles. The header and the support entry
 * read the user from UserBloc and cope with a missing one.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { UserBloc } from '../account';
import { shareSheet } from '../platform/share';
import { settings } from '../platform/settings';
import { storeReview } from '../platform/storeReview';
import { IssuesArgument } from '../settings';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import type { PathOf } from '../shell/assetTable';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { Constants } from '../shell/Constants';
import { Navigator } from '../shell/Navigator';
import { useRouteScope, type RouteScope } from '../shell/RouteScope';
import { useSizing } from '../shell/SizingExtension';
import { Strings } from '../shell/Strings';
import { KavoText } from '../ui/KavoText';
import { palette } from '../ui/palette';
import { showToast } from '../ui/Toast';
import { useOneOpening } from '../ui/useOneOpening';
import { goToContentDirectory } from './parentAreaNavigation';
import { childrenAssets } from './childrenAssets';

export interface NavigationDrawerProps {
  /** Run before signing out: what must still reach the backend under the parent's account. */
  readonly onBeforeLogout?: () => void;
}

const ORANGE = '#FFAD4D';
const LOGOUT_RED = '#E02020';
const ICON_BLACK = 'rgba(0, 0, 0, 0.784)';
/**
 * Shown both when the review prompt is unavailable and when asking for it fails.
 */
const NO_REVIEW = 'لا يُمكنك إضافة تقييم جديد، ويمكنك تعديل التقييم السابق من متجر التطبيقات.';
const SIGN_OUT_FAILED = 'حدث خطأ ما';
/**
 * Upper bound for the 85% width below: a 320-wide window gives a drawer of 272, while a 400-wide
 * one would give 340 and is held to 304.
 */
const MAX_WIDTH = 304;

/**
 * The two shapes are told apart by which key is present, as EntryIcon does, so a variant must not
 * carry both.
 */
type Icon =
  | { readonly image: PathOf<typeof childrenAssets> }
  | { readonly material: 'rate-review' | 'mobile-screen-share' };

interface Entry {
  readonly title: string;
  readonly icon: Icon;
  /**
   * Kept apart from act so that the tap is logged even when act then finds the drawer already
   * closing and pushes nothing.
   */
  readonly log: () => void;
  readonly act: () => unknown;
  /**
   * Colours the title alone and falls back to black; the icon keeps its own colours.
   */
  readonly color?: string;
}

/** Closes this drawer, then pushes: a second tap finds the drawer closing and pushes nothing. */
function closeThenPush(scope: RouteScope, name: string, args?: unknown): void {
  // The push's promise is not returned, so these entries give openOne undefined, whereas rating,
  // sharing and sign-out give it a promise.
  if (scope.pop()) void Navigator.pushNamed(name, args);
}

async function rateTheApp(): Promise<void> {
  // A rejected check counts as "not available" and takes the toast path instead of failing the
  // tap.
  const available = await storeReview.isAvailable().catch(() => false);
  console.log(`Is available: ${available}`);
  if (!available) {
    showToast(NO_REVIEW, { long: true });
    return;
  }
  try {
    await storeReview.requestReview();
  } catch (error) {
    // The rejection ends here, so the promise given to openOne still resolves.
    console.log(String(error));
    showToast(NO_REVIEW, { long: true });
  }
}

async function shareTheApp(): Promise<void> {
  // A build without a share link shares the two lines alone.
  const text = ['تطبيق كافو... فائدة ومتعة لأطفالك بلغة عربية فصيحة.', 'حمله الآن!', settings.shareLink]
    .filter((line) => line !== '')
    .join('\n');
  // Unlike rating, a failure here shows no toast, because a user who closes the sheet can end up
  // in the same catch.
  try {
    await shareSheet.share(text);
  } catch (error) {
    // Closing the sheet, or a browser without one.
    console.log(String(error));
  }
}

function EntryIcon({ icon }: { icon: Icon }): React.JSX.Element {
  const { sp } = useSizing();
  // The key test narrows the union, which leaves icon.material as the only possibility below. Both
  // branches use sp(24), so the icons line up down the list.
  if ('image' in icon) {
    return (
      <Image
        source={childrenAssets.image(icon.image)}
        style={{ width: sp(24), height: sp(24) }}
        resizeMode="contain"
      />
    );
  }
  return <MaterialIcons name={icon.material} size={sp(24)} color={ICON_BLACK} />;
}

/** The parent area's side drawer: who is signed in, the other destinations, rating, sharing, sign-out. */
export function NavigationDrawer({ onBeforeLogout }: NavigationDrawerProps): React.JSX.Element {
  const found = BlocProvider.of(UserBloc);
  // Keeps the bloc found on the first render and ignores later lookups, so the header and logout
  // work on one instance for the drawer's lifetime.
  const [userBloc] = useState(found);
  const [isLoading, setIsLoading] = useState(false);
  const openOne = useOneOpening();
  const scope = useRouteScope();
  const { sp } = useSizing();
  const { width } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();

  // The empty dependency list ties the log to mounting; re-renders, such as those from isLoading,
  // do not repeat it.
  useEffect(() => {
    AnalyticsUtil.instance.logMenuScreenName();
  }, []);

  // Null when the bloc, its user data or the user is missing. The header then shows empty names
  // and the dad avatar, and the support page gets a null userID.
  const user = userBloc?.userLoginData.userData?.user ?? null;
  const analytics = AnalyticsUtil.instance;

  const logout = async (): Promise<void> => {
    setIsLoading(true);
    // Runs before the account call while the user is still signed in. Its result is not awaited,
    // so work it merely starts may still be running when logout begins.
    onBeforeLogout?.();
    try {
      // Without a bloc this awaits undefined and goes straight on to the landing page.
      await userBloc?.logout();
    } catch (error) {
      console.log(String(error));
      // Brings the sign-out row back in place of the spinner, so the user stays in the drawer and
      // can try again.
      setIsLoading(false);
      showToast(SIGN_OUT_FAILED);
      return;
    }
    setIsLoading(false);
    // The predicate accepts no route, so no parent page is kept beneath the landing page to go
    // back to.
    void Navigator.pushNamedAndRemoveUntil('/landing', () => false);
  };

  // Rebuilt on each render, so the closures see the current user. Sign-out must stay last, because
  // the spinner is placed by the last index.
  const entries: Entry[] = [
    {
      title: 'ماراني (القسم التربوي)',
      icon: { image: 'assets/nav_marani_icon.png' },
      log: () => analytics.logMenuMaranuEntryEvent(),
      // The directory is opened only if this call really closed the drawer, the same rule as
      // closeThenPush.
      act: () => (scope.pop() ? goToContentDirectory() : undefined),
    },
    {
      title: Strings.text('Assistance and support'),
      icon: { image: 'assets/nav_complains_icon.png' },
      log: () => analytics.logMenuHelpNSupportEvent(),
      act: () =>
        closeThenPush(scope, '/issues-suggestions', new IssuesArgument({ userID: user?.uid ?? null })),
    },
    {
      title: 'الإعدادات',
      icon: { image: 'assets/nav_settings_icon.png' },
      log: () => analytics.logMenuSettingsEvent(),
      act: () => closeThenPush(scope, '/settings'),
    },
    {
      title: Strings.text('Blog'),
      icon: { image: 'assets/nav_blog_icon.png' },
      log: () => analytics.logMenuBlogEvent(),
      act: () => closeThenPush(scope, '/blogs'),
    },
    {
      title: Strings.text('Common questions'),
      icon: { image: 'assets/nav_qa_icon.png' },
      log: () => analytics.logMenoFAQEvent(),
      act: () => closeThenPush(scope, '/faqs'),
    },
    {
      title: 'عن كافو',
      icon: { image: 'assets/nav_about_icon.png' },
      log: () => analytics.logMenuAboutUsEvent(),
      act: () => closeThenPush(scope, '/about-us'),
    },
    ...(Constants.hasGooglePlayServices
      ? [
          {
            title: 'تقييم التطبيق',
            icon: { material: 'rate-review' },
            // This entry exists only with Google Play services; it is spread in before sharing, so
            // sign-out keeps the final place.
            log: () => analytics.logMenuRateUsEvent(),
            act: rateTheApp,
          } satisfies Entry,
        ]
      : []),
    {
      title: 'مشاركة التطبيق',
      icon: { material: 'mobile-screen-share' },
      log: () => analytics.logMenuShareAppEvent(),
      act: shareTheApp,
    },
    {
      title: 'تسجيل الخروج',
      icon: { image: 'assets/nav_logout_icon.png' },
      color: LOGOUT_RED,
      log: () => analytics.logMenuLogoutEvent(),
      act: logout,
    },
  ];
  // Taken from the length because the rating entry is optional: nine entries give 8, eight give 7.
  const last = entries.length - 1;

  return (
    <View
      testID="navigation-drawer"
      style={[styles.drawer, { width: Math.min(width * 0.85, MAX_WIDTH), paddingBottom: bottom }]}
    >
      <View testID="drawer-header" style={[styles.header, { paddingTop: top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="close"
          onPress={() => scope.pop()}
          style={styles.close}
        >
          <MaterialIcons name="close" size={sp(24)} color={palette.black} />
        </Pressable>
        <View style={styles.parent}>
          <Image
            testID="drawer-avatar"
            source={childrenAssets.image(
              user?.gender === 'female' ? 'assets/mom_avatar_orange.png' : 'assets/dad_avatar_orange.png',
            )}
            style={{ width: sp(56), height: sp(56), borderRadius: sp(28) }}
          />
          <View style={styles.who}>
            <KavoText style={[styles.name, { fontSize: sp(16) }]} numberOfLines={1}>
              {user?.name ?? ''}
            </KavoText>
            <KavoText style={[styles.email, { fontSize: sp(12) }]} numberOfLines={2}>
              {user?.email ?? ''}
            </KavoText>
          </View>
        </View>
      </View>
      <ScrollView style={styles.entries} contentContainerStyle={styles.entriesContent}>
        {entries.map((entry, index) =>
          index === last && isLoading ? (
            <View key={entry.title} testID="logout-progress" style={styles.entry}>
              <ActivityIndicator size="small" color={ORANGE} style={styles.progress} />
            </View>
          ) : (
            <Pressable
              key={entry.title}
              testID="drawer-entry"
              accessibilityRole="button"
              onPress={() =>
                openOne(() => {
                  // Logging comes first because the action may close the drawer or leave the page.
                  entry.log();
                  return entry.act();
                })
              }
              style={({ pressed }) => [styles.entry, pressed ? styles.pressed : null]}
            >
              <KavoText
                style={[styles.title, { fontSize: sp(15), color: entry.color ?? palette.black }]}
                numberOfLines={1}
              >
                {entry.title}
              </KavoText>
              <EntryIcon icon={entry.icon} />
            </Pressable>
          ),
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Rows are laid out left to right and pushed to the right edge, so the icon ends up outermost with
 * the title on its left; flexShrink lets a long title give way to the icon. The header block gets
 * there by direction rtl, where the avatar comes first from the right and marginRight is the gap
 * beside it. The spinner row reuses the entry style, so the list keeps its height while signing
 * out.
 */
const styles = StyleSheet.create({
  drawer: { height: '100%', backgroundColor: palette.white },
  header: { backgroundColor: ORANGE, paddingBottom: 16 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  parent: { flexDirection: 'row', direction: 'rtl', alignItems: 'center', paddingHorizontal: 16 },
  who: { flex: 1, marginRight: 12 },
  name: { color: palette.black, fontFamily: palette.boldFont, textAlign: 'right', writingDirection: 'rtl' },
  email: { color: palette.black, fontFamily: palette.font, textAlign: 'right', marginTop: 2 },
  entries: { flex: 1 },
  entriesContent: { paddingVertical: 8 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    height: 52,
    paddingHorizontal: 16,
  },
  pressed: { backgroundColor: palette.lightGrey },
  title: {
    flexShrink: 1,
    fontFamily: palette.font,
    textAlign: 'right',
    writingDirection: 'rtl',
    marginRight: 16,
  },
  progress: { flex: 1 },
});
