// The live pages' outside addresses, apart from `settings` so that the first page's script does not
// carry them.
import { setting } from './settings'

export const liveSettings = {
  /** The server of the live rooms' status pictures. */
  statusPictures: setting(import.meta.env.VITE_LIVE_STATUS_PICTURES),
  /** The stream of the sample player page. */
  sampleStream: setting(import.meta.env.VITE_LIVE_SAMPLE_STREAM),
  /** The chat platform's live-player plugin that a room card opens. */
  playerPlugin: setting(import.meta.env.VITE_LIVE_PLAYER_PLUGIN),
}
