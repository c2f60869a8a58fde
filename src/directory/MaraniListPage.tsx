import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { Serial } from '../backend/models/Serial';
import type { BlocBase } from '../shell/bloc/BlocBase';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import type { StreamBloc } from '../shell/bloc/StreamBloc';
import { useStream } from '../shell/bloc/useStream';
import { useRouteScope } from '../shell/RouteScope';
import { AnimatedColumn } from '../ui/AnimatedColumn';
import { ConnectionTesting } from '../ui/ConnectionTesting';
import { KavoAppBar } from '../ui/KavoAppBar';
import { showBarBottomSheet } from '../ui/KavoBarBottomSheet';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { palette } from '../ui/palette';
import { ParentError } from '../ui/ParentError';
import { showToast } from '../ui/Toast';
import { useOneOpening } from '../ui/useOneOpening';
import { _getSignedVideoUrl, dropped, promoAddress } from './itemOpening';
import { MaraniContentItem } from './MaraniContentItem';
import { MaraniEpisodesScreen } from './MaraniEpisodesScreen';
import { MaraniGridView } from './MaraniGridView';
import { SearchList } from './SearchList';

const FAILED = 'خطأ في الاتصال';
const TOP_CENTRE = { x: 0, y: -1 };
/** The side margins of the search box and the grid, as a share of the screen's width. */
const SIDE = 0.04;

/** What the four list models share: the items, the failure and the loading flag. */
export interface MaraniListModel<Item> {
  readonly results: readonly Item[] | null;
  readonly errorMessage: string | null;
  readonly isLoading: boolean;
}

type BlocClass<B> = abstract new (...args: never[]) => B;

/** What a card shows of an item: series and categories alike. */
interface ListItem {
  readonly name: string | null;
  readonly image: string | null;
}

/** What one list page is made of; the pages differ in nothing else. */
export interface MaraniListKind<
  Item extends ListItem,
  Model extends MaraniListModel<Item>,
  B extends StreamBloc<Model> & BlocBase,
> {
  /** The page's own bloc, provided above it by its builder. */
  readonly bloc: BlocClass<B>;
  /** The bloc's load: a loading placeholder, then the answer. */
  readonly load: (bloc: B) => unknown;
  /** The app bar's title, read when the page draws. */
  readonly title: () => string;
  readonly testID: string;
  /** The series the episodes sheet shows for a tapped item; a series is its own. */
  readonly toSerial: (item: Item) => Serial;
}

/** The signed promo of the series, undefined when it has none; rejects when the signing fails. */
async function _getVideoUrl(serial: Serial): Promise<string | undefined> {
  const address = promoAddress(serial);
  return address === null ? undefined : _getSignedVideoUrl(address);
}

/**
 * A directory page listing one kind of content: the connection test, then the bloc's load; the
 * search box over a grid of cards; a card opens the episodes sheet of its series with its promo.
 */
export function MaraniListPage<
  Item extends ListItem,
  Model extends MaraniListModel<Item>,
  B extends StreamBloc<Model> & BlocBase,
>({ kind }: { kind: MaraniListKind<Item, Model, B> }): React.JSX.Element {
  const bloc = BlocProvider.of(kind.bloc);
  const model = useStream(bloc);
  const scope = useRouteScope();
  const { width } = useWindowDimensions();
  const openOne = useOneOpening();
  const [preparing, setPreparing] = useState(false);

  // Once: the bloc, the kind and the scope stay for the page's life.
  useEffect(() => {
    if (!bloc) return;
    void new ConnectionTesting(() => void kind.load(bloc), scope).checkConnection();
  }, [bloc, kind, scope]);

  const items = model?.results ?? [];

  const _navigateToSeriel = async (index: number): Promise<void> => {
    const item = items[index];
    if (item === undefined) return;
    setPreparing(true);
    try {
      const serial = kind.toSerial(item);
      const signedVideoUrl = await _getVideoUrl(serial);
      // Left (or covered) while signing: nothing opens.
      if (!scope.isCurrent()) return;
      void showBarBottomSheet(
        () => (
          <MaraniEpisodesScreen
            serial={serial}
            episodes={serial.episodes}
            seriesName={item.name ?? ''}
            {...(signedVideoUrl === undefined ? {} : { signedVideoUrl })}
          />
        ),
        { barrierColor: palette.black87 },
      );
    } catch (error) {
      dropped(error);
      scope.ifCurrent(() => showToast(FAILED));
    } finally {
      setPreparing(false);
    }
  };

  const body = (): React.ReactNode => {
    if (!model) return null;
    if (model.errorMessage) {
      return (
        <View testID="marani-list-error" style={styles.centre}>
          <ParentError onRetry={() => void (bloc && kind.load(bloc))} />
        </View>
      );
    }
    return (
      <LoadingOverlay isLoading={model.isLoading || preparing} hideChildWhenBusy>
        <AnimatedColumn alignment={TOP_CENTRE} showArrows>
          <View style={[styles.search, { paddingHorizontal: SIDE * width }]}>
            <SearchList />
          </View>
          {/* In line with the search box, off the screen's edges. */}
          <MaraniGridView testID="marani-list-grid" sideShare={SIDE}>
            {items.map((item, index) => (
              <MaraniContentItem
                key={index}
                imageUrl={item.image}
                name={item.name}
                onTap={() => openOne(() => _navigateToSeriel(index))}
              />
            ))}
          </MaraniGridView>
          <View style={styles.gap} />
        </AnimatedColumn>
      </LoadingOverlay>
    );
  };

  return (
    <View testID={kind.testID} style={styles.page}>
      <KavoAppBar title={kind.title()} showBackButton backgroundColor={palette.orange} />
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  search: { alignSelf: 'stretch', paddingTop: 12, paddingBottom: 12 },
  gap: { height: 24 },
});
