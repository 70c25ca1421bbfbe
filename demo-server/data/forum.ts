// The forum of the demo shop: questions, answers and ideas about painting, with comments, likes
// and invitations to answer. Times are kept as minutes before the seed, so the relative times
// the app shows stay believable whenever the server starts.
import dayjs from 'dayjs'
import { seedMediaComments, seedMediaPosts } from './forumMedia'
import { members } from './members'

/**
 * The tags that seeded questions and ideas carry. Answers have a null tag and media posts have '0'
 * or '1', so neither kind matches an entry here.
 */
export const CATEGORIES = ['国画', '油画', '素描', '水彩画', '书法']

/**
 * The part of a person that the forum needs. Member records hold much more, including the
 * password, so `forumUsers` copies these three fields instead of passing the record on.
 */
export interface ForumUser {
  uid: number
  nickname: string
  avatar: string
}

/** Forum regulars who are not members of the demo shop's login (they only write). */
const regulars: ForumUser[] = [
  { uid: 101, nickname: '林泉居士', avatar: '/static/avatars/painter-1.png' },
  { uid: 102, nickname: '丹青客', avatar: '/static/avatars/painter-2.png' },
  { uid: 103, nickname: '砚田老农', avatar: '/static/avatars/painter-3.png' },
  { uid: 104, nickname: '听松', avatar: '/static/avatars/painter-4.png' },
  { uid: 105, nickname: '白石后学', avatar: '/static/avatars/painter-1.png' },
  { uid: 106, nickname: '水墨江南', avatar: '/static/avatars/painter-2.png' },
  { uid: 107, nickname: '素心', avatar: '/static/avatars/painter-3.png' },
]

/** Everyone who can write in the forum: the shop's members first, then the regulars. */
export function forumUsers(): ForumUser[] {
  // `members` is read on every call because `resetMembers` replaces that array and `addMember`
  // extends it; a list built once would miss both. With members in front, a member would win over
  // a regular with the same uid in `forumUser`.
  return [...members.map(({ uid, nickname, avatar }) => ({ uid, nickname, avatar })), ...regulars]
}

/**
 * Gives undefined for a uid that neither list holds, so callers need a fallback for an unknown
 * author.
 */
export function forumUser(uid: number): ForumUser | undefined {
  return forumUsers().find((user) => user.uid === uid)
}

export interface StoredPost {
  id: number
  /**
   * 0 is a question, 1 an answer and 2 an idea, as the three seed builders below set it.
   */
  type: 0 | 1 | 2
  /**
   * A category for questions and ideas, null for answers, and '0' or '1' for media posts.
   */
  tag: string | null
  /**
   * Empty for seeded questions and answers, whose whole text is in `content`.
   */
  title: string
  content: string
  /** Picture paths of an idea. */
  image: string[]
  authorUid: number
  /**
   * Local time as `timeText` writes it. The fields run from year to second with fixed widths, so
   * comparing the strings also compares the times.
   */
  createTime: string
  /** The members who like the post. */
  likes: Set<number>
  /** An answer's question. */
  questionId?: number
}

export interface StoredComment {
  id: number
  /**
   * The id of the post commented on, which may itself be an answer: comment 8 belongs to answer
   * 42.
   */
  forumId: number
  /**
   * Null for a comment made directly on the post, otherwise the comment being replied to. This is
   * the immediate parent, not the start of the thread: comment 3 points to 2, which points to 1.
   */
  parentId: number | null
  /**
   * Null directly on the post, 0 for a reply to such a comment, 1 for a reply to a reply.
   */
  type: 0 | 1 | null
  content: string
  createUid: number
  /**
   * For a reply, the writer of the parent comment. Top-level seeds hold either their own writer
   * (comment 1) or the post's author (comment 8), so this field alone does not tell a reply from a
   * top-level comment.
   */
  targetUid: number
  createTime: string
}

export interface Invitation {
  id: number
  questionId: number
  invitedUid: number
  inviterUid: number
  read: boolean
  createTime: string
}

/**
 * The default is evaluated on each call, so calling it without an argument gives the current time.
 */
export function timeText(moment: dayjs.Dayjs = dayjs()): string {
  return moment.format('YYYY-MM-DD HH:mm:ss')
}

/**
 * Counts back from the moment of the call: at 12:00, `ago(90)` gives 10:30 of the same day.
 * Seeding again therefore moves all these times along with the clock.
 */
