import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { schemaTestServices, renderWith } from '../../testing/schemaHarness';
import { NOTIFICATONS } from '../store/actionTypes';
import { NotificationAlert } from './NotificationAlert';

it('a foreground notification shows its title and body, and "OK" empties the alert slice', async () => {
  const { services } = schemaTestServices();
  renderWith(services, <NotificationAlert />);
  act(() =>
    services.store.dispatch({
      type: NOTIFICATONS.SET_ALERTNOTI,
      payload: { title: 'Fire drill', body: 'Assemble at gate 2' },
    }),
  );
  expect(await screen.findByText('Fire drill')).toBeInTheDocument();
  expect(screen.getByText('Assemble at gate 2')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(services.store.getState().notificationalert).toEqual([]));
});
