// The invented people of the Discover answers: legislators, company insiders and famous investors.

/** Where a legislator's portrait is served, if anywhere; `served` false is the one left out of each form. */
export type PortraitRef =
  | { form: 'avatar'; file: string; served: boolean }
  | { form: 'members'; id: string; served: boolean }
  | { form: 'congress'; id: string; served: boolean };

export interface Legislator {
  name: string;
  party: 'D' | 'R' | 'I';
  chamber: 'senate' | 'house';
  /** How often they trade, relative to the others. */
  activity: number;
  portrait: PortraitRef | null;
}

const avatar = (file: string, served = true): PortraitRef => ({ form: 'avatar', file, served });
const members = (id: string, served = true): PortraitRef => ({ form: 'members', id, served });
const congress = (id: string, served = true): PortraitRef => ({ form: 'congress', id, served });

export const LEGISLATORS: readonly Legislator[] = [
  { name: 'Margaret Ellison', party: 'D', chamber: 'senate', activity: 5, portrait: avatar('margaret-ellison') },
  { name: 'Thomas Redford', party: 'R', chamber: 'house', activity: 9, portrait: avatar('thomas-redford') },
  { name: 'Alicia Moreno', party: 'D', chamber: 'house', activity: 7, portrait: avatar('alicia-moreno') },
  { name: 'Gregory Whitlock', party: 'R', chamber: 'senate', activity: 4, portrait: avatar('gregory-whitlock', false) },
  { name: 'Dana Kowalski', party: 'D', chamber: 'house', activity: 6, portrait: members('Q000117') },
  { name: 'Samuel Achebe', party: 'D', chamber: 'senate', activity: 3, portrait: members('Q000142') },
  { name: 'Rebecca Stanhope', party: 'R', chamber: 'house', activity: 5, portrait: members('Q000163', false) },
  { name: 'Victor Salcedo', party: 'R', chamber: 'house', activity: 8, portrait: congress('Q000201') },
  { name: 'Eleanor Whitcombe', party: 'I', chamber: 'senate', activity: 2, portrait: congress('Q000214') },
  { name: 'Howard Lindgren', party: 'R', chamber: 'senate', activity: 4, portrait: congress('Q000228') },
  { name: 'Natalie Cho', party: 'D', chamber: 'house', activity: 6, portrait: congress('Q000236') },
  { name: "Patrick O'Halloran", party: 'R', chamber: 'house', activity: 3, portrait: congress('Q000249') },
  { name: 'Lydia Hartwell', party: 'D', chamber: 'house', activity: 4, portrait: congress('Q000257', false) },
  { name: 'Jerome Castellano', party: 'R', chamber: 'house', activity: 5, portrait: null },
  { name: 'Catherine Blythe', party: 'D', chamber: 'senate', activity: 2, portrait: null },
  { name: 'Raymond Okonkwo', party: 'D', chamber: 'house', activity: 3, portrait: null },
  { name: 'Sandra Lindqvist', party: 'R', chamber: 'senate', activity: 3, portrait: null },
  { name: 'Frederick Mayhew', party: 'R', chamber: 'house', activity: 2, portrait: null },
  { name: 'Gloria Espinoza', party: 'D', chamber: 'house', activity: 4, portrait: null },
  { name: 'Walter Pemberton', party: 'R', chamber: 'senate', activity: 1, portrait: null },
  { name: 'Irene Nakamura', party: 'I', chamber: 'house', activity: 2, portrait: null },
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
  AAPL: [officer('Jonah Whitfield', 'Chief Operating Officer'), officer('Lena Marsh', 'SVP, General Counsel'), director('Arthur Penhallow')],
  MSFT: [officer('Graham Oakes', 'President'), director('Helena Brisk'), officer('Nadia Ferrante', 'Chief Financial Officer')],
  AMD: [officer('Sylvia Rourke', 'Chair & CEO'), officer('Kenji Morrow', 'EVP, Chief Technology Officer'), director('Beatrix Nolan')],
  META: [officer('Declan Fairweather', 'Chief Financial Officer'), officer('Priscilla Venn', 'Chief Operating Officer'), director('Marcus Ivers')],
  TSLA: [officer('Augustin Vale', 'Chief Financial Officer'), director('Imogen Stroud'), director('Felix Abernathy')],
  PLTR: [officer('Cyrus Holloway', 'Chief Executive Officer'), officer('Tamsin Reyes', 'Chief Operating Officer'), director('Lucian Drake'), owner('Northwind Growth Fund LP')],
  INTC: [officer('Margot Keane', 'Chief Executive Officer'), officer('Elias Brandt', 'Chief Financial Officer'), director('Celeste Winthrop'), director('Hugo Marchbank'), director('Ada Pruitt')],
  JPM: [officer('Bernard Sloane', 'Chairman and CEO'), officer('Vivian Hale', 'Chief Financial Officer'), director('Roland Everly')],
  XOM: [officer('Quentin Harrow', 'Chief Executive Officer'), director('Dorothea Lane'), officer('Silas Grant', 'Vice President')],
  CRM: [officer('Julian Ashby', 'Co-CEO'), officer('Freya Lindholm', 'Chief Financial Officer'), director('Nathaniel Crane')],
  COIN: [officer('Soren Kell', 'Chief Executive Officer'), officer('Alina Petrova', 'Chief Financial Officer'), owner('Meridian Digital Partners')],
  LLY: [officer('Theodora Quinn', 'Chief Executive Officer'), director('Percival Moss'), officer('Rosalind Achterberg', 'EVP, Chief Scientific Officer')],
  BA: [officer('Gideon Marlowe', 'President & CEO'), officer('Harriet Coyle', 'Chief Financial Officer'), director('Leopold Varga'), director('Wendy Sato')],
  UNH: [officer('Everett Dunmore', 'Chief Executive Officer'), director('Cordelia Fenn'), officer('Isaac Thornbury', 'Chief Financial Officer')],
  CRWD: [officer('Tristan Vaughn', 'Chief Executive Officer'), officer('Maeve Calloway', 'Chief Financial Officer'), director('Ansel Whitby')],
  SOFI: [officer('Dominic Reyes', 'Chief Executive Officer'), director('Lorraine Abbott'), director('Philip Okoro')],
  'BRK.B': [officer('Everard Linwood', 'Chairman and CEO'), officer('Philippa Graves', 'Vice Chairman'), director('Thaddeus Crowe')],
  FSLR: [officer('Ingrid Halvorsen', 'Chief Executive Officer'), officer('Mateo Serrano', 'Chief Financial Officer'), director('Clara Westbrook')],
};

