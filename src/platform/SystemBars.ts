import { setStatusBarHidden } from 'expo-status-bar';
import { NavigationBar } from 'expo-navigation-bar';

/**
 * Full-screen reading: the status and navigation bars hidden (a swipe from the edge shows
 * them for a moment), and back again when the reader closes.
 */
export const SystemBars = {
  enterImmersive(): void {
    setStatusBarHidden(true, 'fade');
    NavigationBar.setHidden(true);
  },
  leaveImmersive(): void {
    setStatusBarHidden(false, 'fade');
    NavigationBar.setHidden(false);
  },
};
