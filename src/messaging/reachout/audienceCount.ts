/** The composer's line before sending; nothing when the count is unknown. */
export function audienceLine(count: number | undefined): string {
  if (count === undefined) return '';
  return `This will reach ${count} ${count === 1 ? 'employee' : 'employees'}`;
}

/** The count from the service's answer, or undefined for any other answer. */
export function countOf(status: number, data: unknown): number | undefined {
  if (status !== 200 || typeof data !== 'object' || data === null) return undefined;
  const result = (data as Record<string, unknown>).Result;
  const count =
    typeof result === 'object' && result !== null ? (result as Record<string, unknown>).Count : undefined;
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : undefined;
}
