import './work_filter_item.css';

export interface WorkFilterItemProps {
  text: string;
  selected: boolean;
  onTap?: () => void;
}

/** One choice chip of a filter group. */
export function WorkFilterItem({ text, selected, onTap }: WorkFilterItemProps) {
  const className = selected ? 'work-filter-item work-filter-item-selected' : 'work-filter-item';
  if (!onTap) return <div className={className}>{text}</div>;
  return (
    <button type="button" className={className} aria-pressed={selected} onClick={onTap}>
      {text}
    </button>
  );
}
