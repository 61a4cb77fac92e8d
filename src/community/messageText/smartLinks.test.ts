/*
 * Pins how web links turn into app links and which hosts are left alone. The first table pairs a
 * web link with the exact app link and scheme, so host matching and link building are tested
 * together; the second holds hosts that must give null. Both pass a parsed URL, so the host is
 * already in lower case when a rule sees it.
 */
import { appLinkFor } from './smartLinks';

describe('appLinkFor', () => {
  test.each<[string, string, string, string]>([
    ['a YouTube watch link', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42', 'youtube://watch?v=dQw4w9WgXcQ', 'youtube'],
    ['a YouTube short link', 'https://youtu.be/dQw4w9WgXcQ?si=abc', 'youtube://watch?v=dQw4w9WgXcQ', 'youtube'],
    ['a YouTube link without a video id', 'https://m.youtube.com/@quillora/videos?view=0', 'youtube:///@quillora/videos?view=0', 'youtube'],
    ['a YouTube short link without a path', 'https://youtu.be/', 'youtube:///', 'youtube'],
    ['a "v" value that needs encoding', 'https://youtube.com/watch?v=a%26b', 'youtube://watch?v=a%26b', 'youtube'],
    ['an X link under its older name', 'https://twitter.com/quillora/status/1?s=20', 'twitter://quillora/status/1?s=20', 'twitter'],
    ['an X link under its newer name', 'https://mobile.x.com/quillora', 'twitter://quillora', 'twitter'],
    ['an Instagram link drops its query', 'https://www.instagram.com/p/Cx1/?igsh=zz', 'instagram://p/Cx1/', 'instagram'],
    ['a WhatsApp link', 'https://chat.whatsapp.com/AbC?mode=r', 'whatsapp://AbC?mode=r', 'whatsapp'],
    ['a WhatsApp host that only ends with its domain', 'https://fakewhatsapp.com/x', 'whatsapp://x', 'whatsapp'],
    ['a Telegram short link', 'https://t.me/quillora_news', 'tg://resolve?domain=quillora_news', 'tg'],
    ['a Telegram name with further path parts', 'https://t.me/quillora_news/123?single', 'tg://resolve?domain=quillora_news/123', 'tg'],
    ['a Telegram link without a name', 'https://t.me/', 'tg://', 'tg'],
    ['a Telegram host under another top-level label', 'https://web.telegram.org/k/', 'tg://resolve?domain=k/', 'tg'],
    ['a TikTok link', 'https://www.tiktok.com/@quillora/video/7?lang=en', 'snssdk1233://@quillora/video/7?lang=en', 'snssdk1233'],
    ['a Douyin link', 'https://v.douyin.com/iRNBho6/?a=1', 'snssdk1128://iRNBho6/?a=1', 'snssdk1128'],
    ['a Xiaohongshu link', 'https://www.xiaohongshu.com/explore/65a?x=1', 'xhsdiscover://explore/65a?x=1', 'xhsdiscover'],
    [
      'a Weibo link travels whole and encoded',
      'https://weibo.com/u/123?a=1&b=2',
      'sinaweibo://browser?url=https%3A%2F%2Fweibo.com%2Fu%2F123%3Fa%3D1%26b%3D2',
      'sinaweibo',
    ],
    ['a Bilibili link drops its query', 'https://www.bilibili.com/video/BV1xx/?p=2', 'bilibili://video/video/BV1xx/', 'bilibili'],
    ['a host in capitals compares in lower case', 'HTTPS://WWW.YOUTUBE.COM/watch?v=ID', 'youtube://watch?v=ID', 'youtube'],
  ])('%s', (_, link, appLink, scheme) => {
    // The scheme comes from a field of the rule and is not read off the built link, so both are
    // compared to keep them in step.
    expect(appLinkFor(new URL(link))).toEqual({ link: appLink, scheme });
  });

  test.each([
    ['a host that only ends with the YouTube domain', 'https://notyoutube.com/watch?v=x'],
    ['a host that only ends with the X domain', 'https://box.com/quillora'],
    ['a host that only ends with the Instagram domain', 'https://myinstagram.com/p/1'],
    ['a host that only ends with the TikTok domain', 'https://nottiktok.com/@a'],
    ['a host that only ends with the Telegram short host', 'https://notat.me/quillora'],
    ['a host that only ends with the Telegram name', 'https://nottelegram.org/quillora'],
    ['a YouTube short host under another name', 'https://www.youtu.be/abc'],
    ['any other site', 'https://quillora.app/guide'],
  ])('%s has no app link', (_, link) => {
    // Null is what makes openSmartLink show the web page in the in-app browser.
    expect(appLinkFor(new URL(link))).toBeNull();
  });
});
