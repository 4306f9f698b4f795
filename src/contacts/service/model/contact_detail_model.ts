/*
 * Holds a single contact as an editable record and checks, reads and writes its JSON. Incoming
 * data passes the zod schema, which throws on a wrong type, and then the constructor, which turns
 * missing keys into null. A new field has to be added to the schema, the class, the constructor
 * and the writer alike. Loading the module also registers the reader with `jsonConvert`.
 */
import { z } from 'zod/mini';
import { lazySchema } from '../../../tools/lazy_schema';
import { jsonConvert } from '../../../generated/json/json_convert';

/**
 * Accepts a string, null or a missing key; a number is refused, not converted.
 */
const text = z.nullish(z.string());

/** The days a birthday may name ("yyyy-MM-dd"): those the form's date picker offers. */
export const birthdayRange = { first: '1000-01-01', last: '2099-01-01' } as const;

/**
 * Keys not listed here are dropped without an error. `z.int()` refuses both text such as "3" and
 * fractions such as 2.5.
 */
export const contactDetailModelSchema = lazySchema(() =>
  z.object({
    id: text,
    customId: text,
    customName: text,
    name: text,
    mobile: text,
    level: z.nullish(z.int()),
    email: text,
    wechat: text,
    gender: z.nullish(z.int()),
    dept: text,
    job: text,
    cityCode: text,
    cityName: text,
    birth: text,
    ownerId: text,
    ownerName: text,
    coUserId: text,
    coUserNames: text,
  }),
);

export type ContactDetailModelFields = z.infer<ReturnType<typeof contactDetailModelSchema>>;

/** The record the contact form edits, saves and keeps as its draft. The `...Name` fields are for display only. */
export class ContactDetailModel {
  /** Null for a contact not saved yet. */
  id: string | null;
  customId: string | null;
  customName: string | null;
  name: string | null;
  mobile: string | null;
  /** 1 高层, 2 中层, 3 基层: an integer here, text in the list row. */
  level: number | null;
  email: string | null;
  wechat: string | null;
  /** 1 男, 2 女. */
  gender: number | null;
  dept: string | null;
  job: string | null;
  cityCode: string | null;
  cityName: string | null;
  /** "yyyy-MM-dd". */
  birth: string | null;
  ownerId: string | null;
  ownerName: string | null;
  /** Ids joined with ",". */
  coUserId: string | null;
  coUserNames: string | null;

  /**
   * `??` replaces only null and undefined, so an empty string or a 0 is kept as given.
   */
  constructor(fields: ContactDetailModelFields = {}) {
    this.id = fields.id ?? null;
    this.customId = fields.customId ?? null;
    this.customName = fields.customName ?? null;
    this.name = fields.name ?? null;
    this.mobile = fields.mobile ?? null;
    this.level = fields.level ?? null;
    this.email = fields.email ?? null;
    this.wechat = fields.wechat ?? null;
    this.gender = fields.gender ?? null;
    this.dept = fields.dept ?? null;
    this.job = fields.job ?? null;
    this.cityCode = fields.cityCode ?? null;
    this.cityName = fields.cityName ?? null;
    this.birth = fields.birth ?? null;
    this.ownerId = fields.ownerId ?? null;
    this.ownerName = fields.ownerName ?? null;
    this.coUserId = fields.coUserId ?? null;
    this.coUserNames = fields.coUserNames ?? null;
  }

  static fromJson(json: unknown): ContactDetailModel {
    return _$ContactDetailModelFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return _$ContactDetailModelToJson(this);
  }

  /** An independent copy, read back from what toJson writes. */
  copy(): ContactDetailModel {
    // The fields hold only strings, numbers and null, so nothing is shared with the source. The
    // values pass the schema again, so a record whose level had been set to 1.5 would throw here.
    return ContactDetailModel.fromJson(this.toJson());
  }
}

/**
 * Throws when `json` is not an object, a list included; an empty object gives a record with every
 * field null.
 */
export function _$ContactDetailModelFromJson(json: unknown): ContactDetailModel {
  return new ContactDetailModel(contactDetailModelSchema().parse(json));
}

/**
 * A field left out here would be lost by `copy` without an error, because the schema accepts a
 * missing key.
 */
export function _$ContactDetailModelToJson(model: ContactDetailModel): Record<string, unknown> {
  return {
    id: model.id,
    customId: model.customId,
    customName: model.customName,
    name: model.name,
    mobile: model.mobile,
    level: model.level,
    email: model.email,
    wechat: model.wechat,
    gender: model.gender,
    dept: model.dept,
    job: model.job,
    cityCode: model.cityCode,
    cityName: model.cityName,
    birth: model.birth,
    ownerId: model.ownerId,
    ownerName: model.ownerName,
    coUserId: model.coUserId,
    coUserNames: model.coUserNames,
  };
}

declare module '../../../generated/json/json_convert' {
  interface JsonTypes {
    ContactDetailModel: ContactDetailModel;
  }
}

// Runs when the module is loaded for its values; an `import type` of the class does not trigger
// it.
jsonConvert.register('ContactDetailModel', _$ContactDetailModelFromJson);
