/*
 * Checks that demo works and ideas have pictures, that no two items share one, and that each path
 * leads to a JPEG on disk. The item and picture pairs are built once at load, and both tests read
 * them.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { pictureType } from '../pictures'
import { forum } from './forum'
import { PAINTING_PICTURES, paintingTitles, products } from './products'

const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), '..', 'public')

/**
 * One .webm path leaves out the whole post; a post with no images stays in, so the empty-image
 * check can catch it.
 */
const ideas = forum.posts.filter((post) => post.type === 2 && !post.image.some((path) => path.endsWith('.webm')))

/** Every picture the demo data shows for a work or an idea, with the item it belongs to. */
const shown: Array<[item: string, picture: string]> = [
  ...products.flatMap((product) =>
    [product.image, ...product.sliderImages].map((picture): [string, string] => [product.storeName, picture]),
  ),
  ...ideas.flatMap((post) => post.image.map((picture): [string, string] => [`idea ${post.id}`, picture])),
]

describe('the demo data pictures', () => {
  it('gives every work and every idea a picture of its own', () => {
    expect(paintingTitles().filter((title) => !PAINTING_PICTURES[title])).toEqual([])
    expect(ideas.filter((post) => post.image.length === 0).map((post) => post.id)).toEqual([])
    // Sets count a repeat within one item once: a product lists p01.jpg as image and slide, yet
    // its set has size 1.
    const owners = new Map<string, Set<string>>()
    for (const [item, picture] of shown) owners.set(picture, (owners.get(picture) ?? new Set()).add(item))
    expect([...owners].filter(([, items]) => items.size > 1)).toEqual([])
  })

  it.each([...new Set(shown.map(([, picture]) => picture))])('has the picture %s as a JPEG file', (picture) => {
    // A missing file throws here and fails that picture's case.
    const bytes = readFileSync(join(PUBLIC, picture))
    expect(pictureType(bytes)).toBe('image/jpeg')
  })
})
