import { z } from 'zod/mini';
import { lazySchema } from '../../tools/lazy_schema';
import { WorkProjectType } from '../../work/work_project_type';

// Every key may be absent or null; a present value of another JSON type fails the whole read.
export const productModelSchema = lazySchema(() =>
  z.object({
    id: z.nullish(z.string()),
    name: z.nullish(z.string()),
    price: z.nullish(z.string()),
    contractNum: z.nullish(z.int()),
    costPrice: z.nullish(z.string()),
    detail: z.nullish(z.string()),
    images: z.nullish(z.string()),
    includeItems: z.nullish(z.string()),
    masterImage: z.nullish(z.string()),
    platformCode: z.nullish(z.string()),
    platformName: z.nullish(z.string()),
    title: z.nullish(z.string()),
    upshelfTime: z.nullish(z.string()),
  }),
);

export type ProductModelFields = z.infer<ReturnType<typeof productModelSchema>>;

/**
 * The labels of the include-item codes joined with ",", in their order. The product's codes are the
 * same three as the product filter's options; unknown codes and empty elements have no label.
 */
export function includeItemLabels(includeItems: string | null | undefined): string[] {
  if (includeItems == null || includeItems === '') return [];
  const labels = new Map(WorkProjectType.values.map((item) => [item.value, item.label]));
  return includeItems.split(',').flatMap((code) => labels.get(code) ?? []);
}

/** One product as the product list returns it; prices are decimal texts in yuan. */
export class ProductModel {
  id: string | null;
  name: string | null;
  price: string | null;
  contractNum: number | null;
  costPrice: string | null;
  detail: string | null;
  images: string | null;
  includeItems: string | null;
  masterImage: string | null;
  platformCode: string | null;
  platformName: string | null;
  title: string | null;
  upshelfTime: string | null;

  constructor(fields: ProductModelFields) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.price = fields.price ?? null;
    this.contractNum = fields.contractNum ?? null;
    this.costPrice = fields.costPrice ?? null;
    this.detail = fields.detail ?? null;
    this.images = fields.images ?? null;
    this.includeItems = fields.includeItems ?? null;
    this.masterImage = fields.masterImage ?? null;
    this.platformCode = fields.platformCode ?? null;
    this.platformName = fields.platformName ?? null;
    this.title = fields.title ?? null;
    this.upshelfTime = fields.upshelfTime ?? null;
  }

  /** The labels of the known include items, in the order of `includeItems`. */
  get includeItemList(): string[] {
    return includeItemLabels(this.includeItems);
  }

  /** A deep copy, through the writer and the reader. */
  copy(): ProductModel {
    return _$ProductModelFromJson(JSON.parse(JSON.stringify(this.toJson())));
  }

  toJson(): Record<string, unknown> {
    return _$ProductModelToJson(this);
  }
}

export function _$ProductModelFromJson(json: unknown): ProductModel {
  return new ProductModel(productModelSchema().parse(json));
}

/** All 13 keys in order, nulls included. */
export function _$ProductModelToJson(model: ProductModel): Record<string, unknown> {
  return {
    id: model.id,
    name: model.name,
    price: model.price,
    contractNum: model.contractNum,
    costPrice: model.costPrice,
    detail: model.detail,
    images: model.images,
    includeItems: model.includeItems,
    masterImage: model.masterImage,
    platformCode: model.platformCode,
    platformName: model.platformName,
    title: model.title,
    upshelfTime: model.upshelfTime,
  };
}
