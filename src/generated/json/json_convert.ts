import { DateTimeEx } from '../../extension/date_time_ex';
import {
  indexReportDataFromJson,
  indexReportEntityFromJson,
  type IndexReportData,
  type IndexReportEntity,
} from './index_report_entity';

/** A JSON object: text keys, loosely typed values. */
export type JsonObject = Record<string, unknown>;

/** Builds a reply record from a JSON object; throws when the object does not fit. */
export type JsonReader<T> = (json: JsonObject) => T;

/**
 * The target types by the names conversions use. A module that registers a reader adds its record here
 * by declaration merging, so that `convert(value, 'ItsName')` is typed.
 */
export interface JsonTypes {
  String: string;
  int: number;
  double: number;
  DateTime: Date;
  bool: boolean;
  Map: JsonObject;
  IndexReportEntity: IndexReportEntity;
  IndexReportData: IndexReportData;
}

const integerPattern = /^\s*[+-]?\d+\s*$/;
const decimalPattern = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

// The local back end runs the app's readers outside Vite, where there is no env: no debug output there.
const debugEnabled = Boolean(import.meta.env?.DEV) && import.meta.env?.MODE !== 'test';

function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

// Only texts, numbers and truth values have a text form worth reading; a list or an object is not
// turned into "[object Object]".
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new TypeError(`${Object.prototype.toString.call(value)} has no text form`);
}

function parseInteger(text: string): number | undefined {
  return integerPattern.test(text) ? Number(text) : undefined;
}

function parseDecimal(text: string): number {
  const parsed = decimalPattern.test(text) ? Number(text) : NaN;
  if (!Number.isFinite(parsed)) throw new SyntaxError(`invalid decimal "${text}"`);
  return parsed;
}

/**
 * Forgiving conversion of loosely typed JSON values into the type named by the caller. Whatever cannot
 * be converted yields undefined; no conversion ever throws.
 */
export class JsonConvert {
  private static readonly _convertFuncMap = new Map<string, JsonReader<unknown>>([
    ['IndexReportEntity', indexReportEntityFromJson],
    ['IndexReportData', indexReportDataFromJson],
  ]);

  /** Enters (or replaces) the reader of the reply record `name`. */
  register<T>(name: string, reader: JsonReader<T>): void {
    JsonConvert._convertFuncMap.set(name, reader);
  }

  /** Undefined for an absent (undefined or null) value, otherwise `asT`. */
  convert<K extends keyof JsonTypes>(value: unknown, type: K): JsonTypes[K] | undefined;
  convert<T>(value: unknown, type: string): T | undefined;
  convert(value: unknown, type: string): unknown {
    if (value === undefined || value === null) return undefined;
    return this.asT(value, type);
  }

  /**
   * The value as the named type: "String", "int" (a decimal text is truncated toward zero), "double",
   * "DateTime" (ISO 8601, a blank may replace the "T"), "bool" ("0"/"1", else exactly "true"), "Map" or
   * "Map<...>" (a JSON object as it is), or a registered record through its reader.
   */
  asT<K extends keyof JsonTypes>(value: unknown, type: K): JsonTypes[K] | undefined;
  asT<T>(value: unknown, type: string): T | undefined;
  asT(value: unknown, type: string): unknown {
    try {
      return this._asT(value, type);
    } catch (error) {
      if (debugEnabled) {
        const trace = error instanceof Error ? error.stack : '';
        console.warn(`asT<${type}> ${String(error)} ${trace}`);
      }
      return undefined;
    }
  }

  /** Reads `value` with the reader registered as `name`; throws when there is none or it fails. */
  fromJsonAsT<K extends keyof JsonTypes>(name: K, value: unknown): JsonTypes[K];
  fromJsonAsT<T>(name: string, value: unknown): T;
  fromJsonAsT(name: string, value: unknown): unknown {
    const reader = JsonConvert._convertFuncMap.get(name);
    if (!reader) throw new Error(`${name} unimplemented`);
    if (!isJsonObject(value)) throw new TypeError(`${name} needs a JSON object`);
    return reader(value);
  }

  private _asT(value: unknown, type: string): unknown {
    switch (type) {
      case 'String':
        return textOf(value);
      case 'int': {
        if (typeof value === 'number' && Number.isInteger(value)) return value;
        const text = textOf(value);
        return parseInteger(text) ?? Math.trunc(parseDecimal(text));
      }
      case 'double':
        if (typeof value === 'number') return value;
        return parseDecimal(textOf(value));
      case 'DateTime': {
        if (value instanceof Date) return value;
        const text = textOf(value);
        const date = DateTimeEx.parse(text);
        if (!date) throw new SyntaxError(`invalid date-time "${text}"`);
        return date;
      }
      case 'bool': {
        if (typeof value === 'boolean') return value;
        const text = textOf(value);
        return text === '0' || text === '1' ? text === '1' : text === 'true';
      }
      default:
        if (type === 'Map' || type.startsWith('Map<')) {
          if (!isJsonObject(value)) throw new TypeError(`${type} needs a JSON object`);
          return value;
        }
        return this.fromJsonAsT(type, value);
    }
  }
}

/** The app-wide converter. */
export const jsonConvert = new JsonConvert();
