import type { AppConfigTable } from '../../../core/config/appConfig';

/** One contact card: a person or a help desk. */
export interface CardDetails {
  readonly name?: string;
  readonly psid?: string;
  readonly photo?: string;
  readonly title?: string;
  readonly category?: string;
  readonly phone?: string;
  readonly mailid?: string;
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The My Circle cards, one per support role in the configured order. A role nobody holds
 * gets an empty name, which the card draws as nothing.
 */
export function circleCards(appConfig: AppConfigTable, answer: unknown): CardDetails[] {
  const record = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  const { apititles, cardtitles } = appConfig.connect;
  return apititles.map((prefix, i) => {
    const psid = text(record[prefix + 'PSID']);
    return {
      photo: appConfig.externalLinks.employeeimage + psid,
      name: text(record[prefix + 'Name']),
      category: text(record[prefix + 'Designation']),
      mailid: text(record[prefix + 'EmailId']),
      phone: text(record[prefix + 'Phone']),
      psid,
      title: cardtitles[i],
    };
  });
}
