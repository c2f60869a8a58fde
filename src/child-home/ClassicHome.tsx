import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { AssetPath } from '../shell/AppAssets';
import { useRouteScope } from '../shell/RouteScope';
import { ScreenOrientationUtil } from '../shell/ScreenOrientationUtil';
import { ChildError } from '../ui/ChildError';
import { ChildLoadingWidget } from '../ui/ChildLoadingWidget';
import { childConnectionTest } from '../ui/childConnectionTest';
import { useOneOpening } from '../ui/useOneOpening';
import { ClassicCarousel, type ClassicPage } from './ClassicCarousel';
import { ClassicFrame } from './ClassicFrame';

/** What a classic list screen is shown: the loading placeholder, a failure, or the list. */
export interface ClassicList<T> {
  readonly results: readonly T[] | null;
  readonly errorMessage: string | null;
  readonly isLoading: boolean;
}

export interface ClassicHomeProps<T> {
  readonly testID: string;
  readonly title: AssetPath;
  readonly titleHeight: number;
  /** None before the first load. */
  readonly list: ClassicList<T> | null;
  /** The first load, once the network answers, and the error view's retry. */
  readonly load: () => unknown;
  /** When the probe finds no network, under the dialog. */
  readonly onOffline?: () => void;
  readonly pageOf: (item: T) => ClassicPage;
  /** Opens an item; taps while one opens are ignored. */
  readonly onOpen: (item: T, single: boolean) => unknown;
  readonly firstVoice?: boolean;
  readonly openOnSideTap?: boolean;
  readonly printsBadgeIndex?: boolean;
  /** A list of exactly one item opens it by itself, one second after its first draw. */
  readonly openSingle?: boolean;
}

const SINGLE_MS = 1_000;

/**
 * The classic home of a section: probes the network, then loads; shows the loader, the error with
 * its retry, or the voiced carousel of the list inside the classic frame.
 */
export function ClassicHome<T>({
  testID,
  title,
  titleHeight,
  list,
  load,
  onOffline,
  pageOf,
  onOpen,
  firstVoice,
  openOnSideTap,
  printsBadgeIndex,
  openSingle = false,
}: ClassicHomeProps<T>): React.JSX.Element {
  const openOne = useOneOpening();
  const scope = useRouteScope();
  const [jumping, setJumping] = useState(false);
  const [firstDraw, setFirstDraw] = useState(true);
  const jumped = useRef(false);
  // The screen's latest handlers, for the probe and the timer that outlive a draw.
  const started = useRef({ load, onOffline, onOpen });
  useEffect(() => {
    started.current = { load, onOffline, onOpen };
  });

  useEffect(() => {
    void ScreenOrientationUtil.landscape();
    const connectionTesting = async (): Promise<void> => {
      if (await childConnectionTest(() => void connectionTesting(), scope)) started.current.load();
      else started.current.onOffline?.();
    };
    void connectionTesting();
  }, [scope]);

  const items = list && !list.isLoading && !list.errorMessage ? (list.results ?? []) : null;
  const only = items?.length === 1 ? items[0] : undefined;
  useEffect(() => {
    if (!openSingle || only === undefined || jumped.current) return;
    jumped.current = true;
    setFirstDraw(false);
    setJumping(true);
    return scope.setTimeout(() => {
      setJumping(false);
      // Not over a screen opened meanwhile.
      scope.ifCurrent(() => openOne(() => started.current.onOpen(only, true)));
    }, SINGLE_MS);
  }, [openSingle, only, openOne, scope]);

  let content: React.ReactNode;
  if (list?.errorMessage) {
    content = (
      <View style={{ alignItems: 'center' }}>
        <ChildError showCloseButton onRetry={() => void load()} />
      </View>
    );
  } else if (!items || jumping || (openSingle && only !== undefined && firstDraw)) {
    content = <ChildLoadingWidget />;
  } else {
    content = (
      <ClassicCarousel
        pages={items.map(pageOf)}
        firstVoice={firstVoice}
        openOnSideTap={openOnSideTap}
        printsBadgeIndex={printsBadgeIndex}
        onOpen={(index) => {
          const item = items[index];
          if (item !== undefined) openOne(() => onOpen(item, false));
        }}
      />
    );
  }
  return (
    <ClassicFrame testID={testID} title={title} titleHeight={titleHeight}>
      {content}
    </ClassicFrame>
  );
}
