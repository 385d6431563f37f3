/*
 * Compares two files read from the working directory: the lowest Node version package.json admits
 * must satisfy each Node range declared in package-lock.json.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import semver from 'semver'

const json = (file: string) => JSON.parse(readFileSync(resolve(process.cwd(), file), 'utf8')) as Record<string, any>

describe('the Node versions the project declares', () => {
  it('are ones every installed package supports, so the install warns of no engine', () => {
    const declared: string = json('package.json').engines.node
    // Only this lower bound is tested: `>=20.1 <23` gives 20.1.0, and higher versions go
    // unchecked.
    const oldest = semver.minVersion(declared)!.version
    const packages = Object.entries(json('package-lock.json').packages as Record<string, { version?: string; engines?: { node?: string } }>)
    // The lock file keys the project itself by an empty path, skipped here like packages declaring
    // no Node range.
    const refusing = packages
      .filter(([path, p]) => path && typeof p.engines?.node === 'string' && !semver.satisfies(oldest, p.engines.node))
      .map(([path, p]) => `${path.replace(/^.*node_modules\//, '')}@${p.version} wants node ${p.engines?.node}`)
    expect(refusing).toEqual([])
  })
})
