export { VideoModal, type VideoModalProps, type VideoButtonProps } from './VideoModal';
export { LectureVideoPlayer, type LectureVideoPlayerProps } from './LectureVideoPlayer';
export type { VideoPercentages } from '../../core/api/records';
