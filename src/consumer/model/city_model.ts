/*
 * Defines a picker entry made of an id and a name, with a schema that checks incoming JSON, a
 * class built from the checked fields, and a plain-object writer. Importing the module registers
 * the reader under 'CityModel'.
 */
import { z } from 'zod/mini';
import { lazySchema } from '../../tools/lazy_schema';
import { jsonConvert } from '../../generated/json/json_convert';

export const cityModelSchema = lazySchema(() =>
  z.object({
    id: z.string(),
    name: z.string(),
  }),
);

export type CityModelFields = z.infer<ReturnType<typeof cityModelSchema>>;

/** A province, city or district of the city picker. */
export class CityModel {
  id: string;
  name: string;

  constructor(fields: CityModelFields) {
    this.id = fields.id;
    this.name = fields.name;
  }

  toJson(): Record<string, unknown> {
    return _$CityModelToJson(this);
  }
}

/**
 * Throws when either field is missing, null or not a string, so a numeric id is refused, not
 * converted.
 */
export function _$CityModelFromJson(json: unknown): CityModel {
  return new CityModel(cityModelSchema().parse(json));
}

export function _$CityModelToJson(model: CityModel): Record<string, unknown> {
  return { id: model.id, name: model.name };
}

declare module '../../generated/json/json_convert' {
  interface JsonTypes {
    CityModel: CityModel;
  }
}

jsonConvert.register('CityModel', _$CityModelFromJson);
