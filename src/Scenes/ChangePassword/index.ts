export { ChangePassword, type ChangePasswordProps } from './ChangePassword';
export { ChangePasswordForm, type ChangePasswordFormProps } from './ChangePasswordForm';
export { createPasswordChange, passwordProblem, type PasswordTexts } from './passwordChange';
