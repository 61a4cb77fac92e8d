import type { BackendContext } from '../../context';
import { seedUsers } from '../../db/seed/users';
import type { RouteTable } from '../../http/router';
import { json } from '../../http/types';
import { ApiError } from '../errors';
import { jsonObjectBody } from '../guard';
import { cloudTestHooks } from './cloudHooks';
import { engineActHooks } from './engineActHooks';
import { vncTestHooks } from './vnc/vncHooks';
import { ANSWER_FORMS, isAnswerForm, setAnswerForm } from './deploy';
import { WRITER_PROMPTS } from './writer';

const emailOf = (userId: string) => Object.values(seedUsers).find((user) => user.id === userId)?.email ?? userId;

/** Loopback hooks of the Lab: what the strategy writer answers to, how the engines answer deployments, and what they ran. */
export function labTestHooks(ctx: BackendContext): RouteTable {
  return {
    ...cloudTestHooks(ctx),
    ...vncTestHooks(ctx),
    ...engineActHooks(ctx),
    'GET /lab/writer-prompts': async () => json(200, { prompts: WRITER_PROMPTS }),

    // { form, times? }: the next deployments (all of them until a reset when times is left out) answer in this form.
    'POST /lab/deploy-answer': async (req) => {
      const { form, times } = jsonObjectBody(req);
      if (!isAnswerForm(form)) throw new ApiError(400, `form must be one of ${ANSWER_FORMS.join(', ')}`);
      if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) throw new ApiError(400, 'times must be a positive whole number');
      await setAnswerForm(ctx, form, times ?? null);
      return json(200, { ok: true });
    },
    'DELETE /lab/deploy-answer': async () => {
      await ctx.pg.query('delete from app.lab_deploy_answer_forms');
      return json(200, { ok: true });
    },

    // The deployments the engines executed since the last reset, of one user when ?email= names one.
    'GET /lab/deployments': async (req) => {
      const email = req.url.searchParams.get('email')?.trim().toLowerCase() ?? '';
      const user = Object.values(seedUsers).find((candidate) => candidate.email === email);
      if (email !== '' && !user) throw new ApiError(404, `No seeded user ${email}`);
      const { rows } = await ctx.pg.query<{ user_id: string; broker: string; strategy_id: string; execution_mode: string; created_at: Date }>(
        `select user_id, broker, strategy_id, execution_mode, created_at from app.lab_engine_deployments
         where $1::uuid is null or user_id = $1 order by id`,
        [user?.id ?? null],
      );
      return json(200, {
        count: rows.length,
        deployments: rows.map((row) => ({ email: emailOf(row.user_id), broker: row.broker, strategy_id: row.strategy_id, execution_mode: row.execution_mode, at: row.created_at })),
      });
    },
  };
}
