/*
 * Lets the user pick a country from a searchable list in a dialog. The table is sorted once per
 * opening, and each change of the search text filters that sorted list into the rows shown. A tap
 * reports the row through the callback and then closes the dialog, while the close button closes
 * it without reporting.
 */
import { FontAwesome5 } from '../ui/FontAwesome5';
import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSizing } from '../shell/SizingExtension';
import { KavoText } from '../ui/KavoText';
import { KavoTextFormField } from '../ui/KavoTextFormField';
import { palette } from '../ui/palette';
import { TextEditingController } from '../ui/TextEditingController';
import type { Country } from './Country';
import { CountryFlag } from './CountryFlag';
import { searchCountries, sortedCountries } from './countrySearch';
import { useRouteScope } from '../shell/RouteScope';

export interface CountryPickDialogProps {
  /** Called with the tapped row of `countryList`, before the dialog closes. */
  readonly onCountryPicked: (country: Country) => void;
}

// The dialog keeps this much of the screen free around it.
const INSET = 16;

/** The country chooser: the whole table in Arabic-name order, searched in Arabic or English or by code. */
export function CountryPickDialog({ onCountryPicked }: CountryPickDialogProps): React.JSX.Element {
  const scope = useRouteScope();
  const { sp, hp } = useSizing();
  const { width, height } = useWindowDimensions();
  // The function itself is passed, so React calls it on the first render and the sort is not
  // repeated while typing.
  const [sorted] = useState(sortedCountries);
  const [search] = useState(() => new TextEditingController());
  const [shown, setShown] = useState<readonly Country[]>(sorted);
  // A ref changes at once, whereas state would still hold its old value for a second tap before
  // the next render.
  const picked = useRef(false);

  const pick = (country: Country): void => {
    // A second tap while the dialog closes must not report twice.
    if (picked.current) return;
    // Set before the callback runs, so the guard already holds while the caller reacts to the
    // pick.
    picked.current = true;
    onCountryPicked(country);
    scope.pop();
  };

  // The inset is taken off both sides: on a screen 360 wide, the dialog is at most 360 - 32 = 328.
  // Searching filters the full sorted list and not the rows shown, so deleting letters brings
  // countries back. Rows are keyed by the two-letter code because the three-letter one repeats,
  // and handled taps let a row react to the first press while the keyboard is open.
  return (
    <View
      testID="country-pick-dialog"
      style={[
        styles.dialog,
        {
          width: Math.min(sp(380), width - 2 * INSET),
          height: Math.min(hp(500), height - 2 * INSET),
          borderRadius: sp(14),
          padding: sp(16),
        },
      ]}
    >
      <KavoText style={[styles.title, { fontSize: sp(18), marginTop: sp(8), marginBottom: sp(12) }]}>
        اختر بلدك
      </KavoText>
      <KavoTextFormField
        controller={search}
        labelText="بحث"
        onChanged={(text) => setShown(searchCountries(sorted, text))}
      />
      <View style={{ height: sp(8) }} />
      {shown.length === 0 ? (
        <View style={styles.empty}>
          <KavoText style={[styles.emptyText, { fontSize: sp(14) }]}>No country found.</KavoText>
        </View>
      ) : (
        <FlatList
          style={styles.list}
          data={shown}
          keyExtractor={(country) => country.alpha2Code}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={12}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              testID={`country-${item.alpha2Code}`}
              onPress={() => pick(item)}
              style={[styles.row, { paddingVertical: hp(6), paddingHorizontal: sp(4) }]}
            >
              <CountryFlag country={item} size={hp(35)} />
              <View style={{ width: 16 }} />
              <KavoText style={[styles.name, { fontSize: sp(14) }]}>{item.arabicName}</KavoText>
            </Pressable>
          )}
        />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="close"
        testID="country-pick-close"
        onPress={() => scope.pop()}
        style={[styles.close, { width: sp(40), height: sp(40) }]}
      >
        <FontAwesome5 name="times" solid size={sp(20)} color={palette.black} />
      </Pressable>
    </View>
  );
}

/**
 * The list and the empty message both take the remaining height, so the dialog keeps its size when
 * a search finds nothing. The close button is placed absolutely and takes no room from the column.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.white, direction: 'rtl', overflow: 'hidden' },
  title: {
    color: palette.black,
    fontFamily: palette.font,
    fontWeight: '500',
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: {
    flex: 1,
    color: palette.black,
    fontFamily: palette.font,
    fontWeight: '500',
    writingDirection: 'rtl',
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: palette.grey, fontFamily: palette.font },
  close: { position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
