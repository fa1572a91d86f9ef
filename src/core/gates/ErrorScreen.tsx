import noNetwork from '../../assets/pictures/noNetwork.svg';
import './gates.css';

/** Stands in for every route while the phone has no network: only the picture. */
export function ErrorScreen() {
  return (
    <div className="app-error-screen">
      <img src={noNetwork} alt="No network" />
    </div>
  );
}
