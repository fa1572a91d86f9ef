import type { Settings } from '../../../core/config/settings';

export interface TrustSettings {
  readonly trustedOrigins: readonly string[];
  /** Plain HTTP on loopback passes too; the local reference deployment only. */
  readonly allowLoopbackOrigins: boolean;
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** The deployment's trusted origins; without a list of its own, those of the two company services. */
export function trustSettingsOf({ deployment, appConfig }: Settings): TrustSettings {
  const listed = deployment.trustedOrigins
    .map(originOf)
    .filter((origin): origin is string => !!origin && origin !== 'null');
  const fallback = [appConfig.contentServiceBase, appConfig.employeeServiceBase]
    .map(originOf)
    .filter((o): o is string => !!o);
  return {
    trustedOrigins: listed.length > 0 ? listed : fallback,
    allowLoopbackOrigins: deployment.allowLoopbackOrigins === true,
  };
}

// The same hosts as the directory's plain-HTTP allowance, and no other 127. address.
const loopbackHosts: readonly string[] = ['127.0.0.1', 'localhost', '[::1]'];
const isLoopbackHost = (hostname: string): boolean => loopbackHosts.includes(hostname);

/** An absolute HTTPS address on a trusted origin (or plain HTTP on loopback where the deployment allows it). */
export function isTrustedAddress(address: unknown, settings: TrustSettings): boolean {
  if (typeof address !== 'string' || address === '') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const schemeOk =
    url.protocol === 'https:' ||
    (url.protocol === 'http:' && settings.allowLoopbackOrigins && isLoopbackHost(url.hostname));
  return schemeOk && settings.trustedOrigins.includes(url.origin);
}

// An optional declaration keyword, one identifier and "=" — nothing that could run on its own.
const assignmentPrefix = /^\s*(?:(?:var|let|const)\s+)?[A-Za-z_$][A-Za-z0-9_$]*\s*=\s*$/;

export function isPlainAssignment(prefix: unknown): prefix is string {
  return typeof prefix === 'string' && assignmentPrefix.test(prefix);
}

/** The data script of a data link answer, or undefined when the answer is not a plain assignment. */
export function dataScriptOf(answer: unknown): { variablename: string; script: string } | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const { variablename, variabledata } = answer as { variablename?: unknown; variabledata?: unknown };
  if (!isPlainAssignment(variablename)) return undefined;
  const json = JSON.stringify(variabledata ?? null);
  return { variablename, script: variablename + json };
}
