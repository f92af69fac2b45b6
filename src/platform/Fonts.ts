import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import * as Font from 'expo-font';

/** The text fonts ship inside the app; nothing is fetched at run time. */
export async function loadFonts(): Promise<void> {
  await Font.loadAsync({ Lato_400Regular, Lato_700Bold });
}
