// Live rooms of the demo painters, their recorded replays, the gift list and the server recordings.
// Picture and stream paths starting with "/" are made absolute against the serving host.
import { randomBytes } from 'node:crypto'
import dayjs from 'dayjs'
import type { StandInRoom } from '../im/standInAnchor'

export interface LiveRoomRecord {
  roomId: number
  name: string
  coverImge: string
  shareImge: string
  /** 101 live, 102 not started, 103 ended. */
  liveStatus: number
  anchorName: string
  anchorImge: string
  /** The play address of the room's stream. */
  anchorWechat: string
  /** The anchor's member id; the chat room is "SCF_" followed by it. */
  uid: number
  startTime: string
}

export interface ReplayRecord {
  id: number
  roomId: number
  videoUrl: string
  videoCover: string
  videoName: string
  /** Whole seconds. */
  duration: number
  createTime: string
}

export interface GiftRecord {
  id: number
  name: string
  image: string
  price: number
}

export interface RecordingRecord {
  key: string
  /** The anchor who started it. */
  uid: number
  pushUrl: string
  idCard: string
  endTime: string
  startedAt: number
}

function seedRooms(): LiveRoomRecord[] {
  const room = (
    roomId: number,
    uid: number,
    name: string,
    anchorName: string,
    liveStatus: number,
    cover: number,
    avatar: string,
    startTime: string,
  ): LiveRoomRecord => ({
    roomId,
    name,
    coverImge: `/static/live/cover${cover}.jpg`,
    shareImge: `/static/live/cover${cover}.jpg`,
    liveStatus,
    anchorName,
    anchorImge: avatar,
    anchorWechat: `/live/stream/anchor-${uid}.m3u8`,
    uid,
    startTime,
  })
  return [
    room(
      1001,
      105,
      '墨韵斋·山水写意直播课',
      '墨韵斋主',
      101,
      1,
      '/static/avatars/painter-5.png',
      '2026-12-26 19:00:00',
    ),
    room(
      1002,
      101,
      '工笔花鸟：牡丹的勾线与分染',
      '林素心',
      101,
      2,
      '/static/avatars/painter-1.png',
      '2026-12-26 19:30:00',
    ),
    room(1003, 102, '行书临帖《兰亭序》', '周砚秋', 101, 3, '/static/avatars/painter-2.png', '2026-12-26 20:00:00'),
    room(1004, 103, '小写意荷花一小时成画', '陈半溪', 101, 4, '/static/avatars/painter-3.png', '2026-12-26 20:30:00'),
    room(1005, 104, '青绿山水设色要诀', '沈听松', 102, 2, '/static/avatars/painter-4.png', '2026-12-28 19:00:00'),
    room(1006, 102, '篆刻入门：白文印', '周砚秋', 103, 3, '/static/avatars/painter-2.png', '2026-12-20 19:00:00'),
    room(1007, 101, '没骨画法画葡萄', '林素心', 103, 1, '/static/avatars/painter-1.png', '2026-12-18 19:30:00'),
    // The demo member's own room: it is live while the member broadcasts.
    room(1008, 1, '松下听琴·写意花鸟小品', '松下听琴', 102, 4, '/static/avatars/member-1.png', '2026-12-29 19:00:00'),
  ]
}

const REPLAY_SECONDS = [59, 754, 3600, 5421, 2718]

function seedReplays(): ReplayRecord[] {
  const names = ['起稿与构图', '皴法示范', '点苔与设色', '题款钤印', '答疑与点评', '临摹示范', '墨色浓淡', '整幅完成']
  const replays: ReplayRecord[] = []
  const perRoom: Array<[number, number]> = [
    [1008, 18],
    [1001, 5],
    [1002, 3],
    [1006, 4],
    [1007, 2],
  ]
  let id = 1
  for (const [roomId, count] of perRoom) {
    for (let n = 0; n < count; n++) {
      const day = String(25 - (n % 20)).padStart(2, '0')
      replays.push({
        id: id++,
        roomId,
        // Every replay of the demo plays the same short recording of a lesson.
        videoUrl: '/static/live/replay-demo.webm',
        videoCover: `/static/live/cover${(n % 4) + 1}.jpg`,
        videoName: `第${n + 1}讲 ${names[n % names.length]}`,
        duration: REPLAY_SECONDS[n % REPLAY_SECONDS.length] ?? 0,
        createTime: `2026-12-${day} 20:${String(n % 60).padStart(2, '0')}:00`,
      })
    }
  }
  return replays
}

