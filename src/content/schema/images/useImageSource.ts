import { useEffect, useState } from 'react';

/**
 * The outcome of one asynchronous picture lookup for `url`. An answer that arrives after the
 * element has left the screen, or after its address changed, is dropped.
 */
export function useImageSource(
  url: string | undefined,
  load: (url: string) => Promise<unknown>,
): string | undefined {
  const [source, setSource] = useState<{ url: string; src: string } | undefined>();
  useEffect(() => {
    if (!url) return;
    let current = true;
    load(url).then(
      (value) => {
        if (current && typeof value === 'string' && value !== '') setSource({ url, src: value });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
    // `load` is a stable service method; the address alone decides a new lookup.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);
  return source && source.url === url ? source.src : undefined;
}
