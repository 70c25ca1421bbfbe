/*
 * Starts overlapping requests through one tracker and settles them in a chosen order, to show that
 * only the newest request of a kind on an owner delivers its answer or its failure. The held
 * requests expose their resolve and reject by name, so a table of steps can play each order. The
 * later tests use requests that answer at once.
 */
import { describe, expect, it } from 'vitest'
import { newestWins } from './newestWins'

/** Requests that answer (or fail) only when the test says so, by name. */
function heldRequests() {
  const settle = new Map<string, { answer: (value: string) => void; fail: (error: Error) => void }>()
  // The promise callback runs synchronously, so the name is in the map as soon as the request has
  // been called.
  const request = (name: string) => () => new Promise<string>((answer, fail) => settle.set(name, { answer, fail }))
  return { request, settle }
}

type Step = [name: string, outcome: 'answer' | 'fail']

describe('newestWins', () => {
  it.each<[string, Step[], Record<string, unknown>]>([
    [
      'the newest answers last',
      [
        ['first', 'answer'],
        ['second', 'answer'],
      ],
      { first: undefined, second: 'second' },
    ],
    [
      'the older answers last',
      [
        ['second', 'answer'],
        ['first', 'answer'],
      ],
      { first: undefined, second: 'second' },
    ],
    [
      'the replaced one fails',
      [
        ['first', 'fail'],
        ['second', 'answer'],
      ],
      { first: undefined, second: 'second' },
    ],
    [
      'the newest fails',
      [
        ['first', 'answer'],
        ['second', 'fail'],
      ],
      { first: undefined, second: 'failed second' },
    ],
  ])('applies only the newest of two requests of a kind when %s', async (_, steps, results) => {
    const latest = newestWins()
    const page = {}
    const { request, settle } = heldRequests()
    const outcomes: Record<string, unknown> = {}
    // Both requests start here, first with ticket 1 and second with ticket 2, before a step
    // settles either; that is why the lookups below find both names.
    const asked = ['first', 'second'].map((name) =>
      latest(page, 'price', request(name)).then(
        (answer) => void (outcomes[name] = answer),
        (error: Error) => void (outcomes[name] = `failed ${error.message}`),
      ),
    )
    for (const [name, outcome] of steps) {
      if (outcome === 'answer') settle.get(name)!.answer(name)
      else settle.get(name)!.fail(new Error(name))
    }
    await Promise.all(asked)
    // toEqual ignores keys that are undefined, so first passes only if neither its answer nor
    // 'failed first' got through.
    expect(outcomes).toEqual(results)
  })

  it('keeps other kinds and other owners apart', async () => {
    const latest = newestWins()
    const page = {}
    // The three overlap with tickets 1, 2 and 3, yet each compares its ticket with the entry of
    // its own kind and owner, so none replaces another.
    const answers = await Promise.all([
      latest(page, 'price', async () => 'price'),
      latest(page, 'count', async () => 'count'),
      latest({}, 'price', async () => 'other page'),
    ])
    expect(answers).toEqual(['price', 'count', 'other page'])
  })

  it('lets a request that follows a settled one apply', async () => {
    const latest = newestWins()
    const page = {}
    expect(await latest(page, 'range', async () => 'week')).toBe('week')
    expect(await latest(page, 'range', async () => 'month')).toBe('month')
  })
})
