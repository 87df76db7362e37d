/*
 * Writes throwaway modules into src/ and src/kit/, lints them and compares the reported messages
 * with exact lists. The fixtures have to lie inside those folders, because both rules ignore a
 * file whose path lies outside the one they watch. The circle files are written once before the
 * tests and both scratch folders go at the end, while the kit cases rewrite a single file in turn.
 */
import fs from 'node:fs'
import path from 'node:path'
import { ESLint } from 'eslint'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

// The import rules run through the project's own lint set-up, on small files written for the test.
const root = path.resolve(import.meta.dirname, '../..')
const eslint = new ESLint({ cwd: root })
/**
 * The process id in the folder name keeps two runs at the same time from deleting each other's
 * files.
 */
const scratch = path.join(root, 'src', `.lint-fixture-${process.pid}`)
const kitScratch = path.join(root, 'src', 'kit', `.lint-fixture-${process.pid}`)

function write(file: string, text: string): string {
  fs.mkdirSync(path.dirname(file), { recursive: true })
  fs.writeFileSync(file, text)
  return file
}
/**
 * Messages of other lint rules come back too, so an expected empty list means the fixture breaks
 * no rule at all.
 */
async function problems(file: string): Promise<string[]> {
  const [result] = await eslint.lintFiles([file])
  return (result?.messages ?? []).map((m) => `${m.ruleId}: ${m.message}`)
}

beforeAll(() => {
  write(path.join(scratch, 'a.ts'), "import { b } from './b'\nexport const a = (): number => b + 1\n")
  write(path.join(scratch, 'b.ts'), "import { c } from './c'\nexport const b = c\n")
  write(path.join(scratch, 'c.ts'), "import { a } from './a'\nexport const c = 1\nexport const late = (): number => a()\n")
  write(path.join(scratch, 'typeOnly.ts'), "import type { Back } from './typeBack'\nexport type Front = { back?: Back }\n")
  write(path.join(scratch, 'typeBack.ts'), "import type { Front } from './typeOnly'\nexport type Back = { front?: Front }\n")
})
afterAll(() => {
  fs.rmSync(scratch, { recursive: true, force: true })
  fs.rmSync(kitScratch, { recursive: true, force: true })
})

describe('no import circle', () => {
  it('should name the whole circle at the import that closes it', async () => {
    // From a.ts the rule resolves ./b, then pathBack finds b, c, a; with the linted file put in
    // front, the message reads a, b, c, a.
    expect(await problems(path.join(scratch, 'a.ts'))).toEqual([
      `local/no-cycle: import circle: ${path.basename(scratch)}/a.ts -> ${path.basename(scratch)}/b.ts -> ${path.basename(scratch)}/c.ts -> ${path.basename(scratch)}/a.ts`,
    ])
  })

  it('should let types refer to each other', async () => {
    expect(await problems(path.join(scratch, 'typeOnly.ts'))).toEqual([])
  })
})

describe('the kit fence', () => {
  it.each([
    ['the store', "import store from '@/store'\nexport const s = store\n", ['local/kit-fence: the kit imports app code: @/store (store/index.ts)']],
    ['the route table, by a relative path', "import config from '../../app.config'\nexport const c = config\n", ['local/kit-fence: the kit imports app code: ../../app.config (app.config.ts)']],
    ['only the kit', "import { storage } from '../storage'\nexport const s = storage\n", []],
    ['a package', "import { ref } from 'vue'\nexport const r = ref(0)\n", []],
  ])('should judge a kit file that imports %s', async (_name, text, expected) => {
    // The fixture sits one folder below src/kit, so ../storage stays in the kit while
    // ../../app.config leaves it.
    expect(await problems(write(path.join(kitScratch, 'fixture.ts'), text))).toEqual(expected)
  })
})
