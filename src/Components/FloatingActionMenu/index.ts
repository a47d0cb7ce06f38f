export { FloatingActionMenu, type FloatingActionMenuProps } from './FloatingActionMenu';
export {
  FloatingActionMenuBar,
  type FloatingActionMenuBarProps,
  type GoToFaceProps,
  type LoginFaceProps,
  type ServiceSelectorFaceProps,
} from './FloatingActionMenuBar';
export { chooseFace, goToTarget, type Face, type FaceInput, type GoToTarget } from './face';
export { getUser, type GetUserData } from './documents';
