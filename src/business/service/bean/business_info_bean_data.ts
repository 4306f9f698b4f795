/*
 * Checks the JSON of one opportunity, holds it as a mutable object and writes it back to JSON.
 * Reading runs the schema first and the constructor second; the constructor turns absent keys into
 * null, so a freshly read bean holds no undefined. Copying chains the writer and the reader. The
 * key set is spelled out separately in the schema, the class fields, the constructor and the
 * writer, so a new key has to be added in all four places or it is lost on the way. Loading the
 * module also registers the reader with the shared converter.
 */
import { z } from 'zod/mini';
import { jsonConvert } from '../../../generated/json/json_convert';
import { lazySchema } from '../../../tools/lazy_schema';

// Every key may be absent or null; a present value of another JSON type fails the whole read.
export const businessInfoBeanDataSchema = lazySchema(() =>
  z.object({
    assetOrderDate: z.nullish(z.string()),
    assetSelectionId: z.nullish(z.string()),
    assetSelectionName: z.nullish(z.string()),
    assetSelectionOrderId: z.nullish(z.string()),
    coUserId: z.nullish(z.string()),
    coUserNames: z.nullish(z.string()),
    company: z.nullish(z.string()),
    contactId: z.nullish(z.string()),
    contactName: z.nullish(z.string()),
    contractNum: z.nullish(z.int()),
    createAt: z.nullish(z.string()),
    createBy: z.nullish(z.string()),
    customId: z.nullish(z.string()),
    customName: z.nullish(z.string()),
    ownerDingUserId: z.nullish(z.string()),
    coUserDingUserIds: z.nullish(z.string()),
    id: z.nullish(z.string()),
    loseRemark: z.nullish(z.string()),
    loseType: z.nullish(z.string()),
    loseTypeLabel: z.nullish(z.string()),
    name: z.nullish(z.string()),
    oldStatus: z.nullish(z.string()),
    ownerId: z.nullish(z.string()),
    ownerName: z.nullish(z.string()),
    platformCode: z.nullish(z.string()),
    platformName: z.nullish(z.string()),
    processId: z.nullish(z.string()),
    processState: z.nullish(z.boolean()),
    productIds: z.nullish(z.string()),
    productNames: z.nullish(z.string()),
    projectProcessId: z.nullish(z.string()),
    projectRevenue: z.nullish(z.string()),
    remark: z.nullish(z.string()),
    saleContractId: z.nullish(z.string()),
    status: z.nullish(z.string()),
    statusLabel: z.nullish(z.string()),
    trainPlanId: z.nullish(z.string()),
    transactionTime: z.nullish(z.string()),
    userState: z.nullish(z.int()),
  }),
);

/**
 * Derived from the schema, so the constructor's input follows it: a key may be left out, null or
 * undefined, but a present value must have the schema's type.
 */
export type BusinessInfoBeanDataFields = z.infer<ReturnType<typeof businessInfoBeanDataSchema>>;

/**
 * One opportunity as the list and detail calls send it and as the opportunity form edits it. Lists are
 * comma-joined texts (`coUserId`, `coUserNames`, `productIds`, ...); `status` is the stage's wire status.
 */
export class BusinessInfoBeanData {
  assetOrderDate: string | null;
  assetSelectionId: string | null;
  assetSelectionName: string | null;
  assetSelectionOrderId: string | null;
  coUserId: string | null;
  coUserNames: string | null;
  company: string | null;
  contactId: string | null;
  contactName: string | null;
  /**
   * A whole number only: 2 passes the schema, while 2.5 or the text "2" makes the read throw.
   */
  contractNum: number | null;
  createAt: string | null;
  createBy: string | null;
  customId: string | null;
  customName: string | null;
  ownerDingUserId: string | null;
  coUserDingUserIds: string | null;
  /**
   * Null marks an opportunity that is not saved yet: the save call sends this value as
   * "customBoId", where null means create.
   */
  id: string | null;
  loseRemark: string | null;
  loseType: string | null;
  loseTypeLabel: string | null;
  name: string | null;
  oldStatus: string | null;
  ownerId: string | null;
  ownerName: string | null;
  platformCode: string | null;
  platformName: string | null;
  processId: string | null;
  /**
   * Has three states, true, false and null for a value that did not come, so a plain truth test
   * would merge the last two.
   */
  processState: boolean | null;
  productIds: string | null;
  productNames: string | null;
  projectProcessId: string | null;
  /**
   * Kept as text, so a JSON number under this key fails the read, and arithmetic needs a
   * conversion first.
   */
  projectRevenue: string | null;
  remark: string | null;
  saleContractId: string | null;
  status: string | null;
  statusLabel: string | null;
  trainPlanId: string | null;
  transactionTime: string | null;
  userState: number | null;

