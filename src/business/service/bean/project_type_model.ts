/*
 * Reads, holds and writes a project type with three required keys, and registers its reader with
 * the shared converter.
 */
import { z } from 'zod/mini';
import { lazySchema } from '../../../tools/lazy_schema';
import { jsonConvert } from '../../../generated/json/json_convert';

/**
 * No key is nullish here, unlike in the opportunity beans: a missing or null `id`, `category` or
 * `state` makes the read throw, so the class needs no null handling.
 */
export const projectTypeModelSchema = lazySchema(() =>
  z.object({
    id: z.string(),
    category: z.string(),
    state: z.boolean(),
  }),
);

export type ProjectTypeModelFields = z.infer<ReturnType<typeof projectTypeModelSchema>>;

/** A project type of a business platform. */
export class ProjectTypeModel {
  id: string;
  category: string;
  state: boolean;

  constructor(fields: ProjectTypeModelFields) {
    this.id = fields.id;
    this.category = fields.category;
    this.state = fields.state;
  }

  toJson(): Record<string, unknown> {
    return _$ProjectTypeModelToJson(this);
  }
}

/**
 * The parse comes before the constructor, which copies the values without checking them.
 */
export function _$ProjectTypeModelFromJson(json: unknown): ProjectTypeModel {
  return new ProjectTypeModel(projectTypeModelSchema().parse(json));
}

export function _$ProjectTypeModelToJson(model: ProjectTypeModel): Record<string, unknown> {
  return { id: model.id, category: model.category, state: model.state };
}

declare module '../../../generated/json/json_convert' {
  interface JsonTypes {
    ProjectTypeModel: ProjectTypeModel;
  }
}

jsonConvert.register('ProjectTypeModel', _$ProjectTypeModelFromJson);
