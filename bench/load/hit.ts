import autocannon from 'autocannon';

/** One request of a scenario, made for the n-th time. */
export interface Call {
  method: 'GET' | 'POST';
  path: string;
  token: string;
  body?: unknown;
}

export interface HitOptions {
  /** Origin and path prefix of the service, loopback only. */
  base: string;
  /** The n-th request of the run. */
  call: (n: number) => Call;
  /** Requests in all; the run ends there or at `seconds`, whichever comes first. */
  amount: number;
  seconds: number;
  connections: number;
}

export interface Figures {
  requests: number;
  requestsPerSecond: number;
  p50: number;
  p99: number;
  errors: number;
  /** What the errors were: answers of 4xx and 5xx, timeouts, connections that failed. */
  errorKinds?: Record<string, number>;
  seconds: number;
}

function loopback(base: string): URL {
  const url = new URL(base);
  if (!['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname))
    throw new Error(`The load runs on loopback only, not ${url.hostname}`);
  return url;
}

/** Runs one bounded load and answers its figures; errors count failures, timeouts and non-2xx answers. */
export async function hit(options: HitOptions): Promise<Figures> {
  const url = loopback(options.base);
  const prefix = url.pathname.replace(/\/$/, '');
  let n = 0;
  let instance: autocannon.Instance | undefined;
  const started = performance.now();
  let lastAnswer = started;
  const finished = new Promise<autocannon.Result>((done, fail) => {
    instance = autocannon(
      {
        url: url.origin,
        connections: options.connections,
        amount: options.amount,
        timeout: 10,
        requests: [
          {
            setupRequest: (request) => {
              const call = options.call(n++);
              return {
                ...request,
                method: call.method,
                path: prefix + call.path,
                headers: {
                  authorization: `Bearer ${call.token}`,
                  ...(call.body === undefined ? {} : { 'content-type': 'application/json' }),
                },
                body: call.body === undefined ? undefined : JSON.stringify(call.body),
              };
            },
          },
        ],
      },
      (error, result) => (error ? fail(error) : done(result)),
    );
    // autocannon's own duration runs to its next one-second tick: the last answer ends the run.
    instance.on('response', () => (lastAnswer = performance.now()));
  });
  // `amount` outranks `duration` in autocannon: the time bound is kept here.
  const stop = setTimeout(() => instance?.stop(), options.seconds * 1000);
  try {
    const result = await finished;
    const seconds = Math.max(lastAnswer - started, 1) / 1000;
    return {
      requests: result.requests.total,
      requestsPerSecond: Math.round(result.requests.total / seconds),
      p50: result.latency.p50,
      p99: result.latency.p99,
      errors: result.errors + result.timeouts + result.non2xx,
      errorKinds: {
        '4xx': result['4xx'],
        '5xx': result['5xx'],
        timeouts: result.timeouts,
        failed: result.errors,
      },
      seconds: Math.round(seconds * 10) / 10,
    };
  } finally {
    clearTimeout(stop);
  }
}
