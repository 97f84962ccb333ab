import { Asset } from 'expo-asset';

/** The text of a file packaged with the app, fetched from the site beside the scripts. */
export async function readPackagedText(module: number): Promise<string> {
  const { uri } = Asset.fromModule(module);
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`${uri}: HTTP ${response.status}`);
  return response.text();
}
