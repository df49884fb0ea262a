/**
 * Gives TypeScript importers the types of first-wave.mjs: a manifest maps keys to chunks, whose
 * `imports` are again keys of that manifest, while `file` and `css` are output paths.
 */
export interface ManifestChunk {
  file: string
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
  isEntry?: boolean
  isDynamicEntry?: boolean
}
export interface FirstWave {
  js: string[]
  css: string[]
  jsKiB: number
  cssKiB: number
  htmlKiB: number
}
export const BUDGET: { js: number; css: number }
export const FIRST_DRAW: string[]
export function firstWaveFiles(manifest: Record<string, ManifestChunk>, firstDraw?: string[]): { js: string[]; css: string[] }
export function firstWave(outDir: string): FirstWave
export function budgetReport(wave: FirstWave): { ok: boolean; line: string }
