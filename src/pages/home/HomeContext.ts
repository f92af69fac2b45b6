import { createContext, useContext } from 'react';

/** What the home page hands down to its section views. */
export interface HomeContextValue {
  /** The screen's size, measured again at every draw of the page. */
  pageWidth: number;
  pageHeight: number;
  /** Coming back from a book page reloads the feed from empty, if the page is still there. */
  onBookClosed(): void;
}

export const HomeContext = createContext<HomeContextValue>({
  pageWidth: 390,
  pageHeight: 844,
  onBookClosed: () => undefined,
});

export function useHome(): HomeContextValue {
  return useContext(HomeContext);
}
