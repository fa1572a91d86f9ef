/** A notification as the phone's push service delivers it; only these members are read. */
export interface PushNotification {
  readonly id?: string;
  readonly title?: string;
  readonly body?: string;
  readonly data?: Readonly<Record<string, unknown>>;
}

/** The user tapped a notification in the phone's tray. */
export interface PushActionPerformed {
  readonly actionId: string;
  readonly notification: PushNotification;
}

export type PushPermission = 'prompt' | 'granted' | 'denied';

export interface PushListeners {
  registration: (token: { value: string }) => void;
  registrationError: (error: unknown) => void;
  /** A notification that arrived while the app is in the foreground. */
  pushNotificationReceived: (notification: PushNotification) => void;
  pushNotificationActionPerformed: (action: PushActionPerformed) => void;
}

export interface PushListenerHandle {
  remove(): void;
}

/** The platform's push notification service. */
export interface PushNotifications {
  /** Asks the user when the phone has not decided yet. */
  requestPermissions(): Promise<{ receive: PushPermission }>;
  /** Registers with the push service; the token arrives through the "registration" listener. */
  register(): Promise<void>;
  addListener<E extends keyof PushListeners>(event: E, listener: PushListeners[E]): PushListenerHandle;
  removeAllListeners(): void;
}
