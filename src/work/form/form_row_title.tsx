import './form_row.css';

/** The caption of a form row behind its required mark, which keeps its place when hidden. */
export function FormRowTitle({ title, required }: { title: string; required: boolean }) {
  return (
    <div className="form-row-title">
      <span className={required ? 'form-row-required' : 'form-row-required form-row-hidden'}>*</span>
      {title}
    </div>
  );
}
