// Every host, id and outside address of the app, read at build time from the `VITE_*` environment
// (the demo defaults live in `.env`).
const env = import.meta.env

function setting(name: string): string {
  return String(env[name] ?? '').replace(/\/+$/, '')
}

export const settings = {
  /** Scheme and host of the API server, without a path. */
  apiHost: setting('VITE_API_HOST'),
  /** Upload server of the forum's idea form. */
  forumUploadUrl: setting('VITE_FORUM_UPLOAD_URL'),
  /** Upload server of the painting refund and review forms. */
  orderUploadUrl: setting('VITE_ORDER_UPLOAD_URL'),
  /** Application id of the cloud messaging service; empty selects the demo stand-in. */
  imAppId: setting('VITE_IM_APP_ID'),
  imStandInUrl: setting('VITE_IM_STANDIN_URL'),
  /** Picture of the gift a live viewer sends, on a file server every chat client can reach. */
  liveGiftPicture: setting('VITE_LIVE_GIFT_PICTURE'),
  customerServiceUrl: setting('VITE_CUSTOMER_SERVICE_URL'),
  /** The shop's account token of the customer-service chat. */
  customerServiceSign: setting('VITE_CUSTOMER_SERVICE_SIGN'),
  privacyPolicyUrl: setting('VITE_PRIVACY_POLICY_URL'),
  serviceAgreementUrl: setting('VITE_SERVICE_AGREEMENT_URL'),
  aboutUrl: setting('VITE_ABOUT_URL'),
  shareWechatIcon: setting('VITE_SHARE_WECHAT_ICON'),
  mapTileUrl: setting('VITE_MAP_TILE_URL'),
  /** Time-out in milliseconds of requests, sockets, uploads and downloads. */
  networkTimeout: Number(setting('VITE_NETWORK_TIMEOUT')) || 60000,
}
