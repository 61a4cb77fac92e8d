/** Web domains and short-link hosts of the outside apps whose links open in the app itself. */
export const LINK_PLATFORMS = {
  youtube: { webDomain: 'youtube.com', shortHost: 'youtu.be' },
  twitter: { webDomains: ['twitter.com', 'x.com'] },
  instagram: { webDomain: 'instagram.com' },
  whatsapp: { webDomain: 'whatsapp.com' },
  telegram: { shortHost: 't.me', name: 'telegram' },
  tiktok: { webDomain: 'tiktok.com' },
  douyin: { webDomain: 'douyin.com' },
  xiaohongshu: { webDomain: 'xiaohongshu.com' },
  weibo: { webDomain: 'weibo.com' },
  bilibili: { webDomain: 'bilibili.com' },
} as const;
