/*
 * Draws one book as a full-window reader and passes the user's taps, drags and app state changes
 * on to a `BookReading`. That object is made once per mount and its controller reports back in two
 * ways: streams carry the page and the spoken word into React state, while a rebuild callback
 * redraws the screen for flags read straight from the controller. The mount effect subscribes
 * first and starts the reading last, and its cleanup undoes all of it. Page pictures are looked up
 * separately, so text can be shown before them.
 */
import { useEffect, useMemo, useReducer, useState } from 'react';
import { Image, PanResponder, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { Book } from '../backend/models/Book';
import { CachedImage } from '../platform/imageCache';
import { keepAwake } from '../platform/keepAwake';
import { bookFiles } from '../platform/mediaCache';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { AppAssets } from '../shell/AppAssets';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Constants } from '../shell/Constants';
import { useRouteScope } from '../shell/RouteScope';
import { useAppLifecycle } from '../shell/useAppLifecycle';
import { useSystemBack } from '../shell/useSystemBack';
import { KavoText } from '../ui/KavoText';
import { wordsOf, type BookController } from './BookController';
import { BookReading } from './BookReading';
import { booksAssets } from './booksAssets';
import { PageFold } from './PageFold';

interface BookScreenViewProps {
  book: Book;
}

/**
 * The same tag must be used to activate and deactivate, or the screen would stay awake after the
 * reader closes.
 */
const KEEP_AWAKE_TAG = 'book-reader';
const WORD_BLUE = '#2196F3';
const WORD_BLACK = '#000000';
const PROGRESS = '#A53A9A';
const TRACK_GREY = '#E0E0E0';
const BOX_BORDER = '#E0E0E0';
/** The books' text face: the bundled Tajawal Bold, loaded under this name; already bold, so drawn at a normal weight. */
const BOOK_FONT = 'HelveticaNeue';

/** The book-wide index of page `index`'s first word. */
function firstWordOf(controller: BookController, index: number): number {
  // Adds up the words of the pages before `index`: with two words a page, page 2 starts at word 4,
  // and page 0 at 0 because the loop does not run.
  let first = 0;
  for (let page = 0; page < index; page += 1) first += controller.wordCount(page);
  return first;
}

