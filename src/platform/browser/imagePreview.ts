// Vant's image preview with its styles, loaded by the media service on the first preview.
import 'vant/es/image-preview/style'

export { showImagePreview } from 'vant'
