/**
 * The system's back request. On the phone the platform delivers the back key itself: an open
 * dialog takes it first, then the back listeners (the last added first), then the page stack.
 * Where the platform has no back key of the app's own (a browser tab), the adapter turns its
 * own back control into that same request.
 */
export interface SystemBack {
  /**
   * Starts delivering back requests; `goBack` runs when neither a dialog nor a listener took
   * the request (the page stack's own back). Returns what stops it again.
   */
  install(goBack: () => void): () => void;
}
