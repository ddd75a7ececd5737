// The viewer and its style, as one lazily loaded piece (see imagePreview.ts).
import 'vant/es/image-preview/style'
export { showImagePreview } from 'vant/es/image-preview'
