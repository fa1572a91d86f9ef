/*
 * Checks that useAppSelector spares a component from rendering when an action leaves its selected
 * value alone, using the real root reducer and a render counter.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createInitialState } from '../../app/initialState';
import { rootReducer } from '../../app/reducer';
import { createMemoryKeyValue } from '../../platform/keyValue/memory';
import { ZONEATT } from '../../content/myzone/actionTypes';
import { showToast } from './actions';
import { AppContextProvider, useAppSelector } from './AppContext';
import { createAppStore } from './store';

describe('a screen that selects from the tree', () => {
  it('renders again only when what it selects changes', () => {
    const store = createAppStore(rootReducer, createInitialState(createMemoryKeyValue()), []);
    let renders = 0;
    function ToastLine() {
      renders++;
      return <p>{useAppSelector((s) => s.toast.text)}</p>;
    }
    const { container } = render(
      <AppContextProvider store={store}>
        <ToastLine />
      </AppContextProvider>,
    );
    expect(renders).toBe(1);
    // This action belongs to another feature, so toast.text stays the same. Even if the provider
    // renders again, its children prop is the same element, and React then skips ToastLine.
    act(() => store.dispatch({ type: ZONEATT.GET_ZONEATT_APITIME, payload: 'later' }));
    expect(renders).toBe(1);
    // The selected text changes to "Saved", which brings exactly one more render, from 1 to 2.
    act(() => store.dispatch(showToast('Saved')));
    expect(renders).toBe(2);
    expect(container.textContent).toBe('Saved');
  });
});
