// @vitest-environment node
// The demo server's modules import one way: routes → rules and helpers → the model; seeds on the
// model and the rules; app.ts on all of them. A circle (type imports included) means a module
// reaches what reaches it back, and works only while every use across it is called later.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

const SERVER = dirname(fileURLToPath(import.meta.url))

type Graph = Map<string, string[]>

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === 'uploads' || name === 'assets' ? [] : sourceFiles(path)
    return name.endsWith('.ts') && !name.endsWith('.test.ts') ? [path] : []
  })
}

/** The file a relative specifier names: "./x" is x.ts or x/index.ts. */
function resolveSpecifier(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier)
  return [base, `${base}.ts`, join(base, 'index.ts')].find((p) => p.endsWith('.ts') && statSync(p, { throwIfNoEntry: false })?.isFile())
}

/** Every server module and the server modules it imports (type imports and `import()` included). */
function importGraph(files: string[]): Graph {
  const inside = new Set(files)
  return new Map(
    files.map((file) => {
      const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true)
      const targets = importedFiles
        .filter((f) => f.fileName.startsWith('.'))
        .map((f) => resolveSpecifier(file, f.fileName))
        .filter((p): p is string => p !== undefined && inside.has(p))
      return [file, [...new Set(targets)]]
    }),
  )
}

/** The circles of a graph, each as the path that closes it (its first module again at the end). */
export function circlesOf(graph: Graph): string[][] {
  const done = new Set<string>()
  const path: string[] = []
  const onPath = new Set<string>()
  const circles: string[][] = []
  const visit = (node: string) => {
    if (onPath.has(node)) {
      circles.push([...path.slice(path.indexOf(node)), node])
      return
    }
    if (done.has(node)) return
    onPath.add(node)
    path.push(node)
    for (const next of graph.get(node) ?? []) visit(next)
    path.pop()
    onPath.delete(node)
    done.add(node)
  }
  for (const node of graph.keys()) visit(node)
  return circles
}

describe('server imports', () => {
  it('finds a circle where there is one, however long', () => {
    const graph: Graph = new Map([
      ['a', ['b']],
      ['b', ['c', 'd']],
      ['c', ['a']],
      ['d', []],
      ['e', ['e']],
    ])
    expect(circlesOf(graph)).toEqual([
      ['a', 'b', 'c', 'a'],
      ['e', 'e'],
    ])
    expect(
      circlesOf(
        new Map([
          ['a', ['b']],
          ['b', []],
        ]),
      ),
    ).toEqual([])
  })

  it('have no circle', () => {
    const graph = importGraph(sourceFiles(SERVER))
    expect(graph.size).toBeGreaterThan(40)
    const named = circlesOf(graph).map((c) => c.map((f) => relative(SERVER, f)).join(' → '))
    expect(named).toEqual([])
  })
})