/** "/NEW_CHILD_BOOK_SCREEN": one book read along, its words highlighted as the narration speaks them. */
export function BookScreenView({ book }: BookScreenViewProps): React.JSX.Element {
  const { width: W, height: H } = useWindowDimensions();
  const scope = useRouteScope();
  // Sound, turning, marker and direction values are read from the controller during render and are
  // not React state, so a change to them shows only once this counter forces a redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer runs on the first render only, so redraws keep the same reading and its
  // narration. A different `book` passed to a mounted screen would not replace it.
  const [reading] = useState(() => new BookReading(book, scope, rebuild));
  const controller = reading.bookController;
  // Seeded from the controller because the stream is not subscribed to until after the first
  // render.
  const [pageIndex, setPageIndex] = useState(controller.pageIndex);
  // Book-wide index of the word being spoken; null as long as no marker has been reported.
  const [marker, setMarker] = useState<number | null>(null);
  const pictures = usePagePictures(book);

  useEffect(() => {
    // Both subscriptions come before `reading.start()`, so that a page or marker reported as the
    // reading starts is not missed.
    const pages = controller.pageStream.subscribe(setPageIndex);
    const markers = controller.markerStream.subscribe(setMarker);
    AudioPlayerUtil.enterVideoMode();
    void keepAwake.activate(KEEP_AWAKE_TAG);
    reading.start();
    // The streams are dropped before the reading closes, so nothing it reports while closing can
    // set state on a screen that is going away. The wake lock and the audio mode taken on mount
    // are given back here, whichever way the screen is left.
    return () => {
      pages.unsubscribe();
      markers.unsubscribe();
      reading.close();
      void keepAwake.deactivate(KEEP_AWAKE_TAG);
      AudioPlayerUtil.exitVideoMode();
    };
  }, [controller, reading]);

  useAppLifecycle((state) => {
    // Other states, such as inactive, are ignored: the narration holds at background and resumes
    // at active.
    if (state === 'background') reading.paused();
    else if (state === 'active') reading.resumed();
  });

  // Shared by the back button and the system's back. It pops through this route's own scope, and
  // two quick presses close the reader without closing the list below.
  const close = (): void => void scope.pop();
  useSystemBack(close);

  // Memoized because a PanResponder holds the state of the gesture in progress; a new one at each
  // highlighted word would lose a drag halfway.
  const drag = useMemo(
    () =>
      PanResponder.create({
        // Claims a drag only past 8 points and when it is more sideways than vertical: dx 12 with
        // dy 5 is taken, dx 12 with dy 20 is not. A tap or a slight tremble therefore never
        // becomes a page turn.
        onMoveShouldSetPanResponderCapture: (_event, gesture) =>
          Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        onPanResponderRelease: (_event, gesture) => dragEnded(reading, gesture.vx),
        // A gesture taken over by another responder ends like a lifted finger, with the last
        // velocity deciding the turn.
        onPanResponderTerminate: (_event, gesture) => dragEnded(reading, gesture.vx),
      }),
    [reading],
  );

  // Without markers (none, or a narration that failed) nothing is highlighted.
  const highlighted = controller.hasMarkers ? marker : null;
  // Draws any page by index for `PageFold`. Copies leave out the test ids, so a lookup by id does
  // not find the same page twice.
  const renderPage = (index: number, copy: boolean): React.JSX.Element => {
    // An index outside the book gives undefined, which ends up as a page drawn from null text and
    // without a picture.
    const page = book.pages[index];
    const picture = pictures[index] ?? null;
    // Turns the book-wide marker into a position on this page: marker 3 on page 1, whose first
    // word is 2, gives 1, the second word. A marker belonging to another page comes out negative
    // or past the last word and so colours nothing. This relies on `wordCount` counting words the
    // way `wordsOf` splits them.
    const current = highlighted === null ? -1 : highlighted - firstWordOf(controller, index);
    return (
      <View style={{ width: W, height: H }}>
        {picture ? (
          <View style={[styles.pictureShadow, { width: W, height: H }]}>
            <CachedImage
              uri={picture}
              contentFit="fill"
              style={{ width: W, height: H }}
              testID={copy ? undefined : 'book-picture'}
            />
          </View>
        ) : null}
        <View testID={copy ? undefined : 'book-text-box'} style={[styles.textBox, { width: (W - 200) / 2 }]}>
          <KavoText style={styles.words}>
            {wordsOf(page?.text ?? null).map((word, i) => (
              <KavoText
                key={i}
                testID={copy ? undefined : `book-word-${i}`}
                style={{ color: i === current ? WORD_BLUE : WORD_BLACK }}
              >
                {`${word} `}
              </KavoText>
            ))}
          </KavoText>
        </View>
      </View>
    );
  };

  // Returns a press handler for one direction. Whether a turn is possible is left to the reading,
  // so the buttons are never disabled here.
  const turn = (forward: boolean) => () => (forward ? reading.turnForward() : reading.turnBack());
  const pagesNo = controller.bookPagesNo;
  // Page index 0 of 3 fills a third and the last page fills the bar; a book without pages gives 0
  // instead of a division by zero.
  const filled = pagesNo > 0 ? (pageIndex + 1) / pagesNo : 0;
  return (
    <View testID="book-reader" style={[styles.screen, { width: W, height: H }]}>
      <View testID="book-pages" style={StyleSheet.absoluteFill} {...drag.panHandlers}>
        <PageFold
          index={pageIndex}
          direction={controller.flipDirection}
          width={W}
          height={H}
          renderPage={renderPage}
        />
      </View>
      <Pressable
        testID="book-back"
        accessibilityRole="button"
        accessibilityLabel="back"
        style={styles.back}
        onPress={() => {
          // Logged for every press, even one made while the reader is already closing. The
          // system's back skips this event, as it calls `close` directly.
          AnalyticsUtil.instance.logBackButtonClickedEvent();
          close();
        }}
      >
        <Image source={AppAssets.image('assets/back_button.png')} style={styles.backPicture} />
      </Pressable>
      <View style={styles.switches}>
        <Pressable
          testID="book-sound"
          accessibilityRole="button"
          accessibilityLabel={controller.isVoicePaused ? 'sound off' : 'sound on'}
          style={styles.roundCard}
          onPress={() => reading.switchNarration()}
        >
          <Image
            source={booksAssets.image(
              controller.isVoicePaused ? 'assets/sound-off.png' : 'assets/sound-on.png',
            )}
            style={styles.roundPicture}
          />
        </Pressable>
        <Pressable
          testID="book-flip"
          accessibilityRole="button"
          accessibilityLabel={controller.isFlipDisabled ? 'flip off' : 'flip on'}
          style={styles.roundCard}
          onPress={() => reading.switchAutoTurn()}
        >
          <Image
            source={booksAssets.image(
              controller.isFlipDisabled ? 'assets/flip-off.png' : 'assets/flip-on.png',
            )}
            style={styles.roundPicture}
          />
        </Pressable>
      </View>
      <View style={styles.bottomRow}>
        <Pressable
          testID="book-forward"
          accessibilityRole="button"
          accessibilityLabel="next page"
          onPress={turn(true)}
        >
          <Image source={booksAssets.image('assets/previous_page.png')} style={styles.pageButton} />
        </Pressable>
        <View testID="book-counter" style={styles.counter}>
          <KavoText testID="book-counter-text" style={styles.counterText}>
            {`الصفحات ${pageIndex + 1} \\ ${pagesNo}`}
          </KavoText>
          <View testID="book-progress" style={styles.track}>
            <View testID="book-progress-fill" style={[styles.fill, { width: `${filled * 100}%` }]} />
          </View>
        </View>
        <Pressable
          testID="book-backward"
          accessibilityRole="button"
          accessibilityLabel="previous page"
          onPress={turn(false)}
        >
          <Image source={booksAssets.image('assets/next_page.png')} style={styles.pageButton} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Where each page's picture is read from: the file the books list stored before opening the book (on a
 * device), else its address; null for a page that names none.
 */
function usePagePictures(book: Book): (string | null)[] {
  // Empty until all lookups are done, so pages are first drawn without pictures.
  const [pictures, setPictures] = useState<(string | null)[]>([]);
  useEffect(() => {
    // Cleared by the cleanup, so lookups that finish after the screen closes or the book changes
    // are dropped.
    let shown = true;
    // A lookup that rejects or finds no file falls back to the image's address, so one bad file
    // does not cost the other pages their pictures. The results keep the order of the pages, which
    // lets them be read by page index.
    const found = book.pages.map(async ({ image }) =>
      image ? ((await bookFiles.fileFor(image).catch(() => null)) ?? image) : null,
    );
    void Promise.all(found).then((all) => shown && setPictures(all));
    return () => void (shown = false);
  }, [book]);
  return pictures;
}

/** A drag's end: towards the right turns forward, towards the left back, a still finger nothing. */
function dragEnded(reading: BookReading, velocity: number): void {
  // The velocity at the end decides, not the distance: a finger that moved right but was flicked
  // left as it lifted turns back.
  if (velocity > 0) reading.turnForward();
  else if (velocity < 0) reading.turnBack();
}

/**
 * Sizes that depend on the window are set inline during render; these are the fixed ones. The
 * progress fill is pinned to the right edge, so it grows leftwards in the reading direction of the
 * text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden', backgroundColor: Constants.lightTan },
  pictureShadow: {
    position: 'absolute',
    top: 0,
    left: 0,
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  textBox: {
    position: 'absolute',
    top: 30,
    right: 70,
    padding: 8,
    backgroundColor: '#FFFFFF',
    borderColor: BOX_BORDER,
    borderWidth: 1,
    borderRadius: 10,
  },
  words: {
    fontFamily: BOOK_FONT,
    fontWeight: 'normal',
    fontSize: 16,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  back: { position: 'absolute', top: 5, left: 5, width: 70, height: 70 },
  backPicture: { width: 70, height: 70 },
  switches: { position: 'absolute', top: 10, right: 10, gap: 10 },
  roundCard: {
    width: 50,
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  roundPicture: { width: 50, height: 50 },
  bottomRow: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 5,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  pageButton: { width: 50, height: 50 },
  counter: {
    flex: 1,
    flexDirection: 'row',
    direction: 'rtl',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 25,
  },
  counterText: {
    fontFamily: BOOK_FONT,
    fontWeight: 'normal',
    lineHeight: 1.2 * 14,
    fontSize: 14,
    writingDirection: 'rtl',
  },
  track: { flex: 1, height: 10, borderRadius: 10, backgroundColor: TRACK_GREY, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, bottom: 0, right: 0, backgroundColor: PROGRESS, borderRadius: 10 },
});
