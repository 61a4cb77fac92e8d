// The invented people of the Discover answers: legislators, company insiders and famous investors.

/** Where a legislator's portrait is served, if anywhere; `served` false is the one left out of each form. */
export type PortraitRef =
  | { form: 'avatar'; file: string; served: boolean }
  | { form: 'members'; id: string; served: boolean }
  | { form: 'congress'; id: string; served: boolean };

export interface Legislator {
  name: string;
  /** As the filings spell it: "D", "R", "I", a written-out party, another code, or none on record. */
  party: string | null;
  /** As the filings spell it, usually "senate" or "house". */
  chamber: string | null;
  portrait: PortraitRef | null;
}

const avatar = (file: string, served = true): PortraitRef => ({ form: 'avatar', file, served });
const members = (id: string, served = true): PortraitRef => ({ form: 'members', id, served });
const congress = (id: string, served = true): PortraitRef => ({ form: 'congress', id, served });

export const LEGISLATORS: readonly Legislator[] = [
  { name: 'Margaret Ellison', party: 'D', chamber: 'senate', portrait: avatar('margaret-ellison') },
  { name: 'Thomas Redford', party: 'R', chamber: 'house', portrait: avatar('thomas-redford') },
  { name: 'Alicia Moreno', party: 'D', chamber: 'house', portrait: avatar('alicia-moreno') },
  { name: 'Gregory Whitlock', party: 'R', chamber: 'senate', portrait: avatar('gregory-whitlock', false) },
  { name: 'Dana Kowalski', party: 'D', chamber: 'house', portrait: members('Q000117') },
  { name: 'Samuel Achebe', party: 'D', chamber: 'senate', portrait: members('Q000142') },
  { name: 'Rebecca Stanhope', party: 'R', chamber: 'house', portrait: members('Q000163', false) },
  { name: 'Victor Salcedo', party: 'R', chamber: 'house', portrait: congress('Q000201') },
  { name: 'Eleanor Whitcombe', party: 'I', chamber: 'senate', portrait: congress('Q000214') },
  { name: 'Howard Lindgren', party: 'R', chamber: 'senate', portrait: congress('Q000228') },
  { name: 'Natalie Cho', party: 'D', chamber: 'house', portrait: congress('Q000236') },
  { name: "Patrick O'Halloran", party: 'R', chamber: 'house', portrait: congress('Q000249') },
  { name: 'Lydia Hartwell', party: 'D', chamber: 'house', portrait: congress('Q000257', false) },
  { name: 'Jerome Castellano', party: 'R', chamber: 'house', portrait: null },
  { name: 'Catherine Blythe', party: 'D', chamber: 'senate', portrait: null },
  { name: 'Raymond Okonkwo', party: 'D', chamber: 'house', portrait: null },
  { name: 'Sandra Lindqvist', party: 'R', chamber: 'senate', portrait: null },
  { name: 'Frederick Mayhew', party: 'R', chamber: 'house', portrait: null },
  { name: 'Gloria Espinoza', party: 'D', chamber: 'house', portrait: null },
  { name: 'Walter Pemberton', party: 'R', chamber: 'Senate', portrait: null },
  { name: 'Irene Nakamura', party: 'Independent', chamber: 'house', portrait: null },
  { name: 'Lucas Brennan', party: 'L', chamber: null, portrait: null },
  { name: 'Harriet Vance', party: null, chamber: 'house', portrait: null },
  { name: '王建华', party: 'D', chamber: 'house', portrait: null },
];

/** The key the app files a legislator under: lower case, blanks to "-", nothing but a-z, 0-9 and "-". */
export function politicianSlug(name: string): string {
  return name
    .toLowerCase()
    .replace(/\s+/g, '-')
    .replace(/[^a-z0-9-]/g, '');
}

export interface Insider {
  name: string;
  title: string | null;
  isOfficer: boolean;
  isDirector: boolean;
  isTenPercentOwner: boolean;
}

const officer = (name: string, title: string): Insider => ({ name, title, isOfficer: true, isDirector: false, isTenPercentOwner: false });
const director = (name: string): Insider => ({ name, title: 'Director', isOfficer: false, isDirector: true, isTenPercentOwner: false });
const owner = (name: string): Insider => ({ name, title: null, isOfficer: false, isDirector: false, isTenPercentOwner: true });

