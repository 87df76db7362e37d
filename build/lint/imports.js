// Local lint rules over the import graph of src/:
//   no-cycle   an import that leads back to the importing file (type-only imports do not count:
//              they vanish from the built code)
//   kit-fence  a file of src/kit importing anything outside src/kit (the kit never knows the app)
// Static imports and re-exports count (a lazy `import('…')` cannot make a circle at load time);
// they are resolved through the "@/" alias and relative paths, with .ts, .vue, .js, /index.ts.
import fs from 'node:fs'
import path from 'node:path'
import ts from 'typescript'

const SRC = path.resolve(import.meta.dirname, '../../src')
const KIT = path.join(SRC, 'kit') + path.sep
const EXTENSIONS = ['', '.ts', '.vue', '.js', '/index.ts']

/** The file an import names, or null for a package or a file that does not exist. */
export function resolveImport(spec, fromFile) {
  let base
  if (spec.startsWith('@/')) base = path.join(SRC, spec.slice(2))
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(fromFile), spec)
  else return null
  for (const ext of EXTENSIONS) {
    const file = base + ext
    if (fs.existsSync(file) && fs.statSync(file).isFile()) return file
  }
  return null
}

/** The run-time imports of a script's text (type-only ones left out), in order. */
export function runtimeImports(text) {
  const out = []
  const sf = ts.createSourceFile('x.ts', text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS)
  for (const st of sf.statements) {
    if (ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier)) {
      const clause = st.importClause
      const typeOnly = clause && (clause.isTypeOnly || (!clause.name && clause.namedBindings
        && ts.isNamedImports(clause.namedBindings) && clause.namedBindings.elements.length > 0
        && clause.namedBindings.elements.every((e) => e.isTypeOnly)))
      if (!typeOnly) out.push(st.moduleSpecifier.text)
    } else if (ts.isExportDeclaration(st) && st.moduleSpecifier && ts.isStringLiteral(st.moduleSpecifier)) {
      const typeOnly = st.isTypeOnly || (st.exportClause && ts.isNamedExports(st.exportClause)
        && st.exportClause.elements.every((e) => e.isTypeOnly))
      if (!typeOnly) out.push(st.moduleSpecifier.text)
    }
  }
  return out
}

const graphCache = new Map()

/** A file's imports within src/, read again whenever the file has changed since. */
function edgesOf(file) {
  let mtime = 0
  try { mtime = fs.statSync(file).mtimeMs } catch { return [] }
  const cached = graphCache.get(file)
  if (cached && cached.mtime === mtime) return cached.edges
  const edges = []
  graphCache.set(file, { mtime, edges })
  let text = ''
  try { text = fs.readFileSync(file, 'utf8') } catch { return edges }
  if (file.endsWith('.vue')) text = [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
  for (const spec of runtimeImports(text)) {
    const target = resolveImport(spec, file)
    if (target && target.startsWith(SRC)) edges.push(target)
  }
  return edges
}

/** A path of imports from `start` back to `goal`, or null. */
export function pathBack(start, goal) {
  const seen = new Set()
  const stack = [[start, [start]]]
  while (stack.length) {
    const [file, trail] = stack.pop()
    if (file === goal) return trail
    if (seen.has(file)) continue
    seen.add(file)
    for (const next of edgesOf(file)) stack.push([next, [...trail, next]])
  }
  return null
}

const rel = (f) => path.relative(SRC, f)

function sources(context, visit) {
  const check = (node, source) => {
    if (!source || typeof source.value !== 'string') return
    visit(node, source.value)
  }
  return {
    ImportDeclaration(node) { if (node.importKind !== 'type') check(node, node.source) },
    ExportNamedDeclaration(node) { if (node.source && node.exportKind !== 'type') check(node, node.source) },
    ExportAllDeclaration(node) { if (node.exportKind !== 'type') check(node, node.source) },
    ImportExpression(node) { check(node, node.source) },
  }
}

const noCycle = {
  meta: { type: 'problem', docs: { description: 'no import circle in src/' }, schema: [] },
  create(context) {
    const file = context.filename
    if (!file.startsWith(SRC)) return {}
    return sources(context, (node, spec) => {
      if (node.type === 'ImportDeclaration' && node.specifiers.length > 0 && node.specifiers.every((s) => s.importKind === 'type')) return
      if (node.type === 'ExportNamedDeclaration' && node.specifiers.length > 0 && node.specifiers.every((s) => s.exportKind === 'type')) return
      if (node.type === 'ImportExpression') return
      const target = resolveImport(spec, file)
      if (!target) return
      const back = pathBack(target, file)
      if (back) context.report({ node, message: `import circle: ${[file, ...back].map(rel).join(' -> ')}` })
    })
  },
}

const kitFence = {
  meta: { type: 'problem', docs: { description: 'src/kit imports nothing of the app' }, schema: [] },
  create(context) {
    const file = context.filename
    if (!file.startsWith(KIT)) return {}
    return sources(context, (node, spec) => {
      const target = resolveImport(spec, file)
      if (target && !target.startsWith(KIT)) {
        context.report({ node, message: `the kit imports app code: ${spec} (${rel(target)})` })
      }
    })
  },
}

export default { rules: { 'no-cycle': noCycle, 'kit-fence': kitFence } }
