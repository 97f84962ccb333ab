import { asObject, DecodingError, readBool, readInt, readText } from '@vellmora/platform/json';
import { errorText } from '@vellmora/platform/log';

import { appLogs } from '../utils/app_logs';
import { extensionOf, MediaModel } from './media_model';

/** Between two files of one category's attachment list text. */
export const FILE_SEPARATOR = '\u263A';
/** Between a file's address and its name. */
const NAME_SEPARATOR = '|';

/** One attachment category with its files. */
export class HoSoKemTheoModel {
  constructor(
    public tepDinhKemID?: number,
    public tenHoSoKemTheo?: string,
    /** Required: the form marks it with a red "*". */
    public isBatBuoc?: boolean,
    /** In the order added; absent until the first file of a catalogue category. */
    public lstFile?: MediaModel[],
  ) {}

  /** A category of the service's catalogue. */
  static fromJson(value: unknown): HoSoKemTheoModel {
    const json = asObject(value, 'an attachment category');
    return new HoSoKemTheoModel(
      readInt(json, 'tepDinhKemID'),
      readText(json, 'tenHoSoKemTheo'),
      readBool(json, 'isBatBuoc'),
    );
  }

  /** A category as a booking stored it; stored categories are never required. */
  static fromJsonRoleLS(value: unknown): HoSoKemTheoModel {
    const json = asObject(value, 'a stored attachment category');
    return new HoSoKemTheoModel(
      readInt(json, 'HoSoKemTheoID'),
      readText(json, 'TenHoSoKemTheo'),
      readBool(json, 'isBatBuoc') ?? false,
      readAttachmentListText(readText(json, 'TepDinhKem') ?? ''),
    );
  }

  toJson() {
    return {
      tepDinhKemID: this.tepDinhKemID ?? null,
      tenHoSoKemTheo: this.tenHoSoKemTheo ?? null,
      isBatBuoc: this.isBatBuoc ?? null,
    };
  }
}

/** One category as a booking sends it inside its "jsonTepDinhKem". */
export class HoSoKemTheoModelParam {
  constructor(
    public hoSoKemTheoID?: number,
    public tenHoSoKemTheo?: string,
    /** The attachment list text; none without an uploaded file. */
    public tepDinhKem?: string,
  ) {}

  toJson() {
    return {
      HoSoKemTheoID: this.hoSoKemTheoID ?? null,
      TenHoSoKemTheo: this.tenHoSoKemTheo ?? null,
      TepDinhKem: this.tepDinhKem ?? null,
    };
  }
}

/**
 * The files of an attachment list text ("address|name" entries between "☺"). Positions count
 * from 1 over every entry, skipped ones too; an entry without an address is skipped. An entry
 * with an address but no name ends the reading: the files before it stay.
 */
export function readAttachmentListText(text: string): MediaModel[] {
  const files: MediaModel[] = [];
  const entries = text.split(FILE_SEPARATOR);
  try {
    entries.forEach((entry, index) => {
      const parts = entry.split(NAME_SEPARATOR);
      const url = parts[0]!;
      if (url === '') return;
      const name = parts[1];
      if (name === undefined) throw new RangeError(`the entry ${index + 1} has no name`);
      files.push(
        new MediaModel({
          id: index + 1,
          urlFile: url,
          nameFile: name,
          typeFile: extensionOf(name),
        }),
      );
    });
  } catch (error) {
    appLogs(`Error fromJsonRoleLS ${errorText(error)}`);
  }
  appLogs(`fromJsonRoleLS: ${files.length} files`);
  return files;
}

/** A stored "jsonTepDinhKem" as categories; fails as a whole on any bad category. */
export function readJsonTepDinhKem(text: string): HoSoKemTheoModel[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new DecodingError('"jsonTepDinhKem" is not a list');
  return decoded.map((category) => HoSoKemTheoModel.fromJsonRoleLS(category));
}

/**
 * The "jsonTepDinhKem" a booking sends: every category in order, each with its uploaded files
 * (a file without an address is left out); a category left without files carries null.
 */
export function writeJsonTepDinhKem(categories: readonly HoSoKemTheoModel[]): string {
  const params = categories.map((category) => {
    const entries = (category.lstFile ?? [])
      .filter((file) => !!file.urlFile)
      .map(
        (file) =>
          `${file.urlFile!.replaceAll('\\\\', '\\')}${NAME_SEPARATOR}${file.nameFile ?? ''}`,
      );
    const text = entries.length > 0 ? entries.join(FILE_SEPARATOR) : undefined;
    return new HoSoKemTheoModelParam(category.tepDinhKemID, category.tenHoSoKemTheo, text).toJson();
  });
  return JSON.stringify(params);
}
