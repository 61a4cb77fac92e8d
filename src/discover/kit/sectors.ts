/** English name → the Chinese names that read as it (two Latin keys map to themselves). */
const ZH_TO_EN_ROWS: readonly (readonly [english: string, chinese: readonly string[]])[] = [
  ['Technology', ['科技', '科技股']],
  ['Energy', ['能源']],
  ['Financials', ['金融', '金融业']],
  ['Financial Services', ['金融服务']],
  ['Software', ['软件']],
  ['Software & Services', ['软件服务']],
  ['Industrials', ['工业']],
  ['Consumer', ['消费', '消费者']],
  ['Consumer Defensive', ['必需消费']],
  ['Consumer Cyclical', ['可选消费']],
  ['Consumer Staples', ['日常消费']],
  ['Healthcare', ['医疗', '医疗保健']],
  ['Pharmaceuticals', ['医药']],
  ['Real Estate', ['房地产']],
  ['Utilities', ['公用事业', '公用']],
  ['Communication Services', ['通信', '通讯', '通讯服务', '通信服务']],
  ['Materials', ['材料']],
  ['Basic Materials', ['原材料']],
  ['Index ETF', ['指数ETF']],
  ['Sector ETF', ['行业ETF']],
  ['Thematic ETF', ['主题ETF']],
  ['ETF', ['ETF']],
  ['China ADR', ['中概股', '中概']],
  ['AI Data Center', ['AI数据中心']],
  ['Data Center', ['数据中心']],
  ['AI', ['人工智能', 'AI']],
  ['Semiconductors', ['半导体']],
  ['Semiconductor Equipment', ['半导体设备']],
  ['Clean Energy', ['新能源']],
  ['EV', ['新能源汽车', '电动汽车']],
  ['Automotive', ['汽车']],
  ['Biotech', ['生物医药', '生物科技']],
  ['Cloud Computing', ['云计算']],
  ['Cybersecurity', ['网络安全']],
  ['Blockchain', ['区块链']],
  ['Crypto', ['加密货币']],
  ['Metaverse', ['元宇宙']],
  ['Retail', ['零售']],
  ['E-Commerce', ['电商']],
  ['Food & Beverage', ['食品饮料']],
  ['Airlines', ['航空']],
  ['Aerospace', ['航空航天']],
  ['Space', ['太空']],
  ['Defense', ['国防']],
  ['Insurance', ['保险']],
  ['Banking', ['银行']],
  ['Payments', ['支付']],
  ['Entertainment', ['娱乐']],
  ['Media', ['媒体']],
  ['Telecom', ['电信']],
  ['Education', ['教育']],
  ['Luxury', ['奢侈品']],
  ['Other', ['其他']],
];

/** Chinese name → the upper-case English names that read as it. The two tables are not inverse to each other. */
const EN_TO_ZH_ROWS: readonly (readonly [chinese: string, english: readonly string[]])[] = [
  ['科技', ['TECHNOLOGY', 'TECH']],
  ['能源', ['ENERGY']],
  ['金融', ['FINANCIALS', 'FINANCIAL']],
  ['金融服务', ['FINANCIAL SERVICES', 'FINANCIAL SVCS']],
  ['工业', ['INDUSTRIALS', 'INDUSTRIAL']],
  ['消费', ['CONSUMER']],
  ['必需消费', ['CONSUMER DEFENSIVE', 'CONSUMER STAPLES']],
  ['可选消费', ['CONSUMER CYCLICAL', 'CONSUMER DISCRETIONARY']],
  ['医疗', ['HEALTHCARE', 'HEALTH CARE', 'HEALTH']],
  ['医药', ['PHARMACEUTICALS', 'PHARMA']],
  ['房地产', ['REAL ESTATE']],
  ['公用事业', ['UTILITIES', 'UTILITY']],
  ['通信', ['COMMUNICATION SERVICES', 'COMMUNICATIONS', 'COMMUNICATION']],
  ['电信', ['TELECOM', 'TELECOMMUNICATIONS']],
  ['材料', ['MATERIALS']],
  ['原材料', ['BASIC MATERIALS']],
  ['ETF', ['ETF', 'ETFS']],
  ['指数ETF', ['INDEX ETF']],
  ['行业ETF', ['SECTOR ETF']],
  ['主题ETF', ['THEMATIC ETF']],
  ['中概股', ['CHINA ADR', 'CHINESE ADRS', 'CHINA STOCKS']],
  ['AI数据中心', ['AI DATA CENTER']],
  ['数据中心', ['DATA CENTER']],
  ['人工智能', ['AI', 'ARTIFICIAL INTELLIGENCE']],
  ['软件', ['SOFTWARE']],
  ['软件服务', ['SOFTWARE & SERVICES']],
  ['半导体', ['SEMICONDUCTORS', 'SEMICONDUCTOR']],
  ['半导体设备', ['SEMICONDUCTOR EQUIPMENT']],
  ['新能源', ['CLEAN ENERGY', 'NEW ENERGY']],
  ['电动汽车', ['EV', 'ELECTRIC VEHICLES']],
  ['汽车', ['AUTOMOTIVE', 'AUTO']],
  ['生物医药', ['BIOTECH']],
  ['生物科技', ['BIOTECHNOLOGY']],
  ['云计算', ['CLOUD COMPUTING', 'CLOUD']],
  ['网络安全', ['CYBERSECURITY', 'SECURITY']],
  ['区块链', ['BLOCKCHAIN']],
  ['加密货币', ['CRYPTO', 'CRYPTOCURRENCY']],
  ['元宇宙', ['METAVERSE']],
  ['零售', ['RETAIL']],
  ['电商', ['E-COMMERCE', 'ECOMMERCE']],
  ['食品饮料', ['FOOD & BEVERAGE']],
  ['航空', ['AIRLINES']],
  ['航空航天', ['AEROSPACE', 'AEROSPACE & DEFENSE']],
  ['太空', ['SPACE']],
  ['国防', ['DEFENSE']],
  ['保险', ['INSURANCE']],
  ['银行', ['BANKING', 'BANKS']],
  ['支付', ['PAYMENTS']],
  ['娱乐', ['ENTERTAINMENT']],
  ['媒体', ['MEDIA']],
  ['教育', ['EDUCATION']],
  ['奢侈品', ['LUXURY']],
  ['其他', ['OTHER', 'N_A', 'NA']],
];

