import './app_colored_button.css';

/** The primary button of a page: solid accent blue, faded and inert while `onPressed` is absent. */
export function AppColoredButton({ text, onPressed }: { text: string; onPressed?: () => void }) {
  const enabled = onPressed !== undefined;
  return (
    <button
      type="button"
      className={enabled ? 'app-colored-button' : 'app-colored-button app-colored-button-disabled'}
      disabled={!enabled}
      onClick={() => onPressed?.()}
    >
      {text}
    </button>
  );
}
