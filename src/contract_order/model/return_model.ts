import { z } from 'zod/mini';
import { lazySchema } from '../../tools/lazy_schema';
import { moneyText } from './contract_model';

// Every key may be absent or null; a present value of another JSON type fails the whole read (an
// amount sent as a JSON number, a state sent as text).
const returnModelSchema = lazySchema(() =>
  z.object({
    id: z.nullish(z.string()),
    customId: z.nullish(z.string()),
    customName: z.nullish(z.string()),
    contractId: z.nullish(z.string()),
    contractName: z.nullish(z.string()),
    coUserId: z.nullish(z.string()),
    coUserNames: z.nullish(z.string()),
    ownerId: z.nullish(z.string()),
    ownerName: z.nullish(z.string()),
    price: moneyText(),
    remark: z.nullish(z.string()),
    returnDate: z.nullish(z.string()),
    state: z.nullish(z.int()),
    type: z.nullish(z.int()),
  }),
);

export type ReturnModelFields = z.infer<ReturnType<typeof returnModelSchema>>;

/**
 * One payment return as it travels to and from the back end: an amount receivable (yuan as decimal
 * text) against one contract, its planned day, its type and state codes, its owner and co-users.
 */
export class ReturnModel {
  id: string | null;
  customId: string | null;
  customName: string | null;
  contractId: string | null;
  contractName: string | null;
  coUserId: string | null;
  coUserNames: string | null;
  ownerId: string | null;
  ownerName: string | null;
  price: string | null;
  remark: string | null;
  returnDate: string | null;
  state: number | null;
  type: number | null;

  constructor(fields: ReturnModelFields = {}) {
    this.id = fields.id ?? null;
    this.customId = fields.customId ?? null;
    this.customName = fields.customName ?? null;
    this.contractId = fields.contractId ?? null;
    this.contractName = fields.contractName ?? null;
    this.coUserId = fields.coUserId ?? null;
    this.coUserNames = fields.coUserNames ?? null;
    this.ownerId = fields.ownerId ?? null;
    this.ownerName = fields.ownerName ?? null;
    this.price = fields.price ?? null;
    this.remark = fields.remark ?? null;
    this.returnDate = fields.returnDate ?? null;
    this.state = fields.state ?? null;
    this.type = fields.type ?? null;
  }

  /** Reads a return; a key of the wrong type fails the whole read. `{}` gives the empty return. */
  static fromJson(json: unknown): ReturnModel {
    return new ReturnModel(returnModelSchema().parse(json));
  }

  /** A copy through the writer and the reader: it shares nothing with this record. */
  copy(): ReturnModel {
    return ReturnModel.fromJson(JSON.parse(JSON.stringify(this.toJson())));
  }

  /** All 14 keys in order, nulls included: what drafts store and the form compares. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      customId: this.customId,
      customName: this.customName,
      contractId: this.contractId,
      contractName: this.contractName,
      coUserId: this.coUserId,
      coUserNames: this.coUserNames,
      ownerId: this.ownerId,
      ownerName: this.ownerName,
      price: this.price,
      remark: this.remark,
      returnDate: this.returnDate,
      state: this.state,
      type: this.type,
    };
  }
}
