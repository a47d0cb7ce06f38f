export { AddCommentModal, type AddCommentModalProps } from './AddCommentModal';
