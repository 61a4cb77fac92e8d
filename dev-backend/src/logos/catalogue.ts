/** How the stand-in logo service knows a ticker: with both forms, or only as a PNG. Others are 404. */
export type LogoForms = 'svg+png' | 'png';

export interface CatalogueEntry {
  forms: LogoForms;
  colour: string;
  /** Serves a document with a script and event attributes, as a hostile or careless service might. */
  hostile?: boolean;
}

export const STOCK_LOGOS: Readonly<Record<string, CatalogueEntry>> = {
  AAPL: { forms: 'svg+png', colour: '#111111' },
  MSFT: { forms: 'svg+png', colour: '#F3F3F3' },
  NVDA: { forms: 'svg+png', colour: '#76B900' },
  AMZN: { forms: 'svg+png', colour: '#FF9900' },
  META: { forms: 'svg+png', colour: '#0866FF' },
  GOOGL: { forms: 'svg+png', colour: '#4285F4' },
  TSLA: { forms: 'svg+png', colour: '#E82127', hostile: true },
  SPY: { forms: 'svg+png', colour: '#001AFF' },
  QQQ: { forms: 'svg+png', colour: '#0000C7' },
  TQQQ: { forms: 'svg+png', colour: '#0000C7' },
  SOXX: { forms: 'svg+png', colour: '#00A9E0' },
  AMD: { forms: 'svg+png', colour: '#000000' },
  AVGO: { forms: 'svg+png', colour: '#CC092F' },
  TSM: { forms: 'svg+png', colour: '#F30B1B' },
  XOM: { forms: 'svg+png', colour: '#ED1B2D' },
  CVX: { forms: 'svg+png', colour: '#0054A4' },
  SCHD: { forms: 'svg+png', colour: '#007DB8' },
  IWM: { forms: 'svg+png', colour: '#00A9E0' },
  SMCI: { forms: 'svg+png', colour: '#1A1A2E' },
  TLT: { forms: 'png', colour: '#3B5998' },
  GLD: { forms: 'png', colour: '#C9A227' },
  SQQQ: { forms: 'png', colour: '#0000C7' },
  USO: { forms: 'png', colour: '#2F4F4F' },
  VIG: { forms: 'png', colour: '#8A1538' },
};

/** Images the product serves from its own web origin under /logos/<name>.png, with their colours and marks. */
export const PRODUCT_LOGOS: Readonly<Record<string, { colour: string; text: string }>> = {
  dram: { colour: '#5B5CF1', text: 'DRAM' },
  orcl: { colour: '#C74634', text: 'ORCL' },
  mu: { colour: '#104076', text: 'MU' },
  'quillora-trend': { colour: '#17452E', text: 'QT' },
  'quillora-dividend': { colour: '#27BC35', text: 'QD' },
  'quillora-energy': { colour: '#E1002A', text: 'QE' },
  'quillora-options': { colour: '#0A2A44', text: 'QO' },
  'quillora-compute': { colour: '#0F344F', text: 'QC' },
};
