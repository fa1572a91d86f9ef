/** One stored attendance mark, as presence and the calendar read it. */
export interface DayMark {
  /** ISO date-time in UTC. */
  at: string;
  caption: string;
  device: string;
  locationName: string;
  status: string;
}

/**
 * Where presence and the attendance calendar read the marks from. The interim source below
 * stands in until the stored marks land; switching is one line in `service.ts`.
 */
export interface MarkSource {
  /** The employee's marks with `from` <= at < `to` (ISO texts), oldest first. */
  marksBetween(psid: number, from: string, to: string): DayMark[];
}

function noise(psid: number, day: number): number {
  let x = (psid * 2654435761 + day * 40503) >>> 0;
  x ^= x >>> 15;
  x = Math.imul(x, 2246822507) >>> 0;
  x ^= x >>> 13;
  return (x >>> 0) / 4294967296;
}

const dayMs = 86_400_000;

/**
 * Deterministic demo marks for a year before `today`, workdays only: most days start and end
 * work on the app or at an office recorder, some are remote, on a client site or travelling,
 * a few have no mark at all.
 */
export function interimMarkSource(today: () => Date): MarkSource {
  return {
    marksBetween(psid, from, to) {
      const start = Math.max(Date.parse(from), today().getTime() - 366 * dayMs);
      const end = Math.min(Date.parse(to), today().getTime());
      const out: DayMark[] = [];
      for (let day = Math.floor(start / dayMs); day * dayMs < end; day++) {
        const weekday = new Date(day * dayMs).getUTCDay();
        if (weekday === 0 || weekday === 6) continue;
        const pick = noise(psid, day);
        if (pick < 0.08) continue;
        const base = day * dayMs + 3 * 3_600_000 + Math.floor(noise(day, psid) * 90) * 60_000;
        const hours = pick < 0.2 ? 5 : 8 + Math.floor(noise(psid + 7, day) * 3) * 0.5;
        const mark = (
          offset: number,
          caption: string,
          device: string,
          locationName: string,
          status: string,
        ) => out.push({ at: new Date(base + offset).toISOString(), caption, device, locationName, status });
        // Today people are still at work: the day's end has no mark yet.
        const ended = (day + 1) * dayMs <= today().getTime();
        if (pick < 0.55) {
          mark(0, 'Valid Entry', 'App', 'Tolvar House, Bengaluru', '1');
          if (ended) mark(hours * 3_600_000, 'Valid Exit', 'App', 'Tolvar House, Bengaluru', '2');
        } else if (pick < 0.8) {
          mark(0, 'Valid Entry', 'Turnstile 2, Tower B', 'Tower B', '1');
          if (ended) mark(hours * 3_600_000, 'Valid Exit', 'Turnstile 2, Tower B', 'Tower B', '2');
        } else if (pick < 0.88) {
          mark(0, 'Remote Work', 'App', 'Home', '4');
        } else if (pick < 0.94) {
          mark(0, 'Client Site', 'App', 'Client site', '5');
        } else {
          mark(0, 'On Travel', 'App', 'Travelling', '6');
        }
      }
      return out.filter((m) => m.at >= from && m.at < to);
    },
  };
}
