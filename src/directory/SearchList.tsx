/*
 * A search field filters the bloc's last answer on the device and lists the matches in a card
 * below it. Typing updates the local text, which narrows the rows at once, and also asks the bloc
 * for new results, which come back through the stream. Tapping a row starts an opening: a
 * connection check, then a details request chosen by the hit's kind, a signed video address where
 * the kind has one, and finally a page or sheet. One ref admits a single opening at a time, while
 * separate state values drive the loading and retry overlay.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { ContentType } from '../backend/models/ContentType';
import { ContentValue } from '../backend/models/ContentValue';
import type { DirectoryContent } from '../backend/models/DirectorySearchResult';
import { Episode } from '../backend/models/Episode';
import { MainValue } from '../backend/models/MainValue';
import { Serial } from '../backend/models/Serial';
import type { Video } from '../backend/models/Video';
import { DioClient } from '../backend/DioClient';
import { GetContentDetailsAPIProvider } from '../backend/providers/GetContentDetailsAPIProvider';
import { RepositoryHandler } from '../backend/RepositoryHandler';
import { SongsOrAnasheedUtil } from '../backend/SongsOrAnasheedUtil';
import { buildSigner } from '../series';
import { useStream } from '../shell/bloc/useStream';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { ConnectionUtil } from '../shell/ConnectionUtil';
import { Navigator, withName } from '../shell/Navigator';
import { useRouteScope, type RouteScope } from '../shell/RouteScope';
import { useSizing } from '../shell/SizingExtension';
import { Strings } from '../shell/Strings';
import { FontAwesome5 } from '../ui/FontAwesome5';
import { showBarBottomSheet } from '../ui/KavoBarBottomSheet';
import { KavoPlainTextField } from '../ui/KavoPlainTextField';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { palette } from '../ui/palette';
import { TextEditingController } from '../ui/TextEditingController';
import { showToast } from '../ui/Toast';
import { untilShown } from '../ui/useOneOpening';
import { ChildItem } from './ChildItem';
import { useDirectorySearchBloc } from './directorySearchHolder';
import { MaraniEpisodeBottomSheet } from './MaraniEpisodeBottomSheet';
import { MaraniEpisodesScreen } from './MaraniEpisodesScreen';
import { MaraniMainValueArguments } from './MaraniMainValueArguments';
import { createMaraniSubValueBottomSheet } from './MaraniSubValueBottomSheet';
import { DIRECTORY_HOME, directoryColors } from './directoryStyle';

/**
 * Shown when the connection check fails, before any request; the text below it covers details or
 * signing that failed after the check passed.
 */
const NO_CONNECTION = 'تأكد من اتصالك بالإنترنت';
const FAILED = 'خطأ في الاتصال';

/** The hits whose display name, in lower case, holds the field's text in lower case. */
export function _buildSearchList(hits: readonly DirectoryContent[], text: string): DirectoryContent[] {
  // Every string includes the empty string, so without this return an empty field would list all
  // the hits still held.
  if (text === '') return [];
  const needle = text.toLowerCase();
  // A hit without a name is compared as an empty text, which never matches here because the needle
  // has at least one character. For example, "Ab" becomes "ab" and finds "Cabin".
  return hits.filter((hit) => (hit.name ?? '').toLowerCase().includes(needle));
}

/** The address of the video the music choice plays; none for a missing video ("Error", id -1). */
function chosenAddress(withMusic: Video, withoutMusic: Video): string | null {
  // Only the video of the current music choice is considered: when it is missing, the other one is
  // not tried.
  const video = AudioPlayerUtil.isMusicEnabled ? withMusic : withoutMusic;
  if (!video.url || video.url === 'Error' || video.id === -1) return null;
  return video.url;
}

/** The signed address of the item's video; undefined when it has none. A failed signing rejects. */
export async function _getEpisodeSignedVideoUrl(episode: Episode): Promise<string | undefined> {
  const address = chosenAddress(episode.videoWithMusic, episode.videoWithoutMusic);
  // Having no address is a normal result, kept apart from a rejection: the caller still opens the
  // sheet on undefined, but counts a rejection as a failed opening.
  return address === null ? undefined : buildSigner().signUrl(address);
}

/** The signed address of the series' promo; undefined when it has none. */
export async function _getSerialVideoUrl(serial: Serial): Promise<string | undefined> {
  const address = chosenAddress(serial.promoWithMusic, serial.promoWithoutMusic);
  return address === null ? undefined : buildSigner().signUrl(address);
}

