import { APP_FONT_STACK } from '@/theme/fonts';

import { ECHARTS_SOURCE } from './generated/echartsSource';
import { KLINE_PAGE_SCRIPT } from './generated/klinePageScript';
import { escapeHtml, jsonStringContent } from './htmlText';

/** The page's texts in the current language. */
export interface KLinePageTexts {
  loading: string;
  change: string;
  open: string;
  close: string;
  high: string;
  low: string;
}

/** The page's texts looked up in the dictionary. */
export function klinePageTexts(t: (key: string) => string): KLinePageTexts {
  return {
    loading: t('kline.loading'),
    change: t('kline.tooltip.change'),
    open: t('kline.tooltip.open'),
    close: t('kline.tooltip.close'),
    high: t('kline.tooltip.high'),
    low: t('kline.tooltip.low'),
  };
}

// The page allows nothing from outside: the library and its own script are inline, it fetches
// nothing, and forms and base addresses go nowhere.
const CONTENT_POLICY = "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; img-src data: blob:; base-uri 'none'; form-action 'none'";

const HEAD = `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<meta http-equiv="Content-Security-Policy" content="${CONTENT_POLICY}">
<style>
  html, body { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; background: transparent; }
  * { -webkit-user-select: none; user-select: none; -webkit-touch-callout: none; touch-action: none; }
  #chart { position: absolute; inset: 0; }
  #loading { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; color: #9ca3af; font-size: 12px; font-family: ${APP_FONT_STACK}; }
</style>
`;

const BODY = `</head>
<body>
<div id="chart"></div>
<div id="loading">__I18N_LOADING__</div>
<script type="application/json" id="kline-labels">{"change":"__I18N_TT_CHANGE__","open":"__I18N_TT_OPEN__","close":"__I18N_TT_CLOSE__","high":"__I18N_TT_HIGH__","low":"__I18N_TT_LOW__"}</script>
`;

function fill(template: string, texts: KLinePageTexts): string {
  return template
    .replaceAll('__I18N_LOADING__', escapeHtml(texts.loading))
    .replaceAll('__I18N_TT_CHANGE__', jsonStringContent(texts.change))
    .replaceAll('__I18N_TT_OPEN__', jsonStringContent(texts.open))
    .replaceAll('__I18N_TT_CLOSE__', jsonStringContent(texts.close))
    .replaceAll('__I18N_TT_HIGH__', jsonStringContent(texts.high))
    .replaceAll('__I18N_TT_LOW__', jsonStringContent(texts.low));
}

/** The chart page with its texts filled in; the library loads ahead of the page's own script. */
export function buildKLinePage(texts: KLinePageTexts): string {
  return `${HEAD}<script>${ECHARTS_SOURCE}</script>\n${fill(BODY, texts)}<script>${KLINE_PAGE_SCRIPT}</script>\n</body>\n</html>\n`;
}
