import { kqWechatLiveStatus } from '@/api/live'
import { getArticleList, getGroomList, getHomeData } from '@/api/shared'

export const PAGE_SIZE = 10

export enum GroomType {
  Popular = 1,
  Traditional = 2,
  Special = 3,
  Oil = 4,
}

/** The home's reads, one a section; the entry asks them ahead while the app sets up. */
export const sectionReads = {
  menus: () => getHomeData(),
  lives: () => kqWechatLiveStatus(101),
  groom: (type: GroomType, page = 1) => getGroomList(PAGE_SIZE, page, type),
  painters: () => getArticleList({ cid: 1, limit: 4, page: 1 }),
}

/** Every section's first read, in the order the home sends them: the menus and the rooms on air first. */
export const readSections = () => [
  sectionReads.menus(),
  sectionReads.lives(),
  ...[GroomType.Popular, GroomType.Special, GroomType.Traditional, GroomType.Oil].map((type) =>
    sectionReads.groom(type),
  ),
  sectionReads.painters(),
]
