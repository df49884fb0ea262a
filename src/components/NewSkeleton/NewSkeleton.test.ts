/*
 * Checks that the skeleton starts below the custom bar unless `customBar` is false, and that
 * `mode` picks the picture, the category one being used when no mode is given.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { layout } from '@/app/layout'
import NewSkeleton from './NewSkeleton.vue'

describe('NewSkeleton', () => {
  it.each([
    [{}, `${layout.CustomBar}px`, '/static/second/skeleton/category.png'],
    [{ customBar: false, mode: 'sort' }, '0px', '/static/second/skeleton/sort.png'],
    [{ mode: 'detail' }, `${layout.CustomBar}px`, '/static/second/skeleton/detail.png'],
  ])('%o: below %s, picture %s', (props, top, src) => {
    const w = mount(NewSkeleton, { props })
    expect((w.element as HTMLElement).style.top).toBe(top)
    expect(w.get('img').attributes('src')).toBe(src)
  })
})
