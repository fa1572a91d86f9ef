/*
 * Drives the feedback form as a user would and checks what was posted and which toast the store
 * holds. `send` does the whole round with a chosen reply status and text, and the cases cover a
 * taken, a refused and a blank suggestion.
 */
import { fireEvent, waitFor } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { json, renderWith, schemaTestServices } from '../../../testing/schemaHarness';
import FeedbackPage, { FEEDBACK_SENT } from './FeedbackPage';

async function send(status: number, text: string) {
  // One handler answers every request with the given status, and the requests are recorded for
  // counting.
  const { services, requests } = schemaTestServices(() => json({ IsSuccess: status === 200 }, status));
  const view = renderWith(
    services,
    <MemoryRouter>
      <FeedbackPage />
    </MemoryRouter>,
  );
  // Retries until the text area is in the document, as it may not be there right after the first
  // render.
  const field = await waitFor(() => {
    const found = view.container.querySelector('textarea');
    if (!found) throw new Error('no text area yet');
    return found;
  });
  fireEvent.input(field, { target: { value: text } });
  fireEvent.submit(view.container.querySelector('form')!);
  // Gives the post and the toast time to happen. The blank case expects nothing at all, so there
  // is no event to wait for.
  await new Promise((resolve) => setTimeout(resolve, 20));
  return { posts: requests.filter((r) => r.method === 'POST'), toast: services.store.getState().toast };
}

describe('sending a suggestion', () => {
  it('thanks the user once the service has taken it', async () => {
    const { posts, toast } = await send(200, 'More themes');
    expect(posts).toHaveLength(1);
    expect(toast).toEqual(expect.objectContaining({ visible: true, text: FEEDBACK_SENT }));
  });

  it('says nothing when the service refuses it', async () => {
    const { posts, toast } = await send(500, 'More themes');
    expect(posts).toHaveLength(1);
    expect(toast.visible).toBe(false);
  });

  it('sends nothing for blank text', async () => {
    const { posts, toast } = await send(200, '   ');
    expect(posts).toHaveLength(0);
    expect(toast.visible).toBe(false);
  });
});
