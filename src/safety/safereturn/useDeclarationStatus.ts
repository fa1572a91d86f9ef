import { useCallback, useEffect, useRef, useState } from 'react';
import type { AppConfigTable } from '../../core/config/appConfig';
import type { ApiClient } from '../../core/services/apiClient';
import { evaluateAttempts, type Evaluation } from './attemptEvaluation';
import { decodeAttempts, decodeValidity } from './quizData';

export type DeclarationRead =
  | { readonly phase: 'loading' }
  /** The validity or the attempts could not be read; the page offers to try again. */
  | { readonly phase: 'failed' }
  | { readonly phase: 'ready'; readonly evaluation: Evaluation };

export const selfDeclarationQuizNumber = '5';

/** Reads the validity, then the attempts, and evaluates them; later reads win over earlier ones. */
export function useDeclarationStatus(api: ApiClient, urls: AppConfigTable['safeReturn'], psid: string) {
  const [read, setRead] = useState<DeclarationRead>({ phase: 'loading' });
  const validity = useRef<number | undefined>(undefined);
  const latest = useRef(0);

  const readAttempts = useCallback(
    async (run: number) => {
      const url = `${urls.QUIZ_API}/${encodeURIComponent(psid)}/${selfDeclarationQuizNumber}`;
      try {
        const reply = await api.get(url);
        if (run !== latest.current) return;
        if (reply.status !== 200) return setRead({ phase: 'failed' });
        setRead({
          phase: 'ready',
          evaluation: evaluateAttempts(decodeAttempts(reply.data), validity.current, new Date()),
        });
      } catch {
        if (run === latest.current) setRead({ phase: 'failed' });
      }
    },
    [api, urls, psid],
  );

  const readAll = useCallback(async () => {
    const run = ++latest.current;
    setRead({ phase: 'loading' });
    if (validity.current === undefined) {
      try {
        validity.current = decodeValidity((await api.get(urls.VALIDITY_URI)).data);
      } catch {
        // No validity yet: tried again with the attempts.
      }
      if (run !== latest.current) return;
      if (validity.current === undefined) return setRead({ phase: 'failed' });
    }
    await readAttempts(run);
  }, [api, urls, readAttempts]);

  /**
   * After the declaration closes the attempts are read again, with 2400 hours if no validity is
   * known; a post still under way is waited for, or the read would miss the declaration just sent.
   */
  const reloadAttempts = useCallback(
    (posting?: Promise<unknown>) => {
      const run = ++latest.current;
      setRead({ phase: 'loading' });
      void Promise.resolve(posting)
        .catch(() => undefined)
        .then(() => (run === latest.current ? readAttempts(run) : undefined));
    },
    [readAttempts],
  );

  useEffect(() => {
    void readAll();
  }, [readAll]);

  return { read, retry: readAll, reloadAttempts };
}
