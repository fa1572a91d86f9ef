import { useMemo } from 'react';
import { useServices } from '../../core/services/ServicesContext';
import { createDirectoryRequests, type DirectoryRequests } from './profileRequests';

/** The directory's fetch actions, bound to the app's services. */
export function useDirectory(): DirectoryRequests {
  const { api, store } = useServices();
  return useMemo(() => createDirectoryRequests(api, store.getState), [api, store]);
}
