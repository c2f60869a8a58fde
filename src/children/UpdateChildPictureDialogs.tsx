import { FontAwesome5, type FontAwesome5Name } from '../ui/FontAwesome5';
import { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppAssets } from '../shell/AppAssets';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Navigator } from '../shell/Navigator';
import { useSizing } from '../shell/SizingExtension';
import { Strings } from '../shell/Strings';
import { KavoText } from '../ui/KavoText';
import { palette } from '../ui/palette';
import { showToast } from '../ui/Toast';
import { useOneOpening } from '../ui/useOneOpening';

/** A picture chosen on the edit screen: the file to upload and what to show meanwhile. */
export interface NewPicture {
  readonly path: string;
  readonly shown: { uri: string } | number;
}

export interface PictureOptionsDialogProps {
  /** The built-in avatars; the options dialog gives way to their grid. */
  readonly onAvatars: () => void;
  /** Each runs its picker and tells whether the options dialog is to close. */
  readonly onCamera: () => Promise<boolean>;
  readonly onGallery: () => Promise<boolean>;
}

/** Closes the dialog it is called from, unless that dialog has already gone. */
function useCloseSelf(): () => void {
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  return () => {
    if (!open.current) return;
    open.current = false;
    Navigator.pop();
  };
}

function OptionRow({
  icon,
  textKey,
  onPress,
}: {
  icon: FontAwesome5Name;
  textKey: string;
  onPress: () => void;
}): React.JSX.Element {
  const { sp } = useSizing();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.row, { paddingVertical: sp(12) }]}>
      <FontAwesome5 name={icon} solid size={sp(20)} color={palette.orange} />
      <KavoText style={[styles.rowText, { fontSize: sp(15) }]}>{Strings.text(textKey)}</KavoText>
    </Pressable>
  );
}

/** The three ways to a new picture. */
export function PictureOptionsDialog({
  onAvatars,
  onCamera,
  onGallery,
}: PictureOptionsDialogProps): React.JSX.Element {
  const { sp } = useSizing();
  const { width } = useWindowDimensions();
  const close = useCloseSelf();
  // One picker at a time: a second tap while one is open is ignored.
  const openOne = useOneOpening();
  const pick = (run: () => Promise<boolean>) => () =>
    openOne(async () => {
      if (await run()) close();
    });
  return (
    <View
      testID="picture-options"
      style={[styles.card, { width: Math.min(width - 80, sp(320)), borderRadius: sp(14), padding: sp(8) }]}
    >
      <OptionRow
        icon="images"
        textKey="Select From Existing Avatars"
        onPress={() => {
          close();
          onAvatars();
        }}
      />
      <OptionRow icon="camera" textKey="Take a Picture" onPress={pick(onCamera)} />
      <OptionRow icon="photo-video" textKey="Select From Gallery" onPress={pick(onGallery)} />
    </View>
  );
}

const GAP = 5;

/** The built-in avatars, two a row, in the screen's order; a tap copies one to a file and takes it. */
export function AvatarGridDialog({
  names,
  onChosen,
}: {
  names: readonly string[];
  onChosen: (picture: NewPicture) => void;
}): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const close = useCloseSelf();
  const openOne = useOneOpening();
  const [boxWidth, boxHeight] = [width * 0.7, height * 0.7];
  const padding = 12;
  const tile = Math.floor(Math.min((boxWidth - 2 * padding - GAP) / 2, width / 2));
  const choose = (name: string) =>
    openOne(async () => {
      try {
        const path = await AudioPlayerUtil.loadAsset(`avatars/${name}`);
        onChosen({ path, shown: AppAssets.find(`assets/avatars/${name}`) ?? { uri: path } });
        close();
      } catch (error) {
        console.log(String(error));
        showToast('حدث خطأ ما');
      }
    });
  return (
    <View testID="avatar-grid" style={[styles.card, styles.grid, { width: boxWidth, height: boxHeight }]}>
      <ScrollView contentContainerStyle={[styles.tiles, { padding, gap: GAP }]}>
        {names.map((name) => (
          <Pressable
            key={name}
            testID={`avatar-${name}`}
            accessibilityRole="button"
            accessibilityLabel={name}
            onPress={() => choose(name)}
            style={{ width: tile, height: tile }}
          >
            <Image
              source={AppAssets.find(`assets/avatars/${name}`)}
              style={styles.fill}
              resizeMode="contain"
            />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, overflow: 'hidden' },
  grid: { borderRadius: 14 },
  row: { flexDirection: 'row', alignItems: 'center', direction: 'rtl', gap: 16, paddingHorizontal: 16 },
  rowText: { flex: 1, color: palette.black, fontFamily: palette.font, writingDirection: 'rtl' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', direction: 'rtl' },
  fill: { width: '100%', height: '100%' },
});
