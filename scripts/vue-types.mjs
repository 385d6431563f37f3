// Writes a declaration for every component (node_modules/.cache/vue-types/src/**/X.vue.d.ts) for
// the linter. Its TypeScript program cannot read a `.vue` file, so without these it sees every
// component through the `*.vue` shim in src/env.d.ts, whose instances are `any`; with them
// (found through `rootDirs` and `paths` in tsconfig.lint-*.json, the linter's programs) template
// refs, exposed methods, props and events have the types vue-tsc gives them. The type check and
// the editor read the `.vue` files themselves and never see these.
//
// Each tsconfig emits the components it owns, incrementally; a component whose source is gone
// loses its declaration. Type errors do not stop it: the type check reports them.
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import ts from 'typescript'

const root = path.resolve(import.meta.dirname, '..')
const cache = path.join(root, 'node_modules/.cache')
const target = path.join(cache, 'vue-types')
const projects = ['tsconfig.app.json', 'tsconfig.indexed.json']
const vueTsc = path.join(root, 'node_modules/vue-tsc/bin/vue-tsc.js')

/** The `.vue` files a tsconfig includes, relative to the project root. */
function componentsOf(project) {
  const file = path.join(root, project)
  const { config } = ts.readConfigFile(file, ts.sys.readFile)
  const vue = [{ extension: '.vue', isMixedContent: true, scriptKind: ts.ScriptKind.Deferred }]
  const parsed = ts.parseJsonConfigFileContent(config, ts.sys, root, undefined, file, undefined, vue)
  return parsed.fileNames.filter((f) => f.endsWith('.vue')).map((f) => path.relative(root, f))
}

const outOf = (project) => path.join(cache, 'vue-types-emit', path.basename(project, '.json'))

function emit(project) {
  const out = outOf(project)
  const args = [vueTsc, '-p', project, '--noEmit', 'false', '--declaration', '--emitDeclarationOnly', '--rootDir', '.',
    '--outDir', out, '--incremental', '--tsBuildInfoFile', path.join(out, 'build.tsbuildinfo')]
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] })
    child.on('error', reject)
    // 0: no errors; 2: type errors, declarations written all the same
    child.on('close', (code) => (code === 0 || code === 2 ? resolve(out) : reject(new Error(`vue-tsc -p ${project} exited with ${code}`))))
  })
}

function listDeclarations(dir, found = []) {
  if (!fs.existsSync(dir)) return found
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) listDeclarations(full, found)
    else if (entry.name.endsWith('.vue.d.ts')) found.push(full)
  }
  return found
}

const missing = (project) => componentsOf(project).filter((c) => !fs.existsSync(path.join(outOf(project), `${c}.d.ts`)))

await Promise.all(projects.map(emit))
// an incremental build writes only what changed: a declaration lost from its folder comes back
// from a full one
for (const project of projects.filter((p) => missing(p).length > 0)) {
  fs.rmSync(outOf(project), { recursive: true, force: true })
  await emit(project)
}
const wanted = new Map()
for (const project of projects) {
  for (const component of componentsOf(project)) {
    const declaration = path.join(outOf(project), `${component}.d.ts`)
    if (fs.existsSync(declaration)) wanted.set(path.join(target, `${component}.d.ts`), declaration)
  }
}
for (const file of listDeclarations(target)) if (!wanted.has(file)) fs.rmSync(file)
for (const [file, from] of wanted) {
  const text = fs.readFileSync(from, 'utf8')
  if (fs.existsSync(file) && fs.readFileSync(file, 'utf8') === text) continue
  fs.mkdirSync(path.dirname(file), { recursive: true })
  fs.writeFileSync(file, text)
}
