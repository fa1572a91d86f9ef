import type { DeviceInfoPlatform } from '../../platform/device/types';
import type { LocationAccuracy, LocationDiagnostics } from '../../platform/locationPermission/types';
import { decideAuthorization } from './authorizationDecision';
import type { LocationService } from './locationService';

export interface LocationPermissionDeps {
  readonly diagnostics: LocationDiagnostics;
  readonly accuracy: LocationAccuracy;
  readonly device: DeviceInfoPlatform;
  readonly locationService: LocationService;
  /** The developer console; nothing here is shown to the user. */
  readonly console?: Pick<Console, 'log' | 'warn' | 'error'>;
}

/** Never settles: a phone that cannot ask for accuracy leaves the caller's request open. */
const never = new Promise<never>(() => undefined);

/** Asks for location permission and for high accuracy. */
export class LocationPermission {
  private readonly console: Pick<Console, 'log' | 'warn' | 'error'>;

  constructor(private readonly deps: LocationPermissionDeps) {
    this.console = deps.console ?? globalThis.console;
  }

  /** Run at start and before setting the home location; nobody waits on the request it may start. */
  async requestLocationAccuracy(): Promise<void> {
    try {
      this.handleLocationAuthorizationStatus(await this.checkAuthorizationStatus());
    } catch (error) {
      this.onError(error);
    }
  }

  checkAuthorizationStatus(): Promise<string> {
    return this.deps.diagnostics.getLocationAuthorizationStatus();
  }

  /** Follows the decision table; a request it starts runs on its own and may never settle. */
  async handleLocationAuthorizationStatus(status: string): Promise<void> {
    const { operatingSystem } = await this.deps.device.getInfo();
    for (const step of decideAuthorization(status, operatingSystem)) {
      if (step.kind === 'log') this.console.log(step.text);
      else if (step.kind === 'requestAuthorization') void this.requestLocationAuthorization();
      else this._makeRequest().catch(() => undefined);
    }
  }

  async requestLocationAuthorization(): Promise<void> {
    try {
      await this.handleLocationAuthorizationStatus(
        await this.deps.diagnostics.requestLocationAuthorization(),
      );
    } catch (error) {
      this.onError(error);
    }
  }

  /** "Location On" once high accuracy is granted, "Location off" when refused, no answer when impossible. */
  async _makeRequest(): Promise<string> {
    const { accuracy, locationService } = this.deps;
    if (!(await accuracy.canRequest())) return never;
    try {
      await accuracy.request('high');
    } catch (error) {
      this.console.error('Error requesting location permissions', error);
      throw new Error('Location off', { cause: error });
    }
    this.console.warn('Request successful');
    // A failed read here is nobody's to handle; the next reader tries again.
    locationService.getUserCurrentPosition().catch((error: unknown) => this.onError(error));
    return 'Location On';
  }

  onError(error: unknown): void {
    const text = error instanceof Error ? error.message : String(error);
    this.console.error('The following error occurred: ' + text);
  }
}
