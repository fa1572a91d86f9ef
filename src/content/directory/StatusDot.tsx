import type { StatusEntry } from './statusList';

/** The presence dot; an unknown presence is grey with a white cross. */
export function StatusDot({ entry, className = '' }: { entry?: StatusEntry; className?: string }) {
  if (!entry) return null;
  return (
    <span
      className={`status-dot status-dot--${entry.CSSClassName} ${className}`}
      data-status={entry.CSSClassName}
      aria-hidden="true"
    >
      {entry.CSSClassName === 'graywithcross' ? '×' : ''}
    </span>
  );
}
