import localDeployment from '../../../deployment/local.json';

/** Settings that differ between installations; one file per deployment. */
export interface Deployment {
  readonly name: string;
  /** Which platform implementation set the composition root picks. */
  readonly platform: 'simulated' | 'browser' | 'native';
  readonly simulatedOs: 'android' | 'ios';
  readonly contentServiceBase: string;
  readonly employeeServiceBase: string;
  readonly devCloudBase: string;
  readonly aad: {
    readonly authorityUrl: string;
    readonly resourceUrl: string;
    readonly clientId: string;
    readonly redirectUrl: string;
  };
  readonly googleMapKey: string;
  /** An XYZ tile address template; empty: the offline atlas of the development cloud only. */
  readonly mapTilesUrl: string;
  readonly mapTilesAttribution: string;
  readonly appid: { readonly bundleid: string };
  readonly images: {
    readonly officeMarker: string;
    readonly homeMarker: string;
    readonly traceMarker: string;
    readonly sosMarker: string;
    readonly companyLogo: string;
  };
  readonly office: { readonly address: string; readonly latitude: number; readonly longitude: number };
  readonly mapCentres: Readonly<Record<string, { latitude: number; longitude: number; zoom: number }>>;
  /** Origins from which server-supplied scripts, style sheets, templates and data links are accepted. */
  readonly trustedOrigins: readonly string[];
  /** Local reference deployment only: its services speak plain HTTP on loopback. */
  readonly allowLoopbackOrigins: boolean;
  readonly supportMailbox: string;
  readonly teamsWebLinkHost: string;
  readonly assistantOrigin: string;
}

export const localReferenceDeployment: Deployment = localDeployment as Deployment;

const requiredTexts = ['contentServiceBase', 'employeeServiceBase', 'devCloudBase'] as const;

/** Checks a deployment file read at start; a wrong file fails loudly instead of deep inside a screen. */
export function parseDeployment(value: unknown): Deployment {
  if (typeof value !== 'object' || value === null) throw new Error('Deployment settings are not an object');
  const given = value as Partial<Deployment>;
  // Loopback over plain HTTP is trusted only where a file says so; it never comes from the local defaults.
  const merged = {
    ...localReferenceDeployment,
    ...given,
    allowLoopbackOrigins: given.allowLoopbackOrigins === true,
  };
  for (const key of requiredTexts) {
    if (typeof merged[key] !== 'string' || merged[key].length === 0)
      throw new Error(`Deployment setting ${key} is missing`);
  }
  if (!Array.isArray(merged.trustedOrigins))
    throw new Error('Deployment setting trustedOrigins must be a list');
  return merged;
}
