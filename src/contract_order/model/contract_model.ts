/*
 * Defines the contract record and the checks that JSON passes before it becomes one. `fromJson`
 * runs the schema and hands the result to the constructor, which turns absent keys into null;
 * `toJson` writes the fields back, and `copy` chains the two. A field therefore stands in four
 * places: the schema, the declaration, the constructor and `toJson`. One left out of `toJson`
 * would come back as null from `copy`, and a key unknown to the schema is dropped on reading.
 */
import { z } from 'zod/mini';
import { NumberText } from '../../extension/number_text';
import { lazySchema } from '../../tools/lazy_schema';

// An amount is text: a JSON number (or any other type) fails the whole read, and so does a text that
// is no amount ("12a", "1e3"). An empty text counts as no amount.
export const moneyText = () =>
  z.nullish(
    z.string().check(z.refine((text) => text === '' || NumberText.isMoneyText(text), 'not an amount')),
  );

// Every key may be absent or null; a present value of another JSON type fails the whole read.
const contractModelSchema = lazySchema(() =>
  z.object({
    category: z.nullish(z.int()),
    coUserId: z.nullish(z.string()),
    coUserNames: z.nullish(z.string()),
    company: z.nullish(z.string()),
    contactId: z.nullish(z.string()),
    contactName: z.nullish(z.string()),
    content: z.nullish(z.string()),
    createAt: z.nullish(z.string()),
    createBy: z.nullish(z.string()),
    customBoId: z.nullish(z.string()),
    customBoName: z.nullish(z.string()),
    customId: z.nullish(z.string()),
    customName: z.nullish(z.string()),
    customer: z.nullish(z.string()),
    dueDate: z.nullish(z.string()),
    file: z.nullish(z.string()),
    fxCustomName: z.nullish(z.string()),
    id: z.nullish(z.string()),
    name: z.nullish(z.string()),
    ownerId: z.nullish(z.string()),
    ownerName: z.nullish(z.string()),
    planProcessId: z.nullish(z.string()),
    platformCode: z.nullish(z.string()),
    platformName: z.nullish(z.string()),
    price: moneyText(),
    processId: z.nullish(z.string()),
    processType: z.nullish(z.int()),
    productIds: z.nullish(z.string()),
    productNames: z.nullish(z.string()),
    receivedPayment: moneyText(),
    salePrice: moneyText(),
    serialNo: z.nullish(z.string()),
    signDate: z.nullish(z.string()),
    signedBy: z.nullish(z.string()),
    signedName: z.nullish(z.string()),
    status: z.nullish(z.int()),
    trainPlanId: z.nullish(z.string()),
    type: z.nullish(z.int()),
    waitPayment: moneyText(),
  }),
);

/**
 * Derived from the schema, so each key may be absent, null or a value; the constructor narrows
 * that to null or a value.
 */
export type ContractModelFields = z.infer<ReturnType<typeof contractModelSchema>>;

/**
 * One contract as it travels to and from the back end. Lists are comma-joined texts (`coUserId`,
 * `productIds`, ...); amounts are yuan as decimal text; `status` is the contract approval's code.
 */
export class ContractModel {
  category: number | null;
  coUserId: string | null;
  coUserNames: string | null;
  company: string | null;
  contactId: string | null;
  contactName: string | null;
  content: string | null;
  createAt: string | null;
  createBy: string | null;
  customBoId: string | null;
  customBoName: string | null;
  customId: string | null;
  customName: string | null;
  customer: string | null;
  dueDate: string | null;
  file: string | null;
  fxCustomName: string | null;
  /**
   * Null is legal even here, so code that opens a page by the id has to check it first, as the
   * detail page does for a new record.
   */
  id: string | null;
  name: string | null;
  ownerId: string | null;
  ownerName: string | null;
  planProcessId: string | null;
  platformCode: string | null;
  platformName: string | null;
  /**
   * Text keeps the digits as sent: '0.10' stays '0.10', where a number would become 0.1. An empty
   * text is kept as '' and not turned into null, so a check for "no amount" has to cover both.
   */
  price: string | null;
  processId: string | null;
  processType: number | null;
  productIds: string | null;
  productNames: string | null;
  receivedPayment: string | null;
  salePrice: string | null;
  serialNo: string | null;
  signDate: string | null;
  signedBy: string | null;
  signedName: string | null;
  /**
   * The schema accepts any integer, so a code without a meaning can arrive; the functions in
   * `contract_status` have to cope with it, and they treat 9 like null.
   */
  status: number | null;
  trainPlanId: string | null;
  /**
   * Also any integer. `ContractType` gives an unknown code an empty name and fallback colours.
   */
  type: number | null;
  waitPayment: string | null;

