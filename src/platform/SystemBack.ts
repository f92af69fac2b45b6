import type { SystemBack } from './SystemBackTypes';

/** The phone's back key already reaches dialogs, back listeners and the page stack. */
export const systemBack: SystemBack = {
  install: () => () => undefined,
};
