const MINUTE_MS = 60_000;

/** How long ago a date-time was, for the relogin body; "" for no, unreadable or future times. */
export function agoText(time: unknown, locale: string, now: number = Date.now()): string {
  if (typeof time !== 'string' && typeof time !== 'number') return '';
  if (time === '') return '';
  const at = new Date(time).getTime();
  if (!Number.isFinite(at) || at > now) return '';
  const zh = locale === 'zh';
  const minutes = Math.floor((now - at) / MINUTE_MS);
  if (minutes < 1) return zh ? '刚刚' : 'just now';
  if (minutes < 60) return zh ? `${minutes} 分钟前` : `${minutes} min ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return zh ? `${hours} 小时前` : `${hours} h ago`;
  const days = Math.floor(hours / 24);
  return zh ? `${days} 天前` : `${days} d ago`;
}

/** What stands for "{ago}" in the relogin body. */
export function agoClause(time: unknown, locale: string, now: number = Date.now()): string {
  const ago = agoText(time, locale, now);
  if (ago === '') return '';
  return locale === 'zh' ? `（最后一次连接：${ago}）` : ` (last connected ${ago})`;
}
