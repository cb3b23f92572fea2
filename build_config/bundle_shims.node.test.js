// @ts-check
'use strict';
/* global describe, it, expect, __dirname */

// The modules that stand in for a package's index (bundle_shims.js): each must export every
// name that its importers take from the package, from files that exist, or the phone app would
// meet an undefined where the package had a value.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const { bundleShims, shimFor, shimPath } = require('./bundle_shims');

const root = path.join(__dirname, '..');

/** @param {string} file */
const parse = (file) =>
  ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);

/** @param {import('typescript').Node} node @param {(node: import('typescript').Node) => void} visit */
function walk(node, visit) {
  visit(node);
  ts.forEachChild(node, (child) => walk(child, visit));
}

/**
 * The names that a module takes from `request` as values ("default" for its default export; "*"
 * for the whole namespace): ES imports and re-exports, and the properties read off a CommonJS
 * `require`. @param {string} file @param {string} request @returns {Set<string>}
 */
function namesTaken(file, request) {
  const source = parse(file);
  /** @type {Set<string>} */
  const names = new Set();
  /** @type {Set<string>} */
  const required = new Set();
  const isRequest = (/** @type {import('typescript').Node | undefined} */ node) =>
    node !== undefined && ts.isStringLiteral(node) && node.text === request;
  walk(source, (node) => {
    if (ts.isImportDeclaration(node) && isRequest(node.moduleSpecifier)) {
      const clause = node.importClause;
      if (clause === undefined || clause.isTypeOnly) return;
      if (clause.name) names.add('default');
      const bindings = clause.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) names.add('*');
      if (bindings && ts.isNamedImports(bindings)) {
        for (const element of bindings.elements) {
          if (!element.isTypeOnly) names.add((element.propertyName ?? element.name).text);
        }
      }
    }
    if (ts.isExportDeclaration(node) && isRequest(node.moduleSpecifier) && !node.isTypeOnly) {
      const clause = node.exportClause;
      if (clause === undefined) names.add('*');
      else if (ts.isNamedExports(clause)) {
        for (const element of clause.elements) {
          if (!element.isTypeOnly) names.add((element.propertyName ?? element.name).text);
        }
      }
    }
    if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.initializer &&
      ts.isCallExpression(node.initializer) &&
      ts.isIdentifier(node.initializer.expression) &&
      node.initializer.expression.text === 'require' &&
      isRequest(node.initializer.arguments[0])
    ) {
      required.add(node.name.text);
    }
  });
  walk(source, (node) => {
    if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression) && required.has(node.expression.text)) {
      names.add(node.name.text);
    }
  });
  return names;
}

/** The names a shim exports, each with the file it comes from (none for its own). @param {string} file */
function shimExports(file) {
  /** @type {Map<string, string | undefined>} */
  const exported = new Map();
  /** @type {Map<string, string>} */
  const importedFrom = new Map();
  const source = parse(file);
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const from = statement.moduleSpecifier.text;
      const clause = statement.importClause;
      if (clause?.name) importedFrom.set(clause.name.text, from);
      const bindings = clause?.namedBindings;
      if (bindings && ts.isNamedImports(bindings)) {
        for (const element of bindings.elements) importedFrom.set(element.name.text, from);
      }
    }
    if (ts.isExportDeclaration(statement) && statement.exportClause && ts.isNamedExports(statement.exportClause)) {
      const from =
        statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)
          ? statement.moduleSpecifier.text
          : undefined;
      for (const element of statement.exportClause.elements) {
        const local = (element.propertyName ?? element.name).text;
        exported.set(element.name.text, from ?? importedFrom.get(local));
      }
    }
    // `export default <value>`: the shim's own.
    if (ts.isExportAssignment(statement) && !statement.isExportEquals) exported.set('default', undefined);
    const modifiers = ts.canHaveModifiers(statement) ? (ts.getModifiers(statement) ?? []) : [];
    if (modifiers.some((m) => m.kind === ts.SyntaxKind.ExportKeyword) && ts.isFunctionDeclaration(statement)) {
      exported.set(statement.name?.text ?? 'default', undefined);
    }
  }
  return exported;
}

/** The files that a shim's `importers` name: the app's modules that match, or the files listed. @param {import('./bundle_shims').BundleShim['importers']} importers */
function importersOf(importers) {
  if (Array.isArray(importers)) return importers;
  const pattern = /** @type {RegExp} */ (importers);
  /** @param {string} dir @returns {string[]} */
  const under = (dir) =>
    fs.readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((entry) => {
      const relative = `${dir}/${entry.name}`;
      if (entry.isDirectory()) return under(relative);
      return /\.[jt]sx?$/.test(entry.name) && !/\.test\.[jt]sx?$/.test(entry.name) ? [relative] : [];
    });
  return [...under('src'), ...under('app')].filter((file) => pattern.test(file));
}

/** Whether an import path of a shim names a file, as Metro would resolve it. @param {string} from @param {string} shim */
function resolves(from, shim) {
  const base = from.startsWith('.') ? path.resolve(path.dirname(shim), from) : path.join(root, 'node_modules', from);
  return ['', '.js', '.ts', '.tsx'].some((ext) => fs.existsSync(base + ext) && fs.statSync(base + ext).isFile());
}

describe('the bundle shims', () => {
  it.each(bundleShims.map((entry) => [entry.request, entry]))(
    "the stand-in for %s exports all that its importers take, from the package's own files",
    (request, entry) => {
      const files = importersOf(entry.importers);
      const taken = files.flatMap((file) => [...namesTaken(path.join(root, file), String(request))]);
      const exported = shimExports(shimPath(entry));
      // A shim whose importers take nothing of the package any more is left over.
      expect(taken.length).toBeGreaterThan(0);
      expect(taken.filter((name) => !exported.has(name))).toEqual([]);
      const sources = [...exported.values()].filter((from) => from !== undefined);
      expect(sources.filter((from) => !resolves(from, shimPath(entry)))).toEqual([]);
    },
  );

  it('reads what a module takes of a package, whichever way it takes it', () => {
    const dir = fs.mkdtempSync(path.join(require('node:os').tmpdir(), 'shims-'));
    const file = path.join(dir, 'module.tsx');
    fs.writeFileSync(
      file,
      [
        "import Svg, { Path, type PathProps, Rect as Box } from 'pkg';",
        "import type { Other } from 'pkg';",
        "import { unrelated } from 'elsewhere';",
        "export { Stop } from 'pkg';",
        "const pkg_1 = require('pkg');",
        'pkg_1.draw(unrelated);',
      ].join('\n'),
    );
    expect([...namesTaken(file, 'pkg')].sort()).toEqual(['Path', 'Rect', 'Stop', 'default', 'draw']);
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['react-native-svg', 'src/screens/data_loaded/curved_navigation_bar.tsx', 'android', 'react_native_svg.js'],
    ['react-native-svg', 'src/screens/data_loaded/curved_navigation_bar.tsx', 'web', undefined],
    ['react-native-svg', 'node_modules/react-native-render-html/src/index.ts', 'android', undefined],
    ['ramda', 'node_modules/react-native-render-html/src/context/ListStyleSpecsProvider.tsx', 'web', 'ramda.js'],
    ['ramda', 'src/widgets/html_views.tsx', 'android', undefined],
    ['react-native-google-mobile-ads', 'src/platform/ads/ads.tsx', 'ios', 'google_mobile_ads.js'],
  ])('stands in for %s imported by %s on %s: %s', (request, importer, platform, shim) => {
    const found = shimFor(request, path.join(root, importer), platform);
    expect(found === undefined ? undefined : path.basename(found)).toBe(shim);
  });
});
