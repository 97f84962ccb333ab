/*
 * Turns a geocoding reply, already parsed from JSON, into typed records and back. Decoding starts
 * at `AddressFromLocation.fromJson` and walks down, each record reading its own fields and handing
 * nested values to the next record's `fromJson`. An error thrown at any depth ends the whole read,
 * so no partial reply comes out. Encoding mirrors that walk through `toJson`: an absent text or
 * number is written as null, while an absent nested record or list loses its key.
 */
import {
  asObject,
  DecodingError,
  type JsonObject,
  readReal,
  readText,
} from '@vellmora/platform/json';

// The geocoding reply's records, under its own snake-case keys. A nested record or list is
// built only when its key holds a value.

function nested<T>(json: Readonly<JsonObject>, key: string, read: (value: unknown) => T) {
  const value = json[key];
  // A missing key and an explicit null both become undefined, so encoding cannot restore which it
  // was; 0, false and an empty text still reach `read`.
  return value === undefined || value === null ? undefined : read(value);
}

/**
 * `what` only names the list in the error. An empty list passes, and one item that `read` rejects
 * fails the whole list.
 */
function listOf<T>(value: unknown, read: (item: unknown) => T, what: string): T[] {
  if (!Array.isArray(value)) throw new DecodingError(`${what} is not a list`);
  return value.map(read);
}

/** `types` must be a present list of texts. */
function typesOf(json: Readonly<JsonObject>): string[] {
  // Reads the key directly instead of through `nested`, so a missing or null value fails the array
  // check and throws; an empty list is accepted.
  return listOf(
    json.types,
    (item) => {
      // Nothing is converted or skipped: ["route", 3] throws rather than giving ["route"].
      if (typeof item !== 'string') throw new DecodingError('A type is not a text');
      return item;
    },
    '"types"',
  );
}

export class Location {
  constructor(
    readonly lat?: number,
    readonly lng?: number,
  ) {}

  static fromJson(value: unknown): Location {
    const json = asObject(value, 'A location');
    return new Location(readReal(json, 'lat'), readReal(json, 'lng'));
  }

  toJson(): JsonObject {
    // `??` replaces only an absent coordinate, so a latitude of 0 stays 0; a lone latitude of 10.8
    // gives { lat: 10.8, lng: null }.
    return { lat: this.lat ?? null, lng: this.lng ?? null };
  }
}

export class Viewport {
  constructor(
    readonly northeast?: Location,
    readonly southwest?: Location,
  ) {}

  static fromJson(value: unknown): Viewport {
    const json = asObject(value, 'A viewport');
    // `Location.fromJson` is passed unbound, which works because it names its class and does not
    // use `this`.
    return new Viewport(
      nested(json, 'northeast', Location.fromJson),
      nested(json, 'southwest', Location.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.northeast) json.northeast = this.northeast.toJson();
    if (this.southwest) json.southwest = this.southwest.toJson();
    return json;
  }
}

export class Geometry {
  constructor(
    readonly location?: Location,
    readonly location_type?: string,
    readonly viewport?: Viewport,
    readonly bounds?: Viewport,
  ) {}

  static fromJson(value: unknown): Geometry {
    const json = asObject(value, 'A geometry');
    // Arguments go by position, and `viewport` and `bounds` share a type, so swapping them would
    // still compile.
    return new Geometry(
      nested(json, 'location', Location.fromJson),
      readText(json, 'location_type'),
      nested(json, 'viewport', Viewport.fromJson),
      nested(json, 'bounds', Viewport.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.location) json.location = this.location.toJson();
    json.location_type = this.location_type ?? null;
    if (this.viewport) json.viewport = this.viewport.toJson();
    if (this.bounds) json.bounds = this.bounds.toJson();
    return json;
  }
}

export class AddressComponents {
  constructor(
    readonly types: string[],
    readonly long_name?: string,
    readonly short_name?: string,
  ) {}

  static fromJson(value: unknown): AddressComponents {
    const json = asObject(value, 'An address component');
    return new AddressComponents(
      typesOf(json),
      readText(json, 'long_name'),
      readText(json, 'short_name'),
    );
  }

  toJson(): JsonObject {
    // `types` is the record's own array, not a copy: changing it in the output changes the record.
    return {
      long_name: this.long_name ?? null,
      short_name: this.short_name ?? null,
      types: this.types,
    };
  }
}

export class PlusCode {
  constructor(
    readonly compound_code?: string,
    readonly global_code?: string,
  ) {}

  static fromJson(value: unknown): PlusCode {
    const json = asObject(value, 'A plus code');
    return new PlusCode(readText(json, 'compound_code'), readText(json, 'global_code'));
  }

  toJson(): JsonObject {
    return { compound_code: this.compound_code ?? null, global_code: this.global_code ?? null };
  }
}

export class Results {
  constructor(
    readonly types: string[],
    readonly address_components?: AddressComponents[],
    readonly formatted_address?: string,
    readonly geometry?: Geometry,
    readonly place_id?: string,
  ) {}

  static fromJson(value: unknown): Results {
    const json = asObject(value, 'A result');
    // The arrow fits `listOf` to the one-argument reader `nested` expects. Absent components stay
    // undefined, but a present value that is not a list throws.
    return new Results(
      typesOf(json),
      nested(json, 'address_components', (list) =>
        listOf(list, AddressComponents.fromJson, '"address_components"'),
      ),
      readText(json, 'formatted_address'),
      nested(json, 'geometry', Geometry.fromJson),
      readText(json, 'place_id'),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // An empty array is truthy, so [] is written back as []; only undefined drops the key.
    if (this.address_components) {
      json.address_components = this.address_components.map((c) => c.toJson());
    }
    json.formatted_address = this.formatted_address ?? null;
    if (this.geometry) json.geometry = this.geometry.toJson();
    json.place_id = this.place_id ?? null;
    json.types = this.types;
    return json;
  }
}

export class AddressFromLocation {
  constructor(
    readonly plus_code?: PlusCode,
    readonly results?: Results[],
    readonly status?: string,
  ) {}

  static fromJson(value: unknown): AddressFromLocation {
    const json = asObject(value, 'The geocoding reply');
    // `status` is carried as text and does not decide whether `results` is read.
    return new AddressFromLocation(
      nested(json, 'plus_code', PlusCode.fromJson),
      nested(json, 'results', (list) => listOf(list, Results.fromJson, '"results"')),
      readText(json, 'status'),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.plus_code) json.plus_code = this.plus_code.toJson();
    if (this.results) json.results = this.results.map((r) => r.toJson());
    json.status = this.status ?? null;
    return json;
  }
}
