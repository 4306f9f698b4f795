/*
 * Reads a platform together with its nested project types, and writes both back. The nested part
 * uses the project type's own schema and writer, so a change to those changes what is accepted and
 * written here too. Unlike a customer row, a platform must have its code, id and name, and the
 * read throws without them.
 */
import { z } from 'zod/mini';
import { lazySchema } from '../../tools/lazy_schema';
import {
  ProjectTypeModel,
  _$ProjectTypeModelToJson,
  projectTypeModelSchema,
} from '../../business/service/bean/project_type_model';
import { jsonConvert } from '../../generated/json/json_convert';

export const platformModelSchema = lazySchema(() =>
  z.object({
    code: z.string(),
    crmProjectTypeList: z.nullish(z.array(projectTypeModelSchema())),
    id: z.string(),
    name: z.string(),
    state: z.nullish(z.int()),
  }),
);

export type PlatformModelFields = z.infer<ReturnType<typeof platformModelSchema>>;

/** A business platform (business line) with its project types. */
export class PlatformModel {
  code: string;
  crmProjectTypeList: ProjectTypeModel[];
  id: string;
  name: string;
  /**
   * Null when the reply leaves it out, which stays distinct from a state of 0.
   */
  state: number | null;

  constructor(fields: PlatformModelFields) {
    this.code = fields.code;
    // The checked entries are plain objects; each is wrapped in a ProjectTypeModel, and a missing
    // list becomes [].
    this.crmProjectTypeList = (fields.crmProjectTypeList ?? []).map((entry) => new ProjectTypeModel(entry));
    this.id = fields.id;
    this.name = fields.name;
    this.state = fields.state ?? null;
  }

  toJson(): Record<string, unknown> {
    return _$PlatformModelToJson(this);
  }
}

export function _$PlatformModelFromJson(json: unknown): PlatformModel {
  return new PlatformModel(platformModelSchema().parse(json));
}

export function _$PlatformModelToJson(model: PlatformModel): Record<string, unknown> {
  return {
    code: model.code,
    crmProjectTypeList: model.crmProjectTypeList.map(_$ProjectTypeModelToJson),
    id: model.id,
    name: model.name,
    state: model.state,
  };
}

declare module '../../generated/json/json_convert' {
  interface JsonTypes {
    PlatformModel: PlatformModel;
  }
}

jsonConvert.register('PlatformModel', _$PlatformModelFromJson);
