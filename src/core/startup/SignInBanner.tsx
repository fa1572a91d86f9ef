import { signInUnreachableText, useSignInReachable } from './signInReach';
import './SignInBanner.css';

/** Over every signed-in screen while the sign-in cannot be reached: why requests fail, and that it passes. */
export function SignInBanner() {
  const reachable = useSignInReachable();
  if (reachable) return null;
  return (
    <div className="app-signin-banner" role="status">
      {signInUnreachableText} Trying again…
    </div>
  );
}
