import type { ReactNode } from 'react';
import { Navigate } from 'react-router-dom';
import { useServices } from '../services/ServicesContext';
import { useAppState } from '../store/AppContext';

/** Draws its screen only for a signed-in employee; everyone else goes to the sign-in. */
export function PrivateRoute({ children }: { children: ReactNode }) {
  const services = useServices();
  // Read the tree so that the decision is taken again whenever the session changes.
  useAppState();
  return services.auth.isLogged() ? <>{children}</> : <Navigate to="/signin" replace />;
}
