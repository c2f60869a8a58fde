import { useState, type ComponentType } from 'react';
import type { BlocBase } from './BlocBase';
import { BlocProvider } from './BlocProvider';

/**
 * A page whose props are its screen's: it makes `blocs` once, when it is first shown, and provides
 * them (the first outermost) above the screen; leaving the page disposes them.
 */
export function pageWith<P extends object>(
  blocs: () => BlocBase[],
  Screen: ComponentType<P>,
): ComponentType<P> {
  function Page(props: P): React.JSX.Element {
    const [made] = useState(blocs);
    return made.reduceRight<React.JSX.Element>(
      (child, bloc) => <BlocProvider bloc={bloc}>{child}</BlocProvider>,
      <Screen {...props} />,
    );
  }
  Page.displayName = `pageWith(${Screen.displayName ?? Screen.name})`;
  return Page;
}
