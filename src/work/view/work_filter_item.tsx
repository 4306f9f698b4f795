import './work_filter_item.css';

export interface WorkFilterItemProps {
  text: string;
  selected: boolean;
  onTap?: () => void;
}

/** One choice chip of a filter group. */
export function WorkFilterItem({ text, selected, onTap }: WorkFilterItemProps) {
  const className = selected ? 'work-filter-item work-filter-item-selected' : 'work-filter-item';
  // A label wider than its chip ends in an ellipsis instead of being cut at both sides.
  const label = <span className="work-filter-item-text">{text}</span>;
  if (!onTap) return <div className={className}>{label}</div>;
  return (
    <button type="button" className={className} aria-pressed={selected} onClick={onTap}>
      {label}
    </button>
  );
}
