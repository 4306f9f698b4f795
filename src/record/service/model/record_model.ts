import { z } from 'zod/mini';
import { lazySchema } from '../../../tools/lazy_schema';

const text = z.nullish(z.string());

// Present keys must have their type; nothing is converted (a "businessType" sent as "1" fails the read).
const recordModelSchema = lazySchema(() =>
  z.object({
    businessType: z.nullish(z.int()),
    contactId: text,
    contactName: text,
    content: text,
    contractId: text,
    contractNames: text,
    createAt: text,
    createBy: text,
    customBoId: text,
    customBoNames: text,
    customId: text,
    customName: text,
    id: text,
    type: text,
    typeLabel: text,
    visitTime: text,
    visitTimeStr: text,
  }),
);

type RecordModelFields = z.infer<ReturnType<typeof recordModelSchema>>;

/**
 * One follow-up record, as it travels on the wire and in drafts. `businessType` says what it is
 * attached to: 1 opportunities (`customBoId`), 2 contract orders (`contractId`), null nothing; each
 * id list is joined with "," and its names list follows it in the same order.
 */
export class RecordModel {
  businessType: number | null;
  contactId: string | null;
  contactName: string | null;
  content: string | null;
  contractId: string | null;
  contractNames: string | null;
  createAt: string | null;
  /** The creator's name, the title of the record cards. */
  createBy: string | null;
  customBoId: string | null;
  customBoNames: string | null;
  customId: string | null;
  customName: string | null;
  id: string | null;
  /** "phone_call", "door_call" or "network_call". */
  type: string | null;
  typeLabel: string | null;
  /** "yyyy-MM-dd HH:mm" as the form writes it. */
  visitTime: string | null;
  /** Carried through reads, writes and drafts; never shown or sent. */
  visitTimeStr: string | null;

  constructor(fields: RecordModelFields = {}) {
    this.businessType = fields.businessType ?? null;
    this.contactId = fields.contactId ?? null;
    this.contactName = fields.contactName ?? null;
    this.content = fields.content ?? null;
    this.contractId = fields.contractId ?? null;
    this.contractNames = fields.contractNames ?? null;
    this.createAt = fields.createAt ?? null;
    this.createBy = fields.createBy ?? null;
    this.customBoId = fields.customBoId ?? null;
    this.customBoNames = fields.customBoNames ?? null;
    this.customId = fields.customId ?? null;
    this.customName = fields.customName ?? null;
    this.id = fields.id ?? null;
    this.type = fields.type ?? null;
    this.typeLabel = fields.typeLabel ?? null;
    this.visitTime = fields.visitTime ?? null;
    this.visitTimeStr = fields.visitTimeStr ?? null;
  }

  static fromJson(json: unknown): RecordModel {
    return new RecordModel(recordModelSchema().parse(json));
  }

  /** All 17 keys in their order, absent fields as null. */
  toJson(): Record<string, unknown> {
    return {
      businessType: this.businessType,
      contactId: this.contactId,
      contactName: this.contactName,
      content: this.content,
      contractId: this.contractId,
      contractNames: this.contractNames,
      createAt: this.createAt,
      createBy: this.createBy,
      customBoId: this.customBoId,
      customBoNames: this.customBoNames,
      customId: this.customId,
      customName: this.customName,
      id: this.id,
      type: this.type,
      typeLabel: this.typeLabel,
      visitTime: this.visitTime,
      visitTimeStr: this.visitTimeStr,
    };
  }

  /** A deep copy, read from what the writer wrote. */
  copy(): RecordModel {
    return RecordModel.fromJson(this.toJson());
  }
}
