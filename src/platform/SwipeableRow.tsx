// Named .tsx like its browser twin, so the bundler finds the twin for the browser.
// On the phone the gesture system ships with the app and is set up at start-up, so the row
// swipes from its first frame.
export { default as SwipeableRow } from 'react-native-gesture-handler/ReanimatedSwipeable';
export type { SwipeableMethods, SwipeableProps } from './SwipeableRowTypes';
