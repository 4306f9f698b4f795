import './form_row.css';

/** The full-width divider under every form row. */
export function Separator() {
  return <div className="form-separator" role="separator" />;
}
