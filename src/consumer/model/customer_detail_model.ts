/*
 * Holds a full customer record and converts it from and to JSON. Incoming data is checked against
 * a tolerant schema, then copied field by field into a mutable model in which absent values have
 * become null, zero or an empty list. Writing produces a plain object that the same reader
 * accepts, and copying relies on that round trip. A new field therefore has to be added to the
 * schema, the class, the reader and the writer alike.
 */
import { z } from 'zod/mini';
import { lazySchema } from '../../tools/lazy_schema';
import { jsonConvert } from '../../generated/json/json_convert';
import { CollaboratorModel, _$CollaboratorModelToJson, collaboratorModelSchema } from './collaborator_model';

/**
 * Missing, null and string values pass; a number is refused, so a code sent as 5 instead of '5'
 * fails the whole record.
 */
const text = z.nullish(z.string());
/**
 * Accepts whole numbers or nothing; 2.5 and the string '2' are both refused.
 */
const count = z.nullish(z.int());

/**
 * Every field may be absent, which is why {} parses and yields a blank customer. Collaborators are
 * stricter: one list entry without its id or name makes the parse of the whole record throw.
 */
export const customerDetailModelSchema = lazySchema(() =>
  z.object({
    customId: text,
    name: text,
    level: text,
    platformName: text,
    platformId: text,
    createBy: text,
    createAt: text,
    mobile: text,
    cityCode: text,
    cityName: text,
    districtCode: text,
    districtName: text,
    address: text,
    email: text,
    remark: text,
    typeCode: text,
    typeName: text,
    type: z.nullish(z.int()),
    source: z.nullish(z.int()),
    platformCategoryName: text,
    platformCategoryId: text,
    status: text,
    statusLabel: text,
    industryCode: text,
    industryName: text,
    director: text,
    directorName: text,
    lastRecordTime: text,
    collaboratorList: z.nullish(z.array(collaboratorModelSchema())),
    collaboratorName: text,
    contractNum: count,
    recordNum: count,
    customBoNum: count,
    customBoPassNum: count,
  }),
);

/**
 * The whole customer record. The customer form edits it in place; a blank one (for a new customer) is
 * `CustomerDetailModel.fromJson({})`.
 */
export class CustomerDetailModel {
  /** Null for a customer not yet saved. */
  customId: string | null = null;
  name: string | null = null;
  /** A key of the customer level table. */
  level: string | null = null;
  platformName: string | null = null;
  platformId: string | null = null;
  /** The creator's name. */
  createBy: string | null = null;
  createAt: string | null = null;
  mobile: string | null = null;
  /**
   * Codes and their names are independent fields and nothing here keeps them in step, so code that
   * changes cityCode has to set cityName too; the same goes for the district, industry and
   * director pairs.
   */
  cityCode: string | null = null;
  cityName: string | null = null;
  districtCode: string | null = null;
  districtName: string | null = null;
  address: string | null = null;
  email: string | null = null;
  remark: string | null = null;
  /** A key of the company-nature dictionary. */
  typeCode: string | null = null;
  typeName: string | null = null;
  /** A key of the customer category table. */
  type: number | null = null;
  /** A key of the customer source table. */
  source: number | null = null;
  platformCategoryName: string | null = null;
  platformCategoryId: string | null = null;
  /** A key of the customer status table. */
  status: string | null = null;
  statusLabel: string | null = null;
  industryCode: string | null = null;
  industryName: string | null = null;
  /** The responsible user's back-end user id. */
  director: string | null = null;
  directorName: string | null = null;
  lastRecordTime: string | null = null;
  /**
   * Never null after reading, so it can be mapped without a check; a null or missing list becomes
   * an empty one.
   */
  collaboratorList: CollaboratorModel[] = [];
  collaboratorName: string | null = null;
  /**
   * The counts fall back to 0, so a count that was not sent cannot be told from a real zero.
   */
  contractNum = 0;
  recordNum = 0;
  customBoNum = 0;
  /** Opportunities that passed project approval. */
  customBoPassNum = 0;