/** What the stand-in anchor of each live room says while its painter is not broadcasting. */
const anchorLines: Record<number, string[]> = {
  1001: [
    '今天画一幅浅绛山水，先用淡墨把山石的大轮廓勾出来。',
    '披麻皴要顺着山势走，笔锋松一点，墨不要太湿。',
    '远山用花青淡淡罩染两三遍，层次自然就出来了。',
    '点苔要少而准，放在山石转折和交界的地方。',
  ],
  1002: [
    '牡丹的花瓣先用淡墨勾线，线条要有提按和顿挫。',
    '分染时一支笔蘸色，一支笔蘸清水，趁湿把颜色往里染开。',
    '花头要一层一层地染，宁可多染几遍，也不要一次染重。',
    '叶子的正反面颜色要分开，正面深，反面浅。',
  ],
  1003: [
    '临《兰亭序》先读帖，看清每个字的起笔和收笔。',
    '帖里的“之”字写了二十多个，个个不同，大家可以对比着看。',
    '行书的牵丝要轻，笔断意连，不要描。',
    '每天临一页，比一口气临十页更有用。',
  ],
  1004: [
    '荷叶用大笔侧锋，一笔下去，浓淡干湿都在里面。',
    '荷梗用中锋从上往下拉，点刺要趁湿点上去。',
    '花瓣用胭脂调一点白，最后在瓣尖提一笔深色。',
    '画面留白要够，水面不用画，荷花自然就浮起来了。',
  ],
}

/** Every room that is live keeps its chat open under a stand-in of its anchor. */
export function standInRooms(): StandInRoom[] {
  const rooms = new Map<string, StandInRoom>()
  for (const room of liveRooms.filter((candidate) => candidate.liveStatus === 101)) {
    const groupID = `SCF_${room.uid}`
    if (rooms.has(groupID)) continue
    rooms.set(groupID, {
      groupID,
      name: room.anchorName,
      userID: `anchor_${room.uid}`,
      nick: room.anchorName,
      avatar: room.anchorImge,
      lines: anchorLines[room.roomId] ?? [],
    })
  }
  return [...rooms.values()]
}

export const gifts: GiftRecord[] = [
  { id: 1, name: '豪华飞机', image: '/static/live/gift-plane.png', price: 600 },
  { id: 2, name: '墨锭', image: '/static/live/gift-plane.png', price: 100 },
]

export let liveRooms: LiveRoomRecord[] = seedRooms()
export let replays: ReplayRecord[] = seedReplays()
export const recordings = new Map<string, RecordingRecord>()

export function resetLiveRooms(): void {
  liveRooms = seedRooms()
  replays = seedReplays()
  recordings.clear()
}

/** A member anchor's rooms are live while its chat room is open, and ended once it closes it. */
export function setAnchorOnAir(uid: number, live: boolean): void {
  for (const room of liveRooms) if (room.uid === uid) room.liveStatus = live ? 101 : 103
}

export function roomById(roomId: number): LiveRoomRecord | undefined {
  return liveRooms.find((room) => room.roomId === roomId)
}

export function replaysOfRoom(roomId: number, keyword: string): ReplayRecord[] {
  return replays.filter((replay) => replay.roomId === roomId && replay.videoName.includes(keyword))
}

export function replaysOfAnchor(uid: number): ReplayRecord[] {
  const rooms = new Set(liveRooms.filter((room) => room.uid === uid).map((room) => room.roomId))
  return replays.filter((replay) => rooms.has(replay.roomId))
}

export function removeReplay(id: number): void {
  replays = replays.filter((replay) => replay.id !== id)
}

export function startRecording(record: Omit<RecordingRecord, 'key' | 'startedAt'>): string {
  const key = randomBytes(8).toString('hex')
  recordings.set(key, { key, ...record, startedAt: Date.now() })
  return key
}

/** Ends a recording: what it recorded becomes the newest replay of the anchor's room. */
export function finishRecording(key: string): void {
  const recording = recordings.get(key)
  recordings.delete(key)
  const room = liveRooms.find((candidate) => candidate.uid === recording?.uid)
  if (!recording || !room) return
  const started = dayjs(recording.startedAt)
  replays.unshift({
    id: Math.max(0, ...replays.map((replay) => replay.id)) + 1,
    roomId: room.roomId,
    videoUrl: '/static/live/replay-demo.webm',
    videoCover: room.coverImge,
    videoName: `${room.name} ${started.format('MM月DD日')}录播`,
    duration: Math.max(1, Math.round((Date.now() - recording.startedAt) / 1000)),
    createTime: started.format('YYYY-MM-DD HH:mm:ss'),
  })
}
