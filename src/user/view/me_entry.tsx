import { Button } from '../../ui_kit/button';

/** One white card of the "我的" page: icon, label and, for pages, the arrow. */
export function MeEntry({
  icon,
  title,
  arrow,
  trailing,
  onTap,
}: {
  icon: string;
  title: string;
  arrow: boolean;
  trailing?: string;
  onTap: () => void;
}) {
  return (
    <Button className="me-entry" onTap={onTap}>
      <img className="me-entry-icon" src={icon} width={22} height={22} alt="" />
      <span className="me-entry-title">{title}</span>
      {trailing ? <span className="me-entry-trailing">{trailing}</span> : null}
      {arrow ? <img src="/resources/images/arrow_right.png" width={16} height={16} alt="" /> : null}
    </Button>
  );
}
