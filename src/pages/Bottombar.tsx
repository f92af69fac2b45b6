import { MaterialIcons } from '@expo/vector-icons';
import { NavigationContext } from '@react-navigation/native';
import React, {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GeneralProvider } from '../provider/GeneralProvider';
import { ProfileProvider } from '../provider/ProfileProvider';
import { readProvider, useProvider } from '../provider/registry';
import { usePageLifecycle } from '../provider/usePageLifecycle';
import { addTestHook } from '../testHooks';
import { AdHelper } from '../utils/AdHelper';
import { colorPrimary, gray, slate, white } from '../utils/Color';
import { Constant } from '../utils/Constant';
import { checkLoginUser } from '../utils/links';
import { goBack, navigatePage, pushPage } from '../utils/Navigation';
import { loadAds, updatePremium } from '../utils/premium';
import { useAppTheme } from '../utils/ThemeContext';
import { showBannerAd } from '../widget/BannerAdView';
import { TabHeader } from '../widget/TabHeader';
import { MyText } from '../widget/MyText';
import { Home } from './bottombar_pages/Home';
import { lazyPage, type LazyPage } from './lazyPage';
import type { PageParamList } from '../navigation/pageTypes';

type IconName = keyof typeof MaterialIcons.glyphMap;

/** The five tabs, in the order of `GeneralProvider.selectedIndex`. */
export const tabItems: readonly { icons: IconName; text: string }[] = [
  { icons: 'home', text: 'home' },
  { icons: 'explore', text: 'explore' },
  { icons: 'menu-book', text: 'mycourse' },
  { icons: 'live-tv', text: 'live_class' },
  { icons: 'person', text: 'Profile' },
];

// Start-up shows the home tab: the other tabs' code loads when each is first shown.
const _children: readonly ComponentType[] = [
  Home,
  lazyPage(() => import('./bottombar_pages/Expore').then((m) => m.Expore), { bar: 'none' }),
  lazyPage(() => import('./bottombar_pages/MyCourse').then((m) => m.MyCourse), { bar: 'none' }),
  lazyPage(() => import('./bottombar_pages/LiveClass').then((m) => m.LiveClass), {
    bar: 'tab',
    title: 'appname',
  }),
  lazyPage(() => import('./bottombar_pages/Account').then((m) => m.Account), { bar: 'none' }),
];

/** The live-class tab draws its own header. */
const LIVE_CLASS_TAB = 3;
/** A second back on the home tab within this time of the exit dialog opening is ignored. */
export const EXIT_WINDOW_MS = 2000;

/** A header button's action behind the advertisement gate; nothing it does escapes unseen. */
function gated(action: () => void): void {
  AdHelper.showFullscreenAd('interstialAd', action).catch((error: unknown) =>
    console.log('showFullscreenAd Exception ===> ', error),
  );
}

