// Loaded with the first preview: the picture viewer is not part of the first route.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export { showImagePreview }
