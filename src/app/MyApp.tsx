import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { playServices } from '../platform/playServices';
import { settings } from '../platform/settings';
import { KitLayer } from '../ui/kit/KitLayer';
import { ModalHost } from '../ui/ModalHost';
import { SnackBarHost } from '../ui/SnackBar';
import { ToastHost } from '../ui/Toast';
import { AppBloc } from './AppBloc';
import './appRoutes';
import { loadStartScreens } from '../start/routes';
import { MultiBlocProvider } from '../shell/bloc/MultiBlocProvider';
import { Constants } from '../shell/Constants';
import { Navigator, navigatorKey, pageRoute, type StackParams } from '../shell/Navigator';
import { initFirebaseMessaging, initMixpanel } from '../shell/PushMessages';
import { RouteHost } from './RouteHost';
import { Strings } from '../shell/Strings';
import { theme } from '../shell/theme';

const Stack = createNativeStackNavigator<StackParams>();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: theme.primary,
    background: theme.background,
    card: theme.background,
  },
};

const documentTitle = { formatter: () => theme.title };

// Without metrics at hand the provider draws nothing until it has measured the insets, one render and
// a frame later; the web has none at hand, so it starts from the window with no insets (the measure
// then corrects them where a browser has any).
function firstMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

// Started once when the root mounts; none is awaited and none can stop the app. Gives the
// function that stops the push listeners.
function startServices(): () => void {
  Strings.getArabicLanguageData().catch((error: unknown) => console.log(String(error)));
  playServices
    .hasGooglePlayServices()
    .then((available) => {
      Constants.hasGooglePlayServices = available;
    })
    .catch((error: unknown) => console.log(String(error)));
  void initMixpanel();
  const listening = initFirebaseMessaging();
  return () => void listening.then((stop) => stop());
}

/** Runs `run` once the next frame is drawn, unless cancelled first; gives the cancel. */
export function afterFirstFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** The app root: the app-level blocs above the navigator that every screen runs in. */
export function MyApp(): React.JSX.Element {
  const [initialPageId] = useState(Navigator.openInitialPage);
  const [metrics] = useState(firstMetrics);
  useEffect(() => {
    let stopPush: (() => void) | null = null;
    // None is needed to draw the splash: they start once it is on screen.
    const cancel = afterFirstFrame(() => {
      stopPush = startServices();
      loadStartScreens();
    });
    return () => {
      cancel();
      stopPush?.();
      void AppBloc.dispose();
    };
  }, []);

  return (
    <MultiBlocProvider providers={AppBloc.providers}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer
          ref={navigatorKey}
          theme={navigationTheme}
          documentTitle={documentTitle}
          onReady={() => Navigator.onStateChange(navigatorKey.getRootState())}
          onStateChange={Navigator.onStateChange}
        >
          <Stack.Navigator
            screenOptions={({ route }) => ({
              headerShown: false,
              animation: pageRoute(route.params.id)?.animated === false ? 'none' : 'default',
              contentStyle: { backgroundColor: theme.background },
            })}
          >
            <Stack.Screen name="page" component={RouteHost} initialParams={{ id: initialPageId }} />
          </Stack.Navigator>
        </NavigationContainer>
        {settings.fakeServices ? <KitLayer /> : null}
        <ModalHost />
        <SnackBarHost />
        <ToastHost />
      </SafeAreaProvider>
    </MultiBlocProvider>
  );
}
