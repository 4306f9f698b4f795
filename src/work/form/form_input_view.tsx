import {
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CompositionEvent,
  type HTMLAttributes,
  type ReactNode,
} from 'react';
import { GraphemeEx } from '../../extension/grapheme_ex';
import { DCEvt } from '../../tools/dispatch_center';
import { useDispatchListener } from '../../tools/use_dispatch_listener';
import { formInputMessage, type FormInputType, type FormKeyboardType } from './form_input_type';
import { FormRowTitle } from './form_row_title';
import { Separator } from './separator';
import './form_row.css';

const inputModes: Record<FormKeyboardType, HTMLAttributes<HTMLElement>['inputMode']> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
};

export interface FormInputViewProps {
  title: string;
  hint?: string;
  /** The initial text, read once: give the row a new key to start it from another text. */
  text?: string | null;
  inputType?: FormInputType;
  keyboardType?: FormKeyboardType;
  trailingButton?: ReactNode;
  required?: boolean;
  /** Most characters (as the user sees them) the row accepts; absent: no limit. */
  maxLength?: number;
  minLength?: number;
  multiline?: boolean;
  enabled?: boolean;
  onChanged?: (text: string) => void;
}

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * A text row of a form. It shows the first format or length message once the focus has left it,
 * and cuts input at `maxLength` characters, but never while an input method is still composing.
 */
export function FormInputView({
  title,
  hint = '',
  text,
  inputType,
  keyboardType,
  trailingButton,
  required = false,
  maxLength,
  minLength = 0,
  multiline = false,
  enabled = true,
  onChanged,
}: FormInputViewProps) {
  const [value, setValue] = useState(() => text ?? '');
  const [focused, setFocused] = useState(false);
  const field = useRef<Field | null>(null);
  const composing = useRef(false);
  // The text before the edit being composed, so the limit cuts only what the composition added.
  const beforeComposition = useRef('');
  const caret = useRef<number | null>(null);

  useDispatchListener(DCEvt.textFieldShouldEndEditing, () => field.current?.blur());

  useLayoutEffect(() => {
    if (caret.current === null || !field.current) return;
    const at = caret.current;
    caret.current = null;
    field.current.setSelectionRange(at, at);
  });

  const commit = (previous: string, next: string, caretAt: number | null) => {
    let accepted = next;
    if (maxLength !== undefined) {
      accepted = GraphemeEx.limitEdit(previous, next, maxLength);
      if (accepted !== next) {
        // The cut removed part of the insertion: the caret stays where the kept insertion ends.
        const tail = next.length - (caretAt ?? next.length);
        caret.current = Math.max(0, accepted.length - tail);
      }
    }
    setValue(accepted);
    if (accepted !== value) onChanged?.(accepted);
  };

  const onChange = (event: ChangeEvent<Field>) => {
    const next = event.target.value;
    if (composing.current) {
      // Mid-composition the pinyin letters stand in for a character not chosen yet: nothing is cut.
      setValue(next);
      if (next !== value) onChanged?.(next);
      return;
    }
    commit(value, next, event.target.selectionEnd);
  };
  const onCompositionStart = () => {
    composing.current = true;
    beforeComposition.current = value;
  };
  const onCompositionEnd = (event: CompositionEvent<Field>) => {
    composing.current = false;
    const target = event.currentTarget;
    commit(beforeComposition.current, target.value, target.selectionEnd);
  };

  const message = focused ? '' : formInputMessage(value, { title, inputType, minLength, maxLength });
  const shared = {
    ref: (element: Field | null) => {
      field.current = element;
    },
    className: multiline ? 'form-input-field form-input-multiline' : 'form-input-field',
    value,
    placeholder: hint,
    disabled: !enabled,
    inputMode: inputModes[keyboardType ?? (multiline ? 'multiline' : 'text')],
    'aria-label': title,
    onChange,
    onCompositionStart,
    onCompositionEnd,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
  return (
    <div className="form-row">
      <div className="form-row-body">
        <FormRowTitle title={title} required={required} />
        <div className={enabled ? 'form-input-line' : 'form-input-line form-input-disabled'}>
          {multiline ? <textarea {...shared} /> : <input {...shared} type="text" />}
          {trailingButton ? <div className="form-input-trailing">{trailingButton}</div> : null}
        </div>
        {multiline && maxLength !== undefined ? (
          <div className="form-input-counter">
            {GraphemeEx.length(value)}/{maxLength}
          </div>
        ) : null}
        <div className="form-input-message" role={message ? 'alert' : undefined}>
          {message}
        </div>
      </div>
      <Separator />
    </div>
  );
}
