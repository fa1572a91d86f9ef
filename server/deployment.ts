import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { repoRoot } from './config.js';

export const employeeServicePrefix = '/ParlinoServicesProd';

/** The deployment file as the app reads it; only the members the services rewrite are typed. */
export interface DeploymentFile {
  contentServiceBase: string;
  employeeServiceBase: string;
  devCloudBase: string;
  assistantOrigin?: string;
  aad: { authorityUrl: string; resourceUrl: string; clientId: string; redirectUrl: string };
  [key: string]: unknown;
}

export interface RunningAddresses {
  appOrigin: string;
  contentOrigin: string;
  employeeOrigin: string;
  directoryOrigin: string;
  devCloudOrigin: string;
}

/** PARLINO_DEPLOYMENT_FILE selects another installation's file. */
export function readDeploymentFile(
  path = resolve(repoRoot, process.env.PARLINO_DEPLOYMENT_FILE ?? 'deployment/local.json'),
): DeploymentFile {
  const parsed = JSON.parse(readFileSync(path, 'utf8')) as DeploymentFile;
  if (
    typeof parsed?.aad?.authorityUrl !== 'string' ||
    typeof parsed.aad.resourceUrl !== 'string' ||
    typeof parsed.aad.clientId !== 'string'
  ) {
    throw new Error(`${path}: the aad section needs authorityUrl, resourceUrl and clientId`);
  }
  tenantOf(parsed);
  return parsed;
}

/** The tenant GUID is the authority's last path segment. */
export function tenantOf(deployment: DeploymentFile): string {
  const segments = new URL(deployment.aad.authorityUrl).pathname.split('/').filter(Boolean);
  const tenant = segments[segments.length - 1];
  if (!tenant || !/^[0-9a-f-]{36}$/i.test(tenant))
    throw new Error('aad.authorityUrl must end in the tenant GUID');
  return tenant;
}

/** The deployment file with every service address pointing at the running services. */
export function rewriteDeployment(deployment: DeploymentFile, addresses: RunningAddresses): DeploymentFile {
  const copy = structuredClone(deployment);
  const oldContentBase = copy.contentServiceBase;
  copy.contentServiceBase = addresses.contentOrigin;
  copy.employeeServiceBase = addresses.employeeOrigin + employeeServicePrefix;
  copy.devCloudBase = addresses.devCloudOrigin;
  copy.aad.authorityUrl = `${addresses.directoryOrigin}/${tenantOf(deployment)}`;
  copy.aad.redirectUrl = `${addresses.appOrigin}/auth/callback`;
  // The assistant is hosted by the content service in the local deployment.
  if (copy.assistantOrigin === oldContentBase) copy.assistantOrigin = addresses.contentOrigin;
  return copy;
}
