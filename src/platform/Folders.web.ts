/** The browser keeps the app's files in its own storage; the folder is only a name there. */
export async function documentsDirectory(): Promise<string> {
  return '/documents';
}
