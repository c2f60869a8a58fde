import { useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { appControl } from '../platform/appControl';
import { packageInfo } from '../platform/packageInfo';
import { settings } from '../platform/settings';
import { GeneralSettingsBloc } from '../series';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { AppAssets } from '../shell/AppAssets';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { useStream } from '../shell/bloc/useStream';
import { useRouteScope } from '../shell/RouteScope';
import { useSizing } from '../shell/SizingExtension';
import { AnimatedColumn } from '../ui/AnimatedColumn';
import { ConnectionTesting } from '../ui/ConnectionTesting';
import { KavoAppBar } from '../ui/KavoAppBar';
import { KavoText } from '../ui/KavoText';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { palette } from '../ui/palette';
import { settingsAssets } from './settingsAssets';

/** The version line: the version and the build, both empty until the package information is read. */
export const versionLine = (version: string, build: string): string => `KavO App v${version} (${build})`;

// The result is not looked at: a site that cannot open leaves the page as it is.
const _launchLink = (address: string) => (): void =>
  void appControl.openUrl(address).catch((error: unknown) => console.log(String(error)));

// The logos' pictures are 240 by 110.
const LOGO_RATIO = 240 / 110;

function LogoRow({
  maker,
  partner,
  testID,
}: {
  readonly maker: ImageSourcePropType;
  readonly partner: ImageSourcePropType;
  readonly testID: string;
}): React.JSX.Element {
  const { hp } = useSizing();
  const { width } = useWindowDimensions();
  // The row is hp(110) high where two logos fit side by side; on a narrow screen they shrink to fit.
  const logoWidth = Math.min(hp(110) * LOGO_RATIO, (width - 32) / 2);
  const logo = { width: logoWidth, height: logoWidth / LOGO_RATIO };
  return (
    <View testID={testID} style={[styles.logoRow, { height: hp(110) }]}>
      <Pressable
        testID={`${testID}-maker`}
        accessibilityRole="link"
        onPress={_launchLink(settings.makerSiteUrl)}
      >
        <Image source={maker} style={logo} resizeMode="contain" />
      </Pressable>
      <Pressable
        testID={`${testID}-partner`}
        accessibilityRole="link"
        onPress={_launchLink(settings.partnerSiteUrl)}
      >
        <Image source={partner} style={logo} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/** "/about-us": the app, its version, the about texts in Arabic and English, and the firms behind it. */
export function AboutScreen(): React.JSX.Element {
  const bloc = BlocProvider.of(GeneralSettingsBloc);
  const record = useStream(bloc);
  const scope = useRouteScope();
  const { sp, hp } = useSizing();
  const [version, setVersion] = useState('');
  const [buildNumber, setBuildNumber] = useState('');

  useEffect(() => {
    const getAppVersion = async (): Promise<void> => {
      const [read, build] = await scope.guard(
        Promise.all([packageInfo.version(), packageInfo.buildNumber()]),
      );
      setVersion(read);
      setBuildNumber(build === null ? '' : String(build));
    };
    void new ConnectionTesting(() => {
      void bloc?.initGeneralSettings();
      void getAppVersion().catch((error: unknown) => console.log(String(error)));
    }, scope).checkConnection();
    AnalyticsUtil.instance.logAboutUsScreenName();
  }, [bloc, scope]);

  const textStyle = [styles.about, { fontSize: sp(13), maxWidth: sp(450) }];
  return (
    <View testID="about-screen" style={styles.page}>
      <KavoAppBar title="عن كافو" showBackButton backgroundColor={palette.white} />
      {record === null ? null : (
        <LoadingOverlay
          isLoading={record.isLoading}
          showRetry={record.errorMessage !== null}
          hideChildWhenBusy
          onRetry={() => void bloc?.initGeneralSettings()}
        >
          <AnimatedColumn alignment={{ x: 0, y: -0.2 }}>
            <View testID="about-logo" style={{ paddingVertical: hp(16) }}>
              <Image
                source={AppAssets.image('assets/gifs/logo.gif')}
                style={{ height: hp(92), width: hp(92) }}
                resizeMode="contain"
              />
            </View>
            <KavoText testID="about-version" style={styles.version}>
              {versionLine(version, buildNumber)}
            </KavoText>
            <KavoText testID="about-text-ar" style={[textStyle, { marginTop: hp(16) }]}>
              {record.aboutUs ?? ''}
            </KavoText>
            <View style={{ marginTop: hp(16) }}>
              <LogoRow
                testID="about-logos-ar"
                maker={settingsAssets.image('assets/quillon_ar.png')}
                partner={settingsAssets.image('assets/dorvex_ar.png')}
              />
            </View>
            <View style={[styles.divider, { width: sp(450), marginVertical: hp(16) }]} />
            <KavoText testID="about-text-en" style={[textStyle, styles.english]}>
              {record.aboutUsEng ?? ''}
            </KavoText>
            <View style={{ marginTop: 24, marginBottom: hp(16) }}>
              <LogoRow
                testID="about-logos-en"
                maker={settingsAssets.image('assets/quillon_en.png')}
                partner={settingsAssets.image('assets/dorvex_en.png')}
              />
            </View>
          </AnimatedColumn>
        </LoadingOverlay>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  version: { color: palette.grey, fontSize: 12, fontFamily: palette.font, textAlign: 'center' },
  about: {
    color: palette.black,
    fontFamily: palette.font,
    textAlign: 'center',
    writingDirection: 'rtl',
    alignSelf: 'center',
  },
  english: { writingDirection: 'ltr' },
  logoRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  divider: { height: 1, maxWidth: '90%', backgroundColor: palette.lightGrey, alignSelf: 'center' },
});
