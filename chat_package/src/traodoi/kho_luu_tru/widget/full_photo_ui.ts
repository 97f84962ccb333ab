import { rootNavigator } from '@vellmora/platform/navigation';

import type { FileUpload } from '../../../model/trao_doi/file_upload';
import { FullPhotoUIEntry } from '../../message_detail/custom_widget/media_entries';

/** The store's photo viewer: the rows over the blurred store, titled with the first one's name. */
export function openFullPhotoUI(rows: readonly FileUpload[]): Promise<unknown> {
  return rootNavigator.push(
    FullPhotoUIEntry,
    { title: rows[0]?.fileName ?? '', records: rows, index: 0 },
    undefined,
    // See-through, so the busy dialog of a download shows over the viewer.
    { presentation: 'transparentModal' },
  );
}
