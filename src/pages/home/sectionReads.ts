import { kqWechatLiveStatus } from '@/api/live'
import { getArticleList, getGroomList, getHomeData } from '@/api/shared'
import { platform } from '@/platform'

export const PAGE_SIZE = 10
/** The rooms on air the home shows. */
export const ROOMS_SHOWN = 4

export enum GroomType {
  Popular = 1,
  Traditional = 2,
  Special = 3,
  Oil = 4,
}

const coversAsked = new WeakSet<Promise<unknown>>()

/** The rooms' covers, the first screen's largest pictures, are asked as soon as the rooms are known. */
function askCovers(answer: Awaited<ReturnType<typeof kqWechatLiveStatus>>): void {
  const rooms = answer.data?.content
  if (answer.success && Array.isArray(rooms))
    platform.media.preload(rooms.slice(0, ROOMS_SHOWN).map((room) => room.coverImge))
}

/** The home's reads, one a section. */
export const sectionReads = {
  menus: () => getHomeData(),
  lives: () => {
    const answer = kqWechatLiveStatus(101)
    // An answer asked ahead comes again to the home: its covers are asked once.
    if (!coversAsked.has(answer)) void answer.then(askCovers, () => undefined)
    coversAsked.add(answer)
    return answer
  },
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
