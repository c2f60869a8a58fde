import type { Episode } from '../backend/models/Episode';
import { ClassicFrame, homeArgumentsOnStack, popDownTo } from '../child-home';
import { EpisodesGridView } from '../series';
import type { AssetPath } from '../shell/AppAssets';
import { useRouteScope } from '../shell/RouteScope';
import { useSystemBack } from '../shell/useSystemBack';

export interface ClassicCategoryScreenProps {
  readonly testID: string;
  readonly title: AssetPath;
  readonly items: readonly Episode[];
  readonly contentType: 'Song' | 'Story';
  /** The home opened this category by itself, being its only one: leaving it leaves the home too. */
  readonly singleParent: boolean;
  /** An item to open at once, -1 for none. */
  readonly childId: number;
}

/** "/songs" and "/stories": the items of one category in the classic frame. */
export function ClassicCategoryScreen({
  testID,
  title,
  items,
  contentType,
  singleParent,
  childId,
}: ClassicCategoryScreenProps): React.JSX.Element {
  const scope = useRouteScope();
  useSystemBack(() => {
    // A second back in the same frame finds the page on its way out.
    if (!scope.isCurrent()) return;
    console.log(`SINGLE Parent: ${singleParent}`);
    if (singleParent) void popDownTo('/NEW_CHILD_HOME_SCREEN', homeArgumentsOnStack());
    else scope.pop();
  });
  return (
    <ClassicFrame
      testID={testID}
      title={title}
      titleHeight={60}
      onBack={() => {
        console.log(`singlePARENT: ${singleParent}`);
        // This page alone: the frame then closes the home beneath.
        if (singleParent) scope.pop();
      }}
    >
      <EpisodesGridView episodes={items} contentType={contentType} initialId={childId} />
    </ClassicFrame>
  );
}