/** The filers of each company that files in the sample: officers first, as a proxy lists them. */
export const INSIDERS: Readonly<Record<string, readonly Insider[]>> = {
  NVDA: [officer('Renata Albrecht', 'Chief Executive Officer'), officer('Colin Farraday', 'EVP, Chief Financial Officer'), director('Mira Castellanos'), director('Owen Tullis')],
  AAPL: [officer('Jonah Whitfield', 'Chief Operating Officer'), officer('Lena Marsh', 'General Counsel and Secretary'), director('Arthur Penhallow')],
  MSFT: [officer('Graham Oakes', 'President'), director('Helena Brisk'), officer('Nadia Ferrante', 'Chief Financial Officer')],
  AMD: [officer('Sylvia Rourke', 'Chair & CEO'), officer('Kenji Morrow', 'EVP, Chief Technology Officer'), director('Beatrix Nolan')],
  META: [officer('Declan Fairweather', 'Chief Financial Officer'), officer('Priscilla Venn', 'Chief Operating Officer'), director('Marcus Ivers')],
  TSLA: [officer('Augustin Vale', 'Chief Financial Officer'), director('Imogen Stroud'), director('Felix Abernathy')],
  PLTR: [officer('Cyrus Holloway', 'Chief Executive Officer'), officer('Tamsin Reyes', 'Chief Operating Officer'), director('Lucian Drake'), owner('Northwind Growth Fund LP')],
  INTC: [officer('Margot Keane', 'Chief Executive Officer'), officer('Elias Brandt', 'Chief Financial Officer'), director('Celeste Winthrop'), director('Hugo Marchbank'), director('Ada Pruitt')],
  JPM: [officer('Bernard Sloane', 'Chairman and CEO'), officer('Vivian Hale', 'Chief Financial Officer'), director('Roland Everly')],
  XOM: [officer('Quentin Harrow', 'Chief Executive Officer'), director('Dorothea Lane'), officer('Silas Grant', 'Vice President')],
  CRM: [officer('Julian Ashby', 'Co-CEO'), officer('Freya Lindholm', 'Chief Financial Officer'), officer('Oscar Lindley', 'Vice President, Sales'), director('Nathaniel Crane')],
  COIN: [officer('Soren Kell', 'Chief Executive Officer'), officer('Alina Petrova', 'Chief Financial Officer'), officer('Rhea Castillo', ''), owner('Meridian Digital Partners')],
  LLY: [officer('Theodora Quinn', 'Chief Executive Officer'), director('Percival Moss'), officer('Rosalind Achterberg', 'EVP, Chief Scientific Officer')],
  BA: [officer('Gideon Marlowe', 'President and CEO'), officer('Harriet Coyle', 'Chief Financial Officer'), director('Leopold Varga'), director('Wendy Sato')],
  UNH: [officer('Everett Dunmore', 'Chief Executive Officer'), director('Cordelia Fenn'), officer('Isaac Thornbury', 'Chief Financial Officer')],
  CRWD: [officer('Tristan Vaughn', 'Chief Executive Officer'), officer('Maeve Calloway', 'Chief Financial Officer'), director('Ansel Whitby')],
  SOFI: [officer('Dominic Reyes', 'Chief Executive Officer'), director('Lorraine Abbott'), director('Philip Okoro')],
  'BRK.B': [officer('Everard Linwood', 'Chairman and CEO'), officer('Philippa Graves', 'Vice Chairman'), director('Thaddeus Crowe')],
  FSLR: [officer('Ingrid Halvorsen', 'Chief Executive Officer'), officer('Mateo Serrano', 'Chief Financial Officer'), director('Clara Westbrook')],
  RKLB: [officer('Anselm Hardcastle', 'Chief Executive Officer')],
  KO: [director('Marguerite Dunleavy')],
  NEE: [officer('Reginald Ashworth', 'Chief Financial Officer')],
  CAT: [director('Wilhelmina Oduya')],
};

/**
 * A position a filer plans across its quarters: "TICKER", optionally ":put" or ":call" for an option,
 * optionally "@a-b" (or "@a") for the quarters back from the latest in which it is held; without "@"
 * it is held in every quarter on record.
 */
export type PositionPlan = string;

/** Someone who files 13F reports: what the consensus counts, whether or not the service profiles them. */
export interface Filer {
  slug: string;
  /** Size of the latest reported portfolio, dollars. */
  portfolio: number;
  /** How many quarters of filings are on record, the latest included. */
  quarters: number;
  /** Largest intended weight first. */
  positions: readonly PositionPlan[];
  /** Smaller positions of the latest filing that the sample has no prices for: a weight and a value, no cost or return. */
  unpriced?: readonly string[];
  /** Positions the latest filing counts beyond the ones the service sends, all smaller than those. */
  unsent?: number;
  /** Shares positions of the latest filing sent with figures missing, in the forms the app must read. */
  gaps?: Readonly<Record<string, readonly HoldingGap[]>>;
}

