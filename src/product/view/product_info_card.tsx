/*
 * Lays out texts the model has already prepared, without state or callbacks of its own; only the
 * subtitle is left out when empty.
 */
import type { ProductInfoModel } from '../model/product_info_model';
import './product_info_card.css';

/** The detail's header card: name, subtitle, include items, cost price and suggested retail price. */
export function ProductInfoCard({ model }: { model: ProductInfoModel }) {
  // The "¥" is always drawn, so a missing price, which the model gives as "-", reads "¥-". Two
  // projects read like "平台搭建 | 其他".
  return (
    <div className="product-info-card">
      <div className="product-info-card-name">{model.name}</div>
      {model.title === '' ? null : <div className="product-info-card-title">{model.title}</div>}
      <div className="product-info-card-line">包含项目：{model.projects.join(' | ')}</div>
      <div className="product-info-card-line">成本价：¥{model.costPrice}</div>
      <div className="product-info-card-price">
        <span className="product-info-card-price-sign">¥</span>
        <span className="product-info-card-price-value">{model.price}</span>
        <span className="product-info-card-price-label">建议零售价</span>
      </div>
    </div>
  );
}
