/*
 * Turns a share request into one community message, either a strategy card or a link card. The
 * route settles the caller, the body and the channel first, then lets exactly one of two builders
 * produce a NewMessage. The builders store nothing themselves: bad input leaves them as an
 * ApiError, so a refused card never gets as far as postMessage, which is the last step.
 */
import type { BackendContext } from '../context';
import { strategyHistoryFor } from '../db/seed/backtests';
import { strategySampleFor, type Locale, type StrategySample } from '../db/seed/signals';
import { signalCardOf } from '../db/seed/signals/signalCards';
import type { RouteTable } from '../http/router';
import { isPlainObject, json } from '../http/types';
import { previousCloseDay } from '../quotes/history';
import { CHANNEL_ID } from './community';
import { channelIdOf } from './communityAccess';
import { postMessage, type NewMessage } from './communityPosting';
import { ApiError } from './errors';
import { jsonObjectBody, requireUser } from './guard';
import { profileLocale } from './profileLocale';

const MAX_TITLE = 200;
const MAX_SUBTITLE = 300;

/** The card is the strategy's own latest run, read off the history its signal screen shows. */
export function signalCard(channelId: string, sample: StrategySample, locale: Locale, now: Date): NewMessage {
  // The history and the latest result are both asked for with this one day, so the two halves of
  // the card cannot be cut off at different closes.
  const lastDay = previousCloseDay(now);
  // An empty list joins to '', which is falsy, so the content line then drops its brackets. Two
  // tickers such as A and B give "A/B".
  const tickers = sample.tickers.join('/');
  // Only the content line is fixed in the sharer's language; the metadata below receives
  // sample.name whole, with its entry for each locale.
  const name = sample.name[locale];
  const label = locale === 'en' ? 'Shared strategy' : '分享策略';
  return {
    channelId,
    content: tickers ? `${label}: ${name} (${tickers})` : `${label}: ${name}`,
    messageType: 'signal_alert',
    metadata: signalCardOf({
      configId: sample.id,
      name: sample.name,
      history: strategyHistoryFor(sample.id, lastDay),
      result: sample.latestResult?.(lastDay) ?? null,
    }),
  };
}

// Which addresses a card may open is the database's rule, the same for cards written straight into the table.
function address(value: unknown, field: string, optional: boolean): string {
  // An optional address has one empty form, '', whichever way it was left out. A required one that
  // is undefined or null falls through to the type check and gives 400.
  if (optional && (value === undefined || value === null || value === '')) return '';
  if (typeof value !== 'string') throw new ApiError(400, `linkCard.${field} must be an http(s) address`);
  return value;
}

function text(value: unknown, field: string, max: number, required: boolean): string {
  if (!required && (value === undefined || value === null)) return '';
  // The length is counted before any trimming and in UTF-16 units: a title of 200 passes, 201 does
  // not. A required text of spaces only is refused, but an accepted one keeps its outer spaces.
  if (typeof value !== 'string' || (required && value.trim() === '') || value.length > max) {
    throw new ApiError(400, `linkCard.${field} must be a text of at most ${max} characters`);
  }
  return value;
}

const GUIDE_PATH = '/signals/guide/';

/** A strategy's guide page: the card opens the guide inside the app rather than the page. */
function isGuidePage(url: string): boolean {
  try {
    // The URL constructor throws on a relative or malformed address; the catch turns that into
    // "not a guide", so the card is still built, without its kind.
    return new URL(url).pathname.startsWith(GUIDE_PATH);
  } catch {
    return false;
  }
}

export function linkCard(channelId: string, value: unknown): NewMessage {
  if (!isPlainObject(value)) throw new ApiError(400, 'linkCard must be an object');
  const configId = value.configId;
  // Null counts as absent here, and the spreads below then leave the configId key out of the
  // metadata altogether.
  if (configId !== undefined && configId !== null && (typeof configId !== 'string' || !CHANNEL_ID.test(configId))) {
    throw new ApiError(400, 'linkCard.configId must be a strategy id');
  }
  const title = text(value.title, 'title', MAX_TITLE, true);
  const url = address(value.url, 'url', false);
  return {
    channelId,
    content: title,
    messageType: 'link_card',
    metadata: {
      ...(typeof configId === 'string' && isGuidePage(url) ? { kind: 'guide' } : {}),
      title,
      subtitle: text(value.subtitle, 'subtitle', MAX_SUBTITLE, false),
      url,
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
      // A linkCard takes precedence when both are sent, and only undefined falls through to
      // configId, so a null linkCard is still handled as a link card.
      if (body.linkCard !== undefined) {
        card = linkCard(channelId, body.linkCard);
      } else {
        if (typeof body.configId !== 'string' || body.configId === '') throw new ApiError(400, 'configId or linkCard is required');
        // The lookup is made for this user, and a strategy it does not return is answered with
        // 404.
        const sample = strategySampleFor(body.configId, user.id);
        if (!sample) throw new ApiError(404, 'Strategy not found');
        card = signalCard(channelId, sample, await profileLocale(ctx, user.id), new Date());
      }
      return json(200, { ok: true, message: await postMessage(ctx, user.id, card) });
    },
  };
}
