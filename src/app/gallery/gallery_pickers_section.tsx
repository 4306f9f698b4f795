/*
 * Opens the member, city and product pickers as pages and prints under each button what came back.
 * Every picker here holds its own answer in local state, so choosing in one leaves the others
 * alone. A tap calls `openPage`, the awaited answer goes into state, and the result line is drawn
 * again from it. When a page closes without an answer, the earlier result stays.
 */
import type { CityModel } from '../../consumer/model/city_model';
import type { DeptMemberModel } from '../../consumer/model/dept_member_model';
import { openPage } from '../../tools/navigation/page_registry';
import { useMountedState } from '../../ui_kit/app_state';
import { Button } from '../../ui_kit/button';
import './gallery_pickers_section.css';

function PickerButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <Button className="kit-gallery-chip" onTap={onTap}>
      {text}
    </Button>
  );
}

/**
 * One component serves single and multiple choice: `maxCount` goes to the page, and the title both
 * heads that page and labels the result line.
 */
function MemberPicker({ text, title, maxCount }: { text: string; title: string; maxCount: number }) {
  const [members, setMembers] = useMountedState<DeptMemberModel[]>([]);
  const pick = async () => {
    // The present choice goes along with the request, so the page knows what was picked before.
    const chosen = await openPage('selectSellerDept', { title, maxCount, selectedMembers: members });
    // An empty array is truthy, so an answer of no members clears the line back to 未选择, while
    // undefined changes nothing.
    if (chosen) setMembers(chosen);
  };
  return (
    <div className="kit-gallery-picker">
      <PickerButton text={text} onTap={() => void pick()} />
      <div className="kit-gallery-result">
        {title}：{members.length === 0 ? '未选择' : members.map((member) => member.realName).join('、')}
      </div>
    </div>
  );
}

function CityPicker({ text, withDistrict }: { text: string; withDistrict: boolean }) {
  const [path, setPath] = useMountedState<CityModel[]>([]);
  const pick = async () => {
    // Unlike the member picker, this sends no earlier choice, only whether districts are wanted.
    const chosen = await openPage('pickCity', { withDistrict });
    if (chosen) setPath(chosen);
  };
  return (
    <div className="kit-gallery-picker">
      <PickerButton text={text} onTap={() => void pick()} />
      <div className="kit-gallery-result">
        {withDistrict ? '所在地区' : '工作地'}：
        {path.length === 0 ? '未选择' : path.map((place) => place.name).join(' ')}
      </div>
    </div>
  );
}

// What the forms' product row does with the picker's answer: a list replaces the products, nothing keeps them.
function ProductPicker() {
  // Null means no answer yet, which is why the line falls back with `??`: only a missing answer
  // shows 未选择, not a list whose joined names are blank. Names are joined at once, so the products
  // themselves are not kept.
  const [names, setNames] = useMountedState<string | null>(null);
  const pick = async () => {
    const chosen = await openPage('productPick', {});
    if (chosen) setNames(chosen.map((product) => product.name ?? '').join(','));
  };
  return (
    <div className="kit-gallery-picker">
      <PickerButton text="选择产品（多选）" onTap={() => void pick()} />
      <div className="kit-gallery-result">意向产品：{names ?? '未选择'}</div>
    </div>
  );
}

/** The member and city pickers against the local back end, each with the result it last returned. */
export function GalleryPickersSection() {
  return (
    <section className="kit-gallery-section" aria-label="成员与城市选择">
      <h2 className="kit-gallery-section-title">成员与城市选择</h2>
      <div className="kit-gallery-section-body">
        <MemberPicker text="选择负责人（单选）" title="负责人" maxCount={1} />
        <MemberPicker text="选择协作人（多选）" title="协作人" maxCount={100000} />
        <CityPicker text="选择城市（含区县）" withDistrict />
        <CityPicker text="选择城市（不含区县）" withDistrict={false} />
        <ProductPicker />
      </div>
    </section>
  );
}
