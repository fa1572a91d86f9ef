/**
 * Whether the directory still holds the grant a token was issued under. Sign-out and a replayed
 * code revoke the grant, and its access tokens end with it, not at their expiry.
 */
export interface GrantCheck {
  isLive(grantId: string): Promise<boolean>;
}

/** How long a grant found live is taken as live without asking again. */
export const grantRecheckMs = 2000;
const keptAtMost = 2000;

/**
 * The directory's grants as the services see them: one lookup per grant every few seconds, so a
 * burst of requests costs one query and a revoked grant is refused within `grantRecheckMs`.
 * Only live answers are kept: a revoked grant never comes back.
 */
export function cachedGrantCheck(
  lookup: (grantId: string) => Promise<boolean>,
  now: () => number = Date.now,
): GrantCheck {
  const checkedAt = new Map<string, number>();
  return {
    async isLive(grantId) {
      const at = now();
      const last = checkedAt.get(grantId);
      if (last !== undefined && at - last < grantRecheckMs) return true;
      checkedAt.delete(grantId);
      if (!(await lookup(grantId))) return false;
      if (checkedAt.size >= keptAtMost) checkedAt.clear();
      checkedAt.set(grantId, at);
      return true;
    },
  };
}
