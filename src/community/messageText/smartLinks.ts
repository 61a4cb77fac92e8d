import { LINK_PLATFORMS } from './linkPlatforms';

/** One outside app: which web links it takes, how such a link becomes the app's own, and that link's scheme. */
export interface SmartLinkRule {
  matches(host: string): boolean;
  build(url: URL): string;
  scheme: string;
}

export interface AppLink {
  link: string;
  scheme: string;
}

function isDomainOrSubdomain(host: string, domain: string): boolean {
  return host === domain || host.endsWith(`.${domain}`);
}

// No dot needed before the domain: any host whose name ends with it.
function endsWithDomain(host: string, domain: string): boolean {
  return host.endsWith(domain);
}

// Any "telegram.<tld>" host or a subdomain of one.
function isPlatformNameHost(host: string, name: string): boolean {
  const labels = host.split('.');
  return labels.length >= 2 && labels[labels.length - 2] === name && labels[labels.length - 1] !== '';
}

function pathLessSlash(url: URL): string {
  return url.pathname.slice(1);
}

const { youtube, twitter, instagram, whatsapp, telegram, tiktok, douyin, xiaohongshu, weibo, bilibili } =
  LINK_PLATFORMS;

/** Tried in order; the first rule whose host test matches wins. */
export const SMART_LINK_RULES: readonly SmartLinkRule[] = [
  {
    matches: (host) => isDomainOrSubdomain(host, youtube.webDomain) || host === youtube.shortHost,
    build: (url) => {
      // The "v" value comes back decoded, so it is encoded again to stay one query value.
      const videoId =
        url.hostname === youtube.shortHost ? pathLessSlash(url) : encodeURIComponent(url.searchParams.get('v') ?? '');
      return videoId ? `youtube://watch?v=${videoId}` : `youtube://${url.pathname}${url.search}`;
    },
    scheme: 'youtube',
  },
  {
    matches: (host) => twitter.webDomains.some((domain) => isDomainOrSubdomain(host, domain)),
    build: (url) => `twitter://${pathLessSlash(url)}${url.search}`,
    scheme: 'twitter',
  },
  {
    matches: (host) => isDomainOrSubdomain(host, instagram.webDomain),
    build: (url) => `instagram://${pathLessSlash(url)}`,
    scheme: 'instagram',
  },
  {
    matches: (host) => endsWithDomain(host, whatsapp.webDomain),
    build: (url) => `whatsapp://${pathLessSlash(url)}${url.search}`,
    scheme: 'whatsapp',
  },
  {
    matches: (host) => host === telegram.shortHost || isPlatformNameHost(host, telegram.name),
    build: (url) => {
      const name = pathLessSlash(url);
      return name ? `tg://resolve?domain=${name}` : 'tg://';
    },
    scheme: 'tg',
  },
  {
    matches: (host) => isDomainOrSubdomain(host, tiktok.webDomain),
    build: (url) => `snssdk1233://${pathLessSlash(url)}${url.search}`,
    scheme: 'snssdk1233',
  },
  {
    matches: (host) => endsWithDomain(host, douyin.webDomain),
    build: (url) => `snssdk1128://${pathLessSlash(url)}${url.search}`,
    scheme: 'snssdk1128',
  },
  {
    matches: (host) => endsWithDomain(host, xiaohongshu.webDomain),
    build: (url) => `xhsdiscover://${pathLessSlash(url)}${url.search}`,
    scheme: 'xhsdiscover',
  },
  {
    matches: (host) => endsWithDomain(host, weibo.webDomain),
    build: (url) => `sinaweibo://browser?url=${encodeURIComponent(url.href)}`,
    scheme: 'sinaweibo',
  },
  {
    matches: (host) => endsWithDomain(host, bilibili.webDomain),
    build: (url) => `bilibili://video${url.pathname}`,
    scheme: 'bilibili',
  },
];

/** The schemes of the outside apps, which the phone must be told the app asks about. */
export const APP_LINK_SCHEMES: readonly string[] = SMART_LINK_RULES.map((rule) => rule.scheme);

/** The outside app's own link for a web link to its platform; null for any other site. */
export function appLinkFor(url: URL): AppLink | null {
  const rule = SMART_LINK_RULES.find((candidate) => candidate.matches(url.hostname));
  return rule ? { link: rule.build(url), scheme: rule.scheme } : null;
}
