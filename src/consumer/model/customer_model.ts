/*
 * Reads an untyped JSON value into a customer row and writes it back. The reader checks the value
 * against the schema first and throws on a mismatch; the constructor then fills the gaps, so a
 * finished row holds null, '' or [] but no undefined. Loading the module also registers the reader
 * under 'CustomerModel', so importing it is enough for jsonConvert to find the reader by that
 * name.
 */
import { z } from 'zod/mini';
import { lazySchema } from '../../tools/lazy_schema';
import { jsonConvert } from '../../generated/json/json_convert';

// Present keys must have their type; nothing is converted (an id sent as a number fails the read).
export const customerModelSchema = lazySchema(() =>
  z.object({
    cityCode: z.nullish(z.string()),
    cityName: z.nullish(z.string()),
    createBy: z.nullish(z.string()),
    director: z.nullish(z.string()),
    id: z.nullish(z.string()),
    lastRecordTime: z.nullish(z.string()),
    level: z.nullish(z.string()),
    name: z.nullish(z.string()),
    orderNum: z.nullish(z.int()),
    platformNames: z.nullish(z.array(z.string())),
    status: z.nullish(z.string()),
    statusLabel: z.nullish(z.string()),
    typeCode: z.nullish(z.string()),
    typeName: z.nullish(z.string()),
  }),
);

export type CustomerModelFields = z.infer<ReturnType<typeof customerModelSchema>>;

/** One row of a customer list; also what the customer search and pick pages hand back. */
export class CustomerModel {
  cityCode: string | null;
  cityName: string | null;
  createBy: string | null;
  /** The account manager's name as the row shows it. */
  director: string | null;
  /**
   * Empty rather than null when the source gives none, so a check for a missing id must compare
   * with ''.
   */
  id: string;
  lastRecordTime: string | null;
  /** A key of the customer level table. */
  level: string | null;
  name: string;
  orderNum: number | null;
  platformNames: string[];
  status: string | null;
  statusLabel: string | null;
  typeCode: string | null;
  typeName: string | null;

  /**
   * Null and absent keys fall to the same default, since ?? replaces just those two: an orderNum
   * of 0 stays 0, and a missing one becomes null.
   */
  constructor(fields: CustomerModelFields = {}) {
    this.cityCode = fields.cityCode ?? null;
    this.cityName = fields.cityName ?? null;
    this.createBy = fields.createBy ?? null;
    this.director = fields.director ?? null;
    this.id = fields.id ?? '';
    this.lastRecordTime = fields.lastRecordTime ?? null;
    this.level = fields.level ?? null;
    this.name = fields.name ?? '';
    this.orderNum = fields.orderNum ?? null;
    // Spread into a new array, so later changes to the caller's list do not reach the row.
    this.platformNames = [...(fields.platformNames ?? [])];
    this.status = fields.status ?? null;
    this.statusLabel = fields.statusLabel ?? null;
    this.typeCode = fields.typeCode ?? null;
    this.typeName = fields.typeName ?? null;
  }

  toJson(): Record<string, unknown> {
    return _$CustomerModelToJson(this);
  }
}

export function _$CustomerModelFromJson(json: unknown): CustomerModel {
  return new CustomerModel(customerModelSchema().parse(json));
}

/**
 * Writes every key, nulls included, in a fixed order that the tests compare; the platform list is
 * copied again on the way out.
 */
export function _$CustomerModelToJson(model: CustomerModel): Record<string, unknown> {
  return {
    cityCode: model.cityCode,
    cityName: model.cityName,
    createBy: model.createBy,
    director: model.director,
    id: model.id,
    lastRecordTime: model.lastRecordTime,
    level: model.level,
    name: model.name,
    orderNum: model.orderNum,
    platformNames: [...model.platformNames],
    status: model.status,
    statusLabel: model.statusLabel,
    typeCode: model.typeCode,
    typeName: model.typeName,
  };
}

/**
 * The compile-time half of the registration: the key here and the string passed to register must
 * be the same name.
 */
declare module '../../generated/json/json_convert' {
  interface JsonTypes {
    CustomerModel: CustomerModel;
  }
}

jsonConvert.register('CustomerModel', _$CustomerModelFromJson);
