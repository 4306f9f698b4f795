/*
 * Holds one contact as the list calls return it, and reads and writes its JSON. The reader checks
 * the input against the schema and gives the result to the constructor, which fills the gaps with
 * null; the writer names every field again. Unlike the detail record, it has `level` as text and
 * carries address, province and district fields. Rows can also be built directly, as the call
 * sheet does for the customer's own number.
 */
import { z } from 'zod/mini';
import { lazySchema } from '../../../tools/lazy_schema';
import { jsonConvert } from '../../../generated/json/json_convert';

/**
 * An empty string passes and stays distinct from null.
 */
const text = z.nullish(z.string());

// Present keys must have their type; nothing is converted (a gender sent as "1" fails the read).
export const contactModelSchema = lazySchema(() =>
  z.object({
    address: text,
    birth: text,
    cityCode: text,
    cityName: text,
    coUserId: text,
    coUserNames: text,
    customId: text,
    customName: text,
    dept: text,
    districtCode: text,
    email: text,
    gender: z.nullish(z.int()),
    genderLabel: text,
    id: text,
    job: text,
    level: text,
    mobile: text,
    name: text,
    ownerId: text,
    ownerName: text,
    provinceCode: text,
    wechat: text,
  }),
);

/**
 * Every field is optional, so a row can be built from just a name, a mobile and a customer id.
 */
export type ContactModelFields = z.infer<ReturnType<typeof contactModelSchema>>;

/** One row of a contact list; also what the contact pick page hands back (callers read `id` and `name`). */
export class ContactModel {
  address: string | null;
  /** "yyyy-MM-dd". */
  birth: string | null;
  cityCode: string | null;
  cityName: string | null;
  /** Collaborator ids joined with ",". */
  coUserId: string | null;
  coUserNames: string | null;
  customId: string | null;
  customName: string | null;
  dept: string | null;
  districtCode: string | null;
  email: string | null;
  /** 1 male, 2 female; anything else is shown as no gender. */
  gender: number | null;
  /**
   * The icon beside the name is chosen from `gender`, not from this text.
   */
  genderLabel: string | null;
  /**
   * Null for a row that is no stored contact, such as the customer's own number on the call sheet.
   */
  id: string | null;
  job: string | null;
  /** "1", "2" or "3" here; the form's record holds the same level as an integer. */
  level: string | null;
  /**
   * Text as received; `telAddress` decides whether it can be dialled, and the dial button is
   * disabled when it cannot.
   */
  mobile: string | null;
  name: string | null;
  ownerId: string | null;
  ownerName: string | null;
  provinceCode: string | null;
  wechat: string | null;

  /**
   * Missing and null fields both end up as null, so readers need not check for undefined. An empty
   * string is kept, and the views' `|| '-'` covers it together with null.
   */
  constructor(fields: ContactModelFields = {}) {
    this.address = fields.address ?? null;
    this.birth = fields.birth ?? null;
    this.cityCode = fields.cityCode ?? null;
    this.cityName = fields.cityName ?? null;
    this.coUserId = fields.coUserId ?? null;
    this.coUserNames = fields.coUserNames ?? null;
    this.customId = fields.customId ?? null;
    this.customName = fields.customName ?? null;
    this.dept = fields.dept ?? null;
    this.districtCode = fields.districtCode ?? null;
    this.email = fields.email ?? null;
    this.gender = fields.gender ?? null;
    this.genderLabel = fields.genderLabel ?? null;
    this.id = fields.id ?? null;
    this.job = fields.job ?? null;
    this.level = fields.level ?? null;
    this.mobile = fields.mobile ?? null;
    this.name = fields.name ?? null;
    this.ownerId = fields.ownerId ?? null;
    this.ownerName = fields.ownerName ?? null;
    this.provinceCode = fields.provinceCode ?? null;
    this.wechat = fields.wechat ?? null;
  }

  toJson(): Record<string, unknown> {
    return _$ContactModelToJson(this);
  }
}

/**
 * A `mobile` sent as the number 13800000000 throws, while the same digits as text pass. It needs
 * nothing but the JSON value, so it can be handed over as the row reader of a page.
 */
export function _$ContactModelFromJson(json: unknown): ContactModel {
  return new ContactModel(contactModelSchema().parse(json));
}

/**
 * Nulls are written too, so an empty row still gives all 22 keys. They stand in alphabetical
 * order, as in the schema, and a test checks the first three.
 */
export function _$ContactModelToJson(model: ContactModel): Record<string, unknown> {
  return {
    address: model.address,
    birth: model.birth,
    cityCode: model.cityCode,
    cityName: model.cityName,
    coUserId: model.coUserId,
    coUserNames: model.coUserNames,
    customId: model.customId,
    customName: model.customName,
    dept: model.dept,
    districtCode: model.districtCode,
    email: model.email,
    gender: model.gender,
    genderLabel: model.genderLabel,
    id: model.id,
    job: model.job,
    level: model.level,
    mobile: model.mobile,
    name: model.name,
    ownerId: model.ownerId,
    ownerName: model.ownerName,
    provinceCode: model.provinceCode,
    wechat: model.wechat,
  };
}

declare module '../../../generated/json/json_convert' {
  interface JsonTypes {
    ContactModel: ContactModel;
  }
}

// Loading the module has this side effect; the name must match the key added to `JsonTypes` above.
jsonConvert.register('ContactModel', _$ContactModelFromJson);
