/*
 * Covers both halves of keeping SVG ids apart: making a prefix from a React id, and rewriting a
 * document's ids and references with it. The last test joins the two.
 */
import { scopeSvgIds, svgIdPrefix } from './svgIds';

// Colons and guillemets are dropped but underscores stay; the leading "svg" ensures the id starts
// with a letter.
test.each([
  [':r1:', 'svgr1'],
  ['«r1»', 'svgr1'],
  ['_r_1_', 'svg_r_1_'],
])('the React id %p gives the SVG id prefix %p', (reactId, prefix) => {
  expect(svgIdPrefix(reactId)).toBe(prefix);
});

// References change only when the document defines their id, so "#elsewhere" and "#top" stay.
// "data-id" defines nothing, because the pattern wants whitespace right before "id".
test.each([
  [
    'a gradient and the fill that uses it',
    '<svg><defs><linearGradient id="a"><stop/></linearGradient></defs><rect fill="url(#a)"/></svg>',
    '<svg><defs><linearGradient id="p-a"><stop/></linearGradient></defs><rect fill="url(#p-a)"/></svg>',
  ],
  [
    'quoted url references, styles and clip paths',
    "<svg><clipPath id='c'/><g clip-path=\"url('#c')\" style=\"fill:url(#c)\"/></svg>",
    "<svg><clipPath id='p-c'/><g clip-path=\"url('#p-c')\" style=\"fill:url(#p-c)\"/></svg>",
  ],
  [
    'href and xlink:href uses',
    '<svg><path id="s"/><use href="#s"/><use xlink:href="#s"/></svg>',
    '<svg><path id="p-s"/><use href="#p-s"/><use xlink:href="#p-s"/></svg>',
  ],
  [
    'a reference to an id the document does not define',
    '<svg><g id="g"/><rect fill="url(#elsewhere)"/><a href="#top"/></svg>',
    '<svg><g id="p-g"/><rect fill="url(#elsewhere)"/><a href="#top"/></svg>',
  ],
  ['attributes that only end in "id"', '<svg><g data-id="x" fill="url(#x)"/></svg>', '<svg><g data-id="x" fill="url(#x)"/></svg>'],
])('%s', (_case, xml, expected) => {
  expect(scopeSvgIds(xml, 'p')).toBe(expected);
});

// The same source under two React ids must give "svgr1-a" and "svgr2-a", each fill following its
// own gradient.
test('two drawings of one document end up with ids of their own', () => {
  const xml = '<svg><linearGradient id="a"/><rect fill="url(#a)"/></svg>';
  const first = scopeSvgIds(xml, svgIdPrefix(':r1:'));
  const second = scopeSvgIds(xml, svgIdPrefix(':r2:'));
  expect(first).not.toBe(second);
  expect(first).toContain('id="svgr1-a"');
  expect(second).toContain('fill="url(#svgr2-a)"');
});
