/** The platform's description of the phone. */
export interface DeviceDescription {
  readonly appVersion: string;
  readonly appBuild: string;
  readonly osVersion: string;
  /** "android" or "ios" on a phone; anything else elsewhere. */
  readonly operatingSystem: string;
  readonly model: string;
  readonly manufacturer: string;
  readonly uuid: string;
}

export interface DeviceInfoPlatform {
  getInfo(): Promise<DeviceDescription>;
  /** True on an Android or iOS phone (the simulated phone counts as one). */
  isPhone(): boolean;
}
