/*
 * Draws a row of star buttons whose chosen value belongs to the parent; only the hover preview is
 * kept here. Clicks and arrow keys both report through `onChange`, and the stars change once the
 * parent passes the new value back.
 */
import { useState, type KeyboardEvent } from 'react';
import './StarRating.css';

export interface StarRatingProps {
  value: number;
  onChange(value: number): void;
  max?: number;
  label?: string;
}

/** Stars as a radio group: arrows move the choice, each star names its count. */
export function StarRating({ value, onChange, max = 5, label = 'Rating' }: StarRatingProps) {
  const [hovered, setHovered] = useState(0);
  // Hover wins over the value: with value 2 and the pointer on star 4, four are lit; leaving
  // resets hover to 0 and two remain.
  const lit = hovered || value;
  const keyDown = (event: KeyboardEvent) => {
    const step =
      event.key === 'ArrowRight' || event.key === 'ArrowUp'
        ? 1
        : event.key === 'ArrowLeft' || event.key === 'ArrowDown'
          ? -1
          : 0;
    if (step === 0) return;
    // Stops the arrow keys from also scrolling the page.
    event.preventDefault();
    // Stays within 1 and `max`: from 5 a right arrow gives 6, held to 5; from 0 a left arrow gives
    // -1, raised to 1.
    onChange(Math.min(max, Math.max(1, (value || 0) + step)));
  };
  return (
    <div
      className="star-rating"
      role="radiogroup"
      aria-label={label}
      onKeyDown={keyDown}
      onMouseLeave={() => setHovered(0)}
    >
      {Array.from({ length: max }, (_, i) => {
        const n = i + 1;
        return (
          <button
            key={n}
            type="button"
            role="radio"
            aria-checked={value === n}
            aria-label={n === 1 ? '1 star' : `${n} stars`}
            tabIndex={value === n || (value === 0 && n === 1) ? 0 : -1}
            className={'star-rating__star' + (n <= lit ? ' star-rating__star--lit' : '')}
            onClick={() => onChange(n)}
            onMouseEnter={() => setHovered(n)}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d="M12 2.8l2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17.2l-5.7 3.1 1.2-6.4-4.7-4.4 6.4-.8z" />
            </svg>
          </button>
        );
      })}
    </div>
  );
}
