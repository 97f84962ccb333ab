import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/**
 * The text of a file packaged with the app (`require('./table.jsondata')`): copied out of the
 * package on first use, then read from the device.
 */
export async function readPackagedText(module: number): Promise<string> {
  const asset = await Asset.fromModule(module).downloadAsync();
  if (!asset.localUri) throw new Error(`The packaged file ${asset.name} has no local copy`);
  return new File(asset.localUri).text();
}
