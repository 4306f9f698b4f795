import { Button } from '../../ui_kit/button';
import './select_seller_bottom_view.css';

export interface SelectSellerBottomViewProps {
  count: number;
  onConfirm: () => void;
}

/** The count of chosen members and the confirm button, which needs at least one member. */
export function SelectSellerBottomView({ count, onConfirm }: SelectSellerBottomViewProps) {
  return (
    <footer className="select-seller-bottom-view">
      <div className="select-seller-bottom-view-count">
        {count <= 0 ? (
          '请选择'
        ) : (
          <>
            已选择 <span className="select-seller-bottom-view-number">{count}</span> 人
          </>
        )}
      </div>
      <Button className="select-seller-bottom-view-confirm" enabled={count >= 1} onTap={onConfirm}>
        确认
      </Button>
    </footer>
  );
}
