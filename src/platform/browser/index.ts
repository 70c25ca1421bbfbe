import type { Services } from '../services'
import { browserDevice } from './device'
import { browserMedia } from './media'
import { browserNetwork } from './network'
import { walletPayment } from './payment'
import { browserPusher } from './pusher'
import { browserRuntime } from './runtime'
import { browserStorage } from './storage'
import { vantUi } from './ui'

export const browserServices: Services = {
  storage: browserStorage,
  ui: vantUi,
  network: browserNetwork,
  payment: walletPayment,
  runtime: browserRuntime,
  media: browserMedia,
  device: browserDevice,
  pusher: browserPusher,
}