export interface Guru {
  slug: string;
  name: string;
  nameZh: string | null;
  company: string;
  style: string | null;
  descriptionZh: string | null;
  /** Assets under management worded by the firm itself, when it publishes one. */
  aumLabel: string | null;
  /** Size of the reported portfolio, dollars. */
  portfolio: number;
  /** Holdings: the tickers it tends to like best first. */
  favourites: readonly string[];
  hasPhoto: boolean;
}

export const GURUS: readonly Guru[] = [
  { slug: 'harlan-voss', name: 'Harlan Voss', nameZh: '哈兰·沃斯', company: 'Voss Capital Partners', style: '价值投资', descriptionZh: '以深度价值和长期持有著称，偏好现金流稳定的龙头公司。', aumLabel: '$48.2B', portfolio: 41.6e9, favourites: ['AAPL', 'BAC', 'KO', 'JPM', 'CVX', 'BRK.B', 'V', 'GOOGL'], hasPhoto: true },
  { slug: 'miriam-okafor', name: 'Miriam Okafor', nameZh: '米里亚姆·奥卡福', company: 'Okafor Growth Advisors', style: '成长投资', descriptionZh: '专注高增长科技与平台型企业，重仓少数核心标的。', aumLabel: null, portfolio: 18.3e9, favourites: ['NVDA', 'MSFT', 'AMZN', 'META', 'NOW', 'CRWD', 'SHOP'], hasPhoto: true },
  { slug: 'desmond-ashcroft', name: 'Desmond Ashcroft', nameZh: null, company: 'Ashcroft Macro Fund', style: '宏观对冲', descriptionZh: '自上而下的宏观配置，灵活使用期权对冲。', aumLabel: '$12.7B', portfolio: 9.8e9, favourites: ['GOOGL', 'XOM', 'GS', 'JPM', 'FCX', 'NVDA'], hasPhoto: true },
  { slug: 'elena-marchetti', name: 'Elena Marchetti', nameZh: '埃琳娜·马尔凯蒂', company: 'Marchetti & Co.', style: '逆向投资', descriptionZh: '在市场悲观时逆势买入被低估的公司。', aumLabel: null, portfolio: 6.4e9, favourites: ['PFE', 'INTC', 'BABA', 'NKE', 'DIS', 'AMZN'], hasPhoto: true },
  { slug: 'tobias-wren', name: 'Tobias Wren', nameZh: '托拜厄斯·雷恩', company: 'Wren Quantitative', style: '量化交易', descriptionZh: '多因子量化模型驱动，持仓分散，换手较高。', aumLabel: '$27.5B', portfolio: 22.1e9, favourites: ['MSFT', 'AAPL', 'NVDA', 'AMZN', 'META', 'GOOGL', 'AVGO', 'LLY'], hasPhoto: true },
  { slug: 'priyanka-sethi', name: 'Priyanka Sethi', nameZh: null, company: 'Sethi Frontier Tech', style: '科技成长', descriptionZh: '押注人工智能与半导体产业链。', aumLabel: null, portfolio: 3.9e9, favourites: ['NVDA', 'AMD', 'TSM', 'AVGO', 'MU', 'ANET', 'PLTR'], hasPhoto: true },
  { slug: 'conrad-hale', name: 'Conrad Hale', nameZh: '康拉德·黑尔', company: 'Hale Activist Partners', style: '激进投资', descriptionZh: '以积极股东身份推动公司治理与回购。', aumLabel: '$9.1B', portfolio: 8.7e9, favourites: ['DIS', 'UBER', 'GOOGL', 'BA', 'PYPL'], hasPhoto: true },
  { slug: 'ingrid-solberg', name: 'Ingrid Solberg', nameZh: '英格丽·索尔伯格', company: 'Nordlys Asset Management', style: '价值投资', descriptionZh: '偏好高股息与低估值的成熟企业。', aumLabel: null, portfolio: 5.2e9, favourites: ['JNJ', 'PEP', 'KO', 'VZ', 'XOM', 'MCD', 'BAC'], hasPhoto: true },
  { slug: 'rafael-quintero', name: 'Rafael Quintero', nameZh: null, company: 'Quintero Global Equity', style: '成长投资', descriptionZh: null, aumLabel: '$15.0B', portfolio: 13.4e9, favourites: ['AMZN', 'MSFT', 'V', 'NFLX', 'META', 'COST'], hasPhoto: true },
  { slug: 'beatrice-lang', name: 'Beatrice Lang', nameZh: '比阿特丽斯·朗', company: 'Lang Healthcare Opportunities', style: '行业专注', descriptionZh: '专注医疗保健与生物科技。', aumLabel: null, portfolio: 2.6e9, favourites: ['LLY', 'UNH', 'ABBV', 'JNJ', 'MRNA', 'PFE'], hasPhoto: true },
  { slug: 'marcus-thorne', name: 'Marcus Thorne', nameZh: '马库斯·索恩', company: 'Thorne Ridge Capital', style: '价值投资', descriptionZh: '集中持仓，重视管理层与护城河。', aumLabel: '$31.8B', portfolio: 29.9e9, favourites: ['GOOGL', 'AMZN', 'MSFT', 'BRK.B', 'V', 'AAPL'], hasPhoto: true },
  { slug: 'yuki-tanabe', name: 'Yuki Tanabe', nameZh: '田边由纪', company: 'Tanabe Pacific Fund', style: '宏观对冲', descriptionZh: '关注亚洲供应链与全球利率周期。', aumLabel: null, portfolio: 4.1e9, favourites: ['TSM', 'BABA', 'PDD', 'NVDA', 'AAPL', 'FCX'], hasPhoto: true },
  { slug: 'oliver-grange', name: 'Oliver Grange', nameZh: null, company: 'Grange Street Partners', style: null, descriptionZh: null, aumLabel: null, portfolio: 1.7e9, favourites: ['META', 'NVDA', 'HOOD', 'SOFI', 'COIN'], hasPhoto: false },
  { slug: 'sofia-delacroix', name: 'Sofia Delacroix', nameZh: '索菲娅·德拉克鲁瓦', company: 'Delacroix Sustainable Investors', style: '成长投资', descriptionZh: '聚焦清洁能源与可持续发展主题。', aumLabel: '$7.3B', portfolio: 6.9e9, favourites: ['FSLR', 'ENPH', 'NEE', 'TSLA', 'MSFT', 'LIN'], hasPhoto: true },
];
