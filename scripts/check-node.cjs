// The Node.js this project runs on is package.json's `engines.node`. `npm start` and `npm test`
// ask here first, so an older Node says in one line what it takes instead of failing somewhere
// inside a tool. Plain CommonJS with no dependencies: it has to run on any Node, before `npm ci`.
//   node scripts/check-node.cjs           exits 1 with the message on an older Node
//   node scripts/check-node.cjs --quiet   only the exit code (.ci/run's question)
const parse = (text) => {
  const [major = 0, minor = 0, patch = 0] = text.replace(/^v/, '').split('.').map(Number);
  return [major, minor, patch];
};

const compare = (a, b) => {
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] < b[i] ? -1 : 1;
  return 0;
};

/** One comparator of a range ("^24.3.0", ">=22", "<25"): does the version pass it? */
function passes(version, comparator) {
  const [, op = '', rest] = /^(\^|~|>=|<=|>|<|=)?(.+)$/.exec(comparator);
  const bound = parse(rest);
  const order = compare(version, bound);
  switch (op) {
    case '^':
      return order >= 0 && version[0] === bound[0];
    case '~':
      return order >= 0 && version[0] === bound[0] && version[1] === bound[1];
    case '>=':
      return order >= 0;
    case '>':
      return order > 0;
    case '<=':
      return order <= 0;
    case '<':
      return order < 0;
    default:
      return order === 0;
  }
}

/** The range's alternatives ("||"), each a list of comparators that must all pass. */
const alternatives = (range) =>
  range.split('||').map((part) => part.trim().split(/\s+/).filter(Boolean));

function satisfies(version, range) {
  const v = parse(version);
  return alternatives(range).some((all) => all.every((c) => passes(v, c)));
}

/** Older than every version the range lets in: below the lowest of its lower bounds. */
function isOlder(version, range) {
  const v = parse(version);
  const lows = alternatives(range).map((all) => {
    const low = all.find((c) => /^(\^|~|>=|>|=)?\d/.test(c) && !/^</.test(c));
    return low ? parse(low.replace(/^(\^|~|>=|>|=)/, '')) : [0, 0, 0];
  });
  return lows.every((low) => compare(v, low) < 0);
}

function main() {
  const range = require('../package.json').engines.node;
  const quiet = process.argv.includes('--quiet');
  if (satisfies(process.version, range)) return 0;
  if (quiet) return 1;
  if (isOlder(process.version, range)) {
    console.error(
      `This project needs Node.js ${range} (the current LTS line); this is Node.js ${process.version}.\n` +
        'Install Node.js 24 and run again, or run `bash .ci/run`, which brings Node.js 24 for its own run.',
    );
    return 1;
  }
  console.warn(
    `Note: this project is tried on Node.js ${range}; this is Node.js ${process.version}, newer. Going on.`,
  );
  return 0;
}

module.exports = { satisfies, isOlder };
if (require.main === module) process.exitCode = main();
