/*
 * Checks how a phone installation's deployment file becomes the policy text placed in the page.
 * Each policy case writes a changed copy of the example file to disk, reads it back through
 * readNativeDeployment and hands the result to contentSecurityPolicy. One case compares that text,
 * directive by directive, with what the app host builds from the same deployment, so the two
 * cannot drift apart unnoticed. No build runs here: the meta tag is tried on small page strings.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appHeaders } from '../server/apphost/policy';
import { contentSecurityPolicy, withPolicyMeta } from './contentSecurityPolicy';
import { readNativeDeployment } from './native';

/**
 * The path is relative, so the tests must run from the project's root folder.
 */
const example = JSON.parse(readFileSync('deployment/native.example.json', 'utf8')) as Record<string, unknown>;

function fileWith(change: Record<string, unknown>): string {
  // A new folder for each call keeps one case's file from overwriting another's. The change
  // replaces whole top-level settings, so a case that alters one field of aad has to spread the
  // example's aad first.
  const path = join(mkdtempSync(join(tmpdir(), 'parlino-native-')), 'deployment.json');
  writeFileSync(path, JSON.stringify({ ...example, ...change }));
  return path;
}

describe("the phone app's build", () => {
  it('takes the example installation file', () => {
    expect(readNativeDeployment(fileWith({})).platform).toBe('native');
  });

  it.each([
    [{ platform: 'simulated' }, /must be "native"/],
    [{ employeeServiceBase: 'http://services.tolvar.example' }, /only over HTTPS/],
    [
      { aad: { ...(example.aad as object), redirectUrl: 'https://app.tolvar.example/auth/callback' } },
      /own scheme/,
    ],
  ])('refuses a file with %j', (change, message) => {
    expect(() => readNativeDeployment(fileWith(change))).toThrow(message);
  });

  it("writes a policy that lets the page reach the installation's services and nothing else", () => {
    const deployment = readNativeDeployment(
      fileWith({ trustedOrigins: ['https://cdn.tolvar.example/lib/'] }),
    );
    const policy = contentSecurityPolicy(deployment);
    // The space after the name keeps script-src from matching a longer name that begins the same
    // way. A missing directive gives undefined, which fails the expectation that uses it.
    const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(name + ' '));
    expect(directive('default-src')).toBe("default-src 'self'");
    expect(directive('connect-src')).toContain('https://services.parlino.tolvar.example');
    expect(directive('connect-src')).toContain('https://directory.tolvar.example');
    // The policy names the origin alone, so the path of a service address must not show up in it.
    expect(directive('connect-src')).not.toContain('/ParlinoServicesProd');
    expect(directive('script-src')).toContain('https://cdn.tolvar.example');
    expect(directive('object-src')).toBe("object-src 'none'");
  });

  it("is the app host's policy, with inline scripts for the nonce and no frame-ancestors", () => {
    const deployment = readNativeDeployment(
      fileWith({ mapTilesUrl: 'https://{s}.tiles.example/{z}/{x}/{y}.png' }),
    );
    // Splits the text back into name and sources: "object-src 'none'" becomes the key object-src
    // with the list ['none'], quotes kept.
    const phone = new Map(
      contentSecurityPolicy(deployment)
        .split('; ')
        .map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]),
    );
    const host = appHeaders(deployment).contentSecurityPolicy;
    const hostDirectives = Object.entries(typeof host === 'object' ? (host.directives ?? {}) : {});
    // Drops host sources that are not plain strings, since the phone's policy is text and can hold
    // no value worked out per answer.
    const texts = (sources: unknown) =>
      [...(sources as Iterable<unknown>)].filter((s) => typeof s === 'string');
    for (const [name, sources] of hostDirectives) {
      if (name === 'frame-ancestors') expect(phone.has(name)).toBe(false);
      else if (name === 'script-src') expect(phone.get(name)).toEqual([...texts(sources), "'unsafe-inline'"]);
      else expect(phone.get(name), name).toEqual(texts(sources));
    }
    // The loop above walks the host's names, so a directive found on the phone alone would slip
    // past it; comparing the sorted names catches that.
    expect([...phone.keys()].sort()).toEqual(
      hostDirectives
        .map(([name]) => name)
        .filter((n) => n !== 'frame-ancestors')
        .sort(),
    );
    // Without a list of its own the installation trusts its two company services, as the app does.
    expect(phone.get('script-src')).toEqual(
      expect.arrayContaining([
        'https://content.parlino.tolvar.example',
        'https://services.parlino.tolvar.example',
      ]),
    );
    // The {s} placeholder in the tile address has to come out as a wildcard host, without opening
    // pictures to https: as a whole.
    expect(phone.get('img-src')).toContain('https://*.tiles.example');
    expect(phone.get('img-src')).not.toContain('https:');
  });

  it('puts the meta tag right after the character set, ahead of every script', () => {
    const page = '<html><head>\n<meta charset="utf-8" />\n<script src="/a.js"></script></head></html>';
    // The policy holds a quote and an ampersand because both need escaping inside the content
    // attribute. The ampersand must be escaped first, or &quot; would turn into &amp;quot;.
    const written = withPolicyMeta(page, `default-src 'self'; img-src "x" &`);
    expect(written).toMatch(
      /<meta charset="utf-8" \/>\s*<meta http-equiv="Content-Security-Policy" content="default-src 'self'; img-src &quot;x&quot; &amp;" \/>\s*<script/,
    );
    expect(() => withPolicyMeta('<html><head></head></html>', 'x')).toThrow();
  });
});
