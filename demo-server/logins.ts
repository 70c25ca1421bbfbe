// What the start prints for people to try the demo with: its members and the pickup code.
import { DEMO_MEMBER, DEMO_MERCHANT } from './data/members'
import { pickupCode } from './data/orders'

export const demoLoginLines = (): string[] => [
  `Demo member: phone ${DEMO_MEMBER.phone}, password ${DEMO_MEMBER.password}`,
  `Demo merchant: phone ${DEMO_MERCHANT.phone}, password ${DEMO_MERCHANT.password}`,
  `Write-off code of the demo member's pickup order: ${pickupCode()}`,
]
