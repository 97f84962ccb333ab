/*
 * Builds the conversation's row models, each helper fixing the field that gives the row its side
 * or kind, so callers pass only what differs.
 */
import { ChatModel } from '../../../core/model/chat_model';
import type { TraCuu } from '../../../core/model/tra_cuu';
import * as T from './chat_texts';

/** The radius question: whether it shows, and the category code to search ("1": the tapped one). */
export type RadiusPrompt = readonly [open: boolean, code: string];
export const RADIUS_CLOSED: RadiusPrompt = [false, '1'];

export type Position = number | undefined;

export const userRow = (text: string | undefined) => new ChatModel({ messRight: text });
export const botRow = (text: string | undefined) => new ChatModel({ messLeft: text });
/**
 * The given values are spread last, so they can replace the default text as well as add fields.
 */
export const guideRow = (values?: Partial<ChatModel>) =>
  new ChatModel({ messLeft: T.GUIDE, ...values });
export const headerRow = (values?: Partial<ChatModel>) =>
  new ChatModel({ messLeft: T.HEADER, isHeader: true, ...values });
/**
 * The result is stored as JSON text, so a reader of the row has to parse it first.
 */
export const lookupRow = (result: TraCuu, values?: Partial<ChatModel>) =>
  new ChatModel({ traCuu: JSON.stringify(result.toJson()), ...values });
export const jsonText = (records: readonly { toJson(): object }[]) =>
  JSON.stringify(records.map((record) => record.toJson()));
