export type { StampCardModalProps } from './StampCardModal';
export { isStampMarkedSeen } from './documents';
export { stampImages } from './stampImages';
export { stampsToComplete } from './stampCount';
export type { HomeStamp, HomeStampCard } from './types';
