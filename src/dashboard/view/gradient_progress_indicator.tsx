import { kpiFillShare } from '../../kpi/kpi_progress';

/** A bar filled with the blue gradient by the share of `value` in `total`. */
export function GradientProgressIndicator({ value, total }: { value: number; total: number }) {
  return (
    <div className="gradient-progress">
      <div className="gradient-progress-fill" style={{ width: `${kpiFillShare(value, total) * 100}%` }} />
    </div>
  );
}
