/*
 * Here type is an enum member, while the CompactData entity keeps text, so the text must be
 * converted first.
 */
import type { CompactDataTypeEnum } from '../enums/compact_data_type_enum';
import { defineModel, enumKind, text, whole } from './model_fields';

const fields = { id: whole, name: text, type: enumKind<CompactDataTypeEnum>() };
/** The owner of a statistics row. */
export class CompactDataModel extends defineModel('CompactDataModel', fields) {}
