// Placeholder until advertising lands: the gate runs every action at once.
export type FullscreenAdType = 'interstialAd' | 'rewardAd';

export class AdHelper {
  static async getAds(): Promise<void> {}

  static async showFullscreenAd(
    _type: FullscreenAdType | string,
    action: () => void | Promise<void>,
  ): Promise<void> {
    await action();
  }
}
