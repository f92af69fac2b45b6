/** Records the bar changes asked for, in order. */
export const systemBarsCalls: ('enter' | 'leave')[] = [];

export const SystemBars = {
  enterImmersive(): void {
    systemBarsCalls.push('enter');
  },
  leaveImmersive(): void {
    systemBarsCalls.push('leave');
  },
};
