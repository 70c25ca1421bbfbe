/*
 * Checks that the map page turns the texts of its query into numeric coordinates and one marker,
 * both read from the view model once pending promises have settled.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/pages'

describe('map page', () => {
  it('centres on the store of its query with one marker', async () => {
    const { vm } = await openPage(
      '/pages/map/index?latitude=30.25&longitude=120.16&image=http://pictures/shop.png&name=西湖店&detailedAddress=杭州市西湖区南山路1号&id=3',
    )
    await flushPromises()
    expect(vm.map).toEqual({ latitude: 30.25, longitude: 120.16 })
    // The marker's id is 1 although the query says id=3, and the query's name fills both title and
    // name.
    expect(vm.mapConfig).toEqual([
      {
        id: 1,
        width: 50,
        height: 50,
        iconPath: 'http://pictures/shop.png',
        latitude: 30.25,
        longitude: 120.16,
        title: '西湖店',
        name: '西湖店',
        address: '杭州市西湖区南山路1号',
      },
    ])
  })
})
