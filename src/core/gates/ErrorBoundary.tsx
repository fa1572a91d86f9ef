import { Component, type ReactNode } from 'react';
import { ERROR_EVENT, type ErrorLog } from '../services/errorLog';
import { useServices } from '../services/ServicesContext';

interface State {
  errorText: string;
}

/**
 * Catches a screen that fails while drawn, reports it once and shows the error's own text in
 * place of the area. It stays so until the frame around it is built anew.
 */
class Boundary extends Component<{ errorLog: ErrorLog; children: ReactNode }, State> {
  override state: State = { errorText: '' };

  static getDerivedStateFromError(error: unknown): State {
    return { errorText: String(error) };
  }

  override componentDidCatch(error: unknown): void {
    this.props.errorLog.setLogEvent(ERROR_EVENT, 'componentfailures', error);
  }

  override render() {
    if (this.state.errorText) return <p className="app-error-text ion-padding">{this.state.errorText}</p>;
    return this.props.children;
  }
}

export function ErrorBoundary({ children }: { children: ReactNode }) {
  const { errorLog } = useServices();
  return <Boundary errorLog={errorLog}>{children}</Boundary>;
}
