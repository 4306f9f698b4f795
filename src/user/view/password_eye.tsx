/**
 * The eye of the password box: open while the password is hidden, struck through while it is shown.
 * Drawn in the page rather than as a picture, so that it costs no picture document of its own in the
 * frame that first shows the sign-in form.
 */
export function PasswordEye({ struck }: { struck: boolean }) {
  return (
    <svg
      width={22}
      height={22}
      viewBox="0 0 24 24"
      fill="none"
      stroke="#999"
      strokeWidth={1.6}
      strokeLinecap="round"
      aria-hidden="true"
    >
      <path d="M2.5 12s3.5-6.5 9.5-6.5 9.5 6.5 9.5 6.5-3.5 6.5-9.5 6.5S2.5 12 2.5 12z" />
      <circle cx={12} cy={12} r={3} />
      {struck ? <path d="M4 20 20 4" /> : null}
    </svg>
  );
}
