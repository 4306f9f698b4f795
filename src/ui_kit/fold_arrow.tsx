/** The small arrow beside a control that opens and closes something: up while it is open. */
export function FoldArrow({ open, size = 10 }: { open: boolean; size?: number }) {
  return (
    <img
      src={open ? '/resources/images/arrow_up_3.png' : '/resources/images/arrow_down_3.png'}
      alt=""
      width={size}
      height={size}
    />
  );
}
