/*
 * Maps a land dossier, with its address, documents and job cycle, between JSON and nested records.
 */
import type { JsonObject } from '@vellmora/platform/json';

import { int, nested, nestedList, recordOf, text, readFields } from './record_fields';
import { AddressDetail } from './address_detail';
import { AttachedDocuments } from './attached_documents';
import { TreeJobCycle } from './tree_job_cycle';

/**
 * `receiveDate` and `appointDate` are whole numbers, `finishDate` a text. The three nested fields
 * lose their keys when unset; the others are written as null.
 */
const FIELDS = {
  receiveDate: int,
  statusName: text,
  attachedDocuments: nestedList(AttachedDocuments.fromJson, 'A document'),
  finishDate: text,
  fieldCode: text,
  addressDetail: nested(AddressDetail.fromJson),
  agencyName: text,
  appointDate: int,
  content: text,
  address: text,
  recordTypeCode: text,
  treeJobCycle: nested(TreeJobCycle.fromJson),
  unitName: text,
  fullName: text,
  fieldName: text,
  receiptNumber: text,
  recordTypeName: text,
};

/** A land dossier; its own dates are the server's time numbers. */
export class HoSoDatDaiModel extends recordOf(FIELDS) {
  static fromJson(json: JsonObject): HoSoDatDaiModel {
    return new HoSoDatDaiModel(readFields(json, FIELDS));
  }
}
