// The browser build's Animated.FlatList and Animated.SectionList. Nothing in the app draws
// them, and the virtualized lists behind them are the largest part of react-native-web that
// start-up would otherwise carry (Animated lists every component it wraps in one object, so
// they cannot be shaken off). A page that draws one learns at once what to use instead.
export default function AnimatedListStandIn() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the browser build: ' +
      'draw a FlashList, or a FlatList inside an Animated.View',
  );
}
