/*
 * Maps a handed-in document to a record and back; an absent count stays unset, not 0, and is
 * written as null.
 */
import type { JsonObject } from '@vellmora/platform/json';

import { int, recordOf, text, readFields } from './record_fields';

const FIELDS = {
  id: int,
  numberOfOriginals: int,
  numberOfCopies: int,
  name: text,
  numberOfPhotos: int,
};

/** A document handed in with a land dossier. */
export class AttachedDocuments extends recordOf(FIELDS) {
  static fromJson(json: JsonObject): AttachedDocuments {
    return new AttachedDocuments(readFields(json, FIELDS));
  }
}
