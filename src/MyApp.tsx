/*
 * Builds the root of the application: it chooses the theme and the text direction, and puts the
 * pages of the registry into one stack navigator. Wrapper components for the pages are made once,
 * when the module loads. Each route carries an envelope in its params: the args go to the page,
 * and the transition picks the card animation. MyApp hands a single theme object to the context,
 * the navigation container, the root style and the fade layer, which compare it by identity to
 * notice a change.
 */
import {
  DarkTheme as NavDark,
  DefaultTheme as NavLight,
  NavigationContainer,
  type Theme as NavTheme,
} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Platform, StyleSheet, View, type ViewProps } from 'react-native';

import { pageRegistry, type PageComponent } from './pages/PageRegistry';
import type { PageName } from './navigation/pageTypes';
import { AdOverlayHost } from './widget/AdOverlayHost';
import { readProvider, useProvider } from './provider/registry';
import { ThemeProvider } from './provider/ThemeProvider';
import { darkTheme, lightTheme, type AppTheme } from './utils/Color';
import { isRtl } from './utils/LocaleService';
import { MessageHost } from './widget/MessageHost';
import { systemBack } from './platform/SystemBack';
import {
  goBack,
  navigationRef,
  onNavigationStateChange,
  type RootStackParamList,
  type RouteEnvelope,
  type Transition,
} from './utils/Navigation';
import { onPageTransition, watchPageTransitions } from './utils/pageClosing';
import { ThemeContext } from './utils/ThemeContext';
import { ClosingShield } from './widget/ClosingShield';

const Stack = createStackNavigator<RootStackParamList>();

// The browser's back button does what the phone's back key does; before any page listens.
systemBack.install(goBack);

/**
 * The progress runs from 0 to 1 as a card opens and back to 0 as it closes, so it serves as the
 * opacity unchanged in both directions.
 */
function forFade({ current }: StackCardInterpolationProps) {
  return { cardStyle: { opacity: current.progress } };
}

/**
 * Places the card by its progress: on a screen 400 wide it starts at 400, stands at 300 when the
 * progress is 0.25, and rests at 0. Closing runs the same path backwards.
 */
function forSlideFromRight({ current, layouts }: StackCardInterpolationProps) {
  return {
    cardStyle: {
      transform: [
        {
          translateX: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [layouts.screen.width, 0],
          }),
        },
      ],
    },
  };
}

/**
 * The easing starts fast and settles slowly: halfway through the duration the progress is already
 * 1 - 0.5^4, about 0.94. The const assertion keeps 'timing' a literal type, which the stack's
 * transition spec asks for.
 */
const timing = (duration: number) =>
  ({
    animation: 'timing',
    config: { duration, easing: Easing.out(Easing.poly(4)) },
  }) as const;

export function transitionOptions(transition: Transition | undefined): StackNavigationOptions {
  switch (transition) {
    case 'none':
      // In at once; out with a short fade, so that there is a closing for the stack to
      // shield (a double tap on a player's back arrow would otherwise close the page below).
      return {
        cardStyleInterpolator: forFade,
        transitionSpec: { open: timing(0), close: timing(200) },
        gestureEnabled: false,
      };
    case 'slide':
      return {
        cardStyleInterpolator: forSlideFromRight,
        transitionSpec: { open: timing(300), close: timing(300) },
        gestureEnabled: false,
      };
    // A route opened without params, such as the initial one, has an undefined transition and gets
    // the fade.
    case 'fade':
    default:
      return {
        cardStyleInterpolator: forFade,
        transitionSpec: { open: timing(200), close: timing(200) },
        gestureEnabled: false,
      };
  }
}

function navTheme(theme: AppTheme): NavTheme {
  // The library's own theme fills in whatever the app does not override, such as the border and
  // notification colours, so the base must match the brightness.
  const base = theme.brightness === 'dark' ? NavDark : NavLight;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.primaryColor,
      background: theme.scaffoldBackgroundColor,
      card: theme.cardColor,
      text: theme.textColor,
    },
  };
}

/**
 * Every call makes a new component type, so it must not be called while rendering: React would
 * unmount the page and lose its state each time.
 */
