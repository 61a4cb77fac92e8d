/*
 * Shows a square logo for a ticker, preferring an override image, then the ticker's SVG, then its
 * PNG. An effect fetches the SVG and stores the outcome with its address; the render compares that
 * address with the one wanted now and so picks the SVG, the PNG or an empty loading box. All
 * variants use the same frame, so the tile keeps its size as the picture changes.
 */
import { useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { getStockLogoSvgUrl, getStockLogoUrl } from '@/core/stockLogos';
import { scopeSvgIds } from '@/theme/svgIds';
import { useSvgIdPrefix } from '@/theme/useSvgIdPrefix';

import { fetchLogoSvg, LOADING_LOGO, PNG_LOGO, type LogoState } from './fetchLogoSvg';

export interface TickerLogoTileProps {
  ticker?: string | null;
  /** Shown instead of any stock logo. */
  overrideUrl?: string | null;
  /** Shown when neither an override nor a ticker is given. */
  fallback?: ImageSourcePropType;
  size?: number;
  radius?: number;
  testID?: string;
}

/** A square logo: the override, else the ticker's SVG logo, else its PNG logo. */
export function TickerLogoTile({
  ticker,
  overrideUrl,
  fallback,
  size = 72,
  radius = 14,
  testID = 'ticker-logo',
}: TickerLogoTileProps) {
  // Null when an override wins, when there is no ticker, or when the ticker has no SVG address. In
  // each case nothing is fetched.
  const svgUrl = !overrideUrl && ticker ? getStockLogoSvgUrl(ticker) : null;
  // Tagged with the address it answers, so an answer for an earlier ticker is never shown.
  const [answer, setAnswer] = useState<{ url: string; logo: LogoState } | null>(null);
  const idPrefix = useSvgIdPrefix();

  useEffect(() => {
    if (!svgUrl) return;
    const controller = new AbortController();
    // Aborting cannot recall a promise that has already resolved, so this flag also keeps a late
    // callback from setting state after cleanup.
    let current = true;
    void fetchLogoSvg(svgUrl, controller.signal).then((logo) => {
      if (current) setAnswer({ url: svgUrl, logo });
    });
    return () => {
      current = false;
      controller.abort();
    };
  }, [svgUrl]);

  // After a change from QQQ to SPY the stored address is still that of QQQ, so the very first
  // render shows loading, before the effect has run.
  const logo = !svgUrl ? PNG_LOGO : answer?.url === svgUrl ? answer.logo : LOADING_LOGO;
  // Ids inside the SVG get this tile's own prefix, so gradients of several logos on one screen do
  // not mix.
  const xml = useMemo(() => (logo.kind === 'svg' ? scopeSvgIds(logo.xml, idPrefix) : null), [logo, idPrefix]);

  const frame = { width: size, height: size, borderRadius: radius };
  if (overrideUrl) return <LogoImage testID={`${testID}.override`} source={{ uri: overrideUrl }} frame={frame} />;
  if (!ticker) return <LogoImage testID={`${testID}.fallback`} source={fallback} frame={frame} />;

  // Serves twice: as the final picture, and as what SvgXml draws when it cannot parse the
  // document.
  const png = <LogoImage testID={`${testID}.png`} source={{ uri: getStockLogoUrl(ticker) }} frame={frame} />;
  if (xml !== null) {
    return (
      <View testID={`${testID}.svg`} style={[styles.clip, frame]}>
        <SvgXml xml={xml} width={size} height={size} fallback={png} onError={() => {}} />
      </View>
    );
  }
  if (logo.kind === 'png') return png;
  return <View testID={`${testID}.loading`} style={frame} />;
}

/**
 * Without a source it still returns an empty box of the frame's size, so the layout holds.
 */
function LogoImage({
  source,
  frame,
  testID,
}: {
  source: ImageSourcePropType | undefined;
  frame: { width: number; height: number; borderRadius: number };
  testID: string;
}) {
  if (!source) return <View testID={testID} style={frame} />;
  return <Image testID={testID} source={source} resizeMode="contain" style={[styles.clip, frame]} />;
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
