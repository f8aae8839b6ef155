// The app's own focus mark for text fields on the web, in place of the browser's black
// rectangle: a ring in the tenant's brand colour, a little outside the field.

/** The id of the style sheet that carries the ring, so that it is written once per page. */
export const FIELD_FOCUS_STYLE_ID = "kelvra-field-focus";

/** The brand colour of a tenant that names none. */
export const DEFAULT_FOCUS_COLOUR = "#016aaa";

/**
 * A colour that may go into a style sheet as it is: hex, rgb(), rgba() or a colour name. The
 * colour comes from the tenant's configuration and must not be able to add rules of its own.
 */
const SAFE_COLOUR = /^(#[0-9a-f]{3,8}|rgba?\(\s*[0-9.,%\s]+\)|[a-z]{3,30})$/i;

/** The rules of the ring in `colour` (the default colour when it is not a plain colour). */
export function fieldFocusCss(colour: string | null | undefined): string {
  const ring = colour && SAFE_COLOUR.test(colour.trim()) ? colour.trim() : DEFAULT_FOCUS_COLOUR;
  return [
    'input:not([type="checkbox"]):not([type="radio"]):focus-visible,',
    "textarea:focus-visible {",
    `  outline: 2px solid ${ring};`,
    "  outline-offset: 2px;",
    "}",
  ].join("\n");
}

interface StyleNode {
  id: string;
  textContent: string | null;
}

/** The part of a page's document that the ring needs. */
export interface StyleDocument<N extends StyleNode = StyleNode> {
  getElementById(id: string): { textContent: string | null } | null;
  createElement(tag: "style"): N;
  head: { appendChild(node: N): unknown };
}

/** Writes the ring in `colour` into the page, adding its style sheet the first time. */
export function applyFieldFocusStyle<N extends StyleNode>(
  doc: StyleDocument<N>,
  colour: string | null | undefined,
) {
  const css = fieldFocusCss(colour);
  const existing = doc.getElementById(FIELD_FOCUS_STYLE_ID);
  if (existing) {
    if (existing.textContent !== css) existing.textContent = css;
    return;
  }
  const sheet = doc.createElement("style");
  sheet.id = FIELD_FOCUS_STYLE_ID;
  sheet.textContent = css;
  doc.head.appendChild(sheet);
}