const ago = (minutes: number) => timeText(dayjs().subtract(minutes, 'minute'))
/** The pictures of each idea, by the idea's id: every idea shows its own work. */
export const IDEA_PICTURES: Record<number, string[]> = Object.fromEntries(
  [1, 3, 5, 7, 8, 10, 11, 13, 15, 17, 20, 22, 24, 26, 28, 30, 32, 34, 36, 38, 40].map((id) => [
    id,
    [`/static/forum/idea-${String(id).padStart(2, '0')}.jpg`],
  ]),
)

/**
 * The numbers that vary per post, kept in one tuple so a seed stays on a line. `likes` lists uids,
 * which the builders turn into a new Set each time, so likes added later don't survive a reset.
 */
type Seed = [id: number, minutesAgo: number, author: number, likes: number[]]

const question = ([id, minutes, author, likes]: Seed, tag: string, content: string): StoredPost => ({
  id,
  type: 0,
  tag,
  title: '',
  content,
  image: [],
  authorUid: author,
  createTime: ago(minutes),
  likes: new Set(likes),
})

/**
 * An idea missing from `IDEA_PICTURES` gets an empty picture list. A listed one shares the table's
 * array, so changing `image` in place would also change what the next reset seeds.
 */
const idea = ([id, minutes, author, likes]: Seed, tag: string, title: string, content: string): StoredPost => ({
  id,
  type: 2,
  tag,
  title,
  content,
  image: IDEA_PICTURES[id] ?? [],
  authorUid: author,
  createTime: ago(minutes),
  likes: new Set(likes),
})

/**
 * The only builder that sets `questionId`; the answer is tied to its question by that id alone.
 */
const answer = ([id, minutes, author, likes]: Seed, questionId: number, content: string): StoredPost => ({
  id,
  type: 1,
  tag: null,
  title: '',
  content,
  image: [],
  authorUid: author,
  createTime: ago(minutes),
  likes: new Set(likes),
  questionId,
})

/**
 * Units for `ago`, which takes minutes: 3 * DAY is 4320.
 */
const HOUR = 60
const DAY = 24 * HOUR

/**
 * Posts are grouped by category, not sorted by time. Ids must stay unique across questions, ideas
 * and answers, and apart from the media posts' 60 and 61. Each answer is younger than its
 * question: answer 42 is 25 minutes old, question 2 is 35.
 */
