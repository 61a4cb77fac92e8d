import type { LadderZone, LadderZoneEntry, SeasonKey } from './guideTypes';

/** Season colours, "#RRGGBB" only, so callers can append an alpha byte ("22" behind a here-badge). */
export const SEASON: Readonly<Record<SeasonKey, string>> = Object.freeze({
  spring: '#639922',
  summer: '#1D9E75',
  autumn: '#BA7517',
  winter: '#378ADD',
});

export const LADDER_ZONE: Readonly<Record<LadderZone, LadderZoneEntry>> = Object.freeze({
  base: Object.freeze({
    color: '#1D9E75',
    zh: '正股基础 · 满仓',
    en: 'Base · Full underlying',
    descZh: '在历史高点附近, 满仓正股, 等回撤分档布局。',
    descEn: 'Near the highs — full underlying, waiting to ladder in.',
  }),
  shallow: Object.freeze({
    color: '#BA7517',
    zh: '浅坑加杠杆 · 持 2x ETF',
    en: 'Shallow dip · holding 2x',
    descZh: '已跌入浅坑, 正股逐档换成 2 倍 ETF 抄底。',
    descEn: 'In a shallow dip — laddering underlying into the 2x ETF.',
  }),
  deep: Object.freeze({
    color: '#C0392B',
    zh: '深坑加杠杆 · 持期权',
    en: 'Deep dip · holding calls',
    descZh: '深坑区, 2 倍 ETF 再换成 1 年期看涨期权, 博大反弹。',
    descEn: 'Deep dip — 2x ETF swapped into 1-yr calls for a big rebound.',
  }),
  escape: Object.freeze({
    color: '#1D9E75',
    zh: '见顶清杠杆 · 回正股',
    en: 'Top escape · back to underlying',
    descZh: '创新高放量见顶, 已清掉杠杆全仓回正股并重置阶梯。',
    descEn: 'Blow-off top — cleared leverage, back to underlying, ladder reset.',
  }),
});

/** The season colour of a key, or undefined for a key outside the four (a fetched guide may carry one). */
export function seasonColor(key: unknown): string | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(SEASON, key)
    ? SEASON[key as SeasonKey]
    : undefined;
}