function screenFor<K extends PageName>(name: K) {
  const Page = pageRegistry[name] as PageComponent<K>;
  // The params are optional, because a route can be opened with none; the page then receives
  // undefined.
  function Screen({ route }: { route: { params?: RouteEnvelope<K> } }) {
    return <Page params={route.params?.args as never} />;
  }
  Screen.displayName = `${name}Screen`;
  return Screen;
}

const screens = (Object.keys(pageRegistry) as PageName[]).map((name) => ({
  name,
  component: screenFor(name),
}));

/** Fades the previous theme's background out over 200 ms when the theme changes. */
function ThemeFade({ theme }: { theme: AppTheme }) {
  // The state initialiser makes one animated value that lasts as long as the component, so a
  // running fade survives other renders.
  const [opacity] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(theme);
  const [fromColor, setFromColor] = useState(theme.scaffoldBackgroundColor);
  // Setting state while rendering makes React render again before anything is painted. Going from
  // light to dark, the light background is kept as the fading colour and the dark theme becomes
  // the shown one; the condition is then false, which ends the repetition.
  if (shown !== theme) {
    setFromColor(shown.scaffoldBackgroundColor);
    setShown(theme);
  }
  // Setting the value to 1 also stops a fade still running, so quick theme changes each start from
  // full cover. The effect runs on mount too, where the layer fades out in the current theme's own
  // colour.
  useEffect(() => {
    opacity.setValue(1);
    Animated.timing(opacity, {
      toValue: 0,
      duration: 200,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [theme, opacity]);
  // The layer stays mounted over the whole root even when transparent, so it has to let touches
  // through.
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: fromColor, opacity }]}
    />
  );
}

/**
 * The browser build resolves start/end styles from the nearest `dir`, not from the layout
 * direction style, so the root names its direction there too.
 */
function webDirection(rtl: boolean, language: string): ViewProps {
  if (Platform.OS !== 'web') return {};
  return { dir: rtl ? 'rtl' : 'ltr', lang: language } as ViewProps;
}

/** The application root: theme, language and direction, and the page stack. */
export function MyApp() {
  // Made before the first frame so the dark-mode read starts at once.
  useState(() => readProvider(ThemeProvider));
  const themeProvider = useProvider(ThemeProvider);
  const { i18n } = useTranslation();
  const language = i18n.language;
  const rtl = isRtl(language);
  const theme = themeProvider.darkMode ? darkTheme : lightTheme;
  // Memoised so that the container gets a new theme object only when the app theme changes, not on
  // each render.
  const navigationTheme = useMemo(() => navTheme(theme), [theme]);

  // The stack below reports its transitions, so pages asked to close shield at once.
  useEffect(() => watchPageTransitions(), []);

  // The root view's direction covers only its own subtree; the document element carries the same
  // values for content placed outside it.
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.dir = rtl ? 'rtl' : 'ltr';
      document.documentElement.lang = language;
    }
  }, [rtl, language]);

  return (
    <ThemeContext.Provider value={theme}>
      <View
        testID="app-root"
        {...webDirection(rtl, language)}
        style={[
          styles.root,
          { direction: rtl ? 'rtl' : 'ltr', backgroundColor: theme.scaffoldBackgroundColor },
        ]}
      >
        <StatusBar style={theme.appBar.statusBarStyle} />
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          onStateChange={onNavigationStateChange}
        >
          <Stack.Navigator
            initialRouteName="Splash"
            screenOptions={({ route }) => ({
              headerShown: false,
              ...transitionOptions(route.params?.transition),
            })}
            screenListeners={{
              // Start and end go to the same function, told apart by the last argument; the target
              // is the key of the route whose card moves.
              transitionStart: (e) => onPageTransition(e.target ?? '', e.data.closing, false),
              transitionEnd: (e) => onPageTransition(e.target ?? '', e.data.closing, true),
            }}
          >
            {screens.map(({ name, component }) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <ClosingShield />
        <MessageHost />
        <AdOverlayHost />
        <ThemeFade theme={theme} />
      </View>
    </ThemeContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