/** How the photo of an investor is sent: a path on this backend, a full address on its origin, a path it does not serve, none. */
export type GuruPhoto = 'path' | 'full-address' | 'missing' | null;

export interface Guru extends Filer {
  name: string;
  nameZh: string | null;
  company: string;
  style: string | null;
  descriptionZh: string | null;
  /** The firm words its assets under management itself: each filing's value, written out. */
  wordsAum: boolean;
  /** False for the firm that publishes no portfolio value at all, so no returns or metrics are computed for it. */
  publishesValue: boolean;
  photo: GuruPhoto;
}

/**
 * A figure a filing leaves out or words oddly for one position: its weight, both prices, any return,
 * the return against cost (the one since the first buy stays), or a first buy dated otherwise.
 */
export type HoldingGap =
  | 'weight'
  | 'prices'
  | 'return'
  | 'cost-return'
  | 'bought-11.6-months-ago'
  | 'bought-a-year-ago-to-the-hour'
  | 'bought-30-days-ago'
  | 'first-buy-unreadable'
  | 'units-unchanged'
  | 'units-this-quarter-only';

export const GURUS: readonly Guru[] = [
  { slug: 'harlan-voss', name: 'Harlan Voss', nameZh: '哈兰·沃斯', company: 'Voss Capital Partners', style: '价值投资', descriptionZh: '以深度价值和长期持有著称，偏好现金流稳定的龙头公司。', wordsAum: true, publishesValue: true, portfolio: 41.6e9, quarters: 15, positions: ['AAPL', 'BAC', 'KO', 'JPM', 'CVX', 'BRK.B', 'V', 'WFC@1-6', 'DKNG@9'], photo: 'full-address' },
  { slug: 'miriam-okafor', name: 'Miriam Okafor', nameZh: '米里亚姆·奥卡福', company: 'Okafor Growth Advisors', style: '科技成长', descriptionZh: '专注高增长科技与平台型企业，重仓少数核心标的。', wordsAum: false, publishesValue: true, portfolio: 18.3e9, quarters: 8, positions: ['NVDA', 'MSFT', 'AMZN', 'NOW', 'CRWD', 'SHOP@0'], photo: 'path' },
  { slug: 'desmond-ashcroft', name: 'Desmond Ashcroft', nameZh: null, company: 'Ashcroft Macro Fund', style: '宏观对冲', descriptionZh: '自上而下的宏观配置，灵活使用期权对冲。', wordsAum: true, publishesValue: true, portfolio: 9.8e9, quarters: 12, positions: ['JPM', 'XOM', 'NVDA', 'GS', 'NVDA:call@0-3', 'NVDA:put@0', 'GE:call@0', 'FCX:put@0-1', 'META@1-2'], photo: 'path' },
  { slug: 'elena-marchetti', name: 'Elena Marchetti', nameZh: '埃琳娜·马尔凯蒂', company: 'Marchetti & Co.', style: '逆向投资', descriptionZh: '在市场悲观时逆势买入被低估的公司。', wordsAum: false, publishesValue: true, portfolio: 6.4e9, quarters: 6, positions: ['PFE', 'INTC', 'BABA', 'NKE', 'AMZN@0-2'], photo: 'path' },
  { slug: 'tobias-wren', name: 'Tobias Wren', nameZh: '托拜厄斯·雷恩', company: 'Wren Quantitative', style: '量化多策略', descriptionZh: '多因子量化模型驱动，持仓分散，换手较高。', wordsAum: true, publishesValue: true, portfolio: 22.1e9, quarters: 10, positions: ['MSFT', 'AAPL', 'AMZN', 'META', 'AVGO', 'LLY', 'PLTR', 'CRM', 'QCOM', 'CAT', 'CSCO', 'IBM', 'INTU', 'PANW', 'SNOW@0', 'NET@0', 'WMT@0', 'HD@0', 'SBUX@0', 'LMT@0', 'RTX@0', 'DAL@0', 'GM@0', 'RIVN@0', 'NIO@0', 'AMT@0'], unpriced: ['ADP', 'AMAT', 'AXP', 'BKNG', 'BLK', 'BMY', 'C', 'CB', 'CI', 'CL', 'CMCSA', 'COP', 'CVS', 'DE', 'DHR', 'DUK', 'ELV', 'GILD', 'HON', 'ISRG', 'KLAC', 'LOW', 'MDT', 'MMM'], unsent: 70, photo: 'path' },
  { slug: 'priyanka-sethi', name: 'Priyanka Sethi', nameZh: null, company: 'Sethi Frontier Tech', style: '科技成长', descriptionZh: '押注人工智能与半导体产业链。', wordsAum: false, publishesValue: true, portfolio: 3.9e9, quarters: 4, positions: ['NVDA', 'TSM', 'AMD', 'MU', 'MSFT', 'ANET', 'SMCI@1-3'], photo: 'missing' },
  { slug: 'conrad-hale', name: 'Conrad Hale', nameZh: '康拉德·黑尔', company: 'Hale Activist Partners', style: '激进维权', descriptionZh: '以积极股东身份推动公司治理与回购。', wordsAum: true, publishesValue: true, portfolio: 8.7e9, quarters: 9, positions: ['DIS', 'UBER', 'GOOGL', 'BA', 'PYPL'], gaps: { DIS: ['weight'], UBER: ['prices', 'bought-11.6-months-ago'], GOOGL: ['return', 'bought-a-year-ago-to-the-hour', 'units-unchanged'], BA: ['cost-return', 'bought-30-days-ago', 'units-this-quarter-only'], PYPL: ['first-buy-unreadable'] }, photo: 'path' },
  { slug: 'ingrid-solberg', name: 'Ingrid Solberg', nameZh: '英格丽·索尔伯格', company: 'Nordlys Asset Management', style: '价值投资', descriptionZh: '偏好高股息与低估值的成熟企业。', wordsAum: false, publishesValue: true, portfolio: 5.2e9, quarters: 12, positions: ['JNJ', 'PEP', 'KO', 'VZ', 'MCD'], photo: 'path' },
  { slug: 'quintero / global', name: 'Rafael Quintero', nameZh: null, company: 'Quintero Global Equity', style: '成长投资', descriptionZh: null, wordsAum: true, publishesValue: true, portfolio: 13.4e9, quarters: 7, positions: ['AMZN', 'MSFT', 'V', 'NFLX', 'META', 'COST'], photo: 'path' },
  { slug: 'beatrice-lang', name: 'Beatrice Lang', nameZh: '比阿特丽斯·朗', company: 'Lang Healthcare Opportunities', style: '行业专注', descriptionZh: '专注医疗保健与生物科技。', wordsAum: false, publishesValue: false, portfolio: 2.6e9, quarters: 5, positions: ['LLY', 'UNH', 'ABBV', 'MRNA'], photo: 'path' },
  { slug: 'marcus-thorne', name: 'Marcus Thorne', nameZh: '马库斯·索恩', company: 'Thorne Ridge Capital', style: '价值投资', descriptionZh: '集中持仓，重视管理层与护城河。', wordsAum: true, publishesValue: true, portfolio: 29.9e9, quarters: 21, positions: ['AMZN', 'MSFT', 'BRK.B', 'AAPL', 'ORCL', 'ADBE@0'], photo: 'path' },
  { slug: 'yuki-tanabe', name: 'Yuki Tanabe', nameZh: '田边由纪', company: 'Tanabe Pacific Fund', style: '宏观对冲', descriptionZh: '关注亚洲供应链与全球利率周期。', wordsAum: false, publishesValue: true, portfolio: 4.1e9, quarters: 5, positions: ['PDD:put', 'NVDA:put', 'T:put', 'TSM:put'], photo: 'path' },
  { slug: 'oliver-grange', name: 'Oliver Grange', nameZh: null, company: 'Grange Street Partners', style: null, descriptionZh: null, wordsAum: false, publishesValue: true, portfolio: 1.7e9, quarters: 1, positions: ['META', 'NVDA', 'HOOD', 'SOFI', 'COIN'], photo: null },
  { slug: 'sofia-delacroix', name: 'Sofia Delacroix', nameZh: '索菲娅·德拉克鲁瓦', company: 'Delacroix Sustainable Investors', style: '颠覆创新', descriptionZh: '聚焦清洁能源与可持续发展主题。', wordsAum: true, publishesValue: true, portfolio: 6.9e9, quarters: 6, positions: ['FSLR', 'ENPH', 'NEE', 'TSLA', 'MSFT', 'LIN'], photo: 'path' },
];

/** Filers the consensus counts but the service keeps no profile of, so the app finds no name for them. */
export const UNPROFILED_FILERS: readonly Filer[] = [
  { slug: 'aldridge-family-trust', portfolio: 0.9e9, quarters: 4, positions: ['META', 'RKLB'] },
  { slug: 'pemberton-holdings', portfolio: 0.6e9, quarters: 4, positions: ['RKLB', 'F'] },
];

/** The file name of an investor's portrait: the name, not the slug, which may hold any character. */
export const guruPhotoFile = (guru: Guru): string => guru.name.toLowerCase().replace(/\s+/g, '-');
