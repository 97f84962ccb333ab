// What the app's web build does after `expo export`: the shared chunk split by who needs it, and
// the intro drawn into the page.
//   tsx tools/web_build/finish_export.ts <export dir>
import { drawIntroInPage } from './intro_in_page';
import { splitSharedChunk } from './split_shared_chunk';

export function finishExport(exportDir: string): void {
  splitSharedChunk(exportDir);
  drawIntroInPage(exportDir);
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx tools/web_build/finish_export.ts <export dir>');
  finishExport(dir);
}
