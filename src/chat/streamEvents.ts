import type { ChatMessagePart, ChatStreamEvent, ChatToolPart } from './types';

/** What an answer has produced so far: its text in one string, its tool calls in first-seen order. */
export interface AnswerState {
  text: string;
  tools: ChatToolPart[];
  toolsById: Map<string, ChatToolPart>;
}

export function createAnswerState(): AnswerState {
  return { text: '', tools: [], toolsById: new Map() };
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

function registerTool(state: AnswerState, id: string, name: string): ChatToolPart {
  const tool: ChatToolPart = { type: 'tool', toolCallId: id, toolName: name, state: 'call' };
  state.tools.push(tool);
  state.toolsById.set(id, tool);
  return tool;
}

/** Applies one event of the answer stream; whether it changed the answer. Unknown types and malformed fields change nothing. */
export function applyStreamEvent(state: AnswerState, event: ChatStreamEvent): boolean {
  switch (event.type) {
    case 'text-delta': {
      const delta = typeof event.delta === 'string' ? event.delta : asText(event.textDelta);
      state.text += delta;
      return delta !== '';
    }
    case 'tool-input-start': {
      const id = asText(event.toolCallId);
      if (id === '' || state.toolsById.has(id)) return false;
      registerTool(state, id, asText(event.toolName));
      return true;
    }
    case 'tool-call': {
      const id = asText(event.toolCallId);
      if (id === '') return false;
      const input = event.input !== undefined ? event.input : event.args;
      const name = asText(event.toolName);
      const known = state.toolsById.get(id);
      const tool = known ?? registerTool(state, id, name);
      if (known && name !== '') known.toolName = name;
      if (input === undefined) delete tool.input;
      else tool.input = input;
      return true;
    }
    case 'tool-result':
    case 'tool-output-available': {
      const tool = state.toolsById.get(asText(event.toolCallId));
      if (!tool) return false;
      tool.state = 'result';
      tool.output = event.output !== undefined ? event.output : event.result;
      return true;
    }
    default:
      return false;
  }
}

/** The event a line of the stream carries, or null for anything but a "data:" line with a JSON object. */
export function parseStreamLine(rawLine: string): ChatStreamEvent | null {
  const line = rawLine.trim();
  if (!line.startsWith('data:')) return null;
  const payload = line.slice('data:'.length).trim();
  if (payload === '' || payload === '[DONE]') return null;
  try {
    const value: unknown = JSON.parse(payload);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    return value as ChatStreamEvent;
  } catch {
    return null;
  }
}

/** Applies every data line of one complete block (the text between two blank lines); whether any changed the answer. */
export function applyStreamBlock(state: AnswerState, block: string): boolean {
  let changed = false;
  for (const line of block.split('\n')) {
    const event = parseStreamLine(line);
    if (event && applyStreamEvent(state, event)) changed = true;
  }
  return changed;
}

/** The answer's parts: the tool cards first, in first-seen order, then the whole text when there is any. */
export function answerParts({ text, tools }: Pick<AnswerState, 'text' | 'tools'>): ChatMessagePart[] {
  const parts: ChatMessagePart[] = tools.map((tool) => ({ ...tool }));
  if (text !== '') parts.push({ type: 'text', text });
  return parts;
}

/** Reads a whole answer at once (a server that did not stream); a last block without a blank line counts too. */
export function parseFullResponse(text: string): { text: string; tools: ChatToolPart[] } {
  const state = createAnswerState();
  for (const block of text.split('\n\n')) applyStreamBlock(state, block);
  return { text: state.text, tools: state.tools.map((tool) => ({ ...tool })) };
}
