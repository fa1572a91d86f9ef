/*
 * Checks how settings from the environment become the configuration and the addresses the app is
 * given. It calls the functions directly, from `loadServerConfig` through `addressesOf` to
 * `rewriteDeployment`, and starts no service.
 */
import { describe, expect, it } from 'vitest';
import { ConfigError, loadServerConfig } from './config.js';
import { readDeploymentFile, rewriteDeployment } from './deployment.js';
import { addressesOf } from './runtime.js';

/**
 * The dev cloud is left out on purpose of these origins, so its address must fall back to host and
 * port.
 */
const front = {
  PARLINO_APP_ORIGIN: 'https://parlino.example.com',
  PARLINO_CONTENT_ORIGIN: 'https://content.example.com',
  PARLINO_EMPLOYEE_ORIGIN: 'https://employee.example.com:8443',
  PARLINO_DIRECTORY_ORIGIN: 'https://login.example.com',
};

describe('the addresses of instances behind a front', () => {
  it('point the app and the tokens at the front, and at the own ports where no front is named', () => {
    const config = loadServerConfig({}, front);
    // The changed content port shows that a named origin wins over the port listened on.
    const addresses = addressesOf(config, { ...config.ports, content: 9999 });
    expect(addresses).toEqual({
      appOrigin: 'https://parlino.example.com',
      contentOrigin: 'https://content.example.com',
      employeeOrigin: 'https://employee.example.com:8443',
      directoryOrigin: 'https://login.example.com',
      devCloudOrigin: `http://127.0.0.1:${config.ports.devCloud}`,
    });
    const deployment = rewriteDeployment(readDeploymentFile(), addresses);
    expect(deployment.contentServiceBase).toBe('https://content.example.com');
    // Only the origin is replaced: the path after it stays, as does the tenant's id in the
    // authority address below.
    expect(deployment.employeeServiceBase).toBe('https://employee.example.com:8443/ParlinoServicesProd');
    expect(deployment.aad.authorityUrl).toMatch(/^https:\/\/login\.example\.com\/[0-9a-f-]{36}$/);
    expect(deployment.aad.redirectUrl).toBe('https://parlino.example.com/auth/callback');
    expect(config.appOrigin).toBe('https://parlino.example.com');
  });

  it.each([
    ['an address with a path', { PARLINO_CONTENT_ORIGIN: 'https://content.example.com/api' }],
    ['another scheme', { PARLINO_DIRECTORY_ORIGIN: 'ftp://login.example.com' }],
    ['no address at all', { PARLINO_APP_ORIGIN: 'parlino' }],
    ['an unknown log level', { PARLINO_LOG_LEVEL: 'loud' }],
    ['a short metrics key', { PARLINO_METRICS_KEY: 'secret' }],
    ['a grace that is no number', { PARLINO_STOP_GRACE_MS: 'soon' }],
  ])('refuses %s', (_name, env) => {
    expect(() => loadServerConfig({}, env)).toThrow(ConfigError);
  });

  it('is quiet and stops at once in test mode unless told otherwise', () => {
    // `closeGracefully` cuts open connections after this many milliseconds, so 0 spares a test the
    // wait of up to ten seconds.
    expect(loadServerConfig({ testMode: true }, {})).toMatchObject({ logLevel: 'silent', stopGraceMs: 0 });
    expect(loadServerConfig({}, {})).toMatchObject({ logLevel: 'info', stopGraceMs: 10_000 });
    expect(loadServerConfig({ testMode: true }, { PARLINO_LOG_LEVEL: 'debug' }).logLevel).toBe('debug');
  });
});
