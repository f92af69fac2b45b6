/** A catch handler that writes the failure to the debug log under `tag` and goes on. */
export function logError(tag: string): (error: unknown) => void {
  return (error: unknown) => console.log(tag, String(error));
}
