/*
 * Reads the questionnaire from JSON into a tree of read-only objects and writes it back under the
 * same keys. ParamKQDanhGiaModel.fromJson starts the descent: it reads the quiz and the question
 * list, and each question reads its own options and question type. The toJson methods walk the
 * same tree, so parent and child must agree on key spelling, which mixes cases such as "Id" and
 * "name".
 */
import {
  asObject,
  type JsonObject,
  readBool,
  readInt,
  readObject,
  readText,
} from '@vellmora/platform/json';

import { readAlwaysNull, readList } from './json_list';

export class Quiz {
  readonly description = null;

  constructor(
    readonly Id?: number,
    readonly name?: string,
  ) {}

  static fromJson(value: unknown): Quiz {
    const json = asObject(value, 'The quiz');
    // The result is dropped because the field is fixed at null; toJson writes that null back.
    readAlwaysNull(json, 'description');
    return new Quiz(readInt(json, 'Id'), readText(json, 'name'));
  }

  toJson(): JsonObject {
    // A missing value becomes null, not undefined, because JSON.stringify would drop an undefined
    // key altogether.
    return { Id: this.Id ?? null, name: this.name ?? null, description: null };
  }
}

export class QuestionType {
  constructor(
    readonly Id?: number,
    readonly Name?: string,
    readonly IsActive?: boolean,
  ) {}

  static fromJson(value: unknown): QuestionType {
    const json = asObject(value, 'A question type');
    return new QuestionType(
      readInt(json, 'Id'),
      readText(json, 'Name'),
      readBool(json, 'IsActive'),
    );
  }

  toJson(): JsonObject {
    return { Id: this.Id ?? null, Name: this.Name ?? null, IsActive: this.IsActive ?? null };
  }
}

/** One answer option of a question. */
export class Options {
  constructor(
    readonly Id?: number,
    readonly QuestionId?: number,
    readonly Name?: string,
    readonly IsAnswer?: boolean,
  ) {}

  static fromJson(value: unknown): Options {
    const json = asObject(value, 'An option');
    return new Options(
      readInt(json, 'Id'),
      readInt(json, 'QuestionId'),
      readText(json, 'Name'),
      readBool(json, 'IsAnswer'),
    );
  }

  toJson(): JsonObject {
    return {
      Id: this.Id ?? null,
      QuestionId: this.QuestionId ?? null,
      Name: this.Name ?? null,
      IsAnswer: this.IsAnswer ?? null,
    };
  }
}

export class Questions {
  constructor(
    readonly Id?: number,
    readonly Name?: string,
    readonly QuestionTypeId?: number,
    readonly Options?: Options[],
    readonly QuestionType?: QuestionType,
  ) {}

  static fromJson(value: unknown): Questions {
    const json = asObject(value, 'A question');
    const type = readObject(json, 'QuestionType');
    // Inside this static method the bare name Options is the class above, not the instance field
    // of the same name. A missing type stays undefined, so QuestionType.fromJson is not run on
    // nothing.
    return new Questions(
      readInt(json, 'Id'),
      readText(json, 'Name'),
      readInt(json, 'QuestionTypeId'),
      readList(json, 'Options', (item) => Options.fromJson(item)),
      type === undefined ? undefined : QuestionType.fromJson(type),
    );
  }

  toJson(): JsonObject {
    // An empty option list is written as [], and only a missing one as null, since ?? leaves an
    // empty array alone.
    return {
      Id: this.Id ?? null,
      Name: this.Name ?? null,
      QuestionTypeId: this.QuestionTypeId ?? null,
      Options: this.Options?.map((option) => option.toJson()) ?? null,
      QuestionType: this.QuestionType?.toJson() ?? null,
    };
  }
}

/** The questionnaire every rating answers. */
export class ParamKQDanhGiaModel {
  constructor(
    readonly quiz?: Quiz,
    readonly questions?: Questions[],
  ) {}

  static fromJson(value: unknown): ParamKQDanhGiaModel {
    const json = asObject(value, 'The questionnaire');
    // Kept in a variable so that an absent quiz can skip Quiz.fromJson.
    const quiz = readObject(json, 'quiz');
    return new ParamKQDanhGiaModel(
      quiz === undefined ? undefined : Quiz.fromJson(quiz),
      readList(json, 'questions', (item) => Questions.fromJson(item)),
    );
  }

  toJson(): JsonObject {
    return {
      quiz: this.quiz?.toJson() ?? null,
      questions: this.questions?.map((question) => question.toJson()) ?? null,
    };
  }
}
