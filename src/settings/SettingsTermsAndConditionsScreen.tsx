/*
 * Lists the legal documents, each opening in a web page, and lets the parent delete the account. A
 * deletion runs in a fixed order: confirmation, backend deletion, sign-out, disposal of the
 * session bloc, and finally the landing page in place of the whole stack. Unless the backend step
 * gives exactly true, the sequence stops at an apology and the parent stays signed in. The
 * document tiles and the deletion share one opening guard, and the route scope keeps late results
 * off a page that has been left.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { UserBloc } from '../account';
import { settings } from '../platform/settings';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { Navigator } from '../shell/Navigator';
import { useRouteScope } from '../shell/RouteScope';
import { useSizing } from '../shell/SizingExtension';
import { Strings } from '../shell/Strings';
import { AnimatedColumn } from '../ui/AnimatedColumn';
import { KavoAppBar } from '../ui/KavoAppBar';
import { KavoDialog } from '../ui/KavoDialog';
import { KavoSingleChildScrollView } from '../ui/KavoSingleChildScrollView';
import { KavoText } from '../ui/KavoText';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { palette } from '../ui/palette';
import { showDialog } from '../ui/showDialog';
import { useOneOpening } from '../ui/useOneOpening';
import { WebViewScreen } from '../ui/WebViewScreen';
import { DELETION_EXPLANATION_AR, DELETION_EXPLANATION_EN, DeleteAccountDialog } from './DeleteAccountDialog';
import { useBlockWidth, SettingsTile } from './SettingsTile';

/** The product web site's legal documents, in the order of their tiles: each tile's text titles its page. */
export const LEGAL_DOCUMENTS: readonly (readonly [title: string, path: string])[] = [
  ['سياسة الخصوصية (Privacy Policy)', '/EN/privacypolicy/'],
  ['الشروط والأحكام (Terms and Conditions)', '/EN/terms-of-use/'],
  ['الملكية الفكرية (Intellectual Property Notice)', '/EN/intellectual-property-notice/'],
  ['إخلاء المسؤولية (Disclaimer of Liability)', '/EN/disclaimer-of-liability/'],
  ['موافقة الوالدين (Parental Notice)', '/EN/parental-consent-notice/'],
];

/** The legal documents, and the deletion of the parent's account. */
export function SettingsTermsAndConditionsScreen(): React.JSX.Element {
  // May be absent; deleteAndSignOut then takes the same path as a failed deletion.
  const userBloc = BlocProvider.of(UserBloc);
  const scope = useRouteScope();
  const { sp, hp } = useSizing();
  const blockWidth = useBlockWidth();
  const [isLoading, setLoading] = useState(false);
  // One guard for all the openings of this page, so a double tap on a tile adds a single page.
  const openOne = useOneOpening();

  // Called while rendering, it returns the tile's press handler. The page is pushed as a builder
  // without a route name, so it shows in the stack as an empty name. Each path starts with a slash
  // and is appended as it is, so the base address must not end with one.
  const openDocument = (title: string, path: string) => (): void =>
    openOne(() => Navigator.push(() => <WebViewScreen url={settings.webSiteUrl + path} title={title} />));

  const deleteAndSignOut = async (): Promise<void> => {
    setLoading(true);
    // Stays false when the call throws, so an error and a refusal are handled by the same branch.
    let deleted = false;
    try {
      // Compared strictly with true, so an undefined from a missing bloc or any other answer does
      // not lead to the sign-out.
      deleted = (await userBloc?.deleteUser()) === true;
    } catch (error) {
      console.log(String(error));
    }
    // A true result already implies a bloc; testing it here as well lets the compiler treat
    // userBloc as present in the rest of the function.
    if (!deleted || !userBloc) {
      // If the page has been left meanwhile, the apology is dropped too, so it does not appear
      // over an unrelated page.
      scope.ifCurrent(() => {
        setLoading(false);
        void showDialog(() => <KavoDialog title="نأسف حدث خطأ ما يرجى المحاولة لاحقا" />);
      });
      return;
    }
    try {
      // Awaited, so the sign-out is over before the bloc is disposed of and the landing page
      // replaces the signed-in pages.
      await userBloc.logout();
    } finally {
      // Busy ends even when the sign-out fails.
      if (!scope.ended) setLoading(false);
    }
    // The second sign-out ends after the stream is closed, and opens the new, empty one.
    void userBloc.logout().catch((error: unknown) => console.log(String(error)));
    // Runs in the same turn in which the call above was started. Awaiting that call would reverse
    // the order the comment above describes.
    userBloc.dispose();
    // The predicate answers false for every route, so none is kept: a stack of home, settings and
    // legal page becomes just '/landing'.
    scope.ifCurrent(() => void Navigator.pushNamedAndRemoveUntil('/landing', () => false));
  };

  // The guard's callback lasts through the dialog and the deletion, since both are awaited inside
  // it.
  const _processDeletingUserAccount = (): void =>
    openOne(async () => {
      const answer = await showDialog<boolean>(() => <DeleteAccountDialog />);
      console.log(String(answer));
      // Cancelling gives false and a tap outside gives undefined; both stop here, as does a page
      // that is no longer current. Nothing has been sent up to this point.
      if (answer !== true || !scope.isCurrent()) return;
      await deleteAndSignOut();
    });

  return (
    <View testID="settings-terms-screen" style={styles.page}>
      <KavoAppBar
        title={Strings.text('Terms And Conditions')}
        showBackButton
        backgroundColor={palette.orange}
      />
      <LoadingOverlay isLoading={isLoading}>
        <KavoSingleChildScrollView>
          <AnimatedColumn alignment={{ x: 0, y: -1 }}>
            <View testID="legal-tiles" style={[styles.block, { width: blockWidth, paddingTop: hp(8) }]}>
              {LEGAL_DOCUMENTS.map(([title, path]) => (
                <SettingsTile key={path} text={title} onPress={openDocument(title, path)} />
              ))}
            </View>
            <View testID="deletion" style={[styles.block, { width: blockWidth, marginTop: hp(24) }]}>
              <KavoText
                accessibilityRole="button"
                onPress={_processDeletingUserAccount}
                style={[styles.delete, { fontSize: sp(15), paddingVertical: hp(6) }]}
              >
                إلغاء حسابك (Delete your account)
              </KavoText>
              <KavoText style={[styles.arabic, { fontSize: sp(12), marginTop: hp(4) }]}>
                {DELETION_EXPLANATION_AR}
              </KavoText>
              <KavoText
                style={[styles.english, { fontSize: sp(12), marginTop: hp(6), marginBottom: hp(32) }]}
              >
                {DELETION_EXPLANATION_EN}
              </KavoText>
            </View>
          </AnimatedColumn>
        </KavoSingleChildScrollView>
      </LoadingOverlay>
    </View>
  );
}

/**
 * The two explanations need opposite directions: the Arabic one is aligned right and runs right to
 * left, the English one the other way round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  block: { alignSelf: 'center' },
  delete: {
    color: palette.red,
    fontFamily: palette.font,
    fontWeight: '500',
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  arabic: { color: palette.black, fontFamily: palette.font, textAlign: 'right', writingDirection: 'rtl' },
  english: { color: palette.black, fontFamily: palette.font, textAlign: 'left', writingDirection: 'ltr' },
});
