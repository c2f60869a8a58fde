import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { TrackingBloc } from '../series/TrackingBloc';
import { UserBloc } from '../account/UserBloc';
import { crashReporting } from '../platform/crashReporting';
import { firebaseApp } from '../platform/firebaseApp';
import { fonts } from '../platform/fonts';
import { AppBlocObserver } from '../shell/bloc/AppBlocObserver';
import { Bloc } from '../shell/bloc/Bloc';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { popOnSystemBack } from '../shell/useSystemBack';
import { ErrorBoundary, ErrorView, reportUncaughtError } from '../ui/ErrorView';
import { afterFirstFrame, MyApp } from './MyApp';
import { exposeTestHooks } from './testHooks';

/**
 * Starts the app: Firebase first, then crash reporting (render errors through the boundary, every other
 * uncaught error through the global handlers), then the root beneath
 * the session and usage blocs. When Firebase cannot start, the error view shows.
 */
export async function main(): Promise<React.JSX.Element> {
  try {
    await firebaseApp.initialize();
  } catch (error) {
    console.error(String(error));
    return <ErrorView />;
  }
  Bloc.observer = new AppBlocObserver();
  popOnSystemBack();
  exposeTestHooks();
  crashReporting.setCollectionEnabled(true).catch((error: unknown) => console.log(String(error)));
  crashReporting.installGlobalHandlers(reportUncaughtError);
  // The splash draws no text: the faces load once it is on screen.
  afterFirstFrame(() => void fonts.load().catch((error: unknown) => console.log(String(error))));
  const trackingBloc = new TrackingBloc();
  const userBloc = new UserBloc();
  return (
    <ErrorBoundary>
      <BlocProvider bloc={userBloc}>
        <BlocProvider bloc={trackingBloc}>
          <MyApp />
        </BlocProvider>
      </BlocProvider>
    </ErrorBoundary>
  );
}

/**
 * Starts `main` at once, as the bundle runs, and gives the root component to register. The app is
 * usually made before React's first render and drawn in it; until it is made the root is blank white.
 */
export function startApp(): () => React.JSX.Element {
  let made: React.JSX.Element | null = null;
  const making = main().then((root) => (made = root));
  return function StartUp(): React.JSX.Element {
    const [root, setRoot] = useState(made);
    useEffect(() => {
      if (!root) void making.then(setRoot);
    }, [root]);
    return root ?? <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
  };
}
