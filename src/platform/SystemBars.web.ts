/** A browser tab has no system bars to hide; reading full screen is the page itself. */
export const SystemBars = {
  enterImmersive(): void {},
  leaveImmersive(): void {},
};
