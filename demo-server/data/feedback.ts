// The remarks members send from the feedback page.
export const FEEDBACK_TYPES = ['程序BUG', '功能建议', '内容意见', '网络问题', '网络报障', '其他问题']

export interface Feedback {
  uid: number
  type: string
  content: string
}

export const feedback: Feedback[] = []

export function resetFeedback(): void {
  feedback.splice(0)
}
