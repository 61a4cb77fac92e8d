import { setTimeout as sleep } from 'node:timers/promises';
import type { StreamOut } from '../http/types';
import type { Script, Step } from './assistant';
import type { StreamRecord } from './desk';
import { DONE_FRAME, frameOf, type ChatEvent } from './events';

export interface StreamPlan {
  script: Script;
  messageId: string;
  /** The pause between events, read before each one so a test can change it mid-answer. */
  paceMs: () => number;
  record: StreamRecord;
  /** Stores the answer; runs only once the client has had all of it. */
  complete: () => Promise<void>;
}

/** Waits, unless the client leaves first; false then. */
async function pause(ms: number, signal: AbortSignal): Promise<boolean> {
  if (signal.aborted) return false;
  if (ms <= 0) return true;
  try {
    await sleep(ms, undefined, { signal });
    return true;
  } catch {
    return false;
  }
}

/** Every event of the answer in order, with the pauses a tool takes, framed by start and finish. */
function timeline({ script, messageId }: Pick<StreamPlan, 'script' | 'messageId'>): Step[] {
  return [{ event: { type: 'start', messageId } }, ...script.steps, { event: { type: 'finish' } }];
}

function noteWritten(record: StreamRecord, event: ChatEvent): void {
  if (event.type === 'text-delta' && record.firstTextAt === null) record.firstTextAt = Date.now();
  record.events.push(event);
}

/**
 * Byte offsets that cut the stream where a careless reader would go wrong: between the two line feeds of
 * every separator, and inside the first multi-byte character of each event.
 */
export function awkwardCuts(bytes: Buffer): number[] {
  const cuts = new Set<number>();
  for (let at = bytes.indexOf('\n\n'); at !== -1; at = bytes.indexOf('\n\n', at + 2)) {
    cuts.add(at + 1);
    const nextFrameEnd = bytes.indexOf('\n\n', at + 2);
    const frameEnd = nextFrameEnd === -1 ? bytes.length : nextFrameEnd;
    for (let i = at + 2; i < frameEnd; i += 1) {
      // A lead byte of a character of two or more bytes: cut right after it.
      if ((bytes[i]! & 0xc0) === 0xc0) {
        cuts.add(i + 1);
        break;
      }
    }
  }
  return [...cuts].filter((cut) => cut > 0 && cut < bytes.length).sort((a, b) => a - b);
}

/** The whole answer as one text, as a server that does not stream would send it. */
export function wholeText(plan: Pick<StreamPlan, 'script' | 'messageId'>): string {
  return timeline(plan).map((item) => ('event' in item ? frameOf(item.event) : '')).join('') + DONE_FRAME;
}

async function streamEvents(out: StreamOut, plan: StreamPlan, upTo: number): Promise<boolean> {
  const pace = () => plan.script.paceMs ?? plan.paceMs();
  let written = 0;
  for (const item of timeline(plan)) {
    if (written >= upTo) break;
    if ('pauseMs' in item) {
      if (!(await pause(item.pauseMs, out.signal))) return false;
      continue;
    }
    if (written > 0 && !(await pause(pace(), out.signal))) return false;
    noteWritten(plan.record, item.event);
    if (!(await out.write(frameOf(item.event)))) return false;
    written += 1;
  }
  return true;
}

async function streamSplit(out: StreamOut, plan: StreamPlan): Promise<boolean> {
  const bytes = Buffer.from(wholeText(plan), 'utf8');
  const cuts = [0, ...awkwardCuts(bytes), bytes.length];
  for (const item of timeline(plan)) if ('event' in item) noteWritten(plan.record, item.event);
  for (let i = 0; i + 1 < cuts.length; i += 1) {
    if (i > 0 && !(await pause(plan.paceMs(), out.signal))) return false;
    if (!(await out.write(bytes.subarray(cuts[i], cuts[i + 1])))) return false;
  }
  return true;
}

/** Writes one answer to a client that may leave at any moment; the answer is stored only when it got all of it. */
export async function streamAnswer(out: StreamOut, plan: StreamPlan): Promise<void> {
  const { record, script } = plan;
  const eventCount = timeline(plan).filter((item) => 'event' in item).length;
  let whole: boolean;
  switch (script.delivery) {
    case 'empty':
      whole = await out.write(DONE_FRAME);
      break;
    case 'split':
      whole = await streamSplit(out, plan);
      break;
    case 'drop':
      if (await streamEvents(out, plan, Math.ceil(eventCount / 2))) {
        record.outcome = 'dropped';
        out.cut();
        return;
      }
      whole = false;
      break;
    default:
      whole = (await streamEvents(out, plan, eventCount)) && (await out.write(DONE_FRAME));
  }
  if (!whole) {
    record.outcome = 'aborted';
    return;
  }
  await plan.complete();
  record.outcome = 'completed';
}
