import type { ImageSourcePropType } from 'react-native';

import { AppConfig } from '../../utils/AppConfig';
import { imageAssets } from '../../widget/imageAssets';

function pictureOf(address: string): ImageSourcePropType {
  return address !== '' ? { uri: address } : imageAssets['live.png'];
}

/** The picture before a section card's status: for every status but "starting soon". */
export function sectionIndicator(status: number | undefined): ImageSourcePropType | undefined {
  return status === 1 ? undefined : pictureOf(AppConfig.liveIndicatorImage);
}

/** The picture before a search result's status: only while the class is live. */
export function searchIndicator(status: number | undefined): ImageSourcePropType | undefined {
  return status === 2 ? imageAssets['live.png'] : undefined;
}

/** The picture before "lesson_end" on a history card: for every status but 1. */
export function historyIndicator(status: number | undefined): ImageSourcePropType | undefined {
  return status === 1 ? undefined : pictureOf(AppConfig.historyIndicatorImage);
}
