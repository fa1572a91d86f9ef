/*
 * Checks what an info page does when its schema fetch fails, running each of the four pages
 * against three kinds of failure. A responder given to the test services plays the server, the
 * page is rendered inside a router, and the test then looks for the message on screen and for the
 * error in the debug output.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { unavailable } from '../../../core/store/fetchActions';
import { json, renderWith, schemaTestServices, type Responder } from '../../../testing/schemaHarness';
import AboutPage from './AboutPage';
import AppStatisticsPage from './AppStatisticsPage';
import HelpPage from './HelpPage';
import TermsPage from './TermsPage';

afterEach(cleanup);

const dropped: Responder = () => {
  throw new TypeError('Failed to fetch');
};
/**
 * The status is 200 and the body is cut-off text, so the failure comes from reading the body and
 * not from the status.
 */
const notJson: Responder = () => ({
  status: 200,
  headers: { 'content-type': 'application/json' },
  data: '{not json',
});
const refused: Responder = () => json({ Message: 'Schema store offline' }, 500);

describe.each([
  ['About', AboutPage],
  ['Help', HelpPage],
  ['Terms', TermsPage],
  ['App statistics', AppStatisticsPage],
] as [string, ComponentType][])('%s', (_name, Page) => {
  it.each([
    ['no answer at all', dropped, 'The server is currently unavailable.', unavailable],
    ['an answer that is not JSON', notJson, 'The server is currently unavailable.', unavailable],
    ['an error answer', refused, '{"Message":"Schema store offline"}', { Message: 'Schema store offline' }],
  ])('shows and logs a failure with %s', async (_case, respond, shown, logged) => {
    // The spy both silences the output and records it for the last assertion.
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { services } = schemaTestServices(respond);
    renderWith(
      services,
      <MemoryRouter>
        <Page />
      </MemoryRouter>,
    );
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // InfoPage logs from an effect once loading has ended, so the call is waited for.
    await waitFor(() => expect(log).toHaveBeenCalledWith(logged));
  });
});
