// The rows of the pusher page's settings panel: each toggles one pusher setting between two states.

export const SETTING_ROWS = [
  {
    label: '开启摄像头',
    operation: 'iscameraFun',
    field: 'iscamera',
    first: true,
    second: false,
    toFirst: '开启摄像头',
    toSecond: '关闭摄像头',
    otherIcon: '/static/pu/guan.png',
  },
  {
    label: '自动聚焦',
    operation: 'isautofocusFun',
    field: 'isautofocus',
    first: true,
    second: false,
    toFirst: '开启自动聚集',
    toSecond: '关闭自动聚集',
    otherIcon: '/static/pu/guan.png',
  },
  {
    label: '是否高音质',
    operation: 'isaudioqualityFun',
    field: 'isaudioquality',
    first: 'high',
    second: 'low',
    toFirst: '开启高音质(48KHz)',
    toSecond: '开启低音质(16KHz)',
    otherIcon: '/static/pu/stop.png',
  },
  {
    label: '调整焦距',
    operation: 'iszoomFun',
    field: 'iszoom',
    first: true,
    second: false,
    toFirst: '开启调整焦距',
    toSecond: '关闭调整焦距',
    otherIcon: '/static/pu/guan.png',
  },
  {
    label: '开启麦克风',
    operation: 'isenablemicFun',
    field: 'isenablemic',
    first: true,
    second: false,
    toFirst: '开启麦克风',
    toSecond: '关闭麦克风',
    otherIcon: '/static/pu/guan.png',
  },
  {
    label: '音量类型',
    operation: 'isaudiovolumetypeFun',
    field: 'isaudiovolumetype',
    first: 'voicecall',
    second: 'media',
    toFirst: '已开启通话音量',
    toSecond: '已开启媒体音量',
    otherIcon: '/static/pu/stop.png',
  },
] as const

/**
 * A union of the literal row types, which `as const` on the table preserves; without it the names
 * below would widen to `string`.
 */
export type SettingRow = (typeof SETTING_ROWS)[number]
/**
 * `pusherControls` reads and writes its own data under these names, so a new row needs a data
 * field of the same name there.
 */
export type SettingField = SettingRow['field']
/**
 * `changeSetting` calls the method of this name on the component, so a new row needs that method
 * as well.
 */
export type SettingOperation = SettingRow['operation']

/**
 * The assertion holds because `SettingField` is derived from the same rows that are searched. The
 * result is the shared row itself, not a copy.
 */
export const settingRow = (field: SettingField): SettingRow => SETTING_ROWS.find((row) => row.field === field)!