/**
 * Pops every page above the directory home; true once the home is on top. The sheet that follows
 * must open over the home, so this waits for the navigator to take the pop.
 */
async function backToHome(): Promise<boolean> {
  if (Navigator.topRouteName() !== DIRECTORY_HOME) {
    await untilShown(() => Navigator.popUntil(withName(DIRECTORY_HOME)));
  }
  // The name is read again after the wait, so the caller learns where the navigator really ended
  // up and not merely that a pop was requested.
  return Navigator.topRouteName() === DIRECTORY_HOME;
}

/** The barrier of an item sheet that streams its video, almost clear. */
const STREAM_BARRIER = directoryColors.black1;

function itemHeadTitle(kind: ContentType): string {
  if (kind === ContentType.SONG) return SongsOrAnasheedUtil.convertSongsToAnasheed('أغنية');
  if (kind === ContentType.STORY) return Strings.text('Story');
  // Of the three kinds that openDetails passes in, only EPISODE gets this far.
  return Strings.text('Serial');
}

/**
 * Opens one hit, each step after an await through the page's scope; false when the details or the
 * signing failed (nothing opened).
 */
async function openDetails(hit: DirectoryContent, id: number, scope: RouteScope): Promise<boolean> {
  const details = new GetContentDetailsAPIProvider(DioClient.instance, new RepositoryHandler());
  const kind = hit.contentType;
  switch (kind) {
    case ContentType.MAIN_VALUE: {
      const mainValue = await scope.guard(details.getValuesDetailsRequest(kind, id));
      // An answer of another type, or none, counts as a failure, so the caller shows its toast
      // instead of opening a page without data.
      if (!(mainValue instanceof MainValue)) return false;
      // Navigation is not awaited, so the opening finishes now and not when the page is left.
      // Pages between the home and the new one are removed.
      void Navigator.pushNamedAndRemoveUntil(
        '/content-dir-mainvalue-screen',
        withName(DIRECTORY_HOME),
        new MaraniMainValueArguments({ mainValue }),
      );
      return true;
    }
    case ContentType.SUB_VALUE: {
      const subValue = await scope.guard(details.getValuesDetailsRequest(kind, id));
      if (!(subValue instanceof ContentValue)) return false;
      void showBarBottomSheet(() => createMaraniSubValueBottomSheet(subValue));
      return true;
    }
    case ContentType.EPISODE:
    case ContentType.SONG:
    case ContentType.STORY: {
      const episode = await scope.guard(details.getContentDetailsRequest(kind, id));
      if (!(episode instanceof Episode)) return false;
      // Signing comes before the return to the home: if it rejects, the pages above the home are
      // still in place.
      const signedVideoUrl = await scope.guard(_getEpisodeSignedVideoUrl(episode));
      const headTitle = itemHeadTitle(kind);
      // When the home is not on top the sheet is skipped, yet the result is true, because the
      // details and signing succeeded and no error toast is due.
      if (!(await backToHome())) return true;
      void showBarBottomSheet(
        () => (
          <MaraniEpisodeBottomSheet
            headTitle={headTitle}
            episode={episode}
            {...(signedVideoUrl === undefined ? {} : { signedVideoUrl })}
          />
        ),
        { barrierColor: STREAM_BARRIER },
      );
      return true;
    }
    case ContentType.NORMAL_SERIAL:
    case ContentType.DISCOVER_SERIAL: {
      const serial = await scope.guard(details.getContentDetailsRequest(kind, id));
      if (!(serial instanceof Serial)) return false;
      const signedVideoUrl = await scope.guard(_getSerialVideoUrl(serial));
      if (!(await backToHome())) return true;
      void showBarBottomSheet(() => (
        <MaraniEpisodesScreen
          serial={serial}
          episodes={serial.episodes}
          seriesName={serial.name ?? ''}
          {...(signedVideoUrl === undefined ? {} : { signedVideoUrl })}
        />
      ));
      return true;
    }
  }
}

