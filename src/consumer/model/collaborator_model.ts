/*
 * Defines a collaborator as an id and name pair that is validated on reading and written back as a
 * plain object. Importing the module registers the reader under 'CollaboratorModel'. The customer
 * detail model reuses the schema and the writer for its own list.
 */
import { z } from 'zod/mini';
import { lazySchema } from '../../tools/lazy_schema';
import { jsonConvert } from '../../generated/json/json_convert';

export const collaboratorModelSchema = lazySchema(() =>
  z.object({
    collaboratorId: z.string(),
    collaboratorName: z.string(),
  }),
);

export type CollaboratorModelFields = z.infer<ReturnType<typeof collaboratorModelSchema>>;

/** A collaborator of a customer: a back-end user id and the user's name. */
export class CollaboratorModel {
  collaboratorId: string;
  collaboratorName: string;

  constructor(fields: CollaboratorModelFields) {
    this.collaboratorId = fields.collaboratorId;
    this.collaboratorName = fields.collaboratorName;
  }

  toJson(): Record<string, unknown> {
    return _$CollaboratorModelToJson(this);
  }
}

/**
 * Parsing comes first, so a missing, null or non-string field throws and no half-filled
 * collaborator is made.
 */
export function _$CollaboratorModelFromJson(json: unknown): CollaboratorModel {
  return new CollaboratorModel(collaboratorModelSchema().parse(json));
}

export function _$CollaboratorModelToJson(model: CollaboratorModel): Record<string, unknown> {
  return { collaboratorId: model.collaboratorId, collaboratorName: model.collaboratorName };
}

/**
 * Adds the name to the converter's type map; it has no effect at run time, unlike the register
 * call below.
 */
declare module '../../generated/json/json_convert' {
  interface JsonTypes {
    CollaboratorModel: CollaboratorModel;
  }
}

jsonConvert.register('CollaboratorModel', _$CollaboratorModelFromJson);
