import { BaseBloc } from '../../../core/config/base_bloc';

/** The conversation's state holder, one per visit of the chatbot. */
export class ChatBloc extends BaseBloc {}
