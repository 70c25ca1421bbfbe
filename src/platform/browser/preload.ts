import type { MediaService } from '../services'

export const preloadPictures: MediaService['preload'] = (urls) => {
  for (const url of urls) {
    const picture = new Image()
    picture.fetchPriority = 'high'
    picture.src = url
    picture.decode().catch(() => undefined)
  }
}
