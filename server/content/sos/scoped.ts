import type { ServiceContext } from '../../context.js';

/**
 * Runs `work` as one transaction, handing it the context with the transaction's repositories,
 * so that every step it takes (notices included) is part of it.
 */
export function inOneTransaction<T>(
  ctx: ServiceContext,
  work: (scoped: ServiceContext) => Promise<T>,
): Promise<T> {
  return ctx.transaction((repos, trx) => work({ ...ctx, repos, db: trx }));
}
