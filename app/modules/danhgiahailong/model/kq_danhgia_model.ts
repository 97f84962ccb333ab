import type { JsonObject } from '@vellmora/platform/json';

/** One answer of the questionnaire: the chosen option's id as text. */
export class KQDanhGiaModel {
  constructor(
    readonly quizId?: number,
    readonly questionId?: number,
    readonly answered?: string,
    readonly questionTypeId?: number,
  ) {}

  toJson(): JsonObject {
    return {
      quizId: this.quizId ?? null,
      questionId: this.questionId ?? null,
      answered: this.answered ?? null,
      questionTypeId: this.questionTypeId ?? null,
    };
  }
}
