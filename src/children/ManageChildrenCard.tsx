/*
 * Renders one child as a card with picture, name, status chip, last-use line, a reports button and
 * an actions button. Everything shown is derived from the child and its list position on each
 * render; the card holds no state and changes nothing, and its two buttons just call the owner's
 * callbacks. The delicate part is lastUseText, which turns an ISO time into a day and must choose
 * between UTC and device time to get the right one.
 */
import { parseISO } from 'date-fns/parseISO';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { Child } from '../backend/models/Child';
import { CachedImage } from '../platform/imageCache';
import { arabicMonths } from '../shell/arabicMonths';
import { Constants } from '../shell/Constants';
import { useSizing } from '../shell/SizingExtension';
import { KavoFitText } from '../ui/KavoFitText';
import { KavoRoundedButton } from '../ui/KavoRoundedButton';
import { KavoText } from '../ui/KavoText';
import { palette } from '../ui/palette';
import { childrenAssets } from './childrenAssets';

const NEVER_USED = 'لم يستخدم التطبيق بعد';
const LAST_USED = 'آخر استخدام: ';
const AVATAR = 50;
// The avatar backgrounds alternate down the list.
const EVEN_BACKGROUND = '#E2C3DD';
/**
 * Position 0 is even, so the first card gets the even colour.
 */
const ODD_BACKGROUND = '#D8D8D8';
const chips = {
  suspended: { text: 'معطل', background: '#E6E6E6', color: '#6D7278' },
  active: { text: 'نشط', background: '#DAF8BB', color: '#547C36' },
} as const;

// A time with its own zone ("Z", "+03:00") is read in UTC, one without it in the device's time.
const ZONE = /(Z|[+-]\d{2}(:?\d{2})?)$/i;

/**
 * The card's last-use line: the day, the Arabic month and the year of the ISO 8601 time; null for a
 * time that cannot be read.
 */
export function lastUseText(lastUsageDate: string | null): string | null {
  // A missing date is a normal case with its own wording, unlike an unreadable one, which yields
  // null and hides the line.
  if (!lastUsageDate) return NEVER_USED;
  const text = lastUsageDate.trim();
  const date = parseISO(text);
  // parseISO does not throw on text it cannot read but returns an invalid Date, whose time is NaN.
  if (Number.isNaN(date.getTime())) return null;
  // The zone is looked for only after the "T" or space that starts the time. In a bare
  // "2024-03-05" the final "-05" would otherwise pass for an offset, and since parseISO reads such
  // a date as local midnight, UTC getters would show 4 March on a device ahead of UTC.
  const time = text.search(/[T ]/);
  const zoned = time >= 0 && ZONE.test(text.slice(time));
  // All three parts must come from the same clock. "2024-03-05T23:30:00-02:00" is 01:30 UTC on the
  // 6th and shows as day 6, while the same text without the offset shows as day 5 on every device.
  const day = zoned ? date.getUTCDate() : date.getDate();
  const month = zoned ? date.getUTCMonth() : date.getMonth();
  const year = zoned ? date.getUTCFullYear() : date.getFullYear();
  // getMonth and getUTCMonth count from 0, so March is 2 and indexes the month list directly.
  return `${LAST_USED}${day} ${arabicMonths[month] ?? ''} ${year}`;
}

export interface ManageChildrenCardProps {
  readonly child: Child;
  /** From 0, in list order. */
  readonly position: number;
  readonly onReports: () => void;
  /**
   * Called by the three-dot button in the corner; the card opens no menu itself.
   */
  readonly onActions: () => void;
}

/** One child on the parent home: picture, name, status, last use, reports and the actions. */
export function ManageChildrenCard({
  child,
  position,
  onReports,
  onActions,
}: ManageChildrenCardProps): React.JSX.Element {
  const { sp } = useSizing();
  // Only the suspend status gives the grey chip. Any other value, including one this card does not
  // know, shows as active.
  const chip = child.status === Constants.suspendStatus ? chips.suspended : chips.active;
  // Null here leaves the whole line out rather than showing an empty one.
  const lastUse = lastUseText(child.lastUsageDate);
  return (
    <View testID="child-card" style={styles.card}>
      <View style={styles.row}>
        <View
          testID="child-avatar"
          style={[styles.avatar, { backgroundColor: position % 2 === 0 ? EVEN_BACKGROUND : ODD_BACKGROUND }]}
        >
          <CachedImage uri={child.profilePicture ?? ''} contentFit="cover" style={styles.picture} />
        </View>
        <View style={styles.details}>
          <View style={styles.nameRow}>
            <View style={styles.name}>
              <KavoFitText maxLines={1} minFontSize={8} style={{ ...styles.nameText, fontSize: sp(16) }}>
                {child.name ?? ''}
              </KavoFitText>
            </View>
            <View testID="status-chip" style={[styles.chip, { backgroundColor: chip.background }]}>
              <KavoText style={[styles.chipText, { color: chip.color, fontSize: sp(12) }]}>
                {chip.text}
              </KavoText>
            </View>
          </View>
          {lastUse === null ? null : (
            <KavoText style={[styles.lastUse, { fontSize: sp(12) }]}>{lastUse}</KavoText>
          )}
        </View>
      </View>
      <View style={styles.reports}>
        <KavoRoundedButton text="التقارير" height={45} isEnabled onPressed={onReports} />
      </View>
      <Pressable
        testID="child-actions"
        accessibilityRole="button"
        accessibilityLabel="actions"
        onPress={onActions}
        style={styles.dots}
      >
        <Image
          source={childrenAssets.image('assets/three_vertical_dots.png')}
          style={styles.dotsImage}
          resizeMode="contain"
        />
      </Pressable>
    </View>
  );
}

/**
 * The actions button covers 4 to 40 from the card's left edge. The details end at 44, the card's
 * padding of 16 plus their own margin of 28, so a long name shrinks or is cut before it runs under
 * the button. The avatar hides its overflow to clip the square picture to a circle.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 16,
    marginVertical: 8,
    boxShadow: `0px 1px 6px ${palette.black15}`,
  },
  row: { flexDirection: 'row', direction: 'rtl', alignItems: 'center' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
  },
  picture: { width: AVATAR, height: AVATAR },
  // Room on the left for the actions button in the corner.
  details: { flex: 1, marginRight: 12, marginLeft: 28 },
  nameRow: { flexDirection: 'row', direction: 'rtl', alignItems: 'center' },
  name: { flexShrink: 1 },
  nameText: {
    color: palette.black,
    fontFamily: palette.boldFont,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2, marginRight: 8 },
  chipText: { fontFamily: palette.font, writingDirection: 'rtl' },
  lastUse: {
    color: palette.grey,
    fontFamily: palette.font,
    textAlign: 'right',
    writingDirection: 'rtl',
    marginTop: 4,
  },
  reports: { marginTop: 12 },
  dots: {
    position: 'absolute',
    top: 4,
    left: 4,
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotsImage: { width: 20, height: 20 },
});
