import { useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import type { AppHistory } from './appHistory';

/** Drawn inside the router: lends it to the shared history and reports each path change. */
export function HistoryBridge({ history }: { history: AppHistory }) {
  const navigate = useNavigate();
  const location = useLocation();
  const path = useRef(location.pathname);
  path.current = location.pathname;

  useEffect(
    () =>
      history.attach({
        navigate: (to, options) => navigate(to, options),
        currentPath: () => path.current,
      }),
    [history, navigate],
  );

  useEffect(() => history.notify(location.pathname), [history, location.pathname]);
  return null;
}