/** The directory's search field with its results card, over the directory home's search bloc. */
export function SearchList(): React.JSX.Element {
  const { sp, hp } = useSizing();
  const scope = useRouteScope();
  const bloc = useDirectorySearchBloc();
  const answer = useStream(bloc);
  const [controller] = useState(() => new TextEditingController());
  const [text, setText] = useState('');
  const [expanded, setExpanded] = useState(false);
  const [opening, setOpening] = useState(false);
  // Starts as true so that the retry icon can't appear before a first check has failed.
  const [connected, setConnected] = useState(true);
  // The hit whose opening stopped at the connection check, kept for the retry icon; null once a
  // check passes.
  const [pending, setPending] = useState<DirectoryContent | null>(null);
  // One opening at a time, whatever the frame the taps land in.
  const running = useRef(false);
  const input = useRef<TextInput>(null);

  // The memo keeps the same array between answers, so typing alone reruns the filter but not the
  // effect below. Without a bloc or an answer the list is empty.
  const hits = useMemo(() => answer?.toAllContentList() ?? [], [answer]);
  useEffect(() => {
    if (expanded) console.log(`List length: ${hits.length}`);
  }, [hits, expanded]);
  const rows = useMemo(() => _buildSearchList(hits, text), [hits, text]);

  const onChanged = (typed: string): void => {
    setText(typed);
    // An empty field sends no request, as its rows are empty anyway. Until a new answer arrives,
    // the previous hits are filtered by the new text.
    if (typed !== '') void bloc?.getSearchResults(typed);
  };

  const close = (): void => {
    controller.setText('');
    // The bloc's answer outlives closing, so clearing this text is what empties the rows for the
    // next expansion.
    setText('');
    input.current?.blur();
    setExpanded(false);
  };

  const onTap = (hit: DirectoryContent): void => {
    // A ref changes at once, whereas a state value read here would stay old until the next render
    // and let a quick second tap through.
    if (running.current) return;
    running.current = true;
    setOpening(true);
    void (async () => {
      try {
        const reachable = await scope.guard(ConnectionUtil.checkConnection());
        // After a failed check, opening stays true while connected is false: the overlay's
        // isLoading becomes false and showRetry true. A later successful check reverses both.
        setConnected(reachable);
        if (!reachable) {
          // The rows stay dimmed under the retry icon, which opens this hit again.
          setPending(hit);
          showToast(NO_CONNECTION);
          return;
        }
        setPending(null);
        // A hit without an id has no details to request, so the loading state ends quietly, with
        // no toast.
        if (hit.id === null) {
          setOpening(false);
          return;
        }
        // Stays false when openDetails throws, so a rejected request and a false result end in the
        // same toast.
        let opened = false;
        try {
          opened = await openDetails(hit, hit.id, scope);
        } catch (error) {
          console.log(`Exception: ${error instanceof Error ? error.message : String(error)}`);
        }
        if (!opened) scope.ifCurrent(() => showToast(FAILED));
        setOpening(false);
      } finally {
        // Runs on the early returns too; otherwise the retry after a lost connection would be
        // stopped by the check at the top.
        running.current = false;
      }
    })();
  };

  return (
    <View testID="search-list" style={styles.column}>
      <Pressable
        testID="search-head"
        onPress={() => {
          input.current?.focus();
          setExpanded(true);
        }}
        style={[styles.head, { height: sp(40), borderRadius: sp(20), paddingHorizontal: sp(12) }]}
      >
        <FontAwesome5 name="search" solid size={sp(16)} color={palette.grey} />
        <KavoPlainTextField
          testID="search-field"
          controller={controller}
          hintText="بحث..."
          inputRef={input}
          onFocus={() => setExpanded(true)}
          onChanged={onChanged}
        />
        {expanded ? (
          <Pressable
            testID="search-close"
            accessibilityRole="button"
            accessibilityLabel="close"
            onPress={close}
          >
            <FontAwesome5 name="times" solid size={sp(16)} color={palette.grey} />
          </Pressable>
        ) : null}
      </Pressable>
      {expanded ? (
        <View testID="search-card" style={[styles.card, { height: hp(225), marginTop: sp(6) }]}>
          <LoadingOverlay
            isLoading={opening && connected}
            showRetry={!connected}
            onRetry={() => {
              // Retrying goes through the whole opening again, starting with the connection check.
              if (pending) onTap(pending);
            }}
          >
            <ScrollView keyboardShouldPersistTaps="handled">
              {rows.map((hit, index) => (
                <ChildItem key={`${hit.contentType}-${hit.id ?? ''}-${index}`} content={hit} onTap={onTap} />
              ))}
            </ScrollView>
          </LoadingOverlay>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Only fixed values belong here; sizes that depend on the screen are computed in the component and
 * merged inline.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'flex-end' },
  head: {
    alignSelf: 'stretch',
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 8,
    backgroundColor: palette.lightGrey,
  },
  card: {
    alignSelf: 'stretch',
    backgroundColor: palette.white,
    borderRadius: 8,
    boxShadow: `0px 2px 6px ${palette.black12}`,
    overflow: 'hidden',
  },
});