/** Whether the page is the top of the stack; true outside a navigator (tests draw it alone). */
function useIsTopPage(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

interface TabProps {
  icon: IconName;
  isDark: boolean;
  selected: boolean;
  onTap: (index: number) => void;
  label: string;
  index: number;
}

/** One tab of the tab bar: its icon alone, or icon and label on a blue pill when selected. */
function ModernBottomTab({ icon, isDark, selected, onTap, label, index }: TabProps) {
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: 200,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [progress, selected]);

  const background = progress.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(0, 74, 171, 0)', colorPrimary],
  });
  const labelWidth = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 104] });
  const idleColor = isDark ? slate.s400 : gray;

  return (
    <Pressable
      testID={`tab-${index}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={() => onTap(index)}
      style={styles.tab}
    >
      <Animated.View style={[styles.pill, { backgroundColor: background }]}>
        <MaterialIcons name={icon} size={24} color={selected ? white : idleColor} />
        <Animated.View
          style={[styles.labelBox, { maxWidth: labelWidth, opacity: progress }]}
          accessibilityElementsHidden={!selected}
          importantForAccessibility={selected ? 'auto' : 'no-hide-descendants'}
        >
          <View style={styles.label}>
            <MyText
              text={label}
              multilanguage
              fontsize={13}
              fontweight="700"
              color={white}
              maxline={1}
              overflow="ellipsis"
              testID={selected ? 'tab-label-selected' : undefined}
            />
          </View>
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

/** The "are you sure" dialog before leaving the app from the home tab. */
function ExitDialog({ onYes, onNo }: { onYes: () => void; onNo: () => void }) {
  const theme = useAppTheme();
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onNo}>
      <View style={styles.scrim}>
        <View
          testID="exit-dialog"
          style={[styles.dialog, { backgroundColor: theme.dialogBackgroundColor }]}
        >
          <MyText
            text="are_sure_exit"
            multilanguage
            fontsize={17}
            fontweight="700"
            textalign="center"
          />
          <View style={styles.dialogButtons}>
            <Pressable
              testID="exit-yes"
              accessibilityRole="button"
              onPress={onYes}
              style={[styles.dialogButton, styles.dialogYes]}
            >
              <MyText text="yes" multilanguage fontsize={15} fontweight="700" color={white} />
            </Pressable>
            <Pressable
              testID="exit-no"
              accessibilityRole="button"
              onPress={onNo}
              style={[styles.dialogButton, styles.dialogNo]}
            >
              <MyText
                text="no"
                multilanguage
                fontsize={15}
                fontweight="700"
                color={theme.primaryTextColor}
              />
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The main screen: five tab pages of which one shows, the header with cart, search and
 * notifications (not on the live-class tab, which has its own), the banner, and the tab bar.
 */
export function Bottombar({ params }: { params: PageParamList['Bottombar'] }) {
  const { isMounted } = usePageLifecycle();
  const initialIndex = params?.initialIndex;
  const theme = useAppTheme();
  const isDark = theme.brightness === 'dark';
  const insets = useSafeAreaInsets();
  const generalProvider = useProvider(GeneralProvider);
  const [profileProvider] = useState(() => readProvider(ProfileProvider));
  const isTop = useIsTopPage();

  // The first frame already shows the tab asked for; the holder learns it before the frame
  // is painted, and from then on the holder's selection is shown.
  const [openedAt] = useState(() => generalProvider.changeVersion);
  const selectedIndex =
    initialIndex !== undefined && generalProvider.changeVersion === openedAt
      ? initialIndex
      : generalProvider.selectedIndex;
  useLayoutEffect(() => {
    if (initialIndex !== undefined) generalProvider.setIndex(initialIndex);
    // Only when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each tab page is made the first time it shows and then kept, with its state, while hidden.
  const [madeTabs, setMadeTabs] = useState<ReadonlySet<number>>(() => new Set([selectedIndex]));
  if (!madeTabs.has(selectedIndex)) setMadeTabs(new Set([...madeTabs, selectedIndex]));

  const lastBackPress = useRef<number | undefined>(undefined);
  const [exitDialogOpen, setExitDialogOpen] = useState(false);

  useEffect(() => {
    void new AdHelper().initGoogleMobileAds();
  }, []);

  const getData = useCallback(async () => {
    // loadAds logs its own failures and never rejects.
    if (!Constant.userID) {
      updatePremium('0').catch((error: unknown) =>
        console.log('getData updatePremium Exception ===> ', error),
      );
      void loadAds(isMounted);
    } else {
      try {
        await profileProvider.getprofile(isMounted);
      } catch (error) {
        // The flag keeps what the last good profile said: a paying user whose request timed
        // out must not see advertisements. The holder has told its listeners already.
        console.log('getData getprofile Exception ===> ', error);
        return;
      }
    }
    profileProvider.notifyListeners();
  }, [profileProvider, isMounted]);

  useEffect(() => {
    void getData();
  }, [getData]);

  const onTabTap = useCallback(
    (index: number) => {
      // The tab's code starts coming at the tap, before the tab is drawn.
      (_children[index] as Partial<LazyPage<object>>).preload?.().catch(() => undefined);
      generalProvider
        .onItemTapped(isMounted, index)
        .catch((error: unknown) => console.log('onItemTapped Exception ===> ', error));
    },
    [generalProvider, isMounted],
  );

  const showExitDialog = useCallback(() => setExitDialogOpen(true), []);

  const onBackPressed = useCallback(
    async (didPop: boolean) => {
      if (didPop) return;
      if (generalProvider.selectedIndex !== 0) {
        await generalProvider.onItemTapped(isMounted, 0);
        return;
      }
      const now = Date.now();
      if (lastBackPress.current === undefined || now - lastBackPress.current > EXIT_WINDOW_MS) {
        lastBackPress.current = now;
        showExitDialog();
      }
    },
    [generalProvider, showExitDialog, isMounted],
  );

  // The system back key comes here while this is the top page, never closing it directly.
  // Whether it is the top is read when the key comes: a second press right after a page over
  // this one closed must not wait for the screen to learn it is on top again.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!(navigation?.isFocused() ?? true) || exitDialogOpen) return false;
      void onBackPressed(false);
      return true;
    });
    return () => subscription.remove();
  }, [navigation, exitDialogOpen, onBackPressed]);

  // The browser has no back key of the app's own: the checks press it through a hook, which
  // closes a page over this one as the system back would.
  const backHook = useRef(onBackPressed);
  const isTopRef = useRef(isTop);
  useEffect(() => {
    backHook.current = onBackPressed;
    isTopRef.current = isTop;
  });
  useEffect(() => {
    addTestHook('pressBack', async () => {
      if (isTopRef.current) await backHook.current(false);
      else goBack();
    });
    addTestHook('openContentPage', (title: string, url: string) => {
      void pushPage('AboutPrivacyTerms', { title, url }, 'slide');
    });
  }, []);

  const onExitYes = () => {
    setExitDialogOpen(false);
    // A browser tab is not the app's to close; there the dialog just closes.
    if (Platform.OS !== 'web') BackHandler.exitApp();
  };

  const onCart = () =>
    gated(() => {
      if (!checkLoginUser()) return;
      navigatePage('MyCart', '2');
    });
  const onSearch = () => gated(() => navigatePage('Search', '2'));
  const onNotifications = () =>
    gated(() => {
      if (!checkLoginUser()) return;
      navigatePage('NotificationPage', '2');
    });

  const showHeader = selectedIndex !== LIVE_CLASS_TAB;

  return (
    <View
      testID="page-Bottombar"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      {showHeader ? (
        <TabHeader
          title="Tavelin"
          testID="bottombar-header"
          statusBar={isTop}
          actions={[
            { icon: 'shopping-cart', onPress: onCart, testID: 'header-cart', label: 'cart' },
            { icon: 'search', onPress: onSearch, testID: 'header-search', label: 'search' },
            {
              icon: 'notifications',
              onPress: onNotifications,
              testID: 'header-notifications',
              label: 'notifications',
            },
          ]}
        />
      ) : null}

      <View style={styles.body}>
        {_children.map((Tab, index) =>
          madeTabs.has(index) ? (
            <View
              key={index}
              testID={`tab-page-${index}`}
              style={[styles.tabPage, index === selectedIndex ? null : styles.hidden]}
              accessibilityElementsHidden={index !== selectedIndex}
              importantForAccessibility={index === selectedIndex ? 'auto' : 'no-hide-descendants'}
            >
              <Tab />
            </View>
          ) : null,
        )}
      </View>

      {showBannerAd()}

      <View
        testID="bottombar-tabs"
        style={[
          styles.tabBar,
          {
            paddingBottom: insets.bottom + 8,
            backgroundColor: theme.bottomNavigation.background,
            borderTopColor: isDark ? slate.s800 : slate.s200,
          },
        ]}
      >
        {tabItems.map((item, index) => (
          <ModernBottomTab
            key={item.text}
            icon={item.icons}
            isDark={isDark}
            selected={index === selectedIndex}
            onTap={onTabTap}
            label={item.text}
            index={index}
          />
        ))}
      </View>

      {exitDialogOpen ? (
        <ExitDialog onYes={onExitYes} onNo={() => setExitDialogOpen(false)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  tabPage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
  tabBar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingTop: 8,
    paddingHorizontal: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  tab: { minHeight: 48, justifyContent: 'center', alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    height: 40,
    borderRadius: 20,
  },
  labelBox: { overflow: 'hidden' },
  label: { paddingStart: 6 },
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  dialog: { alignSelf: 'stretch', borderRadius: 20, padding: 24 },
  dialogButtons: { flexDirection: 'row', marginTop: 24 },
  dialogButton: {
    flex: 1,
    height: 46,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogYes: { backgroundColor: colorPrimary, marginEnd: 6 },
  dialogNo: { borderWidth: 1.5, borderColor: colorPrimary, marginStart: 6 },
});
