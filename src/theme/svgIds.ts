// Ids inside drawn SVG live in the one document of the web page: two drawings that both define
// "tile" would both point at whichever comes first, and draw nothing when that one is hidden.

const NOT_ID_CHARACTER = /[^A-Za-z0-9_-]/g;
const ID_ATTRIBUTE = /(\s)id\s*=\s*(["'])([^"']*)\2/g;
const URL_REFERENCE = /url\(\s*(['"]?)#([^)'"\s]+)\1\s*\)/g;
const HREF_REFERENCE = /(\s(?:xlink:)?href\s*=\s*)(["'])#([^"']*)\2/g;

/** A React id (":r1:", "«r1»", "_r_1_") as the start of an SVG id: letters, digits, "_" and "-" only. */
export function svgIdPrefix(reactId: string): string {
  return `svg${reactId.replace(NOT_ID_CHARACTER, '')}`;
}

/** The document with every id it defines, and every reference to one, prefixed with `prefix`. */
export function scopeSvgIds(xml: string, prefix: string): string {
  const defined = new Set(Array.from(xml.matchAll(ID_ATTRIBUTE), (match) => match[3]));
  if (defined.size === 0) return xml;
  const scoped = (id: string) => `${prefix}-${id}`;
  return xml
    .replace(ID_ATTRIBUTE, (all, space: string, quote: string, id: string) =>
      id === '' ? all : `${space}id=${quote}${scoped(id)}${quote}`,
    )
    .replace(URL_REFERENCE, (all, quote: string, id: string) => (defined.has(id) ? `url(${quote}#${scoped(id)}${quote})` : all))
    .replace(HREF_REFERENCE, (all, attribute: string, quote: string, id: string) =>
      defined.has(id) ? `${attribute}${quote}#${scoped(id)}${quote}` : all,
    );
}
