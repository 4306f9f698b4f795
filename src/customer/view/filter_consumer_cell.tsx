import type { CustomerModel } from '../../consumer/model/customer_model';
import { Button } from '../../ui_kit/button';
import './filter_consumer_cell.css';

export interface NamePart {
  text: string;
  highlighted: boolean;
}

/**
 * `name` cut into plain parts and the occurrences of `keyword` (exact, case-sensitive, not overlapping),
 * in order. An empty keyword highlights nothing.
 */
export function keywordParts(name: string, keyword: string): NamePart[] {
  if (keyword === '') return name === '' ? [] : [{ text: name, highlighted: false }];
  const parts: NamePart[] = [];
  let rest = name;
  while (rest !== '') {
    const at = rest.indexOf(keyword);
    if (at < 0) {
      parts.push({ text: rest, highlighted: false });
      break;
    }
    if (at > 0) parts.push({ text: rest.slice(0, at), highlighted: false });
    parts.push({ text: keyword, highlighted: true });
    rest = rest.slice(at + keyword.length);
  }
  return parts;
}

const orDash = (value: string | null) => (value == null || value === '' ? '-' : value);

/** One customer that already carries the searched name; a tap only closes the list. */
export function FilterConsumerCell({
  keyword,
  customer,
  onTap,
}: {
  keyword: string;
  customer: CustomerModel;
  onTap: () => void;
}) {
  return (
    <Button className="filter-consumer-cell" onTap={onTap} aria-label={customer.name}>
      <div className="filter-consumer-cell-name">
        {keywordParts(customer.name, keyword).map((part, index) =>
          part.highlighted ? (
            <mark key={index} className="filter-consumer-cell-keyword">
              {part.text}
            </mark>
          ) : (
            <span key={index}>{part.text}</span>
          ),
        )}
      </div>
      <div className="filter-consumer-cell-info">
        <span>所在地：{orDash(customer.cityName)}</span>
        <span>单位性质：{orDash(customer.typeName)}</span>
        <span>客户归属：{orDash(customer.createBy)}</span>
      </div>
    </Button>
  );
}
