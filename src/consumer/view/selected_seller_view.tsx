/*
 * Draws the chosen members as removable chips. It keeps no copy of the list: a tap on the close
 * mark just reports the member, and the chip goes away once the parent passes a list without it.
 */
import type { DeptMemberModel } from '../model/dept_member_model';
import { Button } from '../../ui_kit/button';
import './selected_seller_view.css';

export interface SelectedSellerViewProps {
  /**
   * Ids must be unique here, since they serve as the React keys of the chips.
   */
  sellers: readonly DeptMemberModel[];
  onRemove: (member: DeptMemberModel) => void;
}

/** The chosen members as chips, in the order of choosing; each chip's close mark removes it. */
export function SelectedSellerView({ sellers, onRemove }: SelectedSellerViewProps) {
  return (
    <div className="selected-seller-view">
      <span className="selected-seller-view-label">已选</span>
      <ul className="selected-seller-view-chips" aria-label="已选成员">
        {sellers.map((member) => (
          <li key={member.id} className="selected-seller-view-chip">
            <span>{member.realName}</span>
            <Button
              className="selected-seller-view-remove tap-target"
              aria-label={`移除${member.realName}`}
              onTap={() => onRemove(member)}
            >
              <img src="/resources/images/close.png" alt="" width={12} height={12} />
            </Button>
          </li>
        ))}
      </ul>
    </div>
  );
}
