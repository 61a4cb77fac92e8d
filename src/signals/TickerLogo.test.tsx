/*
 * Checks which picture TickerLogoTile ends up showing: the SVG, the PNG, the override or the
 * fallback. The fetch mock leaves each request open and stores a function that settles it under
 * its address. A test renders the tile, may look at the loading state, then calls answer to let
 * the reply through and looks at the result.
 */
import { act, render, screen } from '@testing-library/react-native';

import { SvgXml } from 'react-native-svg';

import { getStockLogoSvgUrl, getStockLogoUrl } from '@/core/stockLogos';

import { TickerLogoTile } from './TickerLogo';

/**
 * An Error makes the request fail; the object becomes a response with that content type and body.
 */
type Answer = { type: string; body: string } | Error;

/**
 * Open requests by address. A second request for the same address replaces the stored function of
 * the first.
 */
const pending = new Map<string, (answer: Answer) => void>();
/**
 * Nothing settles by itself, which is what makes the loading state observable. The mock ignores
 * the abort signal, so even a request the tile has given up can still be answered.
 */
const fetchMock = jest.fn((url: string, _init?: RequestInit) => {
  return new Promise<Response>((resolve, reject) => {
    pending.set(url, (answer) => {
      if (answer instanceof Error) reject(answer);
      else resolve(new Response(answer.body, { headers: { 'Content-Type': answer.type } }));
    });
  });
});

// Drops functions left by an earlier test, so that answer can only settle a request made in the
// current one.
beforeEach(() => {
  pending.clear();
  global.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * Settles the open request inside act, so the state updates that follow are applied before the
 * test goes on. The tile must have been rendered first: without a stored request the call throws
 * and the test fails.
 */
async function answer(ticker: string, reply: Answer) {
  await act(async () => pending.get(getStockLogoSvgUrl(ticker)!)!(reply));
}

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="#000"/></svg>';

// The tile gets "aapl" while the expected address is built from "AAPL", so the case of the ticker
// must not matter. The charset after the content type must not prevent the SVG from being
// accepted.
test('a ticker asks for its SVG with a plain GET and draws it when the answer is one', async () => {
  render(<TickerLogoTile ticker="aapl" />);
  expect(screen.getByTestId('ticker-logo.loading')).toBeTruthy();
  expect(fetchMock).toHaveBeenCalledWith(getStockLogoSvgUrl('AAPL'), expect.objectContaining({ signal: expect.anything() }));
  // Looks at the options of the first call: the abort signal is there, but no headers key.
  expect(fetchMock.mock.calls[0][1]).not.toHaveProperty('headers');
  await answer('AAPL', { type: 'image/svg+xml; charset=utf-8', body: SVG });
  expect(screen.getByTestId('ticker-logo.svg')).toBeTruthy();
});

// Each row is a different reason to refuse the answer: wrong type, error body, right type without
// an svg element, an svg found only inside a script, and a rejected request. All must end at the
// same PNG address.
test.each<[string, Answer]>([
  ['a PNG content type', { type: 'image/png', body: 'PNG' }],
  ['an error page', { type: 'application/json', body: '{"error":"Not found"}' }],
  ['an SVG type without an svg element', { type: 'image/svg+xml', body: '<html></html>' }],
  ['a document that is only a script', { type: 'image/svg+xml', body: '<script><svg></svg></script>' }],
  ['a failed request', new TypeError('Network request failed')],
])('%s leads to the PNG logo', async (_name, reply) => {
  render(<TickerLogoTile ticker="TQQQ" />);
  await answer('TQQQ', reply);
  expect(screen.getByTestId('ticker-logo.png')).toHaveProp('source', { uri: getStockLogoUrl('TQQQ') });
});

// The onload attribute and the whole script element must go, while the viewBox and the rect stay
// exactly as they were.
test('a hostile SVG is drawn only after its script and event attributes are removed', async () => {
  render(<TickerLogoTile ticker="TSLA" />);
  await answer('TSLA', {
    type: 'image/svg+xml',
    body: '<svg onload="alert(1)" viewBox="0 0 1 1"><script>alert(2)</script><rect width="1" height="1"/></svg>',
  });
  // 72 is the tile's default size, which it passes to SvgXml as width and height; that is how the
  // element is found.
  const xml = String(screen.UNSAFE_getByProps({ width: 72, height: 72 }).props.xml);
  expect(xml).toBe('<svg viewBox="0 0 1 1"><rect width="1" height="1"/></svg>');
});

// Both documents define the id "a". The tiles must rename it differently.
test('two logos whose documents use the same gradient id each draw with an id of their own', async () => {
  const gradient = '<svg viewBox="0 0 1 1"><linearGradient id="a"/><rect fill="url(#a)"/></svg>';
  render(
    <>
      <TickerLogoTile ticker="NVDA" testID="first" size={40} />
      <TickerLogoTile ticker="AMD" testID="second" size={40} />
    </>,
  );
  await answer('NVDA', { type: 'image/svg+xml', body: gradient });
  await answer('AMD', { type: 'image/svg+xml', body: gradient });
  const [first, second] = screen.UNSAFE_getAllByType(SvgXml).map((node) => String(node.props.xml));
  const idOf = (xml: string) => /id="([^"]+)"/.exec(xml)?.[1];
  expect(idOf(first)).not.toBe(idOf(second));
  // The reference must follow the renamed id, or the fill would point to a gradient that no longer
  // exists.
  for (const xml of [first, second]) expect(xml).toContain(`fill="url(#${idOf(xml)})"`);
});

// QQQ is still open when the tile changes to SPY. Its valid SVG then arrives and must leave the
// tile loading; only the answer for SPY may end that.
test('the late answer for an earlier ticker never reaches the tile', async () => {
  const { rerender } = render(<TickerLogoTile ticker="QQQ" />);
  rerender(<TickerLogoTile ticker="SPY" />);
  await answer('QQQ', { type: 'image/svg+xml', body: SVG });
  expect(screen.getByTestId('ticker-logo.loading')).toBeTruthy();
  await answer('SPY', { type: 'image/png', body: '' });
  expect(screen.getByTestId('ticker-logo.png')).toHaveProp('source', { uri: getStockLogoUrl('SPY') });
});

// Neither tile waits for an answer: both images must be there right after the first render.
test('an override wins and nothing is fetched; a ticker the product hosts goes straight to PNG', () => {
  render(<TickerLogoTile ticker="AAPL" overrideUrl="https://www.example.com/logos/brand.png" />);
  expect(screen.getByTestId('ticker-logo.override')).toHaveProp('source', { uri: 'https://www.example.com/logos/brand.png' });
  render(<TickerLogoTile ticker="MU" testID="mu" />);
  expect(screen.getByTestId('mu.png')).toHaveProp('source', { uri: getStockLogoUrl('MU') });
  expect(fetchMock).not.toHaveBeenCalled();
});

// Also checks that size and radius reach the style of the image.
test('without a ticker the fallback image shows', () => {
  render(<TickerLogoTile fallback={{ uri: 'app-logo' }} size={40} radius={8} />);
  expect(screen.getByTestId('ticker-logo.fallback')).toHaveStyle({ width: 40, height: 40, borderRadius: 8 });
  expect(fetchMock).not.toHaveBeenCalled();
});