/**
 * Turns each row around: its first element becomes the value of every name listed after it, so
 * ['Financials', ['金融', '金融业']] yields two entries that both read "Financials". A name repeated in
 * a later row would silently replace the earlier entry, so keep names unique within a table.
 */
const byKey = (rows: readonly (readonly [string, readonly string[]])[]): ReadonlyMap<string, string> =>
  new Map(rows.flatMap(([value, keys]) => keys.map((key) => [key, value] as const)));

/** Chinese sector and theme names to English, 65 entries. */
export const SECTOR_ZH_TO_EN = byKey(ZH_TO_EN_ROWS);
/** Upper-case English sector and theme names to Chinese, 82 entries. */
export const SECTOR_EN_TO_ZH = byKey(EN_TO_ZH_ROWS);

/**
 * One character in this range is enough, so the mixed "AI数据中心" counts as Chinese. Without the "g"
 * flag, repeated `test` calls carry no position from one name to the next.
 */
const CHINESE = /[\u4e00-\u9fa5]/;

/**
 * Lowers everything first, then raises the first letter of each piece between spaces, so
 * "E-COMMERCE" becomes "E-commerce". Doubled spaces produce empty pieces, which must pass
 * untouched: they have no first character to raise, and keeping them preserves the spacing on
 * joining. An acronym loses its capitals here, which is why "ETF" and "AI" are keys of the
 * Chinese-to-English table.
 */
const titleCase = (name: string) =>
  name
    .toLowerCase()
    .split(' ')
    .map((piece) => (piece === '' ? piece : piece[0].toUpperCase() + piece.slice(1)))
    .join(' ');

/** A sector or theme name, sent in either language, in the user's language; blank gives "". */
export function localizeSector(name: string | null | undefined, locale: string): string {
  // Table keys have no outer blanks, so "  金融业 " is found only once trimmed.
  const trimmed = (name ?? '').trim();
  if (trimmed === '') return '';
  // An unlisted Chinese name has no letter case and comes through title-casing unchanged.
  if (locale === 'en') return SECTOR_ZH_TO_EN.get(trimmed) ?? titleCase(trimmed);
  // Any locale other than "en" gets here. A name already in Chinese is kept as sent, not
  // normalized: "科技股" stays "科技股" although "tech" reads "科技".
  if (CHINESE.test(trimmed)) return trimmed;
  // The keys are upper case, so the lookup ignores the sender's case; an unlisted name keeps its
  // own spelling, such as "Widgets".
  return SECTOR_EN_TO_ZH.get(trimmed.toUpperCase()) ?? trimmed;
}

/** Every name localized, empties and duplicates dropped, sorted by character code. */
export function localizeSectorList(names: readonly (string | null | undefined)[], locale: string): string[] {
  // Localizing has to come before the Set, because different names can meet in one text: "科技" and
  // "科技股" both read "Technology" in English and leave one entry.
  const texts = new Set(names.map((name) => localizeSector(name, locale)).filter((text) => text !== ''));
  // Plain comparison keeps the order independent of the device's language, with Latin names ahead
  // of Chinese ones. The sort works on a new array, so the caller's list is untouched.
  return [...texts].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}
