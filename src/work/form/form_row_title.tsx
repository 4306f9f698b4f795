import './form_row.css';

/** The caption of a form row behind its required mark, which keeps its place when hidden. */
export function FormRowTitle({ title, required }: { title: string; required: boolean }) {
  return (
    <div className="form-row-title">
      {/* Drawn only: the row's name is its caption and value. */}
      <span
        className={required ? 'form-row-required' : 'form-row-required form-row-hidden'}
        aria-hidden="true"
      >
        *
      </span>
      {title}
    </div>
  );
}
