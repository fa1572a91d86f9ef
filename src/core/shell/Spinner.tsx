import { IonSpinner } from '@ionic/react';
import splashPicture from '../../assets/pictures/splash.svg';
import './Spinner.css';

export interface SpinnerProps {
  text?: string;
  /** The animated splash picture fills the screen behind the wheel and text. */
  splash?: boolean;
  className?: string;
  wheel?: boolean;
}

/** The shared loading indicator; also the fallback of screens loaded on first use. */
export function Spinner({ text, splash = false, className, wheel = true }: SpinnerProps) {
  const classes = ['app-spinner', splash ? 'app-spinner--splash' : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes} role="status" aria-live="polite" aria-label={text ?? 'Loading'}>
      {splash && <img className="app-spinner__splash" src={splashPicture} alt="" />}
      <div className="app-spinner__centre">
        {wheel && <IonSpinner name="crescent" color="primary" aria-label="Loading" />}
        {text && <h6 className="app-spinner__text">{text}</h6>}
      </div>
    </div>
  );
}
