import { useContext, useEffect, useState } from 'react';
import { RenderHostContext, SchemaPlace } from '../renderContext';

export interface ImageSource {
  /** The picture's source once it has arrived. */
  src: string | undefined;
  /** For the `<img>`: the source arrived but the browser could not draw it. */
  onError: () => void;
}

/**
 * The outcome of one asynchronous picture lookup for `url`. An answer that arrives after the
 * element has left the screen, or after its address changed, is dropped. Inside a schema host
 * a picture that fails, by its answer or in the browser, is told to the host.
 */
export function useImageSource(
  url: string | undefined,
  load: (url: string) => Promise<unknown>,
): ImageSource {
  const [outcome, setOutcome] = useState<{ url: string; src?: string; broken?: boolean } | undefined>();
  useEffect(() => {
    if (!url) return;
    let current = true;
    const settle = (value: unknown) => {
      if (current) setOutcome({ url, src: typeof value === 'string' && value !== '' ? value : undefined });
    };
    load(url).then(settle, () => settle(undefined));
    return () => {
      current = false;
    };
    // `load` is a stable service method; the address alone decides a new lookup.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);
  const here = outcome && outcome.url === url ? outcome : undefined;
  const failed = here !== undefined && (here.src === undefined || here.broken === true);

  const host = useContext(RenderHostContext);
  const { path } = useContext(SchemaPlace);
  useEffect(() => {
    if (failed && url) host?.reportBrokenPicture({ path, url });
  }, [failed, url, path, host]);

  return {
    src: here?.src,
    onError: () => setOutcome((o) => (o && o.url === url ? { ...o, broken: true } : o)),
  };
}
