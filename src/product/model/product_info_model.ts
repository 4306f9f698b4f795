import { Network } from '../../tools/network/network';
import type { ProductInfoBeanData } from '../service/bean/product_info_bean_data';
import { includeItemLabels } from './product_model';

/** What the product detail page shows. */
export interface ProductInfoModel {
  name: string;
  title: string;
  /** Picture addresses, empty elements dropped. */
  images: string[];
  /** Labels of the known include items, in order. */
  projects: string[];
  /** "-" when absent. */
  costPrice: string;
  /** "-" when absent. */
  price: string;
  /**
   * The description: the text content of the body of "detail", all markup removed. It is shown as
   * text, never parsed again as markup, so whatever the text spells out (a tag, a script) stays text.
   */
  descriptionText: string;
}

/**
 * The text content of an HTML text's body ("" without a body). The text is parsed into a document
 * that has no window: nothing in it loads, runs or fires a handler.
 */
export function htmlBodyText(html: string): string {
  const document = new DOMParser().parseFromString(html, 'text/html');
  return document.body?.textContent ?? '';
}

export function toProductInfoModel(data: ProductInfoBeanData): ProductInfoModel {
  return {
    name: data.name ?? '',
    title: data.title ?? '',
    images: (data.images ?? '')
      .split(',')
      .filter((path) => path !== '')
      .map((path) => Network.imageUrl(path)),
    projects: includeItemLabels(data.includeItems),
    costPrice: data.costPrice ?? '-',
    price: data.price ?? '-',
    descriptionText: htmlBodyText(data.detail ?? ''),
  };
}