function seedPosts(): StoredPost[] {
  return [
    // 国画
    idea(
      [1, 12, 101, [1, 2, 102, 103, 104]],
      '国画',
      '秋山图临习心得',
      '临了三遍《溪山秋霁》，最难的是远山的层次。淡墨要一遍遍罩，急不得，等前一遍干透再上。',
    ),
    question([2, 35, 2, [101]], '国画', '初学山水，先学皴法还是先学构图？老师说法不一，想听听大家的意见？'),
    idea(
      [3, 3 * HOUR, 104, [1, 105]],
      '国画',
      '墨竹一枝',
      '画竹先画竿，竿要一笔到底，节处稍停。叶子“个”字“介”字交替，疏密要有呼吸。',
    ),
    question([4, 5 * HOUR, 105, [2]], '国画', '生宣和熟宣画写意，到底差在哪里？'),
    idea(
      [5, 9 * HOUR, 106, [101, 102, 103]],
      '国画',
      '雪中寒梅',
      '用留白画雪，梅枝用焦墨勾，花瓣淡胭脂点染。冬天画梅，心也静下来了。',
    ),
    question([6, 26 * HOUR, 103, []], '国画', '画荷叶时墨色总是发灰，是墨的问题还是水分没控制好？'),
    idea(
      [7, 30 * HOUR, 1, [2, 104]],
      '国画',
      '江南春早',
      '这幅小品画的是老家的河埠头，两只燕子是后来添的，添完整幅画就活了。',
    ),
    idea(
      [8, 3 * DAY, 102, [1, 101, 106]],
      '国画',
      '万壑松风的松针怎么画',
      '松针用中锋，由内向外撇出，攒针成簇；簇与簇之间留出空隙，松树才透气。',
    ),
    question([9, 4 * DAY, 107, [103]], '国画', '工笔花鸟打底稿用什么纸过稿比较好？'),
    idea(
      [10, 6 * DAY, 105, [1]],
      '国画',
      '荷塘清趣',
      '夏天在荷塘边写生，回来整理成这幅。荷叶用大笔泼墨，荷花用淡墨勾线。',
    ),
    // 油画
    idea([11, 20, 102, [1, 2, 101]], '油画', '黄昏的麦田', '厚涂的时候别怕颜色脏，先把大色块铺满，最后再用刮刀提亮。'),
    question([12, 2 * HOUR, 1, [102]], '油画', '油画布买现成的还是自己绷？自己刷底料有什么讲究？'),
    idea(
      [13, 7 * HOUR, 106, [104, 105]],
      '油画',
      '湖边写生',
      '外光写生最要紧的是速度，光线半小时就变了，先定明暗关系，细节回去再收。',
    ),
    question([14, 27 * HOUR, 104, []], '油画', '松节油味道太大，家里画画有什么替代的调色油？'),
    idea([15, 2 * DAY, 107, [1, 2]], '油画', '夜色', '这幅用了很多群青和熟褐，暗部不能一味加黑，要冷暖交替。'),
    question([16, 5 * DAY, 105, [106]], '油画', '油画多久能上光油？有人说半年，有人说一年？'),
    idea(
      [17, 7 * DAY, 103, []],
      '油画',
      '静物：陶罐与柠檬',
      '练了一个月静物，终于画出了陶罐的质感，反光处的颜色是关键。',
    ),
    question([18, 9 * DAY, 2, [1]], '油画', '油画入门第一套颜料怎么选，国产的够用吗？'),
    // 素描
    question([19, 50, 106, [1]], '素描', '画石膏像时明暗交界线总是画得太硬，怎么处理？'),
    idea(
      [20, 4 * HOUR, 107, [2, 103]],
      '素描',
      '石膏几何体练习',
      '每天一小时，坚持了三个月。排线从乱到整齐，真的只有多画。',
    ),
    question([21, 10 * HOUR, 2, []], '素描', '素描铅笔2B到8B，初学者需要全套吗？'),
    idea(
      [22, 28 * HOUR, 105, [1, 101]],
      '素描',
      '老街速写',
      '周末去老街画了一下午，用炭笔比铅笔放得开，线条也更有力量。',
    ),
    question([23, 3 * DAY, 101, [104]], '素描', '人物头像的比例总是画不准，有没有好的定位方法？'),
    idea([24, 5 * DAY, 104, []], '素描', '静物组合', '画布褶皱的时候，先找大的转折面，小褶皱最后轻轻带过。'),
    question([25, 8 * DAY, 103, [2]], '素描', '素描纸用铅画纸还是素描专用纸，差别大吗？'),
    // 水彩画
    idea(
      [26, 8, 2, [1, 104, 106]],
      '水彩画',
      '雨后的花园',
      '湿画法一气呵成，颜色在纸上自己晕开的样子，是水彩最迷人的地方。',
    ),
    question([27, 3 * HOUR, 104, [1]], '水彩画', '水彩纸起皱怎么办，需要提前裱纸吗？'),
    idea([28, 11 * HOUR, 101, [2]], '水彩画', '紫藤与小院', '紫色容易画闷，我在暗部加了一点点黄绿，反而透了。'),
    question([29, 29 * HOUR, 106, []], '水彩画', '固体水彩和管装水彩，外出写生选哪种？'),
    idea([30, 4 * DAY, 107, [1, 102]], '水彩画', '海边的早晨', '天空用了三遍湿画，海面留白，几笔干画法带出浪花。'),
    question([31, 6 * DAY, 1, [107]], '水彩画', '留白液会不会伤纸？揭掉的时候总把纸带起毛？'),
    idea([32, 10 * DAY, 105, []], '水彩画', '秋叶', '落叶的颜色最丰富，一片叶子里能找到红、黄、赭石，甚至一点蓝。'),
    // 书法
    question([33, 15, 103, [1, 2]], '书法', '楷书入门，颜体和欧体选哪个更适合成年人？'),
    idea(
      [34, 90, 101, [1, 2, 102, 104, 105, 106]],
      '书法',
      '临《兰亭序》百遍',
      '一百遍下来，最大的体会是：王羲之的每个“之”字都不一样，书法贵在变化。',
    ),
    question([35, 6 * HOUR, 2, []], '书法', '写毛笔字手总抖，是执笔姿势的问题吗？'),
    idea([36, 12 * HOUR, 106, [103]], '书法', '宁静致远', '给朋友写的斗方，用的是半生熟的宣纸，墨色层次刚好。'),
    question([37, 31 * HOUR, 107, [101]], '书法', '毛笔开笔要全开还是开三分之二？'),
    idea([38, 3 * DAY, 104, [1, 107]], '书法', '上善若水', '隶书写了半年，蚕头燕尾终于不那么刻意了。'),
    question([39, 5 * DAY, 105, []], '书法', '练字用毛边纸还是元书纸，哪种更吸墨？'),
    idea([40, 7 * DAY, 102, [2]], '书法', '年前写福', '每年腊月都要写几十个福字送亲友，今年的这个自己最满意。'),
    question([41, 12 * DAY, 1, [103, 106]], '书法', '行书学赵孟頫还是米芾？想写得流畅一点？'),
    // answers
    answer(
      [42, 25, 101, [2, 104]],
      2,
      '先学构图里的“开合”，再练皴法。构图是骨架，皴法是血肉，骨架不立，皴得再好也散。',
    ),
    answer([43, 18, 104, [2]], 2, '我的经验是两样一起学：每天临一小段古画，皴法和构图都在里面了。'),
    answer(
      [44, 4 * HOUR, 103, [105]],
      4,
      '生宣吸水快，水墨会洇开，适合写意；熟宣不洇，适合工笔。写意想要墨韵，必须用生宣。',
    ),
    answer([45, 90, 102, [1]], 12, '初学建议买现成的，自己绷框要会用绷布钳，底料刷三遍，每遍打磨，挺费功夫。'),
    answer([46, 40, 1, [106]], 19, '交界线要虚一点，用纸笔揉一下，再用橡皮轻提反光，体积就出来了。'),
    answer([47, 2 * HOUR, 105, [104]], 27, '300克以上的纸可以不裱，薄纸最好裱一下，或者用水胶带四边封住。'),
    answer([48, 10, 101, [1, 103]], 33, '成年人手稳，欧体法度严谨，练好了受益终身；颜体厚重，适合喜欢大字的朋友。'),
    answer([49, 5, 2, []], 33, '我先学的颜体，后来转欧体，觉得颜体打底笔力更足。'),
    answer([50, 4 * DAY, 104, [1]], 41, '先学赵孟頫打基础，赵字平和易入；米芾跳宕，等笔性熟了再学。'),
  ]
}

