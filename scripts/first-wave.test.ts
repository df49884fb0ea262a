// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { firstWaveFiles, type ManifestChunk } from './first-wave.mjs'

/**
 * Both paths must equal the entries of FIRST_DRAW in first-wave.mjs, because the tests call
 * firstWaveFiles without its second argument.
 */
const HOME = 'src/pages/tabbar/home/home.vue'
const LIST = 'src/components/pull-list/pull-list.vue'

// index.html -> vendor; the home page and the list lazy, each with a static import of its own;
// another page that the first screen never draws.
const lazy: Record<string, ManifestChunk> = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_vendor.js'],
    dynamicImports: [HOME, LIST, 'src/pages/me/me.vue'],
    css: ['assets/index.css'],
  },
  '_vendor.js': { file: 'assets/vendor.js' },
  [HOME]: { file: 'assets/home.js', isDynamicEntry: true, imports: ['index.html', '_swipe.js'], css: ['assets/home.css'] },
  '_swipe.js': { file: 'assets/swipe.js', imports: ['_vendor.js'], css: ['assets/swipe.css'] },
  [LIST]: { file: 'assets/pull-list.js', isDynamicEntry: true, imports: ['index.html', '_units.js'], css: ['assets/pull-list.css'] },
  '_units.js': { file: 'assets/units.js' },
  'src/pages/me/me.vue': { file: 'assets/me.js', isDynamicEntry: true, imports: ['index.html', '_big.js'], css: ['assets/me.css'] },
  '_big.js': { file: 'assets/big.js' },
}

describe('the first wave from the build manifest', () => {
  it('takes the entry, the entry page and the pull-to-refresh list with their static imports, not the other pages', () => {
    // The walk goes index, vendor, home, swipe, pull-list, units. Home and the list import
    // index.html again, which stops at once because its file is already in the set. me.js and
    // big.js hang on dynamicImports alone, which are not followed.
    const wave = firstWaveFiles(lazy)
    expect(wave.js.sort()).toEqual([
      'assets/home.js',
      'assets/index.js',
      'assets/pull-list.js',
      'assets/swipe.js',
      'assets/units.js',
      'assets/vendor.js',
    ])
    expect(wave.css.sort()).toEqual(['assets/home.css', 'assets/index.css', 'assets/pull-list.css', 'assets/swipe.css'])
  })

  it('counts an entry page and a list bundled into the entry script once', () => {
    // This manifest has no key for the home page or the list, as when both are bundled into the
    // entry; walking a missing key adds nothing.
    const eager: Record<string, ManifestChunk> = {
      'index.html': {
        file: 'assets/index.js',
        isEntry: true,
        imports: ['_vendor.js'],
        dynamicImports: ['src/pages/me/me.vue'],
        css: ['assets/index.css'],
      },
      '_vendor.js': { file: 'assets/vendor.js' },
      'src/pages/me/me.vue': lazy['src/pages/me/me.vue'],
      '_big.js': lazy['_big.js'],
    }
    // Not sorted here, so the order counts too: a chunk is added before its imports.
    expect(firstWaveFiles(eager)).toEqual({ js: ['assets/index.js', 'assets/vendor.js'], css: ['assets/index.css'] })
  })

  it('refuses a manifest without an entry', () => {
    // An error is needed because an empty wave would weigh 0 KiB and pass the budget.
    expect(() => firstWaveFiles({ '_vendor.js': { file: 'assets/vendor.js' } })).toThrow(/no entry/)
  })
})
