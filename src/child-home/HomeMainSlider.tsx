/*
 * Runs the home's main carousel, in which the centred section is both the one spoken and the one a
 * tap opens. The carousel reports each new index; that updates a ref and plays the section's
 * voice. A press compares its own index with that ref, then either opens the section with the
 * shared section blocs or asks the controller to move there. The section list and the controller
 * are made once per mount, while the sizes follow the window.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, View, useWindowDimensions } from 'react-native';
import type { PathOf } from '../shell/assetTable';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Constants } from '../shell/Constants';
import { Routes } from '../shell/Routes';
import { Carousel, CarouselController, placesLayout, type CarouselPagination } from '../ui/Carousel';
import { useOneOpening } from '../ui/useOneOpening';
import {
  navigateToDiscover,
  navigateToGames,
  navigateToRadios,
  navigateToRead,
  navigateToSeries,
  navigateToSongs,
  navigateToStories,
  useSectionBlocs,
  type SectionBlocs,
} from './openSection';
import { childHomeAssets } from './childHomeAssets';

type ChildHomeAssetPath = PathOf<typeof childHomeAssets>;

/**
 * Compared with the current route name, so it must match the name the home is registered under,
 * letter for letter.
 */
const CHILD_HOME = '/NEW_CHILD_HOME_SCREEN';
const MOVE_MS = 900;
const VIEWPORT = 0.27;
/**
 * In a window 1000 wide an item is 270 wide, and a side one is drawn at about 130.
 */
const SIDE_SCALE = 0.48;

/**
 * `name` serves the test id and the accessibility label, `voiceName` the sound file. They differ
 * for radio, whose voice is `radios`.
 */
interface SectionItem {
  readonly name: string;
  readonly function: (blocs: SectionBlocs) => Promise<unknown>;
  readonly image: ChildHomeAssetPath;
  readonly voiceName: string;
}

/** The seven sections in carousel order, with the child's pictures; songs are anasheed without music. */
function sections(isGirl: boolean): SectionItem[] {
  // Both folders need the same picture names. The cast below keeps the compiler from checking
  // them, so a renamed picture has to be followed here by hand.
  const folder = isGirl ? 'girl' : 'boy';
  const image = (name: string) => `assets/${folder}/${name}.png` as ChildHomeAssetPath;
  return [
    { name: 'series', function: navigateToSeries, image: image('series'), voiceName: 'series' },
    {
      name: 'songs',
      function: navigateToSongs,
      image: image(AudioPlayerUtil.isMusicEnabled ? 'songs' : 'anasheed'),
      voiceName: 'songs',
    },
    { name: 'stories', function: navigateToStories, image: image('stories'), voiceName: 'stories' },
    { name: 'discover', function: navigateToDiscover, image: image('discover'), voiceName: 'discover' },
    { name: 'games', function: navigateToGames, image: image('games'), voiceName: 'games' },
    { name: 'read', function: navigateToRead, image: image('read'), voiceName: 'read' },
    { name: 'radio', function: navigateToRadios, image: image('radio'), voiceName: 'radios' },
  ];
}

/** Stops the effect playing and speaks a section's name. */
function speak(section: SectionItem | undefined): void {
  // Indexing the list outside its range gives undefined; then the sound now playing is left alone.
  if (!section) return;
  AudioPlayerUtil.stop();
  // With music off, radio plays `radios_nomusic.mp3`. The setting is read at each call, whereas
  // the songs picture is chosen once, when the list is built.
  void AudioPlayerUtil.play(
    `${section.voiceName}${AudioPlayerUtil.isMusicEnabled ? '' : '_nomusic'}.mp3`,
    childHomeAssets,
  );
}

const pagination: CarouselPagination = {
  activeColor: Constants.purple,
  // The purple at 20%.
  color: `${Constants.purple}33`,
  size: { width: 15, height: 15 },
  activeSize: { width: 35, height: 15 },
  space: 3,
  margin: 10,
};

/**
 * The voiced carousel of the child home's sections: the centred one speaks its name and opens on a tap;
 * a tap on another brings it to the centre.
 */
export function HomeMainSlider({ isGirl }: { isGirl: boolean }): React.JSX.Element {
  const { width: W } = useWindowDimensions();
  // The initialiser runs on the first render only: a later change of `isGirl` does not change the
  // pictures until the slider is mounted anew.
  const [sectionsList] = useState(() => sections(isGirl));
  const [controller] = useState(() => new CarouselController());
  // A new carousel starts with series centred, so its first tap opens series.
  const indexButtons = useRef(0);
  const blocs = useSectionBlocs();
  const openOne = useOneOpening();

  // `sectionsList` keeps its identity, so this runs on mount and not on later renders. The route
  // check keeps the voice silent if another screen is the current one by then.
  useEffect(() => {
    if (Routes.currentRouteName === CHILD_HOME) speak(sectionsList[0]);
  }, [sectionsList]);

  // At a width of 1000 this is 270, so the five places below lie at -540, -270, 0, 270 and 540
  // from the centre; the outer two are partly cut off by the window's edge.
  const itemWidth = VIEWPORT * W;
  const height = W / 4;
  const layout = placesLayout(
    [-2, -1, 0, 1, 2].map((offset) => ({
      translateX: offset * itemWidth,
      scale: offset === 0 ? 1 : SIDE_SCALE,
      opacity: 1,
    })),
  );

  return (
    // The carousel runs left to right inside the right-to-left home.
    <View testID="home-main-slider" style={{ direction: 'ltr' }}>
      <Carousel
        items={sectionsList}
        width={W}
        height={height}
        itemWidth={itemWidth}
        itemHeight={height}
        layout={layout}
        duration={MOVE_MS}
        controller={controller}
        pagination={pagination}
        onIndexChanged={(index) => {
          // Kept in a ref because nothing drawn here depends on it; the press handler reads the
          // value of the moment.
          indexButtons.current = index;
          speak(sectionsList[index]);
        }}
        renderItem={(section, index) => (
          <Pressable
            testID={`home-section-${section.name}`}
            accessibilityRole="button"
            accessibilityLabel={section.name}
            android_ripple={{ color: '#00000022' }}
            onPress={() => {
              // A side section only moves; its name is spoken when the carousel reports the new
              // index, and a second tap then opens it.
              if (index === indexButtons.current) openOne(() => section.function(blocs));
              else controller.moveTo(index);
            }}
          >
            <Image
              source={childHomeAssets.image(section.image)}
              style={{ width: itemWidth, height }}
              resizeMode="stretch"
            />
          </Pressable>
        )}
      />
    </View>
  );
}
