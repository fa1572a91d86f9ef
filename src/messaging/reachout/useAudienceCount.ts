/*
 * Counts the audience with a debounced request and drops replies that come too late.
 */
import { useEffect, useState } from 'react';
import { useServices } from '../../core/services/ServicesContext';
import { countOf } from './audienceCount';

const debounceMs = 400;

/** How many employees the audience body reaches, asked again a moment after it changes. */
export function useAudienceCount(body: Record<string, unknown> | undefined): number | undefined {
  const { reachOut } = useServices();
  const [count, setCount] = useState<{ key: string; value: number | undefined }>();
  // The effect depends on the text, so a new object with equal content does not restart the timer.
  const key = body ? JSON.stringify(body) : '';
  useEffect(() => {
    if (!key) return;
    let current = true;
    const timer = setTimeout(() => {
      reachOut.countAudience(JSON.parse(key)).then(
        (reply) => current && setCount({ key, value: countOf(reply.status, reply.data) }),
        () => current && setCount({ key, value: undefined }),
      );
    }, debounceMs);
    // Clearing the timer stops a request not yet made; the flag silences one already under way.
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [key, reachOut]);
  // A count for an earlier body is hidden until the new reply arrives.
  return count && count.key === key ? count.value : undefined;
}
