import type { BackendContext } from '../../context';
import type { RouteTable } from '../../http/router';
import { json } from '../../http/types';
import { WRITER_PROMPTS } from './writer';

/** Loopback hooks of the Lab: what the strategy writer answers to. */
export function labTestHooks(_ctx: BackendContext): RouteTable {
  return {
    'GET /lab/writer-prompts': async () => json(200, { prompts: WRITER_PROMPTS }),
  };
}
