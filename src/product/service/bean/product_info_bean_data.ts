/*
 * Turns the JSON of one product's detail into an object and back. The reader checks the JSON
 * against the schema first and only then builds the instance, whose constructor turns missing keys
 * into null. The writer lists the same keys, so its output can be read again, and a copy is made
 * by running both in turn.
 */
import { z } from 'zod/mini';
import { lazySchema } from '../../../tools/lazy_schema';

// Every key may be absent or null; a present value of another JSON type fails the whole read.
export const productInfoBeanDataSchema = lazySchema(() =>
  z.object({
    contractNum: z.nullish(z.int()),
    costPrice: z.nullish(z.string()),
    createAt: z.nullish(z.string()),
    createBy: z.nullish(z.string()),
    detail: z.nullish(z.string()),
    id: z.nullish(z.string()),
    images: z.nullish(z.string()),
    includeItems: z.nullish(z.string()),
    masterImage: z.nullish(z.string()),
    name: z.nullish(z.string()),
    platformCode: z.nullish(z.string()),
    platformName: z.nullish(z.string()),
    price: z.nullish(z.string()),
    state: z.nullish(z.int()),
    title: z.nullish(z.string()),
    upshelfTime: z.nullish(z.string()),
  }),
);

/**
 * Inferred from the schema, so a new schema key appears here by itself. The class field, the
 * constructor line and the writer's entry must be added by hand, or the value is lost.
 */
export type ProductInfoBeanDataFields = z.infer<ReturnType<typeof productInfoBeanDataSchema>>;

/** One product as the detail call sends it; `detail` is the description as HTML text. */
export class ProductInfoBeanData {
  /**
   * Whole numbers only: 3 passes, while 1.5 or "3" fails the read.
   */
  contractNum: number | null;
  /**
   * Prices travel as text: "12" is accepted, the JSON number 12 is not.
   */
  costPrice: string | null;
  createAt: string | null;
  createBy: string | null;
  detail: string | null;
  id: string | null;
  /**
   * Comma-separated picture paths in one string; `includeItems` packs its codes the same way.
   */
  images: string | null;
  includeItems: string | null;
  masterImage: string | null;
  name: string | null;
  platformCode: string | null;
  platformName: string | null;
  price: string | null;
  state: number | null;
  title: string | null;
  upshelfTime: string | null;

  constructor(fields: ProductInfoBeanDataFields) {
    // `??` replaces only undefined and null, so a 0 or an empty string is kept as sent.
    this.contractNum = fields.contractNum ?? null;
    this.costPrice = fields.costPrice ?? null;
    this.createAt = fields.createAt ?? null;
    this.createBy = fields.createBy ?? null;
    this.detail = fields.detail ?? null;
    this.id = fields.id ?? null;
    this.images = fields.images ?? null;
    this.includeItems = fields.includeItems ?? null;
    this.masterImage = fields.masterImage ?? null;
    this.name = fields.name ?? null;
    this.platformCode = fields.platformCode ?? null;
    this.platformName = fields.platformName ?? null;
    this.price = fields.price ?? null;
    this.state = fields.state ?? null;
    this.title = fields.title ?? null;
    this.upshelfTime = fields.upshelfTime ?? null;
  }

  /** A deep copy, through the writer and the reader. */
  copy(): ProductInfoBeanData {
    // Reading validates again, so a field set to a value the schema refuses, such as a
    // `contractNum` of 1.5, makes the copy throw.
    return _$ProductInfoBeanDataFromJson(JSON.parse(JSON.stringify(this.toJson())));
  }

  toJson(): Record<string, unknown> {
    return _$ProductInfoBeanDataToJson(this);
  }
}

export function _$ProductInfoBeanDataFromJson(json: unknown): ProductInfoBeanData {
  // `parse` throws on the first invalid bean instead of returning a partial one; keys the schema
  // doesn't name are dropped.
  return new ProductInfoBeanData(productInfoBeanDataSchema().parse(json));
}

/** Every key in order, nulls included. */
export function _$ProductInfoBeanDataToJson(bean: ProductInfoBeanData): Record<string, unknown> {
  return {
    contractNum: bean.contractNum,
    costPrice: bean.costPrice,
    createAt: bean.createAt,
    createBy: bean.createBy,
    detail: bean.detail,
    id: bean.id,
    images: bean.images,
    includeItems: bean.includeItems,
    masterImage: bean.masterImage,
    name: bean.name,
    platformCode: bean.platformCode,
    platformName: bean.platformName,
    price: bean.price,
    state: bean.state,
    title: bean.title,
    upshelfTime: bean.upshelfTime,
  };
}
