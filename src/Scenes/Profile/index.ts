export { Profile } from './Profile';
export { ProfileSectionLabel } from './ProfileSectionLabel';
export { ValuePickerField, keyOfLabel, type ValuePickerFieldProps } from './ValuePickerField';
export { profileQuery, type ProfileUser } from './documents';
