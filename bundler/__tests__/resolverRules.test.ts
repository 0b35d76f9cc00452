// Canaries of the bundler rules that match other packages' files: each rule's
// file must still be where the rule looks, and still make the request the rule
// replaces. When one fails, the package moved or rewrote the file: the rule
// does nothing any more and its weight is back in the bundle.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const { RESOLVER_RULES, packageDirectory } = require('../resolverRules');

type Rule = { package: string; file: RegExp; requests: string[] | RegExp };

function filesUnder(directory: string): string[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name === 'node_modules') return [];
    const full = join(directory, entry.name);
    return entry.isDirectory() ? filesUnder(full) : /\.[cm]?js$/.test(entry.name) ? [full] : [];
  });
}

/** Every module name a file requires or imports. */
function requestsOf(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  return [...source.matchAll(/(?:require\(|import\(|from\s+|import\s+)['"]([^'"]+)['"]/g)].map(
    (match) => match[1],
  );
}

const fileRules = Object.entries(RESOLVER_RULES as Record<string, Rule>).filter(
  ([name]) => name !== 'sharedColor',
);

describe.each(fileRules)('the bundler rule %s', (_name, rule) => {
  const directory = packageDirectory(rule.package);
  const matched = filesUnder(directory).filter((file) => rule.file.test(file));

  it('still finds the file it matches in the package', () => {
    expect(matched.map((file) => relative(directory, file))).not.toEqual([]);
  });

  it('still sees that file make the request it replaces', () => {
    const made = new Set(matched.flatMap(requestsOf));
    if (rule.requests instanceof RegExp)
      expect([...made].some((request) => (rule.requests as RegExp).test(request))).toBe(true);
    else expect(rule.requests.filter((request) => !made.has(request))).toEqual([]);
  });
});

describe('the bundler rule sharedColor', () => {
  const version = (kit: string) =>
    JSON.parse(readFileSync(join(packageDirectory(kit), 'node_modules', 'color', 'package.json'), 'utf8'))
      .version as string;

  it('still has one copy of color under each kit, of the same version', () => {
    expect(version('react-native-paper')).toBe(version('react-native-ui-lib'));
  });

  it('still sees the Material kit require color', () => {
    const paper = packageDirectory('react-native-paper');
    const made = filesUnder(join(paper, 'lib', 'module')).flatMap(requestsOf);
    expect(made).toContain('color');
  });
});