  static fromJson(json: unknown): CustomerDetailModel {
    // Runs before the model is created, so invalid input throws without leaving a partly filled
    // record. Keys the schema does not list are dropped here and will not come back in toJson.
    const fields = customerDetailModelSchema().parse(json);
    const model = new CustomerDetailModel();
    // ?? replaces just undefined and null, so an empty string stays '' and a type of 0 stays 0.
    model.customId = fields.customId ?? null;
    model.name = fields.name ?? null;
    model.level = fields.level ?? null;
    model.platformName = fields.platformName ?? null;
    model.platformId = fields.platformId ?? null;
    model.createBy = fields.createBy ?? null;
    model.createAt = fields.createAt ?? null;
    model.mobile = fields.mobile ?? null;
    model.cityCode = fields.cityCode ?? null;
    model.cityName = fields.cityName ?? null;
    model.districtCode = fields.districtCode ?? null;
    model.districtName = fields.districtName ?? null;
    model.address = fields.address ?? null;
    model.email = fields.email ?? null;
    model.remark = fields.remark ?? null;
    model.typeCode = fields.typeCode ?? null;
    model.typeName = fields.typeName ?? null;
    model.type = fields.type ?? null;
    model.source = fields.source ?? null;
    model.platformCategoryName = fields.platformCategoryName ?? null;
    model.platformCategoryId = fields.platformCategoryId ?? null;
    model.status = fields.status ?? null;
    model.statusLabel = fields.statusLabel ?? null;
    model.industryCode = fields.industryCode ?? null;
    model.industryName = fields.industryName ?? null;
    model.director = fields.director ?? null;
    model.directorName = fields.directorName ?? null;
    model.lastRecordTime = fields.lastRecordTime ?? null;
    // The outer schema has already checked each entry, so the constructor is called directly
    // without a second parse. Each entry becomes a new object, which keeps the lists of two copies
    // apart.
    model.collaboratorList = (fields.collaboratorList ?? []).map((entry) => new CollaboratorModel(entry));
    model.collaboratorName = fields.collaboratorName ?? null;
    model.contractNum = fields.contractNum ?? 0;
    model.recordNum = fields.recordNum ?? 0;
    model.customBoNum = fields.customBoNum ?? 0;
    model.customBoPassNum = fields.customBoPassNum ?? 0;
    return model;
  }

  toJson(): Record<string, unknown> {
    // Every key is written, with null for unset values. A field left out here would be lost in
    // copy() without an error, because the schema accepts its absence and the reader would fill in
    // the default.
    return {
      customId: this.customId,
      name: this.name,
      level: this.level,
      platformName: this.platformName,
      platformId: this.platformId,
      createBy: this.createBy,
      createAt: this.createAt,
      mobile: this.mobile,
      cityCode: this.cityCode,
      cityName: this.cityName,
      districtCode: this.districtCode,
      districtName: this.districtName,
      address: this.address,
      email: this.email,
      remark: this.remark,
      typeCode: this.typeCode,
      typeName: this.typeName,
      type: this.type,
      source: this.source,
      platformCategoryName: this.platformCategoryName,
      platformCategoryId: this.platformCategoryId,
      status: this.status,
      statusLabel: this.statusLabel,
      industryCode: this.industryCode,
      industryName: this.industryName,
      director: this.director,
      directorName: this.directorName,
      lastRecordTime: this.lastRecordTime,
      collaboratorList: this.collaboratorList.map(_$CollaboratorModelToJson),
      collaboratorName: this.collaboratorName,
      contractNum: this.contractNum,
      recordNum: this.recordNum,
      customBoNum: this.customBoNum,
      customBoPassNum: this.customBoPassNum,
    };
  }

  /** A deep copy, read back from what toJson writes; the form keeps one to see what changed. */
  copy(): CustomerDetailModel {
    // The copy passes through the schema again, so it throws if an edit has put in a value the
    // schema refuses, such as a type of 1.5. Changing a collaborator in the copy leaves the
    // original's untouched.
    return CustomerDetailModel.fromJson(this.toJson());
  }
}

/**
 * Compile-time only: ties the name 'CustomerDetailModel' to its class in the converter's type map.
 */
declare module '../../generated/json/json_convert' {
  interface JsonTypes {
    CustomerDetailModel: CustomerDetailModel;
  }
}

// Runs on import, so the converter knows this name only once the module has been loaded.
jsonConvert.register('CustomerDetailModel', (json) => CustomerDetailModel.fromJson(json));
