import { IonButton } from '@ionic/react';
import { Component, type ReactNode } from 'react';
import { ERROR_EVENT, type ErrorLog } from '../services/errorLog';
import { useServices } from '../services/ServicesContext';

interface State {
  errorText: string;
}

interface Props {
  errorLog: ErrorLog;
  /** Leaves the failed screen: the area is drawn again from Home. */
  goHome: () => void;
  children: ReactNode;
}

/**
 * Catches a screen that fails while drawn, reports it once and shows the error's own text in
 * place of the area, with a way back to Home: the last line of defence must not be a dead end.
 */
class Boundary extends Component<Props, State> {
  override state: State = { errorText: '' };

  static getDerivedStateFromError(error: unknown): State {
    return { errorText: String(error) };
  }

  override componentDidCatch(error: unknown): void {
    this.props.errorLog.setLogEvent(ERROR_EVENT, 'componentfailures', error);
  }

  private readonly goHome = () => {
    this.props.goHome();
    this.setState({ errorText: '' });
  };

  override render() {
    if (!this.state.errorText) return this.props.children;
    return (
      <div className="app-error ion-padding">
        <p className="app-error-text">{this.state.errorText}</p>
        <IonButton onClick={this.goHome}>Go to Home</IonButton>
      </div>
    );
  }
}

export function ErrorBoundary({ children }: { children: ReactNode }) {
  const { errorLog, history } = useServices();
  return (
    <Boundary errorLog={errorLog} goHome={() => history.replace('/tabs/home')}>
      {children}
    </Boundary>
  );
}
