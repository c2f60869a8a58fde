/*
 * Exercises the registry of app-wide blocs together with the provider and hook that read it. The
 * registry lives at module level and is not emptied between these tests, so each test uses a bloc
 * name of its own and the provider list grows as they run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { KavoText } from '../../ui/KavoText';
import { appBloc, appBlocProviders, madeAppBloc, offerAppBloc } from './appBlocs';
import { Cubit } from './Cubit';
import { MultiBlocProvider, useBloc } from './MultiBlocProvider';

class Counter extends Cubit<number> {
  constructor(readonly made: string) {
    super(0);
  }
}

/**
 * A class of its own: useBloc finds a provider by class, so a second Counter would be answered by
 * the first test's provider.
 */
class Later extends Cubit<number> {
  constructor() {
    super(7);
  }
}

function Reader({ type }: { type: typeof Counter | typeof Later }) {
  const bloc = useBloc<Counter | Later>(type);
  return <KavoText>{bloc ? `found ${bloc.state}` : 'none'}</KavoText>;
}

function Grab({ seen }: { seen: (bloc: Counter | null) => void }) {
  // Hands the bloc out during render, so it can be compared by identity with the one appBloc
  // returns.
  seen(useBloc(Counter));
  return null;
}

/** Shows its reader only once opened, through its own state: the root above it is not drawn again. */
function Page({ opener }: { opener: (show: () => void) => void }) {
  const [shown, setShown] = useState(false);
  opener(() => setShown(true));
  return shown ? <Reader type={Later} /> : <KavoText>closed</KavoText>;
}

describe('app-wide blocs offered by parts', () => {
  test('two parts offering one bloc: one provider, made once by the first offer, the same from every read', () => {
    const made: string[] = [];
    offerAppBloc('counter', Counter, () => (made.push('first'), new Counter('first')));
    offerAppBloc('counter', Counter, () => (made.push('second'), new Counter('second')));
    expect(appBlocProviders.filter((provider) => provider.type === Counter)).toHaveLength(1);
    expect(madeAppBloc('counter')).toBeUndefined();
    // This first read runs the creator; the render below gets the instance already stored.
    const bloc = appBloc('counter') as Counter;
    let read: Counter | null = null;
    render(
      <MultiBlocProvider providers={appBlocProviders}>
        <Grab seen={(found) => (read = found)} />
      </MultiBlocProvider>,
    );
    expect(bloc.made).toBe('first');
    expect(read).toBe(bloc);
    expect(madeAppBloc('counter')).toBe(bloc);
    expect(appBloc('counter')).toBe(bloc);
    expect(made).toEqual(['first']);
  });

  test('a bloc offered after the root is drawn is found by a screen drawn after that, the root not drawn again', () => {
    let open = (): void => {};
    render(
      <MultiBlocProvider providers={appBlocProviders}>
        <Page opener={(show) => (open = show)} />
      </MultiBlocProvider>,
    );
    expect(screen.getByText('closed')).toBeTruthy();
    // Pushed into the very array the root passed down; MultiBlocProvider copies the list only when
    // there is an outer one, so the mounted root's context already holds the addition.
    offerAppBloc('later', Later, () => new Later());
    // Only Page's own state changes; the Reader it mounts then searches the grown array.
    act(() => open());
    expect(screen.getByText('found 7')).toBeTruthy();
  });

  test('reading a bloc no part has offered is a fault', () => {
    expect(() => appBloc('nobody')).toThrow('No part offers the app-wide bloc nobody');
    expect(madeAppBloc('nobody')).toBeUndefined();
  });
});
