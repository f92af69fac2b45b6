/**
 * The code that several lazily loaded pages share sits in one file of its own, which the build
 * names in the page's head instead of loading it at start (scripts/sharedPageCode.js). It
 * loads once, before the first such page's own code: that code needs it to run.
 */
let loading: Promise<void> | undefined;

export function loadSharedPageCode(): Promise<void> {
  if (loading) return loading;
  const address = document.querySelector<HTMLMetaElement>('meta[name="shared-page-code"]')?.content;
  if (!address) {
    loading = Promise.resolve();
    return loading;
  }
  loading = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = address;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      // The next page to open asks again.
      loading = undefined;
      reject(new Error(`The shared page code did not load: ${address}`));
    };
    document.head.appendChild(script);
  });
  return loading;
}
