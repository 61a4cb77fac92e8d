import type { BackendContext } from '../context';
import { signalConfigsFor, type Locale, type SignalConfig } from '../db/seed/signals';
import type { RouteTable } from '../http/router';
import { isPlainObject, json } from '../http/types';
import { CHANNEL_ID } from './community';
import { channelIdOf } from './communityAccess';
import { postMessage, type NewMessage } from './communityPosting';
import { ApiError } from './errors';
import { jsonObjectBody, requireUser } from './guard';
import { profileLocale } from './profileLocale';

const MAX_TITLE = 200;
const MAX_SUBTITLE = 300;

/** The card is built from the strategy's own config, so what it shows is what the strategy says. */
export function signalCard(channelId: string, config: SignalConfig, locale: Locale): NewMessage {
  const tickers = config.tickers.join('/');
  const result = config.latestResult;
  const label = locale === 'en' ? 'Shared strategy' : '分享策略';
  return {
    channelId,
    content: tickers ? `${label}: ${config.strategy_name} (${tickers})` : `${label}: ${config.strategy_name}`,
    messageType: 'signal_alert',
    metadata: {
      signal_config_id: config.id,
      title: config.strategy_name,
      tickers: config.tickers,
      state: result?.position_state ?? 'UNKNOWN',
      ...(result ? { signal_date: result.signal_date, total_return: result.total_return } : {}),
    },
  };
}

// Which addresses a card may open is the database's rule, the same for cards written straight into the table.
function address(value: unknown, field: string, optional: boolean): string {
  if (optional && (value === undefined || value === null || value === '')) return '';
  if (typeof value !== 'string') throw new ApiError(400, `linkCard.${field} must be an http(s) address`);
  return value;
}

function text(value: unknown, field: string, max: number, required: boolean): string {
  if (!required && (value === undefined || value === null)) return '';
  if (typeof value !== 'string' || (required && value.trim() === '') || value.length > max) {
    throw new ApiError(400, `linkCard.${field} must be a text of at most ${max} characters`);
  }
  return value;
}

export function linkCard(channelId: string, value: unknown): NewMessage {
  if (!isPlainObject(value)) throw new ApiError(400, 'linkCard must be an object');
  const configId = value.configId;
  if (configId !== undefined && configId !== null && (typeof configId !== 'string' || !CHANNEL_ID.test(configId))) {
    throw new ApiError(400, 'linkCard.configId must be a strategy id');
  }
  const title = text(value.title, 'title', MAX_TITLE, true);
  return {
    channelId,
    content: title,
    messageType: 'link_card',
    metadata: {
      title,
      subtitle: text(value.subtitle, 'subtitle', MAX_SUBTITLE, false),
      url: address(value.url, 'url', false),
      image: address(value.image, 'image', true),
      ...(typeof configId === 'string' ? { configId } : {}),
    },
  };
}

export function shareSignalRoutes(ctx: BackendContext): RouteTable {
  return {
    // Posts a strategy card ({ channelId, configId }) or a link card ({ channelId, linkCard }) as the caller.
    'POST /community/share-signal': async (req) => {
      const { user } = await requireUser(ctx, req);
      const body = jsonObjectBody(req);
      const channelId = channelIdOf(body.channelId);
      let card: NewMessage;
      if (body.linkCard !== undefined) {
        card = linkCard(channelId, body.linkCard);
      } else {
        if (typeof body.configId !== 'string' || body.configId === '') throw new ApiError(400, 'configId or linkCard is required');
        const locale = await profileLocale(ctx, user.id);
        const config = signalConfigsFor({ locale, viewerId: user.id, now: new Date() }).find((c) => c.id === body.configId);
        if (!config) throw new ApiError(404, 'Strategy not found');
        card = signalCard(channelId, config, locale);
      }
      return json(200, { ok: true, message: await postMessage(ctx, user.id, card) });
    },
  };
}