  /**
   * Accepts a subset of the keys: with no argument at all every field becomes null, which gives an
   * empty bean to fill. Nothing is checked at run time here; that happens in the reader before it
   * calls the constructor.
   */
  constructor(fields: BusinessInfoBeanDataFields = {}) {
    this.assetOrderDate = fields.assetOrderDate ?? null;
    this.assetSelectionId = fields.assetSelectionId ?? null;
    this.assetSelectionName = fields.assetSelectionName ?? null;
    this.assetSelectionOrderId = fields.assetSelectionOrderId ?? null;
    this.coUserId = fields.coUserId ?? null;
    this.coUserNames = fields.coUserNames ?? null;
    this.company = fields.company ?? null;
    this.contactId = fields.contactId ?? null;
    this.contactName = fields.contactName ?? null;
    this.contractNum = fields.contractNum ?? null;
    this.createAt = fields.createAt ?? null;
    this.createBy = fields.createBy ?? null;
    this.customId = fields.customId ?? null;
    this.customName = fields.customName ?? null;
    this.ownerDingUserId = fields.ownerDingUserId ?? null;
    this.coUserDingUserIds = fields.coUserDingUserIds ?? null;
    this.id = fields.id ?? null;
    this.loseRemark = fields.loseRemark ?? null;
    this.loseType = fields.loseType ?? null;
    this.loseTypeLabel = fields.loseTypeLabel ?? null;
    this.name = fields.name ?? null;
    this.oldStatus = fields.oldStatus ?? null;
    this.ownerId = fields.ownerId ?? null;
    this.ownerName = fields.ownerName ?? null;
    this.platformCode = fields.platformCode ?? null;
    this.platformName = fields.platformName ?? null;
    this.processId = fields.processId ?? null;
    // `??` replaces only null and undefined, so a false stays false here, as a 0 in a number field
    // and an empty text do in theirs. With `||` all three would turn into null.
    this.processState = fields.processState ?? null;
    this.productIds = fields.productIds ?? null;
    this.productNames = fields.productNames ?? null;
    this.projectProcessId = fields.projectProcessId ?? null;
    this.projectRevenue = fields.projectRevenue ?? null;
    this.remark = fields.remark ?? null;
    this.saleContractId = fields.saleContractId ?? null;
    this.status = fields.status ?? null;
    this.statusLabel = fields.statusLabel ?? null;
    this.trainPlanId = fields.trainPlanId ?? null;
    this.transactionTime = fields.transactionTime ?? null;
    this.userState = fields.userState ?? null;
  }

  /** A deep copy, through the writer and the reader: the form compares its input with it. */
  copy(): BusinessInfoBeanData {
    // The fields are texts, whole numbers, booleans or null, so they survive the trip through JSON
    // text unchanged. The schema runs again on the way back: a `contractNum` that was set to 2.5
    // after reading makes the copy throw instead of passing on the value.
    return _$BusinessInfoBeanDataFromJson(JSON.parse(JSON.stringify(this.toJson())));
  }

  /**
   * JSON.stringify calls a method of this name by itself, so a bean can be handed to it directly
   * and still gets the writer's key order.
   */
  toJson(): Record<string, unknown> {
    return _$BusinessInfoBeanDataToJson(this);
  }
}

/**
 * Throws when the input is not an object or one key has the wrong type, so a partly read bean does
 * not come out. Keys that the schema does not list are dropped. For example, {"id":"B1","x":1}
 * gives a bean with `id` "B1", null in the other fields and no trace of "x".
 */
export function _$BusinessInfoBeanDataFromJson(json: unknown): BusinessInfoBeanData {
  return new BusinessInfoBeanData(businessInfoBeanDataSchema().parse(json));
}

/** Every key in order, nulls included. */
export function _$BusinessInfoBeanDataToJson(bean: BusinessInfoBeanData): Record<string, unknown> {
  // Naming the keys one by one fixes their order and keeps out whatever else might hang on the
  // object, which a spread would not do.
  return {
    assetOrderDate: bean.assetOrderDate,
    assetSelectionId: bean.assetSelectionId,
    assetSelectionName: bean.assetSelectionName,
    assetSelectionOrderId: bean.assetSelectionOrderId,
    coUserId: bean.coUserId,
    coUserNames: bean.coUserNames,
    company: bean.company,
    contactId: bean.contactId,
    contactName: bean.contactName,
    contractNum: bean.contractNum,
    createAt: bean.createAt,
    createBy: bean.createBy,
    customId: bean.customId,
    customName: bean.customName,
    ownerDingUserId: bean.ownerDingUserId,
    coUserDingUserIds: bean.coUserDingUserIds,
    id: bean.id,
    loseRemark: bean.loseRemark,
    loseType: bean.loseType,
    loseTypeLabel: bean.loseTypeLabel,
    name: bean.name,
    oldStatus: bean.oldStatus,
    ownerId: bean.ownerId,
    ownerName: bean.ownerName,
    platformCode: bean.platformCode,
    platformName: bean.platformName,
    processId: bean.processId,
    processState: bean.processState,
    productIds: bean.productIds,
    productNames: bean.productNames,
    projectProcessId: bean.projectProcessId,
    projectRevenue: bean.projectRevenue,
    remark: bean.remark,
    saleContractId: bean.saleContractId,
    status: bean.status,
    statusLabel: bean.statusLabel,
    trainPlanId: bean.trainPlanId,
    transactionTime: bean.transactionTime,
    userState: bean.userState,
  };
}

/**
 * Adds the name to the converter's type map at compile time only; the register call below does the
 * run-time half under the same name, so the two must be changed together.
 */
declare module '../../../generated/json/json_convert' {
  interface JsonTypes {
    BusinessInfoBeanData: BusinessInfoBeanData;
  }
}

// Runs as a side effect when the module is loaded. An import of types alone is erased and does not
// trigger it.
jsonConvert.register('BusinessInfoBeanData', _$BusinessInfoBeanDataFromJson);
