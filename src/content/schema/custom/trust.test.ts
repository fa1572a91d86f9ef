/*
 * Checks the two gates that server-supplied content passes: which addresses may be loaded, and
 * which data link answers may become a script. Both are pure functions, so the cases are plain
 * tables of input and expected result. The address cases vary the settings as well, because the
 * same loopback address passes or fails with them.
 */
import { describe, expect, it } from 'vitest';
import { dataScriptOf, isPlainAssignment, isTrustedAddress } from './trust';

/**
 * The loopback origin is listed although the flag is off, which shows that the list alone does not
 * admit plain HTTP.
 */
const settings = {
  trustedOrigins: ['https://content.tolvar.example', 'http://127.0.0.1:8101'],
  allowLoopbackOrigins: false,
};
const local = { ...settings, allowLoopbackOrigins: true };
// Only 127.0.0.1 is loopback: other hosts that start like it are not.
const other = { ...local, trustedOrigins: ['http://127.0.0.2:8101', 'http://127.example.test'] };

describe('trusted addresses', () => {
  // Origins are compared whole after parsing, not by prefix. In the user info case the parsed host
  // is `evil.test`, and port 8443 makes a different origin.
  it.each([
    ['https on a trusted origin', 'https://content.tolvar.example/widgets/chart.js', settings, true],
    ['plain http on that host', 'http://content.tolvar.example/widgets/chart.js', settings, false],
    [
      'an origin that only starts like a trusted one',
      'https://content.tolvar.example.evil.test/x.js',
      settings,
      false,
    ],
    ['user info hiding another host', 'https://content.tolvar.example@evil.test/x.js', settings, false],
    ['another port', 'https://content.tolvar.example:8443/x.js', settings, false],
    ['a relative address', '/widgets/chart.js', settings, false],
    ['a data address', 'data:text/javascript,alert(1)', settings, false],
    ['loopback http without the deployment setting', 'http://127.0.0.1:8101/x.js', settings, false],
    ['loopback http on the list with the setting', 'http://127.0.0.1:8101/x.js', local, true],
    ['loopback http not on the list, even with the setting', 'http://127.0.0.1:9999/x.js', local, false],
    ['another 127. address on the list, even with the setting', 'http://127.0.0.2:8101/x.js', other, false],
    ['a 127. host name on the list, even with the setting', 'http://127.example.test/x.js', other, false],
    ['not a text', 42, local, false],
  ])('%s', (_, address, given, trusted) => {
    expect(isTrustedAddress(address, given)).toBe(trusted);
  });
});

describe('data link answers', () => {
  // Only one optional keyword, one identifier and a final `=` pass, with spaces allowed around
  // them.
  it.each([
    ['var chartData =', true],
    ['  let  chartData=  ', true],
    ['chartData =', true],
    ['window.x =', false],
    ['alert(1); var x =', false],
    ['var x = 1; var y =', false],
    ['var x', false],
    ['', false],
  ])('"%s" is a plain assignment: %s', (prefix, plain) => {
    expect(isPlainAssignment(prefix)).toBe(plain);
  });

  it('joins the prefix and the data as JSON, and refuses anything else', () => {
    expect(dataScriptOf({ variablename: 'var rows =', variabledata: [{ a: '</script>' }] })?.script).toBe(
      'var rows =[{"a":"</script>"}]',
    );
    // The parenthesis after `fetch` already breaks the pattern.
    expect(dataScriptOf({ variablename: 'fetch("//evil");x =', variabledata: 1 })).toBeUndefined();
    expect(dataScriptOf('var x =')).toBeUndefined();
  });
});
