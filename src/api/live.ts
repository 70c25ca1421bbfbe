// Live rooms, replays, recording and the gift list.
import request, { segment } from '@/utils/request'
import type { PageResult } from './types'

/** 101 "直播中", 102 "未开始", 103 "已结束", 104 "禁播", 105 paused, 106 "异常", 107 "已过期". */
export type LiveStatus = 101 | 102 | 103 | 104 | 105 | 106 | 107

/**
 * Unlisted fields read as `unknown` through the index signature, so a misspelt name such as
 * `coverImage` compiles; the listed key is `coverImge`.
 */
export interface LiveRoom {
  roomId: number | string
  name: string
  coverImge: string
  liveStatus: LiveStatus
  anchorName: string
  anchorImge: string
  anchorWechat: string
  uid: number
  shareImge?: string
  startTime?: string
  [field: string]: unknown
}

export interface LiveReplay {
  id: number
  videoUrl: string
  videoCover: string
  videoName: string
  duration: number
  createTime: string
}

/** A page of rooms (from 0), of one status or, with none, of every status. */
export const kqWechatLive = (page: number, size: number, liveStatus: LiveStatus | '' = '') =>
  request.get<PageResult<LiveRoom>>('/kqWechatLive', { page, size, liveStatus }, { login: false })

/**
 * Sends the status alone, so page and size are left to the server; `kqWechatLive` is the one to
 * use for paging.
 */
export const kqWechatLiveStatus = (liveStatus: LiveStatus) =>
  request.get<PageResult<LiveRoom>>(`/kqWechatLive?liveStatus=${segment(liveStatus)}`, {}, { login: false })

export const getLiveReplay = (query: { keyword: string; limit: number; page: number; roomId: number | string }) =>
  request.post<LiveReplay[]>('/reply/list', query, { login: false })

/**
 * `limit` comes before `page`, the reverse of `kqWechatLive`. Both are numbers, so swapped
 * arguments compile: (10, 1) asks for ten entries of page 1.
 */
export const getMYLiveReplay = (limit: number, page: number) =>
  request.get<LiveReplay[]>(`/reply/myReplyList?limit=${segment(limit)}&page=${segment(page)}`, {}, { login: true })

/**
 * The id travels in the query and the body is empty. Unencoded, '1&x=2' would name replay 1 for
 * deletion instead of failing to match.
 */
export const getDeleteLiveReplay = (id: number | string) =>
  request.post(`/reply/del?id=${segment(id)}`, {}, { login: true })

/**
 * The answer is typed as a `LiveRoom`, not as the `LiveReplay` that the lists give, so the two are
 * not interchangeable.
 */
export const getLiveReplayDetail = (id: number | string) =>
  request.get<LiveRoom>(`/kqWechatLive/detail?id=${segment(id)}`, {}, { login: true })

export const getLive = (id: number | string) =>
  request.get(`/kqWechatLive/getLiveReplay/${segment(id)}`, {}, { login: false })

export const getStartRecording = (record: { endTime: string; idCard: string; pushUrl: string }) =>
  request.post<string>('/kqWechatLive/startRecording', record, { login: true })

/** Sent as the pusher page goes away, so it must outlive the page's frame. */
export const getStopRecording = (key: string) =>
  request.post(`/kqWechatLive/stopRecording?key=${segment(key)}`, {}, { login: true, keepalive: true })

/**
 * Takes `limit` first, like `getMYLiveReplay`. No answer type is given, so a caller has to
 * establish the shape itself.
 */
export const getGiftArray = (limit: number, page: number) =>
  request.get(`/live/gift/list?limit=${segment(limit)}&page=${segment(page)}`, {}, { login: false })
