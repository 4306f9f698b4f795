/*
 * Draws one product as a tappable row for both the plain list and the picker. The row holds no
 * state: the parent passes in whether the product is chosen and learns of a tap through the
 * callback. Missing texts are drawn as empty, and a missing picture leaves out its whole box.
 */
import { SelectionMark } from '../../customer/view/customer_cell';
import { Network } from '../../tools/network/network';
import { NetImage } from '../../ui_kit/net_image';
import type { ProductModel } from '../model/product_model';
import '../../customer/view/customer_cell.css';
import './product_list_item.css';

/**
 * Leaving `selected` out and passing false differ: without it there is no selection mark and no
 * `aria-pressed`, while false draws the mark unselected.
 */
export interface ProductListItemProps {
  product: ProductModel;
  /** Given in pick mode only: whether the product is among the chosen ones. */
  selected?: boolean;
  /**
   * Opening the product or changing the choice is up to the parent, which must pass a new
   * `selected` for the mark to change.
   */
  onTap: () => void;
}

/** A product row: its picture, name, subtitle, include items and suggested retail price. */
export function ProductListItem({ product, selected, onTap }: ProductListItemProps) {
  // Null and an empty path become one case, so a single test below decides whether the picture is
  // drawn.
  const masterImage = product.masterImage ?? '';
  return (
    <div className="product-list-item" role="button" tabIndex={0} aria-pressed={selected} onClick={onTap}>
      {masterImage === '' ? null : (
        <div className="product-list-item-image">
          <NetImage url={Network.imageUrl(masterImage)} width={78} height={78} />
        </div>
      )}
      <div className="product-list-item-main">
        <div className="product-list-item-head">
          <span className="product-list-item-name">{product.name ?? ''}</span>
          {selected === undefined ? null : <SelectionMark selected={selected} />}
        </div>
        <span className="product-list-item-title">{product.title ?? ''}</span>
        <div className="product-list-item-foot">
          <div className="product-list-item-tags">
            {product.includeItemList.map((label, index) => (
              <span key={`${label}-${index}`} className="product-list-item-tag">
                {label}
              </span>
            ))}
          </div>
          <span className="product-list-item-price">
            <span className="product-list-item-price-sign">¥</span>
            {product.price ?? ''}
          </span>
        </div>
      </div>
    </div>
  );
}
