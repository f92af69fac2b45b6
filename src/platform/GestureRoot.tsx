// Loaded first on the phone: the gesture system sets itself up when its package loads.
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The view under which the gesture system sees touches; on the phone, its own root view. */
export const GestureRoot = GestureHandlerRootView;
