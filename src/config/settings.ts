// Every host, id and outside address of the app, read at build time from the `VITE_*` environment
// (the demo defaults live in `.env`).
// Each is named in full, so that the build puts in its value alone rather than the whole environment.
export function setting(value: string | undefined): string {
  return String(value ?? '').replace(/\/+$/, '')
}

export const settings = {
  /** Scheme and host of the API server, without a path. */
  apiHost: setting(import.meta.env.VITE_API_HOST),
  /** Upload server of the forum's idea form. */
  forumUploadUrl: setting(import.meta.env.VITE_FORUM_UPLOAD_URL),
  /** Upload server of the painting refund and review forms. */
  orderUploadUrl: setting(import.meta.env.VITE_ORDER_UPLOAD_URL),
  /** Application id of the cloud messaging service; empty selects the demo stand-in. */
  imAppId: setting(import.meta.env.VITE_IM_APP_ID),
  imStandInUrl: setting(import.meta.env.VITE_IM_STANDIN_URL),
  /** Picture of the gift a live viewer sends, on a file server every chat client can reach. */
  liveGiftPicture: setting(import.meta.env.VITE_LIVE_GIFT_PICTURE),
  customerServiceUrl: setting(import.meta.env.VITE_CUSTOMER_SERVICE_URL),
  /** The shop's account token of the customer-service chat. */
  customerServiceSign: setting(import.meta.env.VITE_CUSTOMER_SERVICE_SIGN),
  privacyPolicyUrl: setting(import.meta.env.VITE_PRIVACY_POLICY_URL),
  serviceAgreementUrl: setting(import.meta.env.VITE_SERVICE_AGREEMENT_URL),
  aboutUrl: setting(import.meta.env.VITE_ABOUT_URL),
  shareWechatIcon: setting(import.meta.env.VITE_SHARE_WECHAT_ICON),
  /** The logo that opens the flash-sale slot bar. */
  seckillLogo: setting(import.meta.env.VITE_SECKILL_LOGO),
  mapTileUrl: setting(import.meta.env.VITE_MAP_TILE_URL),
  /** The payment provider the browser's stand-in wallet pays at. */
  paymentProviderUrl: setting(import.meta.env.VITE_PAYMENT_PROVIDER_URL),
  /** Time-out in milliseconds of requests, sockets, uploads and downloads. */
  networkTimeout: Number(setting(import.meta.env.VITE_NETWORK_TIMEOUT)) || 60000,
}
