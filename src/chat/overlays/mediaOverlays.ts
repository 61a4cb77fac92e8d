// The overlays drawn with the gesture, animation and capture libraries, as one chunk. Code that two
// chunks loaded on demand share is fetched with the app itself; shipped together, those libraries
// load with the first of these overlays instead (the image viewer, the image send preview with its
// editor, the share card).
export { ImageViewerModal } from './imageViewer/ImageViewerModal';
export { ImageSendPreview } from '@/community/editor/ImageSendPreview';
export { SharePreviewModal } from '@/chat/shareCard/SharePreviewModal';
