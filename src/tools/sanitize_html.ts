import DOMPurify from 'dompurify';

/** Turns HTML from the back end into markup safe to show; see `sanitizeHtml`. */
export type HtmlSanitizer = (html: string) => string;

/**
 * What DOMPurify drops on its own (scripts, event handlers, "javascript:" and other script addresses,
 * SVG and MathML with the HTML profile) is not enough for a message: frames and plug-ins could load
 * another page, and forms could send what a user types to any address. Style elements go too, so a
 * message cannot restyle the document it is shown in.
 */
const forbiddenTags = [
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'fieldset',
  'style',
  'link',
  'meta',
  'base',
];

/** The body markup of `html` with everything that could run, load a page or send a form removed. */
export const sanitizeHtml: HtmlSanitizer = (html) =>
  DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: ['formaction', 'action', 'srcdoc'],
  });
