import { Button } from '../../ui_kit/button';

/** A section's failed reload, beside what the section already shows. */
export function SectionError({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className="dashboard-section-error" role="alert">
      <span>{text || '加载失败'}</span>
      <Button className="dashboard-retry" onTap={onRetry}>
        重试
      </Button>
    </div>
  );
}