/**
 * Ids continue in `seedMediaComments` from 11, so a comment added here needs a number outside 11
 * to 13.
 */
function seedComments(): StoredComment[] {
  const comment = (
    id: number,
    forumId: number,
    parentId: number | null,
    type: 0 | 1 | null,
    createUid: number,
    targetUid: number,
    minutes: number,
    content: string,
  ): StoredComment => ({
    id,
    forumId,
    parentId,
    type,
    content,
    createUid,
    targetUid,
    createTime: ago(minutes),
  })
  return [
    comment(1, 1, null, null, 2, 2, 10, '远山的淡墨罩染，学到了！'),
    comment(2, 1, 1, 0, 101, 2, 8, '多罩几遍，耐心最重要。'),
    comment(3, 1, 2, 1, 2, 101, 6, '谢谢老师，今晚就试试。'),
    comment(4, 1, null, null, 104, 104, 5, '秋山的色调很雅。'),
    comment(5, 34, null, null, 1, 1, 60, '一百遍，佩服这份恒心。'),
    comment(6, 34, 5, 0, 101, 1, 50, '写着写着就上瘾了，哈哈。'),
    comment(7, 26, null, null, 104, 104, 6, '颜色晕开的边缘太漂亮了。'),
    comment(8, 42, null, null, 2, 101, 20, '“骨架和血肉”这个比喻太形象了。'),
    comment(9, 48, null, null, 1, 101, 8, '说得很中肯，准备从欧体开始。'),
    comment(10, 11, null, null, 106, 106, 15, '刮刀提亮那一下很妙。'),
  ]
}

/**
 * Both invitations go to member 1, whose record is seeded with an `invitedAnswerCount` of 2.
 */
function seedInvitations(): Invitation[] {
  return [
    { id: 1, questionId: 6, invitedUid: 1, inviterUid: 103, read: false, createTime: ago(25 * HOUR) },
    { id: 2, questionId: 23, invitedUid: 1, inviterUid: 101, read: true, createTime: ago(3 * DAY) },
  ]
}

/**
 * The seeds run while the module loads, so the constants and builders they use must be defined
 * above this point. New ids start at 1000, well above the highest seeded post (61), comment (13)
 * and invitation (2).
 */
export const forum = {
  posts: [...seedPosts(), ...seedMediaPosts()],
  comments: [...seedComments(), ...seedMediaComments()],
  invitations: seedInvitations(),
  nextPostId: 1000,
  nextCommentId: 1000,
  nextInvitationId: 1000,
}

/**
 * Replaces the arrays inside the same `forum` object, so importers of `forum` see the new data,
 * while a reference kept to an old array goes stale.
 */
export function resetForum(): void {
  forum.posts = [...seedPosts(), ...seedMediaPosts()]
  forum.comments = [...seedComments(), ...seedMediaComments()]
  forum.invitations = seedInvitations()
  // Numbering can restart because everything created since the last seed has just been dropped.
  forum.nextPostId = 1000
  forum.nextCommentId = 1000
  forum.nextInvitationId = 1000
}
