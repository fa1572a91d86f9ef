/**
 * Names the steps of the startup and the text shown for each. Every key equals its value, and
 * appStateReducer relies on that when it checks a payload against the keys. The constant and the
 * type share one name, so an import serves both as value and as type.
 */
export const StartupState = {
  START_UP: 'START_UP',
  SIGNIN: 'SIGNIN',
  SIGNIN_FAILED: 'SIGNIN_FAILED',
  /** The cached sign-in could not be renewed because the directory is away; retried on its own. */
  SIGNIN_UNREACHABLE: 'SIGNIN_UNREACHABLE',
  FETCH_USER_INFO: 'FETCH_USER_INFO',
  FETCH_USER_INFO_FAILED: 'FETCH_USER_INFO_FAILED',
  FETCH_CONFIG: 'FETCH_CONFIG',
  CONFIG_FAILED: 'CONFIG_FAILED',
  FETCH_ACCESS_RIGHTS: 'FETCH_ACCESS_RIGHTS',
  ACCESS_RIGHTS_FAILED: 'ACCESS_RIGHTS_FAILED',
  FETCH_DEFAULT_TIMEZONE: 'FETCH_DEFAULT_TIMEZONE',
  DEFAULT_TIMEZONE_FAILED: 'DEFAULT_TIMEZONE_FAILED',
  SIGNOUT: 'SIGNOUT',
} as const;

export type StartupState = (typeof StartupState)[keyof typeof StartupState];

/**
 * The Record type makes the compiler demand a text for every state, so a new state needs its
 * message here. Nothing demands the same of failureStates, where a new stopping state must be
 * added by hand.
 */
export const StartupMessages: Readonly<Record<StartupState, string>> = {
  START_UP: 'Getting Up...',
  SIGNIN: 'Signing In...',
  SIGNIN_FAILED: 'Failed to Signin, try again.',
  SIGNIN_UNREACHABLE: 'Sign-in cannot be reached.',
  FETCH_USER_INFO: 'Getting User Info...',
  FETCH_USER_INFO_FAILED: 'Failed to get user info.',
  FETCH_CONFIG: 'Configuring...',
  CONFIG_FAILED: 'Failed to get config.',
  FETCH_ACCESS_RIGHTS: 'Setting permissions...',
  ACCESS_RIGHTS_FAILED: 'Failed to get permissions.',
  FETCH_DEFAULT_TIMEZONE: 'Setting Timezone...',
  DEFAULT_TIMEZONE_FAILED: 'Failed to get timezone.',
  SIGNOUT: 'Signout...',
};

/** The states in which the startup stopped short of Home and offers "Try again". */
export const failureStates: ReadonlySet<StartupState> = new Set([
  StartupState.SIGNIN_UNREACHABLE,
  StartupState.FETCH_USER_INFO_FAILED,
  StartupState.ACCESS_RIGHTS_FAILED,
  StartupState.CONFIG_FAILED,
  StartupState.DEFAULT_TIMEZONE_FAILED,
]);
