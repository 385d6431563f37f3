// `npm test`: the type checks, lint (scripts and templates), style lint (style sheets) and the
// unit and component tests, run side by side. Each step's output is printed whole when it ends;
// the run fails when any step fails.
import { spawn } from 'node:child_process'

const steps = [
  ['typecheck', 'npm', ['run', '--silent', 'typecheck']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['style lint', 'npm', ['run', '--silent', 'lint:styles']],
  ['unit', 'npx', ['vitest', 'run']],
]

const env = { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '1' }

function run([name, cmd, args]) {
  return new Promise((resolve) => {
    const started = Date.now()
    const child = spawn(cmd, args, { env, stdio: ['ignore', 'pipe', 'pipe'] })
    const out = []
    child.stdout.on('data', (d) => out.push(d))
    child.stderr.on('data', (d) => out.push(d))
    child.on('close', (code) => {
      const secs = ((Date.now() - started) / 1000).toFixed(1)
      process.stdout.write(`\n=== ${name}: ${code === 0 ? 'passed' : 'FAILED'} in ${secs} s ===\n`)
      process.stdout.write(Buffer.concat(out))
      resolve(code === 0)
    })
  })
}

const results = await Promise.all(steps.map(run))
const failed = steps.filter((_, i) => !results[i]).map(([name]) => name)
if (failed.length) {
  console.error(`\nnpm test: failed: ${failed.join(', ')}`)
  process.exit(1)
}
console.log('\nnpm test: typecheck, lint, style lint and unit tests passed')
