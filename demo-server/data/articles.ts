// Articles of the demo shop: painter profiles (category 1) and news (category 0).
export interface ArticleRecord {
  id: number
  cid: number
  title: string
  author: string
  synopsis: string
  /** Simple HTML. */
  content: string
  /** A picture path of this server. */
  imageInput: string
  visit: number
  addTime: string
}

/**
 * Both seeds are read by position in `seed`, and the picture stands third in each, so a new row
 * must keep this order.
 */
type PainterSeed = [author: string, title: string, picture: string, synopsis: string]
type NewsSeed = [title: string, synopsis: string, picture: string]

// The painters are invented for the demo.
const painters: PainterSeed[] = [
  ['林墨山', '中国美术家协会会员', '/static/avatars/painter-1.png', '擅长青绿与水墨山水，师法宋元，笔墨沉雄。'],
  ['周寒梅', '花鸟画家', '/static/avatars/painter-2.png', '以写意梅花见长，作品多次入选全国美展。'],
  ['沈砚秋', '书法家', '/static/avatars/painter-3.png', '楷书取法唐人，兼习行草，从事书法教育二十年。'],
  ['苏清远', '油画家', '/static/avatars/painter-4.png', '长于风景写生，以厚涂表现光色变化。'],
  ['许若兰', '工笔花鸟画家', '/static/avatars/member-2.png', '工写兼能，尤擅荷花，画风清丽。'],
]

const news: NewsSeed[] = [
  ['“丹青雅集”书画展在杭州开幕', '展出近百位画家的山水、花鸟与书法新作。', '/static/paintings/p01.jpg'],
  ['拾翠坊春季书画拍卖预展', '春拍预展本周末开放，现场可预约鉴赏。', '/static/paintings/p06.jpg'],
  ['如何鉴别一幅国画的装裱品质', '从绫绢、命纸到轴头，装裱决定画作的寿命。', '/static/paintings/p04.jpg'],
  ['名家直播课：写意梅花的用笔', '周寒梅老师本周三晚八点直播示范。', '/static/paintings/p03.jpg'],
  ['书法入门：选帖与临摹', '初学楷书宜从唐楷入手，循序渐进。', '/static/paintings/p11.jpg'],
  ['油画收藏的保养要点', '避光、防潮、恒温是油画保存的三要素。', '/static/paintings/p15.jpg'],
  ['水彩画的材料与技法', '纸张、颜料与水分的控制是水彩的关键。', '/static/paintings/p19.jpg'],
  ['素描是一切造型艺术的基础', '从结构、明暗到空间，素描训练观察力。', '/static/paintings/p22.jpg'],
  ['竹石题材的文化意蕴', '竹之有节、石之坚贞，历来为文人所爱。', '/static/paintings/p02.jpg'],
  ['新人画家扶持计划启动', '平台将为青年画家提供展示与直播资源。', '/static/paintings/p10.jpg'],
  ['荷花入画的千年传统', '出淤泥而不染，荷花是花鸟画的经典题材。', '/static/paintings/p08.jpg'],
  ['中秋书画雅集活动回顾', '百余位书画爱好者月下挥毫，共庆佳节。', '/static/paintings/p09.jpg'],
]

/**
 * Builds fresh records on each call, so edits to earlier ones do not survive a reset. Painters get
 * ids from 1 and news from 101, which keeps the two apart up to a hundred painters.
 */
function seed(): ArticleRecord[] {
  // Month and day both come from the index: the first painter is dated 01-10, the fifth 05-14. The
  // month is a 0 with one digit after it, so the pattern holds for nine painters at most.
  const profiles = painters.map(([author, title, imageInput, synopsis], index) => ({
    id: index + 1,
    cid: 1,
    title,
    author,
    synopsis,
    content: `<p>${author}，${title}。${synopsis}</p><p>代表作品可在拾翠坊画廊中浏览与收藏。</p>`,
    imageInput,
    visit: 300 + index * 57,
    addTime: `2026-0${1 + index}-1${index} 09:30:00`,
  }))
  // Months count down from December, so the list starts with the newest: index 0 gives 12-01 and
  // index 11 gives 01-03. The remainder by 9 keeps the day to one digit after its 0.
  const items = news.map(([title, synopsis, imageInput], index) => ({
    id: 101 + index,
    cid: 0,
    title,
    author: '拾翠坊编辑部',
    synopsis,
    content: `<p>${synopsis}</p><p>${title}。更多详情请关注拾翠坊资讯。</p><p><img src="${imageInput}" alt=""></p>`,
    imageInput,
    visit: 120 + index * 31,
    addTime: `2026-${String(12 - (index % 12)).padStart(2, '0')}-0${1 + (index % 9)} 14:00:00`,
  }))
  return [...profiles, ...items]
}

export const articles: ArticleRecord[] = []

export function resetArticles(): void {
  // Replaces the contents in place, so modules that hold this array see the new rows.
  articles.splice(0, articles.length, ...seed())
}

// The array starts empty; this fills it as soon as the module is loaded.
resetArticles()
