/*
 * Builds the page as one string and checks it as text: the library and script are inline, the
 * placeholders are filled, and inserted texts stay inside their place. No browser runs the page
 * here.
 */
import { ECHARTS_SOURCE, ECHARTS_VERSION } from './generated/echartsSource';
import { buildKLinePage, klinePageTexts } from './klinePage';

const TEXTS = { loading: 'Loading…', change: 'Change', open: 'Open', close: 'Close', high: 'High', low: 'Low' };

test('the page carries the pinned library inline and loads nothing from elsewhere', () => {
  const page = buildKLinePage(TEXTS);
  expect(ECHARTS_VERSION).toBe('5.5.0');
  expect(page).toContain(ECHARTS_SOURCE);
  expect(page).not.toMatch(/<script[^>]+src=/i);
  expect(page).not.toMatch(/https?:\/\/cdn|jsdelivr|unpkg/i);
  expect(page).toMatch(/Content-Security-Policy" content="default-src 'none'; script-src 'unsafe-inline'/);
  // The library comes ahead of the page's own script.
  expect(page.indexOf(ECHARTS_SOURCE)).toBeLessThan(page.indexOf('kline-labels'));
});

test('every placeholder is filled with the language’s texts', () => {
  const page = buildKLinePage(klinePageTexts((key) => `«${key}»`));
  expect(page).not.toMatch(/__I18N_\w+__/);
  expect(page).toContain('<div id="loading">«kline.loading»</div>');
  expect(page).toContain('"change":"«kline.tooltip.change»","open":"«kline.tooltip.open»"');
});

test('texts cannot end the markup or the label data early', () => {
  const page = buildKLinePage({ ...TEXTS, loading: '<img src=x onerror=alert(1)>', change: '"</script><script>alert(1)</script>' });
  expect(page).toContain('<div id="loading">&lt;img src=x onerror=alert(1)&gt;</div>');
  expect(page).toContain('"change":"\\"\\u003c/script\\u003e\\u003cscript\\u003ealert(1)\\u003c/script\\u003e"');
  // Cuts at the first closing tag, as a browser would, then parses to prove the text survives
  // unchanged.
  const labels = /<script type="application\/json" id="kline-labels">(.*?)<\/script>/.exec(page)?.[1] ?? '';
  expect(JSON.parse(labels).change).toBe('"</script><script>alert(1)</script>');
});
