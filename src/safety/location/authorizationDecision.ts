/*
 * Maps a location authorization status and a platform name to an ordered list of steps, and
 * performs none of them itself. LocationPermission walks the list and logs, asks for permission or
 * starts an accuracy request as each step says.
 */
import { LocationAuthorizationStatus as Status } from '../../platform/locationPermission/types';

export type AuthorizationStep =
  | { readonly kind: 'makeRequest' }
  | { readonly kind: 'requestAuthorization' }
  | { readonly kind: 'log'; readonly text: string };

const makeRequest: AuthorizationStep = { kind: 'makeRequest' };
const requestAuthorization: AuthorizationStep = { kind: 'requestAuthorization' };
const log = (text: string): AuthorizationStep => ({ kind: 'log', text });
const alreadyOn = log('Location services is already switched ON');
const userDenied = log('User denied permission to use location');

/** What a location authorization status leads to, in order, on the given platform. */
export function decideAuthorization(status: string, platform: string): readonly AuthorizationStep[] {
  const ios = platform === 'ios';
  switch (status) {
    case Status.granted:
      return ios ? [alreadyOn] : [makeRequest];
    case Status.grantedWhenInUse:
      // The request is started but not awaited, so this line is logged before the request reports
      // its own success.
      return [makeRequest, alreadyOn];
    case Status.notRequested:
      return [requestAuthorization];
    case Status.denied:
      return ios ? [makeRequest] : [userDenied, makeRequest];
    case Status.deniedAlways:
      return [userDenied];
    // A status outside the table, such as 'RESTRICTED', yields no steps.
    default:
      return [];
  }
}
