import { Paths } from 'expo-file-system';

/** The application's documents folder, as a plain path. */
export async function documentsDirectory(): Promise<string> {
  return Paths.document.uri.replace(/^file:\/\//, '');
}
