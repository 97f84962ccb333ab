/*
 * Turns a loan draft into a flat list of tokens and back, so that the store can keep it in a box.
 * Writing emits the fields in number order, while reading first gathers the pairs into a map, so
 * their order in the body does not matter. Both directions share the two tables that tie field
 * numbers to property names, so renumbering a field would make bodies already saved read wrongly.
 */
import type { BoxValue } from '@vellmora/platform/key_value_box';

import { LoanRequestDraftModel } from './loan_request_draft_model';
import type { RecordAdapter } from './record_adapter';

/**
 * The draft's record body, a list of tokens: the field count (16), then per field its number
 * and its value in the store's typed encoding: null for none, ["s", text], ["i", whole
 * number], ["d", ISO-8601 text with its zone]. Field numbers: 0 createdAt, 1 unitName,
 * 2 brcNumber, 3 address, 4 businessSector, 5 repName, 6 repPhone, 7 repJobTitle, 8 repEmail,
 * 9 question, 10 loanAmount, 11 loanPurposeDescription, 12 selectedBankOffice,
 * 13 selectedLoanTerm, 14 draftName, 15 id. Reading ignores numbers it does not know.
 */
const TEXT_FIELDS = {
  1: 'unitName',
  2: 'brcNumber',
  3: 'address',
  4: 'businessSector',
  5: 'repName',
  6: 'repPhone',
  7: 'repJobTitle',
  8: 'repEmail',
  9: 'question',
  11: 'loanPurposeDescription',
} as const;
const WHOLE_FIELDS = {
  10: 'loanAmount',
  12: 'selectedBankOffice',
  13: 'selectedLoanTerm',
} as const;

const text = (value: string | undefined): BoxValue => (value === undefined ? null : ['s', value]);
const whole = (value: number | undefined): BoxValue => (value === undefined ? null : ['i', value]);

/**
 * Unwraps one value after checking its tag. With tag 'i', ["i", 5] gives 5, ["s", "5"] throws, and
 * null or an absent field gives undefined.
 */
function typed(value: BoxValue | undefined, tag: 's' | 'i' | 'd', field: number): unknown {
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value) || value[0] !== tag || value.length !== 2) {
    throw new Error(`Draft field ${field} is not of its kind`);
  }
  const [, inner] = value;
  if (tag === 'i' && !Number.isSafeInteger(inner))
    throw new Error(`Draft field ${field} is not whole`);
  if (tag !== 'i' && typeof inner !== 'string') throw new Error(`Draft field ${field} is not text`);
  return inner;
}

export class LoanRequestDraftModelAdapter implements RecordAdapter<LoanRequestDraftModel> {
  /**
   * The store saves this id beside each body and compares it on reading, so a changed id makes it
   * refuse drafts already saved.
   */
  readonly typeId = 157;
  readonly type = LoanRequestDraftModel;

  write(draft: LoanRequestDraftModel): BoxValue[] {
    // toISOString writes UTC, so 09:00 at +07:00 is kept as 02:00Z and reads back as the same
    // instant.
    const body: BoxValue[] = [16, 0, ['d', draft.createdAt.toISOString()]];
    // A number missing from the text table is looked up among the whole numbers: 9 is found as
    // question, while 10 falls through to loanAmount.
    for (let field = 1; field <= 13; field += 1) {
      const name = TEXT_FIELDS[field as keyof typeof TEXT_FIELDS];
      body.push(
        field,
        name !== undefined
          ? text(draft[name])
          : whole(draft[WHOLE_FIELDS[field as keyof typeof WHOLE_FIELDS]]),
      );
    }
    body.push(14, text(draft.draftName), 15, text(draft.id));
    return body;
  }

  read(body: readonly BoxValue[]): LoanRequestDraftModel {
    const count = body[0];
    if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 0) {
      throw new Error('Draft record without its field count');
    }
    // Each field takes two tokens after the count, so 16 fields need at least 33 tokens; any
    // beyond those counted are not read.
    if (body.length < 1 + count * 2) throw new Error('Draft record ends before its fields');
    const fields = new Map<number, BoxValue>();
    for (let at = 1; at < 1 + count * 2; at += 2) fields.set(body[at] as number, body[at + 1]!);
    const required = (field: number, tag: 's' | 'd') => {
      const value = typed(fields.get(field), tag, field);
      if (value === undefined) throw new Error(`Draft record without field ${field}`);
      return value as string;
    };
    const createdAt = new Date(required(0, 'd'));
    // The Date constructor does not throw on malformed text but yields a date whose time is NaN.
    if (Number.isNaN(createdAt.getTime())) throw new Error('Draft record with an unreadable date');
    const values: Record<string, unknown> = {};
    for (const [field, name] of Object.entries(TEXT_FIELDS)) {
      values[name] = typed(fields.get(Number(field)), 's', Number(field));
    }
    for (const [field, name] of Object.entries(WHOLE_FIELDS)) {
      values[name] = typed(fields.get(Number(field)), 'i', Number(field));
    }
    return new LoanRequestDraftModel({
      ...values,
      createdAt,
      draftName: required(14, 's'),
      id: required(15, 's'),
    });
  }
}
