/*
 * Follows one failure from the throw, through the report, to the button that draws the area again.
 */
import { fireEvent, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { renderWith, schemaTestServices } from '../../testing/schemaHarness';
import { ErrorBoundary } from './ErrorBoundary';

/**
 * Read afresh at each draw, so one component can fail first and succeed later.
 */
let broken = true;
function Screen() {
  if (broken) throw new TypeError("Cannot read properties of undefined (reading 'map')");
  return <p>Home drawn</p>;
}

it('shows the failure with a way back to Home, which draws the area again', () => {
  const { services } = schemaTestServices();
  const report = vi.spyOn(services.errorLog, 'setLogEvent');
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  renderWith(
    services,
    <ErrorBoundary>
      <Screen />
    </ErrorBoundary>,
  );
  expect(screen.getByText(/TypeError: Cannot read properties/)).toBeInTheDocument();
  expect(report).toHaveBeenCalledWith('app_error_logs', 'componentfailures', expect.any(TypeError));

  // Must come before the click: the click clears the boundary's error text, which draws Screen
  // again, and it would throw again.
  broken = false;
  fireEvent.click(screen.getByText('Go to Home'));
  expect(services.history.current()).toBe('/tabs/home');
  expect(screen.getByText('Home drawn')).toBeInTheDocument();
});
