/** Logos are small; anything larger is not drawn as a vector (the PNG logo is shown instead). */
export const MAX_SVG_CHARS = 64 * 1024;

const STRIPPERS: readonly RegExp[] = [
  /<!--[\s\S]*?-->/g,
  // A document type can declare entities that expand without bound.
  /<!DOCTYPE[^[>]*(?:\[[\s\S]*?\])?\s*>/gi,
  /<!ENTITY[\s\S]*?>/gi,
  /<(script|foreignObject)\b[^>]*\/>/gi,
  /<(script|foreignObject)\b[\s\S]*?<\/\1\s*>/gi,
  // An opening tag left without its end drops everything after it.
  /<(script|foreignObject)\b[\s\S]*$/gi,
  /\s+on[a-z]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]*[^\s>/])/gi,
  /\s+(?:xlink:)?href\s*=\s*(?:"\s*(?:javascript|data):[^"]*"|'\s*(?:javascript|data):[^']*'|(?:javascript|data):[^\s>]*)/gi,
];

/**
 * An SVG document from the logo service, made safe to hand to the vector renderer: no scripts, no
 * event attributes, no embedded HTML, no script links, bounded in size. Null when nothing drawable is left.
 */
export function sanitizeSvg(text: string): string | null {
  if (typeof text !== 'string' || text.length > MAX_SVG_CHARS) return null;
  let clean = text;
  // Repeated, so removing one piece cannot splice a new one together from what surrounded it.
  for (let pass = 0; pass < 5; pass++) {
    const next = STRIPPERS.reduce((current, pattern) => current.replace(pattern, ''), clean);
    if (next === clean) break;
    clean = next;
  }
  return /<svg[\s>]/i.test(clean) ? clean : null;
}
