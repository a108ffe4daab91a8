// eslint-disable-next-line @typescript-eslint/no-require-imports
const { isOlder, satisfies } = require('./check-node.cjs') as {
  satisfies: (version: string, range: string) => boolean;
  isOlder: (version: string, range: string) => boolean;
};

describe('the Node.js check before npm start and npm test', () => {
  // The last two columns separate three outcomes. `v25.0.0` against `^24.3.0` fails on the major
  // number but is not below 24.3.0, so both are false: outside the range, yet not too old. With
  // two alternatives the lowest bound decides, so `v23.1.0` is not older because it is above
  // 22.13.0.
  it.each([
    // version, range, lets it in, older than the range
    ['v20.20.2', '^24.3.0', false, true],
    ['v24.2.9', '^24.3.0', false, true],
    ['v24.3.0', '^24.3.0', true, false],
    ['v24.24.0', '^24.3.0', true, false],
    ['v25.0.0', '^24.3.0', false, false],
    ['v22.13.0', '^22.13.0 || ^24.3.0', true, false],
    ['v23.1.0', '^22.13.0 || ^24.3.0', false, false],
    ['v22.12.0', '^22.13.0 || ^24.3.0', false, true],
    ['v24.1.0', '>=24.3.0 <25', false, true],
    ['v24.9.1', '>=24.3.0 <25', true, false],
    ['v24.9.1', '~24.9.0', true, false],
    ['v24.10.0', '~24.9.0', false, false],
  ])('%s against %s: in %s, older %s', (version, range, inRange, older) => {
    expect(satisfies(version, range)).toBe(inRange);
    expect(isOlder(version, range)).toBe(older);
  });
});