  /**
   * Checks nothing at run time: `new ContractModel({ price: '12a' })` succeeds, and the bad amount
   * only surfaces when the record passes through `fromJson`. Called without fields, it gives a
   * record of nulls.
   */
  constructor(fields: ContractModelFields = {}) {
    this.category = fields.category ?? null;
    this.coUserId = fields.coUserId ?? null;
    this.coUserNames = fields.coUserNames ?? null;
    this.company = fields.company ?? null;
    this.contactId = fields.contactId ?? null;
    this.contactName = fields.contactName ?? null;
    this.content = fields.content ?? null;
    this.createAt = fields.createAt ?? null;
    this.createBy = fields.createBy ?? null;
    this.customBoId = fields.customBoId ?? null;
    this.customBoName = fields.customBoName ?? null;
    this.customId = fields.customId ?? null;
    this.customName = fields.customName ?? null;
    this.customer = fields.customer ?? null;
    this.dueDate = fields.dueDate ?? null;
    this.file = fields.file ?? null;
    this.fxCustomName = fields.fxCustomName ?? null;
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.ownerId = fields.ownerId ?? null;
    this.ownerName = fields.ownerName ?? null;
    this.planProcessId = fields.planProcessId ?? null;
    this.platformCode = fields.platformCode ?? null;
    this.platformName = fields.platformName ?? null;
    // `??` replaces only null and undefined. With `||`, an empty amount would turn into null, and
    // so would a status or type of 0.
    this.price = fields.price ?? null;
    this.processId = fields.processId ?? null;
    this.processType = fields.processType ?? null;
    this.productIds = fields.productIds ?? null;
    this.productNames = fields.productNames ?? null;
    this.receivedPayment = fields.receivedPayment ?? null;
    this.salePrice = fields.salePrice ?? null;
    this.serialNo = fields.serialNo ?? null;
    this.signDate = fields.signDate ?? null;
    this.signedBy = fields.signedBy ?? null;
    this.signedName = fields.signedName ?? null;
    this.status = fields.status ?? null;
    this.trainPlanId = fields.trainPlanId ?? null;
    this.type = fields.type ?? null;
    this.waitPayment = fields.waitPayment ?? null;
  }

  /** Reads a contract; a key of the wrong type fails the whole read. `{}` gives the empty contract. */
  static fromJson(json: unknown): ContractModel {
    // `parse` throws when a check fails, so callers get a complete record or an exception, never a
    // partly filled one. For `{ id: '1' }` the other 38 fields become null.
    return new ContractModel(contractModelSchema().parse(json));
  }

  /** A copy through the writer and the reader: it shares nothing with this record. */
  copy(): ContractModel {
    // Because the copy is read again, the amount checks apply to it too: after `price = '1e3'` on
    // this record, `copy()` throws.
    return ContractModel.fromJson(JSON.parse(JSON.stringify(this.toJson())));
  }

  /** All 39 keys in order, nulls included: what drafts store and the form compares. */
  toJson(): Record<string, unknown> {
    // With a fixed key order and no key left out, two records with equal fields give equal JSON
    // text. Writing nulls matters for that, since `JSON.stringify` would drop an undefined value.
    return {
      category: this.category,
      coUserId: this.coUserId,
      coUserNames: this.coUserNames,
      company: this.company,
      contactId: this.contactId,
      contactName: this.contactName,
      content: this.content,
      createAt: this.createAt,
      createBy: this.createBy,
      customBoId: this.customBoId,
      customBoName: this.customBoName,
      customId: this.customId,
      customName: this.customName,
      customer: this.customer,
      dueDate: this.dueDate,
      file: this.file,
      fxCustomName: this.fxCustomName,
      id: this.id,
      name: this.name,
      ownerId: this.ownerId,
      ownerName: this.ownerName,
      planProcessId: this.planProcessId,
      platformCode: this.platformCode,
      platformName: this.platformName,
      price: this.price,
      processId: this.processId,
      processType: this.processType,
      productIds: this.productIds,
      productNames: this.productNames,
      receivedPayment: this.receivedPayment,
      salePrice: this.salePrice,
      serialNo: this.serialNo,
      signDate: this.signDate,
      signedBy: this.signedBy,
      signedName: this.signedName,
      status: this.status,
      trainPlanId: this.trainPlanId,
      type: this.type,
      waitPayment: this.waitPayment,
    };
  }
}
