// Task videos: each is unlocked for a member who has written at least `forumCount` forum posts.
export interface TaskVideo {
  title: string
  coverImg: string
  videoUrl: string
  forumCount: number
}

const COVERS = [
  '/static/live/cover1.jpg',
  '/static/live/cover2.jpg',
  '/static/live/cover3.jpg',
  '/static/live/cover4.jpg',
]
const VIDEOS = ['/static/video/sample.webm', '/static/live/replay-demo.webm']

const lessons: Array<[string, number]> = [
  ['山水画入门：执笔与运笔', 0],
  ['写意花鸟：一笔兰叶', 2],
  ['工笔白描：线条的轻重缓急', 4],
  ['墨分五色：焦浓重淡清', 5],
  ['楷书基本笔画：横竖撇捺', 6],
  ['行书连带：气韵的贯通', 8],
  ['水彩湿画法：天空与远山', 10],
  ['素描静物：明暗交界线', 12],
  ['油画色彩：冷暖对比', 15],
  ['篆刻入门：印稿与布局', 20],
  ['装裱常识：托芯与覆背', 25],
  ['书画鉴藏：题跋与钤印', 30],
]

/** The task videos in the order the list shows them. */
export const taskVideos: TaskVideo[] = lessons.map(([title, forumCount], index) => ({
  title,
  coverImg: COVERS[index % COVERS.length]!,
  videoUrl: VIDEOS[index % VIDEOS.length]!,
  forumCount,
}))
